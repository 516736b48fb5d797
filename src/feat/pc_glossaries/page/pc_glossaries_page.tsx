/**
 * The key words of one unit of the premium course ("pc_glossaries"), as a list or as cards: each
 * word's class, definition, transcription and audio, the cards' examples with their audio, and a
 * heart that keeps the word in the word book. A word opens its full detail.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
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
import { Pvlog } from '#/utils/pvlog';
import { PCGlossaryApi } from '../api/pc_glossary_api';
import type { PCWordModel } from '../model/pc_glossary_models';
import { GlossaryPlayer } from './glossary_player';
import { GlossaryStay } from './glossary_stay';
import { type GlossaryWordLook, glossaryCard, glossaryHeader, glossaryList } from './glossary_views';
import { GLOSSARIES_PAGE_ROUTE, type PcGlossariesInput } from './pc_glossaries_route';

const TAG = '_PCGlossariesState';
/** Per user: the style last chosen; only true means cards. */
export const CARD_STYLE_KEY = 'pc.bool.card_style';
/** Per user: the guide tip was shown once. */
export const FIRST_SHOW_KEY = 'pc.bool.first_show';
/** Per user and unit: the last card shown. */
export const cardIndexKey = (levelId: string, unitId: string) => `pc.int.card_index_${levelId}_${unitId}`;

/** The card to open on: the stored one when it lies within the list, else the first. */
export function firstCard(stored: number | null, count: number): number {
  // With 4 words a stored 3 is kept, while 4, -1 and null give 0. In an empty list no index fits,
  // so the result is 0 there too.
  return stored !== null && stored >= 0 && stored < count ? stored : 0;
}

/** The word's row in the word book, matched by its exact name; a new unfavourited brief without one. */
export function briefFor(word: PCWordModel, favorites: readonly CambridgeWordBrief[]): CambridgeWordBrief {
  // Case counts: "Apple" in the word book does not match "apple".
  const found = favorites.find((brief) => brief.name === word.word);
  if (found) {
    // Changes the favourite object itself, so the brief that a later toggle hands to the word book
    // carries this page's lesson kind, whatever it held before.
    found.lessonKind = LessonKind.PC_GLOSSARY;
    return found;
  }
  // Nothing is stored here; the brief gives the heart a state to read and the toggle something to
  // hand over.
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

/**
 * `loadData` fills the words and, for cards, makes the controller; `matchFavorite` then gives each
 * word its brief, and does so again after a toggle and when the word book's count changes. All
 * audio goes through the one player, which is stopped when the card or the style changes, a word
 * is opened or the app leaves the resumed state.
 */
export class PCGlossariesState extends UserActionMixin(BasePageState<PCGlossariesPage>) {
  words: PCWordModel[] = [];
  loadFailed = false;
  cardStyle = false;
  guideShown = false;
  /**
   * True for 2 seconds after an end-of-cards toast. `build` does not read it, so it changes
   * without `setState`.
   */
  private indexTipShown = false;
  /**
   * Null until cards are first needed. It is kept while the list is shown, then disposed and
   * replaced at the next switch to cards.
   */
  pageController: PageController | null = null;
  private readonly stay = new GlossaryStay();
  /**
   * Has to be declared before `player`, whose initialiser reads it.
   */
  private readonly timers = new MountedTimers(() => this.mounted);
  private readonly player = new GlossaryPlayer({
    mounted: () => this.mounted,
    setState: (change) => this.setState(change),
    timers: this.timers,
  });
  /**
   * Stays null until the words manager has arrived with a favourites count to listen to.
   */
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
    this.doUserRoute(GLOSSARIES_PAGE_ROUTE.category, GLOSSARIES_PAGE_ROUTE.pageName);
    // Runs after `initState` has returned, since `loadData` calls `setState` and shows the loading
    // at once.
    this.timers.later(0, () => void this.loadData());
    this.stay.pageShown();
    this.listenWhileMounted(AppBinding.instance.lifecycle, this.onLifecycle);
    void WordsManager.get().then((manager) => {
      const count = manager.favoriteWordsManager?.favoriteCount;
      // The page may have gone during the wait. A listener added then would stay for good, as
      // `dispose` has already run.
      if (!count || !this.mounted) return;
      // Kept in a constant because removing needs the same function object that was added.
      const listener = () => void this.matchFavorite();
      count.addListener(listener);
      this.unlistenCount = () => count.removeListener(listener);
    });
  }

  /**
   * The seconds on the page are sent from here, whichever way the page is left.
   */
  override dispose(): void {
    this.unlistenCount?.();
    this.timers.dispose();
    this.player.dispose();
    this.pageController?.dispose();
    this.trackSeconds();
    super.dispose();
  }

  private track(action: string, params: Readonly<Record<string, string>> = {}): void {
    void this.doUserAction(action, { params });
  }

  private trackSeconds(): void {
    this.track('duration_sec', { sec: String(this.stay.pageSeconds) });
  }

  /**
   * Resuming restarts the page's seconds, so the time away is not part of the next figure sent.
   */
  private lifecycleChanged(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) {
      this.stay.pageShown();
      return;
    }
    this.player.stop();
    this.trackSeconds();
  }

  /**
   * Serves the first load and the retry; clearing the failure first takes the error view away
   * while a retry runs. Words, style and controller are all set before the `setState` that shows
   * them, so the first build with cards finds its controller ready.
   */
  async loadData(): Promise<void> {
    this.setState(() => (this.loadFailed = false));
    // Taken before the wait, so that `finally` hides the loading on the context it was shown on,
    // even if the page has gone meanwhile.
    const context = this.context;
    PvLoading.show(context);
    try {
      const words = await PCGlossaryApi.getList(this.levelId, this.unitId);
      if (!this.mounted) return;
      // The style's stay starts only now that the words are there, so loading time does not count
      // towards the 30 seconds.
      this.stay.styleShown();
      this.words = words;
      this.cardStyle = AccountSharePreference.getInstance().getBool(CARD_STYLE_KEY) === true;
      // Has to follow the assignment of `words`: the stored card is checked against their number,
      // and an empty list would turn any stored card into 0.
      if (this.cardStyle) this.initCardPageController();
      this.showGuideTipPopView();
      this.setState();
      await this.matchFavorite();
      this.player.keep(words.map((word) => word.pronunciationUrl));
    } catch (error) {
      Pvlog.e('_PCGlossariesPageState', 'getList', errorText(error));
      if (this.mounted) this.setState(() => (this.loadFailed = true));
    } finally {
      PvLoading.hide(context);
    }
  }

  private showGuideTipPopView(): void {
    const prefs = AccountSharePreference.getInstance();
    // Only the presence of a value matters: once anything is stored, the tip stays away. It is
    // stored before the tip shows, so a further load does not bring it back.
    if (prefs.getBool(FIRST_SHOW_KEY) !== null) return;
    void prefs.setBool(FIRST_SHOW_KEY, true);
    this.guideShown = true;
    this.timers.later(3000, () => this.setState(() => (this.guideShown = false)));
  }

  /** Each word's brief from the word book's favourites, matched by exact name. */
  async matchFavorite(): Promise<void> {
    // Without a favourites manager the list is empty, and each word gets an unfavourited brief.
    const favorites = (await (await WordsManager.get()).favoriteWordsManager?.dao.queryFavorite()) ?? [];
    if (!this.mounted) return;
    // All words are matched again, not just a tapped one, so a favourite changed elsewhere shows
    // here as well.
    this.setState(() => {
      for (const word of this.words) word.brief = briefFor(word, favorites);
    });
  }

  private async favoriteOrNot(word: PCWordModel): Promise<void> {
    const brief = word.brief;
    // Briefs first arrive with `matchFavorite`, so a tap before that does nothing.
    if (!brief) return;
    const context = this.context;
    PvLoading.show(context);
    try {
      await (await WordsManager.get()).favoriteWordsManager?.favoriteOrNot(brief);
    } catch (error) {
      // A failed toggle is only logged. The matching below still runs, so the heart shows what the
      // word book holds.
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
    // The fraction leaves 80px of the width to the neighbouring cards: a width of 400 gives 1 - 80
    // / 400 = 0.8, a slide of 320. The floor of 160 keeps the fraction at 0.5 or above, also for a
    // width of 0, which would otherwise be divided by.
    this.pageController = new PageController({
      initialPage: firstCard(stored, this.words.length),
      viewportFraction: 1 - 80 / Math.max(this.context.mediaQuery.size.width, 160),
    });
  }

  /** One first- or last-card toast at a time, then none for 2 seconds. */
  private showIndexChangeTip(text: string): void {
    if (this.indexTipShown) return;
    // Set before the toast and cleared by the timer, so repeated swipes past the end within 2
    // seconds give a single toast.
    this.indexTipShown = true;
    PvWidgetToast.toast(text);
    this.timers.later(2000, () => (this.indexTipShown = false));
  }

  /**
   * Stops the audio of the card just left. The index is stored at each change, so
   * `initCardPageController` finds it both on the next opening and after a detour through the
   * list.
   */
  private cardChanged(index: number): void {
    this.player.stop();
    void AccountSharePreference.getInstance().setInt(cardIndexKey(this.levelId, this.unitId), index);
    // The cards' marker names the card in view.
    this.setState();
  }

  /**
   * The type names the style being left, so this has to run before `cardStyle` changes. Asking
   * `styleLeft` also restarts the stay, so it is not a plain query to repeat at will.
   */
  private trackDuration(): void {
    if (this.stay.styleLeft()) this.track('stay_30_sec', { type: this.cardStyle ? '1' : '0' });
  }

  /**
   * The order decides what is reported: leaving the list after 30 seconds sends `stay_30_sec` with
   * "0", the old style, and then `click_change_type` with "1", the new one.
   */
  private changeUIStyle(): void {
    this.trackDuration();
    this.player.stop();
    this.cardStyle = !this.cardStyle;
    void AccountSharePreference.getInstance().setBool(CARD_STYLE_KEY, this.cardStyle);
    // A new controller is made each time, as its first page comes from the stored index.
    if (this.cardStyle) this.initCardPageController();
    this.setState();
    this.track('click_change_type', { type: this.cardStyle ? '1' : '0' });
  }

  private openWord(word: PCWordModel): void {
    this.track('click_word');
    this.player.stop();
    // The detail is opened by `keyWord`, whereas the word book is matched by `word`.
    void WordDetail.open(this.context, { style: 'full', word: word.keyWord, source: LessonKind.PC_GLOSSARY });
  }

  /**
   * Made afresh while building, so that `playingUrl` is the current one; a look kept from an
   * earlier build would mark the wrong speaker.
   */
  private wordLook(): GlossaryWordLook {
    return {
      playingUrl: this.player.playingUrl,
      speaker: this.player.speaker,
      onOpen: (word) => this.openWord(word),
      onFavorite: (word) => void this.favoriteOrNot(word),
      onPlayWord: (url) => {
        // Sent before the player acts, so the tap is counted whatever the player does with the
        // address.
        this.track('play_word');
        this.player.playOrPause(url);
      },
      onPlayExample: (url) => {
        this.track('play_example');
        this.player.playOrPause(url);
      },
    };
  }

  private cardsView(): ReactNode {
    const controller = this.pageController;
    // `loadData` and `changeUIStyle` both make the controller before they rebuild with cards; this
    // covers card style without one.
    if (!controller) return null;
    return (
      <div data-glossary-cards="" data-glossary-card-index={controller.page} style={COLUMN_REST}>
        <PageView
          controller={controller}
          itemCount={this.words.length}
          itemBuilder={(index) => {
            // An index outside the list gives undefined, and then an empty slide instead of an
            // error.
            const word = this.words[index];
            return word ? glossaryCard(word, index, this.words.length, this.wordLook()) : null;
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

  private failed(): ReactNode {
    return (
      <div data-glossary-failed="" style={{ flex: 1, ...CENTRED }}>
        <RefreshStateWidget state={RefreshState.FAILED} onRetry={() => void this.loadData()} />
      </div>
    );
  }

  /**
   * The header is drawn in each state, with a count of 0 until words have arrived. A failed load
   * takes the place of both styles, whichever is chosen.
   */
  build(): ReactNode {
    return (
      <div
        data-glossary-page={this.cardStyle ? 'cards' : 'list'}
        style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}
      >
        <PvAppbar
          titleString={tr('glossary_entrance', 'Key words')}
          backTapped={() => {
            // Reports the stay in the style in use when the learner goes back; the seconds on the
            // page follow separately from `dispose`.
            this.trackDuration();
            this.player.release();
          }}
        />
        {glossaryHeader(this.words.length, this.cardStyle, this.guideShown, () => this.changeUIStyle())}
        {this.loadFailed
          ? this.failed()
          : this.cardStyle
            ? this.cardsView()
            : glossaryList(this.words, this.wordLook())}
      </div>
    );
  }
}
