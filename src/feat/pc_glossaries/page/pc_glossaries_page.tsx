/**
 * The key words of one unit of the premium course ("pc_glossaries"), as a list or as cards: each
 * word's class, definition, transcription and audio, the cards' examples with their audio, and a
 * heart that keeps the word in the word book. A word opens its full detail.
 */
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { PlayState } from '#/common/audio/play_info';
import { Playable } from '#/common/audio/playable';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { FrameAnimation } from '#/common/widget/animation/frame_animation';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { AssetPicture, IconTapTarget } from '#/common/widget/icon/icon_tap_target';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { MountedTimers } from '#/common/widget/mounted_timers';
import { PageController, PageView } from '#/common/widget/page_view';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { CambridgeWordBrief } from '#/feat/word/model/cambridge_word_brief';
import { WordDetail } from '#/feat/word/page/word_detail_route';
import { WordsManager } from '#/feat/word/word_helper/words_manager';
import { tr } from '#/l10n/tr';
import { LessonKind } from '#/model/action_origin';
import { ActionType } from '#/model/user_action_event';
import { AppLifecycleState } from '#/toolkit/app_lifecycle';
import { AppBinding } from '#/toolkit/binding';
import { errorText } from '#/toolkit/error_hook';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { clock } from '#/utils/clock';
import { Pvlog } from '#/utils/pvlog';
import { PCGlossaryApi } from '../api/pc_glossary_api';
import { type PCWordModel, posString } from '../model/pc_glossary_models';
import type { PcGlossariesInput } from './pc_glossaries_route';

const TAG = '_PCGlossariesState';
/** Per user: the style last chosen; only true means cards. */
export const CARD_STYLE_KEY = 'pc.bool.card_style';
/** Per user: the guide tip was shown once. */
export const FIRST_SHOW_KEY = 'pc.bool.first_show';
/** Per user and unit: the last card shown. */
export const cardIndexKey = (levelId: string, unitId: string) => `pc.int.card_index_${levelId}_${unitId}`;

/** Local copies of the words' and examples' audio, kept across visits. */
export interface WordAudioCache {
  init(urls: readonly string[]): Promise<void>;
  /** The local path of the audio at `url`. */
  getAudio(url: string): Promise<string>;
  dispose(): Promise<void>;
}

/**
 * Where the page's audio cache comes from: the reports' word audio cache, which this feature
 * cannot import, is handed in as the page loads; until then the audio plays from its address.
 */
export const glossaryAudio: { make: () => WordAudioCache } = {
  make: () => ({
    init: async () => {},
    getAudio: async (url) => url,
    dispose: async () => {},
  }),
};

const STAY_MILLIS = 30_000;
const FAV_SELECT = 'images/ic_word_fav_select.png';
const FAV_UNSELECT = 'images/ic_word_fav_unselect.png';
const AUDIO_FRAMES = ['images/ic_word_audio_0.png', 'images/ic_word_audio_1.png', 'images/ic_word_audio.png'];
const GREY = '#8C8C98';

/** The card to open on: the stored one when it lies within the list, else the first. */
export function firstCard(stored: number | null, count: number): number {
  return stored !== null && stored >= 0 && stored < count ? stored : 0;
}

/** The word's row in the word book, matched by its exact name; a new unfavourited brief without one. */
export function briefFor(word: PCWordModel, favorites: readonly CambridgeWordBrief[]): CambridgeWordBrief {
  const found = favorites.find((brief) => brief.name === word.word);
  if (found) {
    found.lessonKind = LessonKind.PC_GLOSSARY;
    return found;
  }
  return new CambridgeWordBrief({
    name: word.word,
    cefrLevel: word.cefrLevel,
    lessonKind: LessonKind.PC_GLOSSARY,
    actionType: ActionType.UNFAVORITE,
    accentMp3Url: word.pronunciationUrl,
  });
}

export class PCGlossariesPage extends InputPage<PcGlossariesInput> {
  createState(): PCGlossariesState {
    return new PCGlossariesState();
  }
}

export class PCGlossariesState extends UserActionMixin(BasePageState<PCGlossariesPage>) {
  words: PCWordModel[] = [];
  loadFailed = false;
  cardStyle = false;
  guideShown = false;
  private indexTipShown = false;
  playingUrl = '';
  pageController: PageController | null = null;
  private styleStart: number | null = null;
  private pageStart = clock.nowMillis();
  private playable: Playable | null = null;
  private playableUrl = '';
  private readonly speaker = new FrameAnimationController();
  private readonly audioCache = glossaryAudio.make();
  private readonly timers = new MountedTimers(() => this.mounted);
  private unlistenCount: (() => void) | null = null;
  private readonly onLifecycle = () => this.lifecycleChanged(AppBinding.instance.lifecycle.value);

  private get levelId(): string {
    return this.widget.input.levelId;
  }

  private get unitId(): string {
    return this.widget.input.unitId;
  }

  override initState(): void {
    super.initState();
    this.doUserRoute('premium', 'glossaries');
    this.timers.later(0, () => void this.loadData());
    this.pageStart = clock.nowMillis();
    this.listenWhileMounted(AppBinding.instance.lifecycle, this.onLifecycle);
    void WordsManager.get().then((manager) => {
      const count = manager.favoriteWordsManager?.favoriteCount;
      if (!count || !this.mounted) return;
      const listener = () => void this.matchFavorite();
      count.addListener(listener);
      this.unlistenCount = () => count.removeListener(listener);
    });
  }

  override dispose(): void {
    void this.audioCache.dispose();
    this.unlistenCount?.();
    this.timers.dispose();
    this.disposeAudio();
    this.pageController?.dispose();
    this.trackSeconds();
    super.dispose();
  }

  private track(action: string, params: Readonly<Record<string, string>> = {}): void {
    void this.doUserAction(action, { params });
  }

  private trackSeconds(): void {
    this.track('duration_sec', { sec: String(Math.floor((clock.nowMillis() - this.pageStart) / 1000)) });
  }

  private lifecycleChanged(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) {
      this.pageStart = clock.nowMillis();
      return;
    }
    this.stopAudio();
    this.trackSeconds();
  }

  async loadData(): Promise<void> {
    this.setState(() => (this.loadFailed = false));
    const context = this.context;
    PvLoading.show(context);
    try {
      const words = await PCGlossaryApi.getList(this.levelId, this.unitId);
      if (!this.mounted) return;
      this.styleStart = clock.nowMillis();
      this.words = words;
      this.cardStyle = AccountSharePreference.getInstance().getBool(CARD_STYLE_KEY) === true;
      if (this.cardStyle) this.initCardPageController();
      this.showGuideTip();
      this.setState();
      await this.matchFavorite();
      void this.audioCache.init(words.map((word) => word.pronunciationUrl));
    } catch (error) {
      Pvlog.e('_PCGlossariesPageState', 'getList', errorText(error));
      if (this.mounted) this.setState(() => (this.loadFailed = true));
    } finally {
      PvLoading.hide(context);
    }
  }

  private showGuideTip(): void {
    const prefs = AccountSharePreference.getInstance();
    if (prefs.getBool(FIRST_SHOW_KEY) !== null) return;
    void prefs.setBool(FIRST_SHOW_KEY, true);
    this.guideShown = true;
    this.timers.later(3000, () => this.setState(() => (this.guideShown = false)));
  }

  /** Each word's brief from the word book's favourites, matched by exact name. */
  async matchFavorite(): Promise<void> {
    const favorites = (await (await WordsManager.get()).favoriteWordsManager?.dao.queryFavorite()) ?? [];
    if (!this.mounted) return;
    this.setState(() => {
      for (const word of this.words) word.brief = briefFor(word, favorites);
    });
  }

  private async favoriteOrNot(word: PCWordModel): Promise<void> {
    const brief = word.brief;
    if (!brief) return;
    const context = this.context;
    PvLoading.show(context);
    try {
      await (await WordsManager.get()).favoriteWordsManager?.favoriteOrNot(brief);
    } catch (error) {
      Pvlog.e('pc', TAG, `favoriteOrNot: ${errorText(error)}`);
    } finally {
      PvLoading.hide(context);
    }
    // The heart follows the toggle itself, also when the count stays (a row kept unfavourited).
    await this.matchFavorite();
  }

  private initCardPageController(): void {
    this.pageController?.dispose();
    const stored = AccountSharePreference.getInstance().getInt(cardIndexKey(this.levelId, this.unitId));
    this.pageController = new PageController({
      initialPage: firstCard(stored, this.words.length),
      viewportFraction: 1 - 80 / Math.max(this.context.mediaQuery.size.width, 160),
    });
  }

  /** One first- or last-card toast at a time, then none for 2 seconds. */
  private showIndexChangeTip(text: string): void {
    if (this.indexTipShown) return;
    this.indexTipShown = true;
    PvWidgetToast.toast(text);
    this.timers.later(2000, () => (this.indexTipShown = false));
  }

  private cardChanged(index: number): void {
    this.stopAudio();
    void AccountSharePreference.getInstance().setInt(cardIndexKey(this.levelId, this.unitId), index);
    // The cards' marker names the card in view.
    this.setState();
  }

  private trackDuration(): void {
    if (this.styleStart !== null && clock.nowMillis() - this.styleStart >= STAY_MILLIS)
      this.track('stay_30_sec', { type: this.cardStyle ? '1' : '0' });
    if (this.styleStart !== null) this.styleStart = clock.nowMillis();
  }

  private changeUIStyle(): void {
    this.trackDuration();
    this.stopAudio();
    this.cardStyle = !this.cardStyle;
    void AccountSharePreference.getInstance().setBool(CARD_STYLE_KEY, this.cardStyle);
    if (this.cardStyle) this.initCardPageController();
    this.setState();
    this.track('click_change_type', { type: this.cardStyle ? '1' : '0' });
  }

  private playOrPause(url: string): void {
    if (url === '') return;
    this.speaker.stop();
    if (url === this.playingUrl) {
      this.stopAudio();
      return;
    }
    this.stopAudio();
    this.setState(() => (this.playingUrl = url));
    void this.audioCache.getAudio(url).then(
      (path) => {
        if (this.mounted && this.playingUrl === url) this.playAudio(path, url);
      },
      (error: unknown) => {
        Pvlog.e('pc', TAG, `audio: ${errorText(error)}`);
        if (this.mounted && this.playingUrl === url) this.setState(() => (this.playingUrl = ''));
      },
    );
  }

  private playAudio(path: string, url: string): void {
    const playable = new Playable(path);
    this.playable = playable;
    this.playableUrl = url;
    playable.addListener(this.playerListener);
    void playable.play();
  }

  private readonly playerListener = () => {
    const playable = this.playable;
    if (!playable || !this.mounted) return;
    const state = playable.value.state;
    if (state === PlayState.IDLE || state === PlayState.PLAYING) {
      this.setState(() => (this.playingUrl = this.playableUrl));
      this.timers.later(200, () => this.speaker.start());
    } else if (this.playingUrl !== '') {
      this.setState(() => (this.playingUrl = ''));
      this.timers.later(200, () => this.speaker.stop());
    }
  };

  private stopAudio(): void {
    if (this.playingUrl !== '' && this.mounted) this.setState(() => (this.playingUrl = ''));
    this.disposeAudio();
  }

  private disposeAudio(): void {
    const playable = this.playable;
    if (!playable) return;
    playable.removeListener(this.playerListener);
    playable.stop();
    playable.dispose();
    this.playable = null;
  }

  private openWord(word: PCWordModel): void {
    this.track('click_word');
    this.stopAudio();
    void WordDetail.open(this.context, { style: 'full', word: word.keyWord, source: LessonKind.PC_GLOSSARY });
  }

  private heart(word: PCWordModel): ReactNode {
    const selected = word.brief?.actionType === ActionType.FAVORITE;
    return (
      <IconTapTarget
        label={tr('collect', 'Favorite')}
        data-glossary-fav={selected ? 'selected' : 'unselected'}
        onTap={() => void this.favoriteOrNot(word)}
      >
        <AssetPicture asset={selected ? FAV_SELECT : FAV_UNSELECT} width={24} />
      </IconTapTarget>
    );
  }

  private speakerOf(word: PCWordModel, onCard: boolean): ReactNode {
    const url = word.pronunciationUrl;
    const playing = url !== '' && this.playingUrl === url;
    const icon = playing ? (
      <FrameAnimation
        controller={this.speaker}
        frames={AUDIO_FRAMES.map((frame) => <AssetPicture key={frame} asset={frame} width={24} />)}
      />
    ) : (
      <AssetPicture asset="images/ic_word_audio.png" width={24} />
    );
    return (
      <button
        type="button"
        aria-label={tr('play', 'Play')}
        data-glossary-speaker={playing ? 'playing' : 'still'}
        onClick={() => {
          if (url === '') return;
          this.track('play_word');
          this.playOrPause(url);
        }}
        style={{
          all: 'unset',
          cursor: 'pointer',
          ...CENTRED,
          ...(onCard
            ? {
                width: 94,
                ...pill(40),
                background: 'linear-gradient(90deg, #26D07C, #A8EC3B)',
                filter: 'none',
              }
            : { width: 40, height: 40 }),
        }}
      >
        {icon}
      </button>
    );
  }

  private star(word: PCWordModel): ReactNode {
    return word.pcInfo.important ? <span style={{ color: '#FFBA00' }}>* </span> : null;
  }

  /** A row or card opens its word; it holds buttons of its own, so it is a button by role. */
  private opener(word: PCWordModel) {
    return {
      role: 'button',
      tabIndex: 0,
      // The heart, the speaker and the examples inside keep their own taps.
      onClick: (event: MouseEvent) => {
        if (!(event.target as Element).closest('button')) this.openWord(word);
      },
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key === 'Enter') this.openWord(word);
      },
    } as const;
  }

  private listView(): ReactNode {
    return (
      <div data-glossary-list="" style={{ flex: 1, overflowY: 'auto' }}>
        {this.words.map((word) => (
          <div
            key={word.keyWord}
            {...this.opener(word)}
            data-glossary-word={word.keyWord}
            style={{
              ...MIDDLE_ROW,
              padding: '12px 20px',
              borderBottom: '0.5px solid #F1F1F1',
              cursor: 'pointer',
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 18, fontWeight: 600, color: '#1F1F21' }}>
                {this.star(word)}
                {word.word}
              </div>
              <div style={{ color: GREY, marginTop: 4 }}>
                {`${posString(word.pos)} `}
                <span style={{ color: '#1F1F21' }}>{word.definition}</span>
              </div>
            </div>
            {this.heart(word)}
            {this.speakerOf(word, false)}
          </div>
        ))}
      </div>
    );
  }

  private card(word: PCWordModel, index: number): ReactNode {
    return (
      <div
        {...this.opener(word)}
        data-glossary-card={word.keyWord}
        style={{
          margin: '10px 8px',
          height: 'calc(100% - 20px)',
          boxSizing: 'border-box',
          overflowY: 'auto',
          padding: 20,
          borderRadius: 24,
          background: '#FFFFFF',
          boxShadow: '0 4px 16px rgba(0,0,0,0.06)',
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        <div style={{ ...MIDDLE_ROW, justifyContent: 'space-between' }}>
          <span style={{ color: GREY }}>
            {tr('glossary_word_count', '%s / %s', String(index + 1), String(this.words.length))}
          </span>
          {this.heart(word)}
        </div>
        <div style={{ fontSize: 32, fontWeight: 700, margin: '12px 0' }}>
          {this.star(word)}
          {word.word}
        </div>
        <div style={{ color: GREY }}>
          {`${posString(word.pos)} `}
          <span style={{ color: '#1F1F21' }}>{word.definition}</span>
        </div>
        {word.pronunciation !== '' ? (
          <div style={{ margin: '8px 0', color: GREY }}>{`/${word.pronunciation}/`}</div>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
          {this.speakerOf(word, true)}
        </div>
        <div style={{ color: '#929292', textAlign: 'start', marginTop: 16 }}>
          {tr('glossary_examples', 'Examples')}
        </div>
        {word.pcInfo.exampleAudios.map((example, exampleIndex) => {
          const playing = example.url !== '' && this.playingUrl === example.url;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a word's examples never reorder
              key={exampleIndex}
              type="button"
              data-glossary-example={playing ? 'playing' : 'still'}
              onClick={() => {
                this.track('play_example');
                this.playOrPause(example.url);
              }}
              style={{
                all: 'unset',
                ...MIDDLE_ROW,
                gap: 8,
                width: '100%',
                boxSizing: 'border-box',
                marginTop: 8,
                padding: '10px 12px',
                borderRadius: 12,
                background: '#F5F5F5',
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              {example.url !== '' ? (
                <AssetPicture asset={playing ? 'images/icon_pause.png' : 'images/icon_play.png'} width={16} />
              ) : null}
              <span>{example.text}</span>
            </button>
          );
        })}
      </div>
    );
  }

  private cardsView(): ReactNode {
    const controller = this.pageController;
    if (!controller) return null;
    return (
      <div data-glossary-cards="" data-glossary-card-index={controller.page} style={COLUMN_REST}>
        <PageView
          controller={controller}
          itemCount={this.words.length}
          itemBuilder={(index) => {
            const word = this.words[index];
            return word ? this.card(word, index) : null;
          }}
          onPageChanged={(index) => this.cardChanged(index)}
          onSwipePastEnd={(end) =>
            this.showIndexChangeTip(
              end === 'first'
                ? tr('glossary_firstone_tips', 'This is the first one')
                : tr('glossary_lastone_tips', 'This is the last one'),
            )
          }
          style={{ height: '100%' }}
        />
      </div>
    );
  }

  private header(): ReactNode {
    return (
      <div style={{ height: 80, padding: '0 20px', ...MIDDLE_ROW, position: 'relative' }}>
        <div style={{ flex: 1 }}>
          <div data-glossary-total="" style={{ color: '#282828' }}>
            {tr('glossary_words_total', ' %s words in total', String(this.words.length))}
          </div>
          <div
            style={{
              background: 'linear-gradient(90deg, #FFBA00, #F6D427)',
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
            }}
          >
            {tr('glossary_words_essential', '*for essential words')}
          </div>
        </div>
        <IconTapTarget
          label={tr('glossary_new_tips', 'Click here to switch to card mode')}
          size={40}
          data-glossary-style={this.cardStyle ? 'cards' : 'list'}
          onTap={() => this.changeUIStyle()}
        >
          <AssetPicture asset={this.cardStyle ? 'images/icon_card.png' : 'images/icon_list.png'} width={40} />
        </IconTapTarget>
        {this.guideShown ? (
          <div
            data-glossary-guide=""
            style={{
              position: 'absolute',
              right: 12,
              top: 68,
              zIndex: 2,
              padding: '10px 14px',
              borderRadius: 8,
              background: '#FFFFFF',
              boxShadow: '0 0 16px rgba(0,0,0,0.07)',
            }}
          >
            {tr('glossary_new_tips', 'Click here to switch to card mode')}
          </div>
        ) : null}
      </div>
    );
  }

  private failed(): ReactNode {
    return (
      <div data-glossary-failed="" style={{ flex: 1, ...CENTRED }}>
        <RefreshStateWidget state={RefreshState.FAILED} onRetry={() => void this.loadData()} />
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div
        data-glossary-page={this.cardStyle ? 'cards' : 'list'}
        style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}
      >
        <PvAppbar
          titleString={tr('glossary_entrance', 'Key words')}
          backTapped={() => {
            this.trackDuration();
            this.disposeAudio();
          }}
        />
        {this.header()}
        {this.loadFailed ? this.failed() : this.cardStyle ? this.cardsView() : this.listView()}
      </div>
    );
  }
}
