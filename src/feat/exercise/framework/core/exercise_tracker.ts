/**
 * The analytics companion of one lesson run: what the learner does (pause, continue, quit,
 * restart, report, skip speaking, submit, next, record, play audio, watch a guide) and what the
 * controller reports (an exercise starts, is answered, ends) become page actions and routes,
 * named analytics events, and the audio, scorer and session data events with the time spent,
 * pauses taken out. Everything is sent without waiting for the host.
 */
import { DataEventChannel } from '#/channel/impl/data_event_channel';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { PvCommonUtil } from '#/model/pv_common_util';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { type Activity, ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { DataEventHelper } from '#/services/data_event/data_event_helper';
import type { CourseLine } from '#/services/data_event/data_event_kind';
import { AudioEvent, ScorerEvent, SessionEvent } from '#/services/data_event/uploaded_event';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { clock } from '#/user_context/date_util';
import { LessonTypeAttr, SensorAttr, UnitIdAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import type { Answer } from '../model/answer/answer';
import { AnswerType } from '../model/answer/answer';
import type { BasicInfo } from '../model/basic_info';
import type { LessonRun } from '../model/lesson_lifecycle';
import type { ExerciseAudioPlayer } from '../util/exercise_audio_player';
import type { ExerciseRecorder, RecordStop } from '../util/exercise_recorder';
import { ExerciseDataEventHelper } from './exercise_data_event_helper';

const ACTIVITY_PAGE = 'ActivityExercise';
const PAUSE_PAGE = 'CoursePause';
const PROBLEM_PAGE = 'CourseProblem';

/** The unsigned decimal text of an activity id. */
export function activityIdText(activity: Activity | null): string {
  // Ids are signed bigints in memory, so the sign has to be reinterpreted: -1n becomes
  // "18446744073709551615", while 5n stays "5". Without an activity the text is empty.
  return activity ? BigInt.asUintN(64, activity.id).toString() : '';
}

function flagText(value: boolean | null | undefined): Record<string, string> {
  // An unknown flag leaves the key out altogether, so "not automatic" ('0') and "not known" stay
  // distinguishable.
  return value === null || value === undefined ? {} : { is_auto: value ? '1' : '0' };
}

/** The course line whose data events each exercise type sends. */
const COURSE_LINE: Partial<Record<ExerciseTypeEnum, CourseLine>> = {
  [ExerciseTypeEnum.MT]: 'beMT',
  [ExerciseTypeEnum.BE]: 'be',
  [ExerciseTypeEnum.BE_MISTAKE]: 'beMistake',
  [ExerciseTypeEnum.PC]: 'pc',
  [ExerciseTypeEnum.PC_TRIAL]: 'pcTrial',
  [ExerciseTypeEnum.PC_ZENTO]: 'pcZento',
  [ExerciseTypeEnum.PC_MISTAKE]: 'pcMistake',
};

/**
 * Types whose session seconds also count as study time. Milestone tests and mistake lessons still
 * send session events but add nothing to the stored time.
 */
const STUDY_TIME_TYPES: ReadonlySet<ExerciseTypeEnum> = new Set([
  ExerciseTypeEnum.BE,
  ExerciseTypeEnum.PC,
  ExerciseTypeEnum.PC_TRIAL,
  ExerciseTypeEnum.PC_ZENTO,
]);

/**
 * Holds the state of one run at a time. Call attach before anything is measured, since the
 * activity, the course line and most attributes come from what it stores. Each of the three start
 * times is epoch milliseconds while its measurement runs and 0 otherwise; the event that ends a
 * measurement clears it, which is what stops a repeated end from being counted twice.
 */
export class ExerciseTracker extends UserActionMixin(class {}) {
  /**
   * Set when audio starts and cleared by the first end that is accepted.
   */
  playStartMs = 0;
  recordStartMs = 0;
  /**
   * Moment the pause began, or 0 when no pause is open; resuming depends on that zero.
   */
  suspendedAtMs = 0;
  /**
   * Start of the current exercise's session, moved forward by each resumed pause.
   */
  viewStartMs = 0;
  activity: Activity | null = null;
  controller: LessonRun | null = null;
  basicInfo: BasicInfo | null = null;
  /**
   * Position reported by the last finished exercise, 0 before the first one ends. It is sent with
   * the next exercise's route.
   */
  blockIndex = 0;
  /** One submit is recorded per answer step; a second tap or a second caller adds nothing. */
  private submitTracked = false;

  private get now(): number {
    // Truncated so that start times and differences stay whole milliseconds.
    return Math.trunc(clock.nowMillis());
  }

  /**
   * Null before attaching and for types missing from the table, such as PT. Callers then send no
   * data event, though page actions and analytics still go out.
   */
  private get courseLine(): CourseLine | null {
    const type = this.type;
    return type === null ? null : (COURSE_LINE[type] ?? null);
  }

  private get type(): ExerciseTypeEnum | null {
    return this.basicInfo?.exerciseType.type ?? null;
  }

  // Wiring.

  attachAudioPlayer(player: ExerciseAudioPlayer): void {
    player.addListener({
      playOrigin: (isAuto, rate) => {
        // Any rate other than exactly 1.0 counts as slow audio. That path drops the auto flag and
        // is timed even in a level test.
        if (rate !== 1.0) this.playSlowAudio();
        else this.playOrigin(isAuto);
      },
      playFinished: (audioId) => this.playFinished(audioId),
    });
  }

  attachRecorder(recorder: ExerciseRecorder): void {
    recorder.addListener({
      startRecord: () => this.clickRecord(),
      stopRecord: (audioId, analysisAudioPath, stop) => this.stopRecord(audioId, analysisAudioPath, stop),
    });
  }

  /**
   * Callbacks are appended rather than replacing others, and nothing here removes them. Attaching
   * twice to the same run would therefore report each start, answer and finish twice.
   */
  async attach(controller: LessonRun, basicInfo: BasicInfo): Promise<void> {
    this.controller = controller;
    this.basicInfo = basicInfo;
    controller.lessonCallbacks.push({
      onExerciseStarted: (index) => this.onExerciseStarted(index),
      onExerciseAnswered: (_position, _count, answers) => this.onActivityAnswered(answers),
      onExerciseFinish: (position) => this.onExerciseFinished(position),
    });
    // Entering the answer state opens a new answer step, so this is where the submit latch is
    // released. Other states leave it as it is.
    controller.stateObservers.push((state) => {
      if (state.isAnswer) this.submitTracked = false;
    });
    controller.releaseCallbacks.push(() => this.dispose());
  }

  // Attributes.

  get activityTypeAttr(): SensorAttr<string> {
    const activity = this.activity;
    if (!activity) return SensorAttr.create('activity_type', 'default');
    // Outside presentations the enum's reverse lookup turns the numeric type into its name, such
    // as 'MULTI_CHOICE_QUESTION_1'.
    if (activity.category !== ActivityCategory_Enum.PRESENTATION) {
      return SensorAttr.create('activity_type', ActivityType_Enum[activity.type] ?? '');
    }
    const presentation = activity.content?.presentation;
    if (!presentation) return SensorAttr.create('activity_type', '');
    // Audio presentations are told apart by display format, so one with format 'DF3' reports 'DF3'
    // and one without a format reports an empty string; other kinds report the kind's name.
    if (presentation.kind === PBPreActivity_Kind.AUDIO) {
      return SensorAttr.create('activity_type', presentation.displayFormat?.name ?? '');
    }
    return SensorAttr.create('activity_type', PBPreActivity_Kind[presentation.kind] ?? '');
  }

  /**
   * Coarser than the course line: milestone tests and mistake lessons share the BE value, and PC
   * is also the answer for trials, PC mistakes and a tracker that is not attached yet.
   */
  get lessonType(): LessonTypeAttr {
    switch (this.type) {
      case ExerciseTypeEnum.MT:
      case ExerciseTypeEnum.BE:
      case ExerciseTypeEnum.BE_MISTAKE:
        return LessonTypeAttr.BE;
      case ExerciseTypeEnum.PC_ZENTO:
        return LessonTypeAttr.PC_ZENTO;
      case ExerciseTypeEnum.PT:
        return LessonTypeAttr.PT;
      default:
        return LessonTypeAttr.PC;
    }
  }

  /**
   * Built afresh on each read, so it reflects the activity on screen at that moment. Missing
   * lesson data falls back to empty text, and the unit to 1.
   */
  get basicAttr(): SensorAttr[] {
    const info = this.basicInfo;
    const kind = info?.sessionKind ?? null;
    return [
      this.activityTypeAttr,
      this.lessonType,
      SensorAttr.create('lesson_id', info?.lessonId ?? ''),
      SensorAttr.create('lesson_kind', kind === null ? '' : (SessionKindEnum[kind] ?? '')),
      SensorAttr.create('level_id', PvCommonUtil.showLevelIndex(info?.mileStoneIndex)),
      SensorAttr.create('activity_id', activityIdText(this.activity)),
      new UnitIdAttr(String(info?.showUnitIndex ?? 1)),
    ];
  }

  /**
   * Judged by the activity's category, not by the lesson's exercise type. A lesson of type MT with
   * ordinary activities is therefore false here, and its events are held back by the course line
   * instead.
   */
  get isMilestoneTest(): boolean {
    return this.activity?.category === ActivityCategory_Enum.LEVEL_TEST;
  }

  // Actions.

  private action(action: string, params: Record<string, string> = {}): void {
    // The rejection is swallowed so that a failed send neither reaches the click handler nor
    // surfaces as an unhandled rejection.
    void this.doUserAction(action, { params }).catch(() => undefined);
  }

  private buttonClick(button: string, page: string, extra: SensorAttr[] = []): void {
    // Extra attributes follow the basic ones.
    ScActionV2.trackButtonClickAttr(button, [...this.basicAttr, ...extra], page);
  }

  clickPause(): void {
    // Takes the time before anything is sent, so the measured pause starts at the tap.
    this.suspend();
    this.action('click_pause');
    this.buttonClick('CoursePause', ACTIVITY_PAGE);
  }

  clickContinue(): void {
    // Closes the pause first, which moves the running start times past it.
    this.resume();
    this.action('click_continue');
    this.buttonClick('CourseKeep', PAUSE_PAGE);
  }

  clickQuit(): void {
    this.action('click_quit');
    this.buttonClick('CourseExit', PAUSE_PAGE);
  }

  clickReport(): void {
    this.buttonClick('CourseProblem', PAUSE_PAGE);
    this.action('click_report');
  }

  clickFeedbackDialogSubmit(option: string, content: string): void {
    this.buttonClick('ProblemSubmit', PROBLEM_PAGE, [
      SensorAttr.create('problem_opt', option),
      SensorAttr.create('problem_content', content),
    ]);
  }

  clickFeedbackDialogClose(): void {
    this.buttonClick('CancelProblem', PROBLEM_PAGE);
  }

  /**
   * Reports the button without closing the measured pause, so the time spent in the pause stays in
   * the durations.
   */
  clickClosePause(): void {
    this.buttonClick('CancelCoursePause', PAUSE_PAGE);
  }

  clickRestart(): void {
    // A restart ends the pause just as continuing does.
    this.resume();
    this.buttonClick('CourseAgain', PAUSE_PAGE);
    this.action('click_restart');
  }

  clickSkipSpeaking(lessonId: string, highestLevelIndex: number): void {
    this.buttonClick('SkipRecord', PAUSE_PAGE);
    this.action('click_skip_speaking', {
      lesson_id: lessonId,
      hightest_level_index: String(highestLevelIndex),
    });
  }

  lessonSkip(): void {
    this.action('lesson_skip');
  }

  lessonSkipNomore(): void {
    this.action('lesson_skip_nomore');
  }

  speakingLessonNoSkip(): void {
    this.action('speaking_lesson_noskip');
  }

  speakingLessonSkip(): void {
    this.action('speaking_lesson_skip');
  }

  clickSubmit(): void {
    // The latch is set before sending, so a second call within the same answer step returns here.
    // It opens again when the run next enters the answer state.
    if (this.submitTracked) return;
    this.submitTracked = true;
    this.action('click_submit');
  }

  clickNext(): void {
    this.buttonClick('PreNext', ACTIVITY_PAGE);
    this.action('click_next');
  }

  clickPrevious(): void {
    this.buttonClick('PrePrevious', ACTIVITY_PAGE);
    this.action('click_previous');
  }

  clickSkip(): void {
    this.action('click_skip');
  }

  clickRefresh(): void {
    this.action('click_refresh');
  }

  clickVideoControl(): void {
    this.action('click_video_control');
  }

  clickRecord(): void {
    this.action('click_record');
    // A new recording overwrites an unfinished one's start, so the duration counts from the latest
    // tap.
    this.recordStartMs = this.now;
  }

  /**
   * A recording's stop, from the recorder or from a scoring exercise. A stop without a recording
   * in progress is logged and dropped, so one recording is never counted twice.
   */
  stopRecord(audioId: string | null, analysisAudioPath: string | null, stop: Partial<RecordStop> = {}): void {
    // Checked before the action is sent, so a stray stop leaves no 'stop_record' behind either.
    if (this.recordStartMs < 1 || !this.activity) {
      Pvlog.e(
        'be',
        'DataEvent',
        `record event error: ${this.recordStartMs} - ${activityIdText(this.activity) || null} - ${this.basicInfo ?? null}`,
      );
      return;
    }
    this.action('stop_record', flagText(stop.isAuto));
    // Also clears the start time, which is what makes the next stop fail the check above. Missing
    // results are sent as empty text and a score of 0.
    this.scorerEvent(audioId ?? '', analysisAudioPath ?? '', stop.score ?? 0, stop.spokenText ?? '');
  }

  playOrigin(isAuto: boolean | null = null): void {
    this.action('play_origin', flagText(isAuto));
    // In a level test the start stays unset, so the matching end is logged as an error rather than
    // uploaded.
    if (!this.isMilestoneTest) this.playStartMs = this.now;
  }

  playSlowAudio(): void {
    this.action('play_slow_audio');
    this.playStartMs = this.now;
  }

  playFinished(audioId: string | null): void {
    // An end without an audio id is ignored silently, and a running start time survives it.
    if (!audioId) return;
    const info = this.basicInfo;
    const activity = this.activity;
    if (this.playStartMs < 1 || !activity || !info) {
      Pvlog.e(
        'be',
        'DataEvent',
        `audio event error: ${this.playStartMs} - ${activity ? activityIdText(activity) : null} - ${info ?? null}`,
      );
      return;
    }
    // Milliseconds become seconds: a start at t and an end at t + 1500 give 1.5.
    const duration = (this.now - this.playStartMs) / 1000;
    // Cleared before the course line is looked at, so playback counts as finished even when no
    // event follows.
    this.playStartMs = 0;
    const fields = {
      activityID: activityIdText(activity),
      activityType: activity.type,
      audioID: audioId,
      duration,
      lessonID: info.lessonId,
      levelID: info.milestoneId,
      unitID: info.unitId,
    };
    const line = this.courseLine;
    // Milestone tests send no audio events. This check also narrows the line to those that have an
    // audio event builder.
    if (line === null || line === 'beMT') return;
    void DataEventHelper.uploadAudioEvent(AudioEvent[line](fields)).catch(() => undefined);
  }

  showPreGuide(): void {
    ScActionV2.trackAttr(SensorsActionType.PageShow, this.basicAttr, 'LessonGuide');
  }

  dismissPreGuide(): void {
    this.buttonClick('ClickGuide', 'LessonGuide');
  }

  endScene(): void {
    this.action('end_scene');
  }

  // Lesson-state hooks.

  private onExerciseStarted(index: number): void {
    // Has to come first: the page event and route below read the activity from this field. An
    // index outside the list gives null, and then no session is sent at the end.
    this.activity = this.controller?.activities[index] ?? null;
    this.pageTrack();
    // Session time starts here and is read when the exercise finishes.
    this.viewStartMs = this.now;
  }

  private onActivityAnswered(answers: readonly Answer[]): void {
    // One right answer is enough; an empty list counts as not right.
    const right = answers.some((answer) => answer.type === AnswerType.RIGHT);
    ScActionV2.trackAttr(
      SensorsActionType.ActivityAnswer,
      [...this.basicAttr, SensorAttr.create('right', right)],
      ACTIVITY_PAGE,
    );
  }

  private onExerciseFinished(position: number): void {
    // Stored for the next exercise's route. The first exercise finishes with position 1, so the
    // second is routed with block index 1.
    this.blockIndex = position;
    this.endScene();
    this.sessionEvent();
  }

  private dispose(): void {
    // Asks the host to send its queued events now, without holding up the release of the run.
    void DataEventChannel.uploadEventImmediately().catch(() => undefined);
  }

  // Measuring.

  private suspend(): void {
    this.suspendedAtMs = this.now;
  }

  /** The pause does not count in the times being measured. */
  private resume(): void {
    // Without an open pause there is nothing to subtract, so a continue or restart on its own
    // changes no time.
    if (this.suspendedAtMs === 0) return;
    const paused = this.now - this.suspendedAtMs;
    this.suspendedAtMs = 0;
    // Moving a start forward by the pause removes the pause from the later difference. With a
    // start at t, a pause at t + 3000 and a resume at t + 8000, the start becomes t + 5000, and
    // finishing at once gives 3 s. A start of 0 must stay 0, or an idle timer would look like a
    // running one.
    if (this.playStartMs > 0 && this.playStartMs > paused) this.playStartMs += paused;
    if (this.recordStartMs > 0 && this.recordStartMs > paused) this.recordStartMs += paused;
    if (this.viewStartMs > 0 && this.viewStartMs > paused) this.viewStartMs += paused;
  }

  private pageTrack(): void {
    ScActionV2.trackAttr(SensorsActionType.ActivityShow, this.basicAttr, ACTIVITY_PAGE);
    const info = this.basicInfo;
    const activity = this.activity;
    // The page event above goes out even without lesson data; the route cannot be built without
    // it.
    if (!info) return;
    const params: Record<string, string> = {
      block_index: String(this.blockIndex),
      activity_type: activity ? (ActivityType_Enum[activity.type] ?? '') : '',
    };
    const lessonParams = (source: string, last: Record<string, string>) => ({
      activity_source: source,
      lesson_category: info.sessionType === SessionTypeEnum.PRESENTATION ? 'PRESENTATION' : 'SUPPORT',
      unit_id: info.unitId,
      lesson_id: info.lessonId,
      ...last,
    });
    const milestone = { milestone_index: String(info.mileStoneIndex ?? 0) };
    // PC routes carry the displayed level number, BE routes the raw milestone index.
    const level = { level: String(PvCommonUtil.showLevelIndex(info.mileStoneIndex)) };
    // Trial and ZENTO lessons are routed with source 'pc', whereas mistake lessons have sources of
    // their own. The entries are functions, so only the matching one is evaluated.
    const route = this.byType<[string, Record<string, string>]>({
      [ExerciseTypeEnum.MT]: () => ['premium_learn_be', { activity_source: 'mt', ...milestone }],
      [ExerciseTypeEnum.BE]: () => ['premium_learn_be', lessonParams('be', milestone)],
      [ExerciseTypeEnum.BE_MISTAKE]: () => ['premium_learn_be', lessonParams('be_mistake', milestone)],
      [ExerciseTypeEnum.PC]: () => ['premium_learn', lessonParams('pc', level)],
      [ExerciseTypeEnum.PC_TRIAL]: () => ['premium_learn', lessonParams('pc', level)],
      [ExerciseTypeEnum.PC_ZENTO]: () => ['premium_learn', lessonParams('pc', level)],
      [ExerciseTypeEnum.PC_MISTAKE]: () => ['premium_learn', lessonParams('pc_mistake', level)],
    });
    // Types without an entry, such as PT, get the page event but no route.
    if (!route) return;
    const [category, added] = route;
    // Later actions carry these parameters too, so the route has to precede them.
    this.doUserRoute(category, 'activity', { params: { ...params, ...added } });
  }

  private sessionEvent(): void {
    const info = this.basicInfo;
    const activity = this.activity;
    // A finish without a running session, for instance a second one in a row, sends nothing and is
    // not logged.
    if (this.viewStartMs <= 0 || !activity || !info) return;
    const duration = (this.now - this.viewStartMs) / 1000;
    // Closes the session before the course line is checked, so a repeated finish cannot count the
    // same time again.
    this.viewStartMs = 0;
    const kind = info.sessionKind === null ? '' : (SessionKindEnum[info.sessionKind] ?? '');
    const sessionType = info.sessionType === null ? '' : (SessionTypeEnum[info.sessionType] ?? '');
    const common = {
      activityID: activityIdText(activity),
      activityType: activity.type,
      duration,
      lessonID: info.lessonId,
      sessionKind: kind,
      sessionType,
      unitID: info.unitId,
    };
    const line = this.courseLine;
    if (line === null) return;
    // The same milestone id is passed under different names: milestoneID for the test and BE
    // lines, levelID for the PC lines. The milestone test also takes a shorter set of fields,
    // without lesson, unit or session kind.
    const event =
      line === 'beMT'
        ? SessionEvent.beMT({
            activityID: common.activityID,
            activityType: common.activityType,
            duration,
            milestoneID: info.milestoneId,
          })
        : line === 'be' || line === 'beMistake'
          ? SessionEvent[line]({ ...common, milestoneID: info.milestoneId })
          : SessionEvent[line]({ ...common, levelID: info.milestoneId });
    void DataEventHelper.uploadSessionEvent(event).catch(() => undefined);
    // Stored study time is separate from the uploaded event and limited to the regular lesson
    // types.
    if (STUDY_TIME_TYPES.has(info.exerciseType.type)) {
      ExerciseDataEventHelper.uploadSession(
        info.exerciseType,
        duration,
        info.mileStoneIndex,
        info.unitIndex,
        info.lessonId,
      );
    }
  }

  private scorerEvent(audioId: string, analysisAudioPath: string, score: number, spokenText: string): void {
    const info = this.basicInfo;
    const activity = this.activity;
    if (!info || !activity) return;
    // Resumed pauses have already moved the start time, so they are not part of this duration.
    const duration = (this.now - this.recordStartMs) / 1000;
    this.recordStartMs = 0;
    const fields = {
      activityID: activityIdText(activity),
      audioId,
      analysisAudioPath,
      duration,
      lessonID: info.lessonId,
      levelID: info.milestoneId,
      score,
      spokenText,
      unitID: info.unitId,
    };
    const line = this.courseLine;
    if (line === null) return;
    // The milestone test's event has no lesson or unit id, so its fields are listed one by one;
    // other lines take the full set.
    const event =
      line === 'beMT'
        ? ScorerEvent.beMT({
            activityID: fields.activityID,
            audioId,
            analysisAudioPath,
            duration,
            levelID: info.milestoneId,
            score,
            spokenText,
          })
        : ScorerEvent[line](fields);
    void DataEventHelper.uploadScorerEvent(event).catch(() => undefined);
  }

  /** The value for the lesson's exercise type; none for a type without an entry. */
  private byType<T>(table: Partial<Record<ExerciseTypeEnum, () => T>>): T | null {
    const type = this.type;
    // A missing entry and an entry that returns null both end up as null.
    return type === null ? null : (table[type]?.() ?? null);
  }
}
