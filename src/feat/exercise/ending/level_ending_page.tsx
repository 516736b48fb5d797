/**
 * The end of a level or a milestone: the premium course's level result (study time, lessons,
 * average score, a share button and the level test), or the milestone result of business English
 * and the foreign-language course (an animated badge, the best topic, two figures and the next
 * step), loaded from the service.
 */

import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { SingleDataLoader } from '#/common/base/single_data_loader';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FILL } from '#/common/widget/layout/fill';
import type { UserMilestoneResponse } from '#/feat/exercise/be/model/milestones_model';
import { MilestoneTest } from '#/feat/exercise/be/page/milestone_test_routes';
import { showCourseUnlockDialog } from '#/feat/exercise/be/widget/be_dialogs';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { tr } from '#/l10n/tr';
import { PvCommonUtil } from '#/model/pv_common_util';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { GlobalKey, RepaintBoundary } from '#/toolkit/global_key';
import type { LevelEndingArugments } from './ending_arguments';
import { type LevelEndingResult, loadLevelResult, loadMilestoneResult } from './level_ending_result';
import { prepareShare, SHARE_V2_PATH } from './level_ending_share';
import { endingLoadState, type LevelResultButtons, levelResult, milestoneResult } from './level_ending_views';

/**
 * Loads one result for the level or milestone named in the route's arguments and draws it in the
 * form their style asks for. The state hands the loader a provider chosen by style, and the
 * loader's listener redraws the page when its data or state changes. Until a result of the fitting
 * kind is there, the page shows a loading or retry view. Once loaded, a flag set shortly after the
 * first drawing starts the milestone's entrance. Buttons report the learner's action and then
 * close the page, open the test or explain that it is locked.
 */
export class LevelEndingPage extends InputPage<LevelEndingArugments> {
  createState(): LevelEndingPageState {
    return new LevelEndingPageState();
  }
}

/**
 * The outermost mixin enters the page's route in BeRouteManager while it is shown; UserActionMixin
 * supplies doUserAction, which the loading functions also reach through this state.
 */
const TrackedPageState = BeAutoPopPageMixin(UserActionMixin(BasePageState<LevelEndingPage>));

export class LevelEndingPageState extends TrackedPageState {
  /**
   * Set in initState and read by everything after it, so nothing may use it earlier.
   */
  args!: LevelEndingArugments;
  readonly loader = new SingleDataLoader<LevelEndingResult>();
  /**
   * Marks the area that becomes the shared picture. Only one of the two layouts is drawn for a
   * given style, so one key serves both.
   */
  readonly captureKey = new GlobalKey();
  /**
   * Filled only for the "be" style. While it is null the level test counts as locked.
   */
  status: UserMilestoneResponse | null = null;
  /** The milestone result's entrance has begun. */
  entered = false;
  /**
   * Kept as a field so that dispose removes the very function that initState added.
   */
  private readonly onLoad = () => this.setState();

  /**
   * The arguments, the provider and the listener must be in place before loading starts, since the
   * provider reads the style and the listener draws the outcome.
   */
  override initState(): void {
    super.initState();
    this.args = this.widget.input;
    this.loader.setProvider(() => (this.args.style === 'be' ? this.loadMilestone() : this.loadLevel()));
    this.loader.addListener(this.onLoad);
    void this.loader.loadInitial();
  }

  override dispose(): void {
    this.loader.removeListener(this.onLoad);
    this.loader.dispose();
    super.dispose();
  }

  /** The level number the learner sees. */
  get shownLevel(): number {
    // The premium course counts from 1, so index 0 is level 1. Other courses may have a level
    // before the first, so there index 0 can be shown as 0.
    return this.args.style === 'pc'
      ? this.args.levelIndex + 1
      : PvCommonUtil.showLevelIndex(this.args.levelIndex);
  }

  private async loadLevel(): Promise<LevelEndingResult> {
    const result = await loadLevelResult(this.args, this.shownLevel, this);
    this.enterSoon();
    return result;
  }

  private async loadMilestone(): Promise<LevelEndingResult> {
    const { result, status } = await loadMilestoneResult(this.args, this);
    // Stored before the result is returned, so the button never appears with the unlock state
    // still unknown.
    this.status = status;
    this.enterSoon();
    return result;
  }

  /** The entrance runs from the frame after the result is drawn. */
  private enterSoon(): void {
    // The first callback still runs ahead of a paint; the second comes after it. The result is
    // thus painted once in its starting position, without which the entrance would have nothing to
    // move from.
    requestAnimationFrame(() => requestAnimationFrame(() => this.setState(() => (this.entered = true))));
  }

  private async share(): Promise<void> {
    // The share page is opened only after the picture is prepared; if preparing fails, it is not
    // opened.
    await prepareShare(this.captureKey, this.args.shareSource);
    void this.context.navigator?.pushNamed(SHARE_V2_PATH);
  }

  /**
   * Opens the test in place of this page, so going back from it doesn't return here. Without an
   * unlocked status it shows the dialog and reports no test start.
   */
  private startTest(): void {
    if (this.status?.testUnlocked) {
      void this.doUserAction('start_level_test', {
        params: { milestone_index: String(this.args.levelIndex) },
      });
      void MilestoneTest.open(this.context, { milestoneIndex: this.args.levelIndex }, { replace: true });
      return;
    }
    void showCourseUnlockDialog(
      this.context,
      tr(
        'be_lesson_level_dialog_content',
        "You can't yet start the test. You need to get enough stars to unlock milestone test.",
      ),
    );
  }

  /**
   * A milestone is numbered whatever the course: index 2 reads "Milestone 3". For other styles,
   * level 0 of a course with a pre-level takes the name of its alphabet, Japanese for "JA" and
   * Korean for any other language.
   */
  private milestoneTitle(): string {
    if (this.args.style === 'be') return `Milestone ${PvCommonUtil.showLevelIndex(this.args.levelIndex)}`;
    if (PvCommonUtil.hasPreLevel && this.shownLevel === 0) {
      return UserLanguageNotifier.singleton.currLang === 'JA'
        ? tr('zento_course_levels_dialog_alphabet_title', 'Hiragana and Katakana')
        : tr('zento_course_levels_dialog_alphabet_title_ko', 'Hangul Alphabet');
    }
    return tr('nerin_pc_es_level_index', 'Level %s', String(this.shownLevel));
  }

  private readonly later = () => {
    PvNavigator.pop(this.context);
    void this.doUserAction('do_it_later', {
      params: { milestone_index: String(this.args.levelIndex) },
    });
  };

  /**
   * Given only to the visible copy of the premium result. Starting the test from here reports it
   * and closes the page, without the unlock check that milestones make.
   */
  private readonly levelButtons: LevelResultButtons = {
    onShare: () => void this.share(),
    onStartTest: () => {
      void this.doUserAction('start_level_test');
      PvNavigator.pop(this.context);
    },
  };

  /**
   * Serves both waiting and failure. Retry runs the same provider again, and the background
   * matches the coming result.
   */
  private loadState(background: { readonly background: string }, retryColor: string): ReactNode {
    const failed = this.loader.refreshState === RefreshState.FAILED;
    return endingLoadState(failed, background, retryColor, () => void this.loader.loadInitial());
  }

  build(): ReactNode {
    const result = this.loader.data;
    if (this.args.style === 'pc') {
      const amber = { background: '#FFAB00' };
      // Checks the kind as well as the presence of data, which also lets the type checker know the
      // model's shape below.
      if (result?.kind !== 'level') return this.loadState(amber, '#FFAB00');
      // The hidden copy is laid out without buttons and outside the scrolling box, so the picture
      // holds the whole result and no controls. The visible copy must stay last, as the page's
      // tests pick it by that place.
      return (
        <div
          data-level-ending="level"
          style={{ ...amber, height: '100%', position: 'relative', overflow: 'hidden' }}
        >
          <div style={{ ...FILL, visibility: 'hidden' }} aria-hidden="true">
            <RepaintBoundary globalKey={this.captureKey} style={amber}>
              {levelResult(result.model, this.shownLevel, null)}
            </RepaintBoundary>
          </div>
          <div style={{ ...FILL, overflowY: 'auto' }}>
            {levelResult(result.model, this.shownLevel, this.levelButtons)}
          </div>
        </div>
      );
    }
    const blue = this.args.colorTheme === 'blue';
    if (result?.kind !== 'milestone') {
      return this.loadState({ background: blue ? '#0C41A0' : '#FFCC01' }, blue ? '#0C41A0' : '#FFCC01');
    }
    const startsTest = this.args.buttonType === 'levelTest';
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {milestoneResult(result.model, {
          blue,
          title: this.milestoneTitle(),
          entered: this.entered,
          captureKey: this.captureKey,
          startsTest,
          // The same main button either starts the test or just closes the page, depending on the
          // button type in the arguments.
          onNext: () => {
            if (startsTest) this.startTest();
            else PvNavigator.pop(this.context);
          },
          onLater: this.args.style === 'be' ? this.later : null,
        })}
      </div>
    );
  }
}
