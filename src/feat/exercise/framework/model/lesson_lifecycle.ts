/** What the lesson's listeners and tools see of a lesson run. */
import type { Activity } from '#/proto_gen/lq/course_pb';
import type { Listenable, ValueNotifier } from '#/toolkit/change_notifier';
import type { Answer } from './answer/answer';
import type { BasicInfo } from './basic_info';
import type { ChainStateListener } from './chain_state';

export type ExerciseCallback = (
  position: number,
  activityCount: number,
  answers: readonly Answer[],
  activity: Activity,
) => void;

/** A listener of a lesson run fills the callbacks it needs. */
export interface LessonStateCallback {
  /** When the activity at index 0 reaches its guide step. */
  readonly onLessonStart?: (basicInfo: BasicInfo) => void;
  /** When the last activity ends. */
  readonly onLessonFinish?: () => void;
  /** When an exercise reaches ANSWERED, with its answers so far (position is index + 1). */
  readonly onExerciseAnswered?: ExerciseCallback;
  /** When an exercise reaches END. */
  readonly onExerciseFinish?: ExerciseCallback;
  /** When an exercise reaches its guide step. */
  readonly onExerciseStarted?: (index: number, activityCount: number, activity: Activity) => void;
}

export interface LessonLifecycle {
  /** False while the run is paused. */
  readonly isResume: ValueNotifier<boolean>;
  readonly lessonCallbacks: LessonStateCallback[];
  /** Run once when the run is released. */
  readonly releaseCallbacks: (() => void)[];
}

/** What segments and players may do to the whole lesson run. */
export interface PausableLesson extends LessonLifecycle {
  pause(): void;
  resume(): void;
}

/** The lesson run as the tools of the run (tracker, recorder) follow it. */
export interface LessonRun extends PausableLesson {
  readonly activities: readonly Activity[];
  /** Notifies when the run starts over from the first activity. */
  readonly restartNotifier: Listenable;
  /** Receive every chain state of every exercise. */
  readonly stateObservers: ChainStateListener[];
}

/** The lesson run as its result processor follows it. */
export interface ProcessedLessonRun {
  readonly basicInfo: BasicInfo;
  readonly lessonCallbacks: LessonStateCallback[];
  /** Notifies when the run starts over from the first activity. */
  readonly restartNotifier: Listenable;
  /** The run goes on where an earlier run stopped, whose outcomes then belong to it. */
  readonly resumesEarlierRun: boolean;
}
