/**
 * The view that runs one downloaded lesson: it creates the run's tools and controller, waits for
 * the course line to attach its callbacks and result processor, checks the media volume, starts
 * the run at the stored activity and draws the progress bar, the pause button, the count-down,
 * the current exercise, the developer layers and the streak display. An activity whose media are
 * still on their way shows a spinner in its place, one whose media failed a retry. Its pause opens
 * the pause menu.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { BaseState } from '#/common/base/base_state';
import { RefreshState } from '#/common/base/load_state';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PvDialog, PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { dialogNavigator } from '#/common/widget/dialog/pv_dialog_widget';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { VISUALLY_HIDDEN } from '#/common/widget/layout/visually_hidden';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { exerciseTypeName } from '#/feat/exercise/framework/model/exercise_type';
import { tr } from '#/l10n/tr';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { AppLifecycleState } from '#/toolkit/app_lifecycle';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { AdminActivityInfoHistoryPage } from '../admin/admin_activity_info_history_page';
import { AdminActivityInfoWidget } from '../admin/admin_activity_info_widget';
import { ExerciseTools } from '../core/exercise_tools';
import { BELessonController, type LessonViews } from '../core/lesson_controller';
import { ActivityMedia, type LessonMedia, MEDIA_ON_DEVICE } from '../data/exercise_data_source';
import { AnswerType } from '../model/answer/answer';
import type { BasicInfo } from '../model/basic_info';
import { CountDownWidget } from '../segment/count_down_segment';
import { FOCUS_RELAY, handFocusTo, keepFocusIn, VERDICT_RELAY } from '../util/focus_relay';
import { LessonAdminSwitches } from '../util/lesson_admin_switches';
import { filterTap } from '../util/lesson_tap_filter';
import { verdictWords } from '../widgets/option_verdict';
import { StreakDisplayAnimation, StreakDisplayKey } from '../widgets/streak_display';
import { ExerciseFactory } from './exercise_factory';
import { ExerciseProgress } from './exercise_progress';
import { LessonPauseMenu } from './lesson_pause_menu';
import { PauseOnBack } from './pause_on_back';

/** Below this media volume the learner is warned before the lesson starts. */
export const LOW_VOLUME = 0.1875;
const VOLUME_DIALOG_ROUTE = 'lesson_volume_dialog';
const STREAK_COLORS = ['#F8DE1D', '#80EB68'] as const;

/** The verdicts told in words; an answer of another type tells none. */
const VERDICTS: Partial<Record<AnswerType, () => string>> = {
  [AnswerType.RIGHT]: () => verdictWords('right'),
  [AnswerType.WRONG]: () => verdictWords('wrong'),
  [AnswerType.TIME_OUT]: () => tr('zentoclub_wordroom_summary_tip', "Time's up"),
};

const FACTORY_VIEWS: LessonViews = {
  createExercise: ExerciseFactory.createExercise,
  problemOf: ExerciseFactory.problemOf,
};

export interface LessonExerciseProps {
  readonly activities: readonly Activity[];
  readonly basicInfo: BasicInfo;
  /** Called once the controller exists, before the lesson starts; awaited. */
  readonly onControllerGenerate: (controller: BELessonController) => Promise<void>;
  /** Called after the tools are attached; awaited. */
  readonly onToolsGenerate?: (tools: ExerciseTools) => Promise<void>;
  /** Leaves the lesson (the pause menu's quit). */
  readonly onQuit: () => void;
  /** The full pause menu; false gives the milestone test's continue-or-quit. */
  readonly showFullPauseMenu?: boolean;
  /** Where each activity's media stand; absent, they are all on the device. */
  readonly media?: LessonMedia;
}

class LessonExerciseState extends BaseState<LessonExerciseProps> {
  controller!: BELessonController;
  tools!: ExerciseTools;
  private menu!: LessonPauseMenu;
  private started = false;
  /** The learner's highest course level index. */
  private userLevel = 0;
  private showStreak = false;
  private readonly streakKey = new StreakDisplayKey();
  streakCount = 0;
  /** The judging of the latest answer, told in words beside the feedback's colours and sounds. */
  private verdict: AnswerType | null = null;
  private verdictBox: HTMLElement | null = null;
  private exerciseBox: HTMLElement | null = null;
  private readonly onLifecycle = () => {
    if (AppBinding.instance.lifecycle.value === AppLifecycleState.paused) this.onPauseTap();
  };
  private readonly onUserLevel = (level: { highestLevelIndex: number }) => {
    if (level.highestLevelIndex !== this.userLevel)
      this.setState(() => (this.userLevel = level.highestLevelIndex));
  };

  private readonly onMedia = () => this.setState();
  /** Tells the media that the run's first screen is painted: the exercise, its spinner or the volume warning. */
  private firstScreenDrawn = () => {};

  override initState(): void {
    AdminActivityInfoHistoryPage.clear();
    this.listenToProp((props) => props.media ?? MEDIA_ON_DEVICE, this.onMedia);
    this.widget.media?.drawingFirstScreen(
      new Promise((resolve) => {
        this.firstScreenDrawn = () => resolve();
      }),
    );
    AppBinding.instance.lifecycle.addListener(this.onLifecycle);
    UserLevelChannel.instance.notifier.addListener(this.onUserLevel);
    this.tools = new ExerciseTools();
    const { activities, basicInfo } = this.widget;
    this.controller = new BELessonController(
      activities,
      basicInfo,
      this.tools,
      () => this.onExerciseChanged(),
      FACTORY_VIEWS,
    );
    this.tools.controller = this.controller;
    this.controller.lessonCallbacks.push({
      onExerciseAnswered: (_p, _c, answers) => this.onAnswered(answers),
      onExerciseStarted: () => this.onExerciseStarted(),
    });
    this.controller.isResume.addListener(() => this.setState());
    const view = this;
    this.menu = new LessonPauseMenu({
      controller: this.controller,
      tools: this.tools,
      get showFullPauseMenu() {
        return view.widget.showFullPauseMenu ?? true;
      },
      get mounted() {
        return view.mounted;
      },
      get navigator() {
        return view.mounted ? view.context.navigator : null;
      },
      get context() {
        return view.mounted ? view.context : null;
      },
      get userLevel() {
        return view.userLevel;
      },
      rebuild: () => this.setState(),
      resetStreak: () => this.setState(() => (this.streakCount = 0)),
      quit: () => this.widget.onQuit(),
    });
    void this.start();
  }

  override dispose(): void {
    AppBinding.instance.lifecycle.removeListener(this.onLifecycle);
    UserLevelChannel.instance.notifier.removeListener(this.onUserLevel);
    this.firstScreenDrawn();
    this.controller.release();
    super.dispose();
  }

  private async start(): Promise<void> {
    // Asked first, the host answers while the run is set up: one round trip less before the first exercise.
    const asked = CommonChannel.getVolume().catch(() => null);
    await this.widget.onControllerGenerate(this.controller);
    // A lesson left meanwhile has released its run: nothing attaches to it any more.
    if (!this.mounted) return;
    this.tools.attach(this.controller, this.widget.basicInfo);
    await this.widget.onToolsGenerate?.(this.tools);
    await LessonAdminSwitches.ready();
    const volume = (await asked) ?? 0.0;
    Pvlog.i(
      'lesson_exercise',
      exerciseTypeName(this.widget.basicInfo.exerciseType.type),
      `volume${volume.toFixed(2)}`,
    );
    if (volume < LOW_VOLUME) {
      if (!this.mounted) return;
      this.warnOfLowVolume();
      return;
    }
    this.begin();
  }

  /** The lesson begins once the learner has confirmed the warning, which closes it. */
  private warnOfLowVolume(): void {
    let confirmed = false;
    const confirm = filterTap(() => {
      if (confirmed) return;
      confirmed = true;
      void dialogNavigator(this.context)
        .maybePop()
        .then(() => this.begin());
    });
    void PvDialog.show(
      [PvDialogAction.confirm(confirm)],
      tr('activity_volume_toast', 'You may miss the audio, please turn up your volume.'),
      this.context,
      VOLUME_DIALOG_ROUTE,
    );
    this.afterFirstScreen();
  }

  private begin(): void {
    if (!this.mounted) return;
    this.controller.start();
    this.setState(() => (this.started = true));
    this.afterFirstScreen();
  }

  private afterFirstScreen(): void {
    AppBinding.instance.scheduler.runAfterNextPaint(() => this.firstScreenDrawn());
  }

  /**
   * The exercise that leaves takes its controls with it, the pressed Next among them: the
   * exercise's place takes the focus first, so that it never drops to the page in between.
   */
  private onExerciseChanged(): void {
    keepFocusIn(this.exerciseBox);
    this.setState();
  }

  /** A new exercise takes the focus, so that the next Tab reaches its first control. */
  private onExerciseStarted(): void {
    this.setState(() => (this.verdict = null));
    requestAnimationFrame(() => handFocusTo(this.exerciseBox));
  }

  private onAnswered(answers: readonly { type: AnswerType }[]): void {
    const last = answers.at(-1);
    if (!last) return;
    if (last.type in VERDICTS) {
      this.setState(() => (this.verdict = last.type));
      handFocusTo(this.verdictBox);
    }
    if (last.type === AnswerType.RIGHT) {
      this.setState(() => {
        this.streakCount += 1;
        this.showStreak = true;
      });
      this.streakKey.current?.show();
    } else if (last.type === AnswerType.WRONG) {
      this.setState(() => (this.streakCount = 0));
    }
  }

  onPauseTap(): void {
    if (this.mounted) this.menu.showPauseDialog();
  }

  /** The current activity's media, once the run has started. */
  private currentMedia(): ActivityMedia | null {
    if (!this.started || this.controller.exerciseKey === null) return null;
    return this.widget.media?.mediaOf(this.controller.currentActivity) ?? ActivityMedia.READY;
  }

  /** In the exercise's place while its media are not in: a spinner, or the failure with a retry. */
  private mediaView(media: ActivityMedia): ReactNode {
    const activity = this.controller.currentActivity;
    return (
      <div
        data-activity-media={media.toLowerCase()}
        style={{ ...COLUMN_REST, justifyContent: 'center', alignItems: 'center', height: '100%' }}
      >
        <RefreshStateWidget
          state={media === ActivityMedia.FAILED ? RefreshState.FAILED : RefreshState.LOADING}
          onRetry={() => this.widget.media?.retryMedia(activity)}
        />
      </div>
    );
  }

  build(): ReactNode {
    const controller = this.controller;
    const streak = this.streakCount >= 5;
    const media = this.currentMedia();
    const exercise = media === ActivityMedia.READY ? controller.exercise : null;
    const paused = !controller.isResume.value;
    return (
      <PauseOnBack onBack={() => this.onPauseTap()}>
        <div
          data-lesson={this.widget.basicInfo.lessonId}
          style={{ position: 'relative', ...FULL_HEIGHT_COLUMN, background: '#F5F5F5' }}
        >
          <header style={{ padding: '16px 24px 0 16px' }}>
            <div style={{ paddingLeft: 8, paddingBottom: 12 }}>
              <ExerciseProgress
                done={controller.index}
                count={controller.activityCount}
                height={streak ? 12 : 8}
                colors={streak ? STREAK_COLORS : undefined}
              />
            </div>
            <div style={{ ...MIDDLE_ROW, justifyContent: 'space-between' }}>
              <button
                type="button"
                aria-label={paused ? tr('btn_continue', 'Continue') : tr('pause', 'Pause')}
                onClick={() => this.onPauseTap()}
                style={{ width: 28, height: 28, ...FRAMELESS_BUTTON, padding: 0, cursor: 'pointer' }}
              >
                <svg width={28} height={28} viewBox="0 0 28 28" aria-hidden="true">
                  {paused ? (
                    <path d="M9 6 L22 14 L9 22 Z" fill="#1C2029" />
                  ) : (
                    <path d="M8 6 h4 v16 h-4 z M16 6 h4 v16 h-4 z" fill="#1C2029" />
                  )}
                </svg>
              </button>
              {this.started ? (
                <CountDownWidget
                  key={`countdown-${controller.exerciseKey ?? 'initial'}`}
                  controller={controller}
                  config={exercise ? this.widget.basicInfo.config : null}
                />
              ) : null}
            </div>
          </header>
          <main
            ref={(element) => {
              this.exerciseBox = element;
            }}
            {...FOCUS_RELAY}
            style={{ position: 'relative', ...COLUMN_REST }}
          >
            <div
              ref={(element) => {
                this.verdictBox = element;
              }}
              role="status"
              {...VERDICT_RELAY}
              style={VISUALLY_HIDDEN}
            >
              {this.verdict === null ? '' : (VERDICTS[this.verdict]?.() ?? '')}
            </div>
            {media === null || media === ActivityMedia.READY ? exercise : this.mediaView(media)}
            {LessonAdminSwitches.debugExercise ? (
              <AdminActivityInfoWidget
                basicInfo={this.widget.basicInfo}
                controller={this.controller}
                onPause={() => this.onPauseTap()}
              />
            ) : null}
            {this.tools.rocket.rocketWidget}
          </main>
          <div
            style={{
              position: 'absolute',
              top: this.streakCount >= 1 ? 34 : 30,
              left: 16,
              right: 16,
              height: 70,
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <StreakDisplayAnimation
              count={this.streakCount}
              show={this.showStreak && this.streakCount >= 1}
              streakKey={this.streakKey}
            />
          </div>
        </div>
      </PauseOnBack>
    );
  }
}

export const LessonExercise = statefulView(() => new LessonExerciseState(), 'LessonExercise');
