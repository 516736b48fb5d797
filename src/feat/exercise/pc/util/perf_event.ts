/**
 * A lesson run's performance events for the host: one record when the run starts, a start and an
 * end event around each exercise, audio playback and recording, one around each pause, and an end
 * call when the lesson finishes. A start and its end share a group id; an end without an open
 * start carries the empty text. Nothing waits for the host, and its failures are ignored.
 */
import { DataEventChannel } from '#/channel/impl/data_event_channel';
import type { BELessonController } from '#/feat/exercise/framework/core/lesson_controller';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { ExerciseAudioPlayer } from '#/feat/exercise/framework/util/exercise_audio_player';
import type { ExerciseRecorder } from '#/feat/exercise/framework/util/exercise_recorder';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { int, real, recordClass, text, withDefault } from '#/utils/json_schema';

enum PerfAction {
  AUDIO_PLAY = 1,
  RECORD = 2,
  EXERCISE = 3,
  PAUSE = 9,
}

enum PerfFlag {
  START = 1,
  END = 2,
}

export class PerformanceModel extends recordClass('PerformanceModel', {
  id: text(),
  performanceId: text(),
  blockKind: withDefault(int(), 1),
  levelId: text(),
  unitId: text(),
  lessonId: text(),
  lessonType: int(),
  lessonKind: int(),
}) {
  static of(basicInfo: BasicInfo): PerformanceModel {
    const { milestoneId, unitId, lessonId } = basicInfo;
    return new PerformanceModel({
      id: crypto.randomUUID(),
      performanceId: `1${milestoneId}${unitId}${lessonId}`,
      levelId: milestoneId,
      unitId,
      lessonId,
      lessonType: basicInfo.sessionType ?? 0,
      lessonKind: basicInfo.sessionKind ?? 0,
    });
  }
}

export class ActivityEventModel extends recordClass('ActivityEventModel', {
  id: text(),
  performanceId: text(),
  preId: withDefault(text(), ''),
  groupId: text(),
  /** The activity's id as an unsigned decimal number. */
  activityId: text(),
  activityType: int(),
  activityCategory: int(),
  type: withDefault(int(), 2),
  action: int(),
  flag: int(),
  createdAtMs: int(),
  score: withDefault(real(), 0),
}) {
  /** The event of `activity` made now, with an id of its own. */
  static of(performanceId: string, groupId: string, activity: Activity, action: number, flag: number) {
    return new ActivityEventModel({
      id: crypto.randomUUID(),
      performanceId,
      groupId,
      activityId: BigInt.asUintN(64, activity.id).toString(),
      activityType: activity.type,
      activityCategory: activity.category,
      action,
      flag,
      createdAtMs: Date.now(),
    });
  }
}

type Group = 'exercise' | 'pause' | 'play' | 'record';

export class PerfEvent {
  performance: PerformanceModel | null = null;
  private activity: Activity | null = null;
  private readonly groups: Record<Group, string> = { exercise: '', pause: '', play: '', record: '' };

  attachController(controller: BELessonController): void {
    controller.lessonCallbacks.push({
      onExerciseStarted: (_index, _count, activity) => this.onExerciseStarted(activity),
      onExerciseFinish: (_position, _count, _answers, activity) => this.onExerciseFinished(activity),
      onLessonFinish: () => this.onLessonFinish(),
    });
    controller.isResume.addListener(() => this.onResumeStateChanged(controller.isResume.value));
    controller.startListeners.push((basicInfo) => this.onLessonLearnStart(basicInfo));
  }

  attachMediaPlayer(player: ExerciseAudioPlayer, recorder: ExerciseRecorder): void {
    player.addListener({
      playOrigin: () => this.event('play', PerfAction.AUDIO_PLAY, PerfFlag.START),
      playFinished: () => this.event('play', PerfAction.AUDIO_PLAY, PerfFlag.END),
    });
    recorder.addListener({
      startRecord: () => this.event('record', PerfAction.RECORD, PerfFlag.START),
      stopRecord: () => this.event('record', PerfAction.RECORD, PerfFlag.END),
    });
  }

  onLessonLearnStart(basicInfo: BasicInfo): void {
    this.performance = PerformanceModel.of(basicInfo);
    void DataEventChannel.performanceEventStart(this.performance.toJson()).catch(() => {});
  }

  onExerciseStarted(activity: Activity): void {
    this.activity = activity;
    this.event('exercise', PerfAction.EXERCISE, PerfFlag.START);
  }

  onExerciseFinished(activity: Activity): void {
    this.event('exercise', PerfAction.EXERCISE, PerfFlag.END, activity);
  }

  onLessonFinish(): void {
    void DataEventChannel.performanceEventEnd().catch(() => {});
  }

  private onResumeStateChanged(running: boolean): void {
    this.event('pause', PerfAction.PAUSE, running ? PerfFlag.END : PerfFlag.START);
  }

  /** Sends one element event within a run; a start opens its group, an end closes it. */
  private event(group: Group, action: PerfAction, flag: PerfFlag, activity = this.activity): void {
    const performance = this.performance;
    if (!performance || !activity) return;
    const groupId = flag === PerfFlag.START ? crypto.randomUUID() : this.groups[group];
    this.groups[group] = flag === PerfFlag.START ? groupId : '';
    const model = ActivityEventModel.of(performance.performanceId, groupId, activity, action, flag);
    void DataEventChannel.performanceEventElement(model.toJson()).catch(() => {});
  }
}
