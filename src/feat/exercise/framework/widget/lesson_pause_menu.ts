/**
 * The lesson's pause menu: it pauses the whole lesson and offers to continue, quit, restart from
 * the first activity, report a problem, or skip the speaking exercises of the rest of the lesson
 * (after a confirmation the learner may switch off for good). Every action first checks that the
 * lesson view is still there; one that comes too late is logged and dropped.
 */

import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { MistakeUtil } from '#/feat/exercise/framework/data/mistake_util';
import { ExerciseSubTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum } from '#/feat/exercise/framework/model/session_enums';
import { tr } from '#/l10n/tr';
import type { NavigatorState } from '#/toolkit/navigator/navigator';
import type { BuildContext } from '#/toolkit/state';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { AdminActivityInfoHistoryPage } from '../admin/admin_activity_info_history_page';
import type { ExerciseTools } from '../core/exercise_tools';
import type { BELessonController } from '../core/lesson_controller';
import { LessonAnswerKey, LessonAnswerStore } from '../model/answer/lesson_answer_store';
import { RECORD_EXERCISE_TYPE } from '../model/basic_info';
import { JumpLessonDialogVerifyDialog, JumpRecordVerifyDialog } from './jump_dialogs';
import { MTPauseDialog } from './mt_pause_dialog';
import { ZentoCourseFeedbackDialog } from './zento_course_feedback_dialog';
import { ZentoCoursePauseDialog } from './zento_course_pause_dialog';

/** The learner asked not to confirm skipping speaking exercises again (per user). */
export const DONT_REMIND_JUMP_RECORD_KEY = 'exercise.string.dont.remind.jump.record';

/** What the menu needs of the lesson view. */
export interface PauseMenuHost {
  readonly controller: BELessonController;
  readonly tools: ExerciseTools;
  readonly showFullPauseMenu: boolean;
  readonly mounted: boolean;
  readonly navigator: NavigatorState | null;
  /** Where the course's sheets open from. */
  readonly context: BuildContext | null;
  /** The learner's highest course level index. */
  readonly userLevel: number;
  rebuild(): void;
  /** The streak starts again from 0. */
  resetStreak(): void;
  /** Leaves the lesson page. */
  quit(): void;
}

export class LessonPauseMenu {
  constructor(private readonly host: PauseMenuHost) {}

  private get controller(): BELessonController {
    return this.host.controller;
  }

  private get tracker() {
    return this.host.tools.tracker;
  }

  private get lessonId(): string {
    return this.controller.basicInfo.lessonId ?? '';
  }

  /** The view is still there; otherwise the action is logged and dropped. */
  private live(action: string): NavigatorState | null {
    return this.liveContext(action)?.navigator ?? null;
  }

  private liveContext(action: string): (BuildContext & { navigator: NavigatorState }) | null {
    const { navigator, context } = this.host;
    if (this.host.mounted && navigator && context) return { ...context, navigator };
    Pvlog.e('lesson', 'lesson_exercise', `showPauseDialog${action} context == null`);
    return null;
  }

  private resume(): void {
    this.controller.resume();
  }

  /** Only while the lesson runs: a second request while the menu is open does nothing. */
  showPauseDialog(): void {
    if (!this.controller.isResume.value) return;
    const context = this.liveContext('');
    if (!context) return;
    this.tracker.clickPause();
    this.controller.pause();
    this.host.rebuild();
    const closed = this.host.showFullPauseMenu
      ? this.showFullMenu(context)
      : this.showShortMenu(context.navigator);
    void closed.then(() => this.host.rebuild());
  }

  private showFullMenu(context: BuildContext): Promise<unknown> {
    const guarded = (action: string, run: () => void) => () => {
      if (this.live(`#${action}`)) run();
    };
    return ZentoCoursePauseDialog.show(context, {
      onClose: guarded('onClose', () => {
        this.tracker.clickClosePause();
        this.resume();
      }),
      onContinue: guarded('onContinue', () => {
        this.tracker.clickContinue();
        this.resume();
      }),
      onFeedBack: guarded('onFeedBack', () => this.report()),
      onJumpRecord: guarded('onJumpRecord', () => this.jumpRecordActivity()),
      onQuit: guarded('onQuit', () => {
        this.tracker.clickQuit();
        this.host.quit();
      }),
      onRestart: guarded('onRestart', () => this.restart()),
    });
  }

  private showShortMenu(navigator: NavigatorState): Promise<unknown> {
    return MTPauseDialog.show(
      navigator,
      (close) => {
        if (!this.live('#onContinue')) return;
        this.tracker.clickContinue();
        this.resume();
        void close();
      },
      (close) => {
        if (!this.live('#onQuit')) return;
        this.tracker.clickQuit();
        void close().then(() => this.host.quit());
      },
    );
  }

  private report(): void {
    const context = this.liveContext('#onFeedBack');
    if (!context) return;
    this.tracker.clickReport();
    void ZentoCourseFeedbackDialog.show(
      context,
      () => {
        this.tracker.clickFeedbackDialogClose();
        this.resume();
      },
      (problem, description) => {
        this.tracker.clickFeedbackDialogSubmit(problem, description);
        this.resume();
      },
    ).then(() => this.host.rebuild());
  }

  /** From the first activity again, with no stored answers. */
  restart(): void {
    AdminActivityInfoHistoryPage.clear();
    this.host.resetStreak();
    this.clearAnswersWhenRetry();
    this.tracker.clickRestart();
    this.controller.restart();
    this.host.tools.audioPlayer.clear();
    this.resume();
  }

  clearAnswersWhenRetry(): void {
    const lessonId = this.lessonId;
    MistakeUtil.removePersistentAnswers(lessonId);
    void LessonAnswerStore.clear(LessonAnswerKey.lesson(lessonId)).catch(() => undefined);
  }

  /** A speaking lesson of a course other than the foreign-language one is skipped as a whole. */
  jumpRecordActivity(): void {
    this.tracker.clickSkipSpeaking(this.lessonId, this.host.userLevel);
    const info = this.controller.basicInfo;
    if (
      info.exerciseType.subType === ExerciseSubTypeEnum.UNKNOWN &&
      info.sessionKind === SessionKindEnum.SPEAKING
    ) {
      this.jumpLesson();
      return;
    }
    this.jumpRecord();
  }

  private jumpRecord(): void {
    const controller = this.controller;
    const remaining = controller.activities.slice(controller.index);
    const speaking = remaining.filter((activity) => RECORD_EXERCISE_TYPE.includes(activity.type)).length;
    if (speaking === 0 || controller.skipRecording) {
      PvWidgetToast.toast(tr('skip_recording_toast_no', 'No speaking excercises in this session.'));
      this.resume();
      return;
    }
    if (AccountSharePreference.getInstance().getBool(DONT_REMIND_JUMP_RECORD_KEY) === true) {
      this.tracker.lessonSkip();
      controller.skipRecordExercise();
      this.resume();
      this.skippedToast(speaking);
      return;
    }
    const navigator = this.live('#onJumpRecord');
    if (!navigator) return;
    void JumpRecordVerifyDialog.show(
      navigator,
      speaking,
      remaining.length,
      (dontRemind, close) => {
        if (dontRemind) this.tracker.lessonSkipNomore();
        this.tracker.lessonSkip();
        void AccountSharePreference.getInstance().setBool(DONT_REMIND_JUMP_RECORD_KEY, dontRemind);
        controller.skipRecordExercise();
        this.skippedToast(speaking);
        this.resume();
        void close();
      },
      (close) => {
        this.resume();
        void close();
      },
    ).then(() => this.host.rebuild());
  }

  private jumpLesson(): void {
    const navigator = this.live('#onJumpRecord');
    if (!navigator) return;
    void JumpLessonDialogVerifyDialog.show(
      navigator,
      (close) => {
        this.tracker.speakingLessonNoSkip();
        void close();
        this.resume();
      },
      (_skip, close) => {
        this.tracker.speakingLessonSkip();
        void close();
        this.controller.skipRecordExercise();
        this.resume();
      },
    ).then(() => this.host.rebuild());
  }

  private skippedToast(count: number): void {
    PvWidgetToast.toast(
      tr('skip_recording_toast_success', 'Successfully skip %s speaking excercises.', count),
      { gravity: 'center' },
    );
  }
}
