/**
 * One run through a lesson's activities: which activity is current, its chain and its exercise
 * view, the lesson-wide callbacks, pausing, restarting, skipping speaking exercises, and the
 * stored progress that lets an interrupted lesson resume where it stopped.
 */
import type { ReactElement } from 'react';
import { SafeChangeNotifier, SafeValueNotifier } from '#/common/base/safe_notifiers';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import type { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { Pvlog } from '#/utils/pvlog';
import { isAdminLesson } from '../model/admin_lesson_ids';
import { type BasicInfo, RECORD_EXERCISE_TYPE } from '../model/basic_info';
import type { ChainState, ChainStateListener } from '../model/chain_state';
import type { LessonRun, LessonStateCallback } from '../model/lesson_lifecycle';
import { ActivityConfigFactory } from '../util/activity_config';
import { BELog } from '../util/be_log';
import type { ChainCountDown } from './exercise_adapter';
import { ExerciseChain } from './exercise_chain';
import { ExerciseSP } from './exercise_sp';
import type { ExerciseTools } from './exercise_tools';

/** Builds the exercise view of an activity. */
export type ExerciseBuilder = (
  chain: ExerciseChain,
  activity: Activity,
  basicInfo: BasicInfo,
  tools: ExerciseTools,
  key: string,
) => ReactElement;

/** Why an activity cannot be played, or null when it can. */
export type ActivityCheck = (activity: Activity) => string | null;

export interface LessonViews {
  readonly createExercise: ExerciseBuilder;
  readonly problemOf: ActivityCheck;
}

export abstract class LessonController implements LessonRun {
  readonly lessonCallbacks: LessonStateCallback[] = [];
  readonly releaseCallbacks: (() => void)[] = [];
  readonly startListeners: ((basicInfo: BasicInfo) => void)[] = [];
  readonly restartNotifier = new SafeChangeNotifier();
  /** Quiet once the run is released, when a late pause or resume changes nothing. */
  readonly isResume = new SafeValueNotifier(true);
  /** Receive every chain state of every exercise. */
  readonly stateObservers: ChainStateListener[] = [];
  /** Receive the chain states of the current exercise; emptied when it ends. */
  readonly exerciseStateObservers: ChainStateListener[] = [];
  skipRecording = false;

  constructor(
    readonly activities: readonly Activity[],
    readonly basicInfo: BasicInfo,
    readonly tools: ExerciseTools,
    readonly refresh: () => void,
  ) {}

  abstract pause(): void;
  abstract resume(): void;
}

export class BELessonController extends LessonController {
  chain: ExerciseChain | null = null;
  index = 0;
  exerciseKey: string | null = null;
  currentExercise: ReactElement | null = null;
  countDown: ChainCountDown | null = null;
  /**
   * The run goes on from a stored activity after the first: only then do the stored outcomes of
   * the earlier run belong to it. A run from the first activity starts without them.
   */
  readonly resumesEarlierRun: boolean;
  private keySerial = 0;
  private exerciseKeyBuilt: string | null = null;

  constructor(
    activities: readonly Activity[],
    basicInfo: BasicInfo,
    tools: ExerciseTools,
    refresh: () => void,
    private readonly views: LessonViews,
  ) {
    super(activities, basicInfo, tools, refresh);
    this.index = this.getCurrentIndex();
    if (this.index >= this.activityCount) {
      this.restart();
    }
    this.resumesEarlierRun = this.index > 0;
  }

  get activityCount(): number {
    return this.activities.length;
  }

  get isLast(): boolean {
    return this.activityCount === this.index + 1;
  }

  get currentActivity(): Activity {
    return this.activities[this.index === -1 ? 0 : this.index] as Activity;
  }

  /** Mistake lessons, developer lessons and marking runs neither store nor restore progress. */
  get ignoreIndexChange(): boolean {
    const type = this.basicInfo.exerciseType.type;
    return (
      type === ExerciseTypeEnum.BE_MISTAKE ||
      type === ExerciseTypeEnum.PC_MISTAKE ||
      this.basicInfo.onlyMark ||
      isAdminLesson(this.basicInfo.lessonId)
    );
  }

  getCurrentIndex(): number {
    if (this.ignoreIndexChange) return 0;
    return ExerciseSP.getProgress(this.basicInfo.lessonId) ?? 0;
  }

  start(): void {
    for (const listener of [...this.startListeners]) listener(this.basicInfo);
    this.onIndexChanged();
  }

  next(): void {
    this.index += 1;
    this.onIndexChanged();
  }

  pre(): void {
    this.index -= 1;
    this.onIndexChanged();
  }

  moveToNext(): void {
    if (!this.isLast) {
      this.next();
      return;
    }
    for (const callback of [...this.lessonCallbacks]) callback.onLessonFinish?.();
    void this.removeCurrentIndex();
  }

  setCurrentIndex(): void {
    if (!this.ignoreIndexChange) void ExerciseSP.setProgress(this.index, this.basicInfo.lessonId);
  }

  /** A run that keeps no progress leaves alone what the lesson's own runs keep under its id. */
  removeCurrentIndex(): Promise<boolean> {
    if (this.ignoreIndexChange) return Promise.resolve(true);
    return ExerciseSP.clearProgress(this.basicInfo.lessonId);
  }

  restart(): void {
    this.restartNotifier.notifyListeners();
    this.chain?.release();
    this.index = 0;
    this.onIndexChanged();
  }

  pause(): void {
    if (!this.isResume.value) return;
    BELog.info('LessonController pause.');
    void this.chain?.pause();
    this.isResume.value = false;
  }

  resume(): void {
    if (this.isResume.value) return;
    BELog.info('LessonController resume.');
    void this.chain?.resume();
    this.isResume.value = true;
  }

  skipRecordExercise(): void {
    this.skipRecording = true;
    // A recording of the passed exercise must not reach the next one.
    this.tools.recorder.abandon();
    this.trySkipRecordExercise();
  }

  /** Passes a speaking activity once the learner chose to skip them. */
  trySkipRecordExercise(): boolean {
    if (!this.skipRecording || !RECORD_EXERCISE_TYPE.includes(this.currentActivity.type)) return false;
    this.moveToNext();
    return true;
  }

  /** The lesson page's count-down registers itself here for the chains to drive. */
  countDownExercise(countDown: ChainCountDown): void {
    this.countDown = countDown;
    if (this.chain) this.chain.countDown = countDown;
  }

  /** The exercise view of the current activity; a new key builds a new one with a new chain. */
  get exercise(): ReactElement | null {
    if (this.exerciseKey === null) return null;
    if (this.exerciseKeyBuilt !== this.exerciseKey) {
      this.currentExercise = null;
      this.createChain();
    }
    const activity = this.currentActivity;
    this.basicInfo.config = ActivityConfigFactory.genActivityConfig(
      activity.type,
      this.basicInfo.exerciseType.type,
      this.basicInfo.sessionType,
    );
    const next = this.activities[this.index + 1];
    if (next) this.basicInfo.nextKind = (next.content?.presentation?.kind ?? 0) as PBPreActivity_Kind;
    if (!this.currentExercise) {
      this.currentExercise = this.views.createExercise(
        this.chain as ExerciseChain,
        activity,
        this.basicInfo,
        this.tools,
        this.exerciseKey,
      );
      this.exerciseKeyBuilt = this.exerciseKey;
    }
    return this.currentExercise;
  }

  release(): void {
    for (const callback of [...this.releaseCallbacks]) callback();
    this.chain?.release();
    this.lessonCallbacks.length = 0;
    this.releaseCallbacks.length = 0;
    // What the run's tools and views attached to it goes with it.
    this.restartNotifier.dispose();
    this.isResume.dispose();
    this.exerciseKey = null;
    this.currentExercise = null;
  }

  createChain(): void {
    this.chain?.release();
    const chain = new ExerciseChain();
    this.chain = chain;
    chain.addStateListener((state) => {
      if (state.isAnswered) {
        for (const callback of [...this.lessonCallbacks]) {
          callback.onExerciseAnswered?.(
            this.index + 1,
            this.activityCount,
            chain.answers,
            this.currentActivity,
          );
        }
      }
      if (state.isEnd) this.onExerciseEnd(chain);
      if (state.isGuide) this.onExerciseStarted(state);
    });
    chain.addStateListener((state) => {
      for (const observer of [...this.stateObservers]) observer(state);
      for (const observer of [...this.exerciseStateObservers]) observer(state);
    });
    chain.countDown = this.countDown;
  }

  private onIndexChanged(): void {
    for (;;) {
      if (!this.basicInfo.isMilestoneTest) this.setCurrentIndex();
      if (this.trySkipRecordExercise()) return;
      const problem = this.views.problemOf(this.currentActivity);
      if (problem === null) break;
      // An activity that cannot be shown is passed, never left as a screen that waits for ever.
      Pvlog.e('', 'BE', `Skip activity ${this.currentActivity.id}: ${problem}`);
      if (this.isLast) {
        this.exerciseKey = null;
        this.moveToNext();
        this.refresh();
        return;
      }
      this.index += 1;
    }
    this.keySerial += 1;
    this.exerciseKey = `exercise-${this.keySerial}-${this.currentActivity.id}`;
    this.refresh();
  }

  private onExerciseStarted(state: ChainState): void {
    if (this.index === 0) {
      for (const callback of [...this.lessonCallbacks]) callback.onLessonStart?.(this.basicInfo);
    }
    for (const callback of [...this.lessonCallbacks]) {
      callback.onExerciseStarted?.(this.index, this.activityCount, this.currentActivity);
    }
    const info = this.basicInfo;
    const line = (name: string, value: unknown) => `,\n      ${name}${value}`;
    BELog.info(
      `Exercise start:${line('state: ', state)}${line('milestone_id: ', info.milestoneId)}${line(
        'milestone_index: ',
        info.mileStoneIndex,
      )}${line('unit_id: ', info.unitId)}${line('unit_index: ', info.unitIndex)}${line(
        'lesson_id: ',
        info.lessonId,
      )}${line('lesson_title: ', info.lessonTitle)}${line('activity_id: ', BigInt.asUintN(64, this.currentActivity.id))}`,
    );
  }

  private onExerciseEnd(chain: ExerciseChain): void {
    for (const callback of [...this.lessonCallbacks]) {
      callback.onExerciseFinish?.(this.index + 1, this.activityCount, chain.answers, this.currentActivity);
    }
    this.moveToNext();
    this.exerciseStateObservers.length = 0;
  }
}
