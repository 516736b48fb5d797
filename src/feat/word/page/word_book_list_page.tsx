/**
 * The word book ("/word/list"): the learner's favourite or looked-up words in collapsible
 * sections by time, first letter or level, the list and the order kept per user. A row plays the
 * word or opens its full detail, after which the list is read again. Its first frame draws what
 * is at hand of the database's rows now (the list built before in this start, or its first page
 * kept beside the database) and the whole list follows once the engine has read it. A list still
 * coming down shows as loading and a failed one as failed with a retry, never as empty; one whose
 * download was cut short shows what came, with the failure and a retry below it.
 */
import { Fragment, type ReactNode } from 'react';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { LoadMoreState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { FrameAnimation } from '#/common/widget/animation/frame_animation';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { OptionItem, showOptionSheet } from '#/common/widget/dialog/common_option_list';
import { AssetPicture, IconTapTarget } from '#/common/widget/icon/icon_tap_target';
import { CENTRED, CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { FloatingHeaderListView } from '#/common/widget/list/floating_header_list_view';
import { LoadStateWidget, NetworkErrorWidget } from '#/common/widget/load_state_views';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { tr } from '#/l10n/tr';
import { LessonKind, Position } from '#/model/action_origin';
import { AppBinding } from '#/toolkit/binding';
import { errorText } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { clock } from '#/utils/clock';
import { Pvlog } from '#/utils/pvlog';
import { type CambridgeWordBrief, WordBookListType } from '../model/cambridge_word_brief';
import { firstRowsOf } from '../util/word_book_first_page';
import {
  buildSections,
  calendarDaysAgo,
  recordedAtOf,
  SORT_TYPES,
  timeSectionOf,
  WordBookListSortTpye,
  type WordBookSection,
} from '../util/word_book_sections';
import { isWebAudio } from '../widget/practice_audio_buttons';
import { type SectionsAtHand, WordBookShelf } from '../word_helper/word_book_shelf';
import { isDownloaded } from '../word_helper/word_sync_date';
import { type BookWords, WordsManager } from '../word_helper/words_manager';
import { WordDetail } from './word_detail_route';

/** Per user, both holding the member's index although the keys say "string". */
export const BOOK_TYPE_KEY = 'word.string.word_book_type';
export const BOOK_SORT_KEY = 'word.string.word_book_sort_type';

const LIST_TYPES = [WordBookListType.favorite, WordBookListType.lookup] as const;
const AUDIO_FRAMES = ['images/ic_word_audio.png', 'images/ic_word_audio_0.png', 'images/ic_word_audio_1.png'];
const BACKGROUND = '#F5F5F5';
const DIVIDER = '#E7E7E9';
const GREY = '#8C8C98';
const ROW = 64;
const TAG = 'WordBookListPage';

/**
 * What the body shows: the list still loading, failed to load, its first page (kept beside the
 * database, while the engine reads the whole list), or the whole list.
 */
type WordBookBody = 'loading' | 'failed' | 'first_page' | 'sections';

function stored<T>(key: string, members: readonly T[]): T {
  const index = AccountSharePreference.getInstance().getInt(key) ?? 0;
  return members[index] ?? (members[0] as T);
}

const listTitle = (type: WordBookListType) =>
  type === WordBookListType.favorite
    ? tr('collected_words', 'Collected words')
    : tr('searched_words', 'Searched words');

export class WordBookListPage extends StatefulWidget {
  createState(): WordBookListState {
    return new WordBookListState();
  }
}

export class WordBookListState extends UserActionMixin(BasePageState<WordBookListPage>) {
  /** The words of the whole list, once read; none while only the first page is shown. */
  words: CambridgeWordBrief[] = [];
  /** The version of the rows `words` were read at. */
  private wordsVersion: string | null = null;
  sections: WordBookSection[] | null = null;
  shown: WordBookBody = 'loading';
  /** The list's download stopped before its last page: what came is shown. */
  cutShort = false;
  offset = 0;
  listType: WordBookListType = WordBookListType.favorite;
  sortType: WordBookListSortTpye = WordBookListSortTpye.recorded_time;
  private readonly players = new Map<string, FrameAnimationController>();
  /** The load whose words are shown: a later load replaces an earlier one still running. */
  private loads = 0;

  override initState(): void {
    super.initState();
    void AudioPlayerChannel.get().init();
    this.sortType = stored(BOOK_SORT_KEY, SORT_TYPES);
    this.listType = stored(BOOK_TYPE_KEY, LIST_TYPES);
    void this.getWords();
    this.userRoute();
  }

  override dispose(): void {
    super.dispose();
    void AudioPlayerChannel.get().release();
  }

  private userRoute(): void {
    this.doUserRoute('word', 'word_book', {
      params: { sort_type: this.sortType, book_type: this.listType },
    });
  }

  private track(action: string, params: Readonly<Record<string, string>> = {}): void {
    void this.doUserAction(action, { params });
  }

  private shelf(): WordBookShelf | null {
    return WordBookShelf.signedIn();
  }

  /** What the shelf holds of the list now, for a list that has come down. */
  private atHand(): SectionsAtHand | null {
    if (!isDownloaded(this.listType)) return null;
    return this.shelf()?.atHand(this.listType, this.sortType, clock.nowMillis()) ?? null;
  }

  /** Shows the first page at hand while nothing else is shown; an empty one proves nothing yet. */
  private showFirstPage(): void {
    const atHand = this.atHand();
    if (!atHand || this.shown !== 'loading' || atHand.sections.length === 0) return;
    this.sections = atHand.sections;
    this.shown = 'first_page';
  }

  /**
   * Reads the list: at once when this start has built it from the rows the database holds now,
   * else from the database once the list has come down (a failed download runs again), drawing
   * its first page meanwhile. A later load keeps what is shown until it has its sections; Retry
   * is such a load, which also downloads again a list cut short.
   */
  async getWords(downloadAgain = false): Promise<void> {
    const load = ++this.loads;
    if (this.shown === 'failed') this.shown = 'loading';
    const atHand = this.atHand();
    if (atHand?.whole && !this.cutShort) {
      // The first frame lays out a screen of rows rather than thousands: the rest follows it.
      if (this.shown === 'loading') {
        this.sections = firstRowsOf(atHand.sections);
        this.shown = 'first_page';
        if (this.mounted) this.setState();
        await AppBinding.instance.scheduler.afterNextPaint();
        if (!this.mounted || load !== this.loads) return;
      }
      this.sections = atHand.sections;
      this.words = atHand.sections.flatMap((section) => section.words);
      this.wordsVersion = this.shelf()?.versionOf(this.listType) ?? null;
      this.shownWhole();
      return;
    }
    this.showFirstPage();
    const shelf = this.shelf();
    if (this.shown === 'loading' && shelf && !shelf.isRead) {
      // The first page lies beside the database: it comes long before the engine.
      void shelf
        .read()
        .then(() => {
          if (!this.mounted || load !== this.loads) return;
          this.showFirstPage();
          this.setState();
        })
        .catch((error: unknown) => Pvlog.e('word', TAG, `no first page: ${errorText(error)}`));
    }
    if (this.mounted) this.setState();
    // Thousands of words take longer than a frame to read and group: the page is shown first.
    await AppBinding.instance.scheduler.afterNextPaint();
    if (!this.mounted || load !== this.loads) return;
    let listed: BookWords | null;
    try {
      listed = await WordsManager.listedWords(this.listType, downloadAgain);
    } catch (error) {
      if (!this.mounted || load !== this.loads) return;
      Pvlog.e('word', TAG, `the ${this.listType} list could not be read: ${errorText(error)}`);
      this.setState(() => (this.shown = 'failed'));
      return;
    }
    if (!this.mounted || load !== this.loads) return;
    this.words = listed?.words ?? [];
    this.wordsVersion = listed?.version ?? null;
    this.cutShort = listed?.cutShort ?? false;
    this.convertWordsToModels();
    this.shownWhole();
  }

  private shownWhole(): void {
    this.track('total_count', { count: String(this.words.length) });
    this.shown = 'sections';
    if (this.mounted) this.setState();
  }

  /** Groups the words read into the sections of the current order, and keeps them on the shelf. */
  private convertWordsToModels(): void {
    const now = clock.nowMillis();
    this.sections = buildSections(this.words, this.sortType, this.sections ?? [], now);
    if (this.wordsVersion !== null)
      this.shelf()?.remember(this.listType, this.sortType, this.wordsVersion, this.sections, now);
    this.setState();
  }

  private toggle(section: WordBookSection): void {
    // The first page holds the first section's rows only: the others open once the list is read.
    if (this.shown !== 'sections') return;
    if (section.collapsed) this.track('click_section', { section: this.sectionLabel(section) });
    section.collapsed = !section.collapsed;
    this.setState();
  }

  /** The section's English label for analytics, whatever the display language. */
  private sectionLabel(section: WordBookSection): string {
    if (this.sortType !== WordBookListSortTpye.recorded_time) return section.title;
    const first = section.words[0];
    const now = clock.nowMillis();
    const at = first ? recordedAtOf(first, Math.floor(now / 1000)) : now / 1000;
    return timeSectionOf(calendarDaysAgo(at, now));
  }

  private playerOf(name: string): FrameAnimationController {
    let player = this.players.get(name);
    if (!player) {
      player = new FrameAnimationController();
      this.players.set(name, player);
    }
    return player;
  }

  private play(word: CambridgeWordBrief): void {
    const url = word.accentMp3Url;
    if (!isWebAudio(url)) return;
    void AudioPlayerChannel.get().play(url);
    this.track('click_play', { word: word.name ?? '' });
    this.playerOf(word.name ?? '').start({ timeOutMillis: 2000 });
  }

  private async openWord(word: CambridgeWordBrief): Promise<void> {
    const name = word.name ?? '';
    this.track('click_word', { word: name });
    await WordDetail.open(this.context, {
      style: 'full',
      word: name,
      source: LessonKind.DICTIONARY_KIND,
      position: Position.DICT_DETAIL,
      fromWordBook: true,
      brief: word,
    });
    if (!this.mounted) return;
    this.userRoute();
    void this.getWords();
    void AudioPlayerChannel.get().init();
  }

  private chooseSort(): void {
    this.track('click_sort');
    const options = [
      new OptionItem(tr('time_order', 'In chronological order'), 0),
      new OptionItem(tr('alphabet_order', 'In alphabetical order'), 1),
      new OptionItem(tr('cefr_level_order', 'Words ordered by difficulty'), 2),
    ];
    void showOptionSheet(
      this.context,
      options,
      options[SORT_TYPES.indexOf(this.sortType)] ?? null,
      (option) => {
        this.sortType = SORT_TYPES[option.id] ?? WordBookListSortTpye.recorded_time;
        void AccountSharePreference.getInstance().setInt(BOOK_SORT_KEY, option.id);
        this.track('click_sort_ensure', { click_sort_type: this.sortType });
        this.userRoute();
        this.offset = 0;
        if (this.shown === 'sections') this.convertWordsToModels();
        else {
          // A first page of the order before: the new order's comes at hand or with the list.
          this.setState(() => (this.shown = 'loading'));
          void this.getWords();
        }
      },
    );
  }

  private chooseType(): void {
    this.track('click_type');
    const options = LIST_TYPES.map((type, index) => new OptionItem(listTitle(type), index));
    void showOptionSheet(
      this.context,
      options,
      options[LIST_TYPES.indexOf(this.listType)] ?? null,
      (option) => {
        this.listType = LIST_TYPES[option.id] ?? WordBookListType.favorite;
        void AccountSharePreference.getInstance().setInt(BOOK_TYPE_KEY, option.id);
        this.track('click_type_ensure', { click_book_type: this.listType });
        this.userRoute();
        this.offset = 0;
        void this.getWords();
      },
    );
  }

  private header(section: WordBookSection): ReactNode {
    return (
      <button
        type="button"
        data-word-section={section.title}
        data-collapsed={section.collapsed ? 'true' : 'false'}
        onClick={() => this.toggle(section)}
        style={{ all: 'unset', display: 'block', width: '100%', background: '#FFFFFF', cursor: 'pointer' }}
      >
        <span style={{ height: ROW, padding: '0 24px', ...MIDDLE_ROW, gap: 8 }}>
          <span style={{ ...PvTextStyle.titleSmall({ color: GREY }), flex: 1 }}>{section.title}</span>
          <span style={{ color: GREY }}>{section.count}</span>
          <AssetPicture
            asset={section.collapsed ? 'images/word_expand_down.png' : 'images/word_expand_up.png'}
            width={28}
          />
        </span>
        {section.collapsed ? (
          <span style={{ display: 'block', height: 8, background: BACKGROUND }} />
        ) : (
          <span style={{ display: 'block', height: 1, margin: '0 24px', background: DIVIDER }} />
        )}
      </button>
    );
  }

  private row(word: CambridgeWordBrief, last: boolean): ReactNode {
    const name = word.name ?? '';
    const audio = isWebAudio(word.accentMp3Url);
    return (
      <div data-word-row={name} style={{ background: '#FFFFFF' }}>
        <div style={{ height: ROW, padding: '0 24px', ...MIDDLE_ROW }}>
          <IconTapTarget
            label={`${tr('play', 'Play')} ${name}`}
            size={28}
            data-word-row-audio={audio ? 'audio' : 'none'}
            onTap={audio ? () => this.play(word) : undefined}
          >
            {audio ? (
              <FrameAnimation
                controller={this.playerOf(name)}
                frames={AUDIO_FRAMES.map((frame) => <AssetPicture key={frame} asset={frame} width={20} />)}
              />
            ) : (
              <AssetPicture asset="images/word_disable_pronounce_icon.png" width={20} />
            )}
          </IconTapTarget>
          <button
            type="button"
            data-word-open={name}
            onClick={() => void this.openWord(word)}
            style={{
              all: 'unset',
              flex: 1,
              marginLeft: 8,
              height: ROW,
              ...MIDDLE_ROW,
              cursor: 'pointer',
            }}
          >
            <span style={{ ...PvTextStyle.titleRegular({ color: '#1F1F21' }), flex: 1 }}>{name}</span>
            <AssetPicture asset="images/word_right_beryl.png" width={28} />
          </button>
        </div>
        {last ? (
          <div style={{ height: 8, background: BACKGROUND }} />
        ) : (
          <div style={{ height: 1, margin: '0 24px 0 54px', background: DIVIDER }} />
        )}
      </div>
    );
  }

  /** The headers and rows of `sections` that fill the screen from the top, and no more. */
  private firstScreen(sections: readonly WordBookSection[]): ReactNode[] {
    const height = this.context.mediaQuery.size.height || Number.POSITIVE_INFINITY;
    const drawn: ReactNode[] = [];
    let filled = 0;
    for (const section of sections) {
      if (filled >= height) break;
      drawn.push(<Fragment key={section.key}>{this.header(section)}</Fragment>);
      filled += section.collapsed ? ROW + 8 : ROW + 1;
      if (section.collapsed) continue;
      for (const [row, word] of section.words.entries()) {
        if (filled >= height) break;
        const last = row === section.count - 1;
        drawn.push(<Fragment key={`${section.key}/${row}`}>{this.row(word, last)}</Fragment>);
        filled += last ? ROW + 8 : ROW + 1;
      }
    }
    return drawn;
  }

  private body(): ReactNode {
    if (this.shown === 'loading') {
      return (
        <div data-word-book="loading" style={{ flex: 1, ...CENTRED }}>
          <ActivityIndicator radius={14} />
        </div>
      );
    }
    if (this.shown === 'failed') {
      return (
        <div data-word-book="failed" style={{ flex: 1, ...CENTRED, paddingBottom: 100 }}>
          <NetworkErrorWidget onRetry={() => void this.getWords()} />
        </div>
      );
    }
    const sections = this.sections ?? [];
    if (sections.length === 0) {
      return (
        <div
          data-word-book="empty"
          style={{
            flex: 1,
            ...CENTRED_COLUMN,
            paddingBottom: 100,
          }}
        >
          <TintedPicture
            asset="images/ic_no_request.png"
            paint="#EBEBEB"
            style={{ width: 100, height: 100 }}
          />
          <div style={{ margin: '17px 40px 0', textAlign: 'center', color: '#1F1F21' }}>
            {this.listType === WordBookListType.favorite
              ? tr(
                  'no_word_yet',
                  'You have no word collected yet. You can click any words during the study and collect them. Collected words would show up in here.',
                )
              : tr(
                  'no_word_search',
                  'You have no searching history. You can click any words to see the definition during the study. Searched words would show up in here.',
                )}
          </div>
        </div>
      );
    }
    if (this.shown === 'first_page') {
      // A screen of rows, drawn as they stand, without the long list's measuring.
      return (
        <div
          data-word-book="first_page"
          style={{ ...COLUMN_REST, overflow: 'hidden', background: BACKGROUND }}
        >
          {this.firstScreen(sections)}
        </div>
      );
    }
    return (
      <div data-word-book="sections" style={{ ...COLUMN_REST, ...COLUMN }}>
        <div style={COLUMN_REST}>
          <FloatingHeaderListView
            numberOfSections={sections.length}
            rowCountAtSection={(index) => {
              const section = sections[index];
              return !section || section.collapsed ? 0 : section.words.length;
            }}
            sectionHeaderBuilder={(_context, index) => {
              const section = sections[index];
              return section ? this.header(section) : null;
            }}
            sectionHeaderHeight={(_context, index) => (sections[index]?.collapsed ? ROW + 8 : ROW + 1)}
            cellBuilder={(_context, index, row) => {
              const section = sections[index];
              const word = section?.words[row];
              return section && word ? this.row(word, row === section.count - 1) : null;
            }}
            cellHeight={(_context, index, row) => {
              const section = sections[index];
              return section && row === section.count - 1 ? ROW + 8 : ROW + 1;
            }}
            backgroundColor={BACKGROUND}
            initialOffset={this.offset}
            onScroll={(offset) => (this.offset = offset)}
          />
        </div>
        {this.cutShort && (
          <div data-word-book-cut-short="" style={{ padding: '12px 0 24px', background: BACKGROUND }}>
            <LoadStateWidget state={LoadMoreState.FAILED} onRetry={() => void this.getWords(true)} />
          </div>
        )}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div
        data-word-book-type={this.listType}
        data-word-book-sort={this.sortType}
        style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}
      >
        <PvAppbar
          title={
            <button
              type="button"
              data-word-book-title=""
              onClick={() => this.chooseType()}
              style={{
                all: 'unset',
                // The app bar lets taps through its title's area.
                pointerEvents: 'auto',
                ...MIDDLE_ROW,
                gap: 4,
                color: '#1E1E1E',
                fontSize: 16,
                fontWeight: 700,
                cursor: 'pointer',
              }}
            >
              {listTitle(this.listType)}
              <AssetPicture asset="images/word_title_down.png" width={16} />
            </button>
          }
          actions={[
            <IconTapTarget
              key="sort"
              label={tr('sort', 'Sort')}
              data-word-book-sort-button=""
              onTap={() => this.chooseSort()}
            >
              <AssetPicture asset="images/word_sort_icon.png" width={24} />
            </IconTapTarget>,
          ]}
        />
        {this.body()}
      </div>
    );
  }
}
