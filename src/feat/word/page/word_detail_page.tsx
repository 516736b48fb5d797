/**
 * A word's dictionary entry ("/word/detail"), as a popup sheet over the page it was opened from
 * or as a full page: the look-up with retry, the history record, the learner's accent, the
 * favourite toggle, the practice of the word and the page's analytics.
 */
import type { ReactNode } from 'react';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { CommonChannel } from '#/channel/impl/common_channel';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { ActionType, LessonKind, Position } from '#/model/user_action_event';
import { NetException } from '#/quex_network/net_exception';
import { ErrorHandler } from '#/services/exception/error_handler';
import { ignoreErrors } from '#/services/exception/future_ext';
import { errorText } from '#/toolkit/error_hook';
import { DateUtil } from '#/user_context/date_util';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { JsonRecordError } from '#/utils/json_schema';
import { Pvlog } from '#/utils/pvlog';
import { WordApi } from '../api/word_api';
import { type CambridgeWord, getAccentMp3Url } from '../model/cambridge_dictionary';
import { CambridgeWordBrief } from '../model/cambridge_word_brief';
import { WordsManager } from '../word_helper/words_manager';
import type { WordDetailInput } from './word_detail_route';
import {
  type Accent,
  PRON_NATION_KEY,
  PRON_UK,
  PRON_US,
  SHOWN_FAVORITE_GUIDE_KEY,
  Style,
  WordTab,
} from './word_detail_state';
import { WordDetailViews } from './word_detail_views';
import { readWordLookup, wordRequestState } from './word_lookup_result';

const TAG = 'WordDetailPage';

/**
 * Turns free text from the route into an enum member by comparing values; text that matches none
 * gives the fallback. NoInfer makes the type come from members alone, so a fallback from another
 * enum is a compile error.
 */
function memberOf<E extends string>(members: Record<string, E>, text: string, fallback: NoInfer<E>): E {
  return Object.values(members).find((value) => value === text) ?? fallback;
}

export class WordDetailPage extends InputPage<WordDetailInput> {
  createState(): WordDetailState {
    Pvlog.d('word', TAG, 'createState()');
    return new WordDetailState();
  }
}

/**
 * Holds what the views draw and runs the page's operations. initState() starts the look-up,
 * requestWordData() fills the fields and picks the style, and the views then call back into the
 * methods here, which change fields and ask for a redraw with setState().
 */
export class WordDetailState extends UserActionMixin(BasePageState<WordDetailPage>) {
  /**
   * Set once in initState() from the input. It is the style a successful look-up leads to, whereas
   * style is the one on show.
   */
  pageStyle: Style.POPUP | Style.FULL = Style.POPUP;
  style: Style = Style.LOADING;
  hierarchy = 0;
  /**
   * Also decides whether a look-up may leave its current style: while this is non-null,
   * requestWordData() does not touch style.
   */
  errorMessage: string | null = null;
  /**
   * Belongs to this page instance, so repeated retries of an unreadable entry report it once,
   * while a page opened anew can report again.
   */
  private readonly reportUnreadable = ErrorHandler.reportOnce();
  maintenance = false;
  cambridgeWord: CambridgeWord | null = null;
  speechEntries: readonly string[] | null = null;
  accent: Accent | null = null;
  favState: ActionType = ActionType.UNFAVORITE;
  currentTab: WordTab = WordTab.DEFINITION;
  practiceStarted = false;
  showGuide = false;

  get input(): WordDetailInput {
    return this.widget.input;
  }

  get word(): string {
    return this.input.word;
  }

  get canRecord(): boolean {
    return (this.speechEntries?.length ?? 0) > 0;
  }

  /** The reference audio of the practice: the first US pronunciation's, else the first UK one's. */
  get originalAudio(): string {
    const part = this.cambridgeWord?.pronunciation;
    if (part?.usProns?.length) return part.usProns[0]?.accentMp3Url ?? '';
    if (part?.ukProns?.length) return part.ukProns[0]?.accentMp3Url ?? '';
    return '';
  }

  /**
   * pageStyle has to be set before the request, which reads it when it finishes. The request runs
   * only to its first await before doPageRoute() is called, so the page event goes out ahead of
   * the word_request event.
   */
  override initState(): void {
    super.initState();
    // Any style but 'full', a missing one included, opens as a popup.
    this.pageStyle = this.input.style === 'full' ? Style.FULL : Style.POPUP;
    this.hierarchy = this.input.hierarchy ?? 0;
    void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.dark), { tag: TAG });
    void this.requestWordData(this.word);
    this.doPageRoute();
  }

  override dispose(): void {
    // Only an explicit false keeps the player; an input that leaves releasePlayer out releases it.
    if (this.input.releasePlayer !== false) AudioPlayerChannel.get().release();
    super.dispose();
  }

  /** Sends an action with the page's parameters; "style" is always the shown style. */
  track(action: string, params: Readonly<Record<string, string>> = {}, isFacebook = true): void {
    void this.doUserAction(action, { params, isFacebook });
  }

  /**
   * Fields the opener left out are sent as empty strings, or as the unknown member for source and
   * position, so the set of parameters stays the same for each opener.
   */
  private doPageRoute(): void {
    const input = this.input;
    this.doUserRoute('word', 'word_lookup', {
      isFacebook: true,
      isFirebase: false,
      params: {
        word: this.word,
        source: (input.source ?? LessonKind.UNKNOWN_LESSON_KIND).toLowerCase(),
        position: (input.position ?? Position.UNKNOWN_POSITION).toLowerCase(),
        course_id: input.lessonId ?? '',
        lesson_id: input.lessonId ?? '',
        style: input.style ?? '',
        milestone_id: input.keyLevelId ?? '',
        level_id: input.keyLevelId ?? '',
        unit_id: input.keyUnitId ?? '',
      },
    });
  }

  /**
   * Looks the word up and settles the page in one of three ways: the entry in the page's own
   * style, the error view for a word without usable content, or an unchanged style with
   * errorMessage set. It serves the first load and the retries, and it does not clear errorMessage
   * itself, so a caller that repeats it has to.
   */
  async requestWordData(word: string): Promise<void> {
    try {
      const answer = await WordApi.impl.getWordDetail(word);
      try {
        // The three fields are assigned only after the whole answer has been read, so a throw here
        // leaves them as they were.
        const result = readWordLookup(answer, word);
        this.maintenance = result.maintenance;
        this.cambridgeWord = result.word;
        this.speechEntries = result.speechEntries;
      } catch (error) {
        Pvlog.e('word', TAG, `get word error: ${errorText(error)}`);
      }
    } catch (error) {
      if (error instanceof NetException) {
        this.errorMessage = error.isNoNetwork
          ? tr('network_error_msg', 'Network Error')
          : tr('loading_failed', 'Loading failed');
        Pvlog.e('word', TAG, `get word exception: ${error.message}`);
        this.track('snackbar', { error: this.errorMessage }, false);
      } else if (error instanceof JsonRecordError) {
        // An entry that cannot be read is no word missing from the dictionary: it may read on a retry.
        this.errorMessage = tr('loading_failed', 'Loading failed');
        Pvlog.e('word', TAG, `get word answer: ${error.message}`);
        this.reportUnreadable(error);
        this.track('snackbar', { error: this.errorMessage }, false);
      }
    }
    // The learner may have closed the page during the request; then nothing is recorded, tracked
    // or drawn.
    if (!this.mounted) return;
    if (this.cambridgeWord !== null) {
      // Awaited so that the accent flag and the heart are right the first time the entry is drawn.
      // The history record after it is not waited for.
      await this.loadPronAndFav();
      this.saveLookUpWord();
    } else if (this.input.brief) {
      // The not-found view toggles the word book's row: start from its stored state, so a
      // first tap never favourites a favourite again.
      this.favState =
        this.input.brief.actionType === ActionType.FAVORITE ? ActionType.FAVORITE : ActionType.UNFAVORITE;
    }
    // Sent for each attempt, failed ones and retries included.
    this.track('word_request', {
      state: wordRequestState(this.errorMessage !== null, this.maintenance, this.cambridgeWord),
    });
    // An entry whose list of parts of speech is missing or empty counts as an error even though a
    // word was found. With an error message the style stays as it is, which is LOADING on a first
    // attempt.
    if (this.errorMessage === null)
      this.style = (this.cambridgeWord?.posParts?.length ?? 0) === 0 ? Style.ERROR : this.pageStyle;
    // Checked again because reading the favourite gave the page a second chance to close.
    if (!this.mounted) return;
    // Runs before setState() so that the guide appears in the same draw as the popup. Full pages
    // do not show it.
    if (this.style === Style.POPUP) this.checkFavoriteGuide();
    this.setState();
    Pvlog.i(
      'word',
      'word detail',
      `word: ${this.cambridgeWord ? JSON.stringify(this.cambridgeWord) : 'null'}`,
    );
  }

  retry(): void {
    // Tracked first, as the next statement clears the message it reports.
    this.track('click_retry', { error: this.errorMessage ?? '' }, false);
    // Without this reset a successful retry would still keep the loading style, because
    // requestWordData() changes style only while errorMessage is null.
    this.setState(() => (this.errorMessage = null));
    void this.requestWordData(this.word);
  }

  /**
   * Runs in the background, and a failure is only logged, so the history can never hold up or
   * break the page. Words opened from the word book are not recorded again.
   */
  private saveLookUpWord(): void {
    if (this.input.fromWordBook) return;
    void WordsManager.get()
      .then(async (manager) => {
        await manager.historyWordsManager?.add(this.buildCambridgeWordBrief(ActionType.LOOKUP));
      })
      .catch((error: unknown) => Pvlog.i('word', 'word detail', `saveLookUpWord: ${errorText(error)}`));
  }

  /**
   * Describes the loaded entry as a record for the history or the favourites. isSync is false
   * because the record has not yet been sent. Without an entry the name is null, so callers need a
   * loaded word or a brief of their own.
   */
  buildCambridgeWordBrief(actionType: ActionType): CambridgeWordBrief {
    const word = this.cambridgeWord;
    return new CambridgeWordBrief({
      name: word?.word ?? null,
      cefrLevel: word?.cefrLevel ?? null,
      isSync: false,
      lessonId: this.input.lessonId ?? '',
      lessonKind: memberOf(LessonKind, this.input.source ?? '', LessonKind.UNKNOWN_LESSON_KIND),
      position: memberOf(Position, this.input.position ?? '', Position.UNKNOWN_POSITION),
      actionType,
      accentMp3Url: getAccentMp3Url(word?.pronunciation ?? null),
      recordedAt: String(DateUtil.getCurrentTime()),
    });
  }

  /**
   * Only a stored PRON_UK gives the UK accent; nothing stored, or any other text, gives the US
   * one. It also runs when a nested look-up closes, so it has to be repeatable.
   */
  async loadPronAndFav(): Promise<void> {
    const stored = AccountSharePreference.getInstance().getString(PRON_NATION_KEY);
    this.accent = stored === PRON_UK ? PRON_UK : PRON_US;
    await this.getFavState();
  }

  /**
   * Reads the favourite by the entry's own name. With no manager, no row or a failed read,
   * favState keeps its earlier value and the page goes on.
   */
  private async getFavState(): Promise<void> {
    try {
      const favorites = (await WordsManager.get()).favoriteWordsManager;
      if (!favorites) return;
      const row = await favorites.dao.queryByName(this.cambridgeWord?.word ?? '');
      if (row === null) return;
      this.favState = row.actionType ?? ActionType.UNFAVORITE;
      // Fills in the audio of a row stored with an empty URL, now that the entry is at hand. It
      // takes the first US pronunciation, or null if there is none.
      if (row.accentMp3Url === '') {
        row.accentMp3Url = this.cambridgeWord?.pronunciation?.usProns?.[0]?.accentMp3Url ?? null;
        await favorites.dao.update(row);
      }
    } catch (error) {
      Pvlog.i('word', 'word detail', `_getFavState: ${errorText(error)}`);
    }
  }

  /**
   * Toggles the favourite and shows the result. For a word not yet favourite it tracks click_fav,
   * the manager returns true, favState becomes FAVORITE and the heart is drawn as selected. On a
   * failure favState is left alone, so the heart still shows the state from before the tap.
   */
  async clickFavIcon({ wordBrief }: { wordBrief?: CambridgeWordBrief } = {}): Promise<void> {
    // Read before the toggle: the event and both messages describe the change being asked for, not
    // the state after it.
    const favorite = this.favState === ActionType.FAVORITE;
    const success = favorite
      ? tr('cancel_collect', 'Cancel Favorite')
      : tr('collect_successfully', 'Collected successfully');
    const failure = favorite
      ? tr('failed_to_cancelcollect', 'Failed to cancel collection, please try again')
      : tr('failed_to_collect', 'Failed to collect, please try again');
    this.track(favorite ? 'click_cancel_fav' : 'click_fav', { style: this.style });
    // Kept in a local so that the loading sign is hidden with the same context it was shown with,
    // even if the page closes during the await.
    const context = this.context;
    PvLoading.show(context);
    try {
      const favorites = (await WordsManager.get()).favoriteWordsManager;
      // Leaves without a message, but the finally block still hides the loading sign.
      if (!favorites) return;
      const isFavorite = await favorites.favoriteOrNot(
        wordBrief ?? this.buildCambridgeWordBrief(this.favState),
      );
      this.favState = isFavorite ? ActionType.FAVORITE : ActionType.UNFAVORITE;
      // The favourite is stored even if the page has closed meanwhile; only the redraw is skipped.
      if (this.mounted) this.setState();
      PvWidgetToast.toast(success);
    } catch (error) {
      Pvlog.e('word', 'word detail', `fav press: ${errorText(error)}`);
      PvWidgetToast.toast(failure);
    } finally {
      PvLoading.hide(context);
    }
  }

  /**
   * Switches only if the word has a pronunciation in the other accent. With PRON_US and no UK
   * entry the accent stays PRON_US, yet it is still stored and tracked. The stored choice is what
   * the next word opens with.
   */
  switchAccent(): void {
    const pron = this.cambridgeWord?.pronunciation;
    if (this.accent === PRON_US && pron?.ukProns?.length) this.accent = PRON_UK;
    else if (this.accent === PRON_UK && pron?.usProns?.length) this.accent = PRON_US;
    else this.accent = this.accent ?? PRON_US;
    void AccountSharePreference.getInstance().setString(PRON_NATION_KEY, this.accent);
    this.setState();
    this.track('switch_pron', { pron: this.accent.toLowerCase(), style: this.style });
  }

  /**
   * Pops the page if there is one beneath it; if it is the first page, the host is asked to go
   * back instead.
   */
  finish(): void {
    const navigator = this.context.navigator;
    if (navigator?.canPop()) navigator.pop();
    else void CommonChannel.goBack();
  }

  /** A nested look-up has closed: it may have changed the accent or the favourite. */
  async backToTop(): Promise<void> {
    // Sends the page event again, because the learner is back on this page after the nested one
    // sent its own.
    this.redoUserRoute();
    await this.loadPronAndFav();
    if (this.mounted) this.setState();
  }

  /**
   * Expands the popup over the entry already loaded, without a new request. The event is tracked
   * before the style changes.
   */
  viewDetails(): void {
    this.track('click_detail');
    this.setState(() => {
      this.currentTab = this.practiceStarted ? WordTab.PRACTICE : WordTab.DEFINITION;
      this.style = Style.POPUP_EXPAND;
    });
  }

  /** The learner has started practising the word: "View details" then opens the practice tab. */
  startPractice(): void {
    // Asks for no redraw: viewDetails() reads the flag when it is tapped.
    this.practiceStarted = true;
  }

  /**
   * Any tab other than DEFINITION is tracked as the exercise tab, so a third tab would need an
   * event of its own.
   */
  selectTab(tab: WordTab): void {
    this.setState(() => (this.currentTab = tab));
    this.track(tab === WordTab.DEFINITION ? 'click_detail_tab' : 'click_exercise_tab', {}, false);
  }

  /** The one-time favourite guide, checked as the popup content first shows. */
  private checkFavoriteGuide(): void {
    const prefs = AccountSharePreference.getInstance();
    if (prefs.getBool(SHOWN_FAVORITE_GUIDE_KEY) === true) return;
    // Stored as the guide is shown, not as it is closed, so a learner who leaves without closing
    // it will not see it again. The caller does the redraw.
    void prefs.setBool(SHOWN_FAVORITE_GUIDE_KEY, true);
    this.showGuide = true;
  }

  closeGuide(): void {
    this.setState(() => (this.showGuide = false));
  }

  build(): ReactNode {
    // The views receive this object itself as their WordDetailModel, so a member added to that
    // interface has to exist here too.
    return <WordDetailViews page={this} />;
  }
}
