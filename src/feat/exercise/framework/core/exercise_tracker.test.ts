/*
 * Drives a real tracker against a simulated host and checks what reaches it. Fake timers fix the
 * clock, so durations come out as exact numbers. A stub lesson run holds the arrays that attaching
 * fills with callbacks, and the tests call those callbacks as a controller would. Sends are not
 * awaited by the tracker, so a test settles pending promises before it reads the recorded
 * messages. Attaching has to come before starting an exercise, because the start callback exists
 * only after it.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { type Activity, ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { errorLines, installTestHost, learnLanguage, sentJson } from '#host/testing/module_test_env';
import { Answer, AnswerType } from '../model/answer/answer';
import { BasicInfo } from '../model/basic_info';
import { ChainState } from '../model/chain_state';
import { ExerciseDataEventHelper } from './exercise_data_event_helper';
import { ExerciseTracker } from './exercise_tracker';
import type { LessonController } from './lesson_controller';

const COMMON = 'com.parlova/common';
const DATA = 'com.parlova/data_event';

/**
 * The category matters as much as the id: LEVEL_TEST switches off the timing of normal-speed
 * audio, while the default leaves it on.
 */
const question = (id: number, category = ActivityCategory_Enum.COMPREHENSION) =>
  create(ActivitySchema, { id: BigInt(id), category, type: ActivityType_Enum.MULTI_CHOICE_QUESTION_1 });
const presentation = (kind: PBPreActivity_Kind, displayFormat?: string) =>
  create(ActivitySchema, {
    id: 9n,
    category: ActivityCategory_Enum.PRESENTATION,
    type: ActivityType_Enum.PRES_AUDIO,
    content: { presentation: { kind, ...(displayFormat ? { displayFormat: { name: displayFormat } } : {}) } },
  });

/**
 * Indexes are zero-based here, so milestone index 2 is expected as level 3 and unit index 0 as
 * unit 1 in the analytics attributes.
 */
function lesson(type: ExerciseTypeEnum): BasicInfo {
  return new BasicInfo({
    exerciseType: new ExerciseType(type),
    lessonId: 'L1',
    milestoneId: 'level-1',
    unitId: 'unit-1',
    mileStoneIndex: 2,
    unitIndex: 0,
    sessionType: SessionTypeEnum.PRESENTATION,
    sessionKind: SessionKindEnum.VOCABULARY,
  });
}

/** The lesson run as the tracker sees it. */
function run(activities: Activity[]) {
  // These four members are what the tracker reads from a run, which is why the stub can be cast to
  // a full controller.
  return {
    activities,
    lessonCallbacks: [] as LessonController['lessonCallbacks'],
    stateObservers: [] as LessonController['stateObservers'],
    releaseCallbacks: [] as LessonController['releaseCallbacks'],
  };
}

describe('the exercise tracker', () => {
  let env: SimulatedEnvironment;
  let tracker: ExerciseTracker;
  let controller: ReturnType<typeof run>;

  beforeEach(async () => {
    // The start has to be well above zero, because the tracker reads a start time of 0 as "nothing
    // is being timed".
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    env = installTestHost();
    await PvSharedPreference.init();
    await AccountSharePreference.init();
    tracker = new ExerciseTracker();
  });
  // Restores the real clock so that the frozen time does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  async function attach(type: ExerciseTypeEnum, activities: Activity[] = [question(1), question(2)]) {
    controller = run(activities);
    await tracker.attach(controller as unknown as LessonController, lesson(type));
  }
  // The tracker's start callback uses just the index, so the count of 2 and the null exercise are
  // fillers.
  const started = (index: number) =>
    controller.lessonCallbacks[0]?.onExerciseStarted?.(index, 2, null as never);
  // The position becomes the block index of the next route, so finishing the first exercise is
  // reported as 1.
  const finished = (position: number) =>
    controller.lessonCallbacks[0]?.onExerciseFinish?.(position, 2, [], null as never);
  const wait = (ms: number) => vi.advanceTimersByTime(ms);
  // Advancing by zero lets pending promises run without moving the clock, so settling never
  // changes a measured duration.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Routes travel through the same host method with an empty action name; the filter keeps real
  // actions only.
  const actions = () =>
    (sentJson(env, COMMON, 'doUserAction') as { action: string; params: Record<string, string> }[]).filter(
      (sent) => sent.action !== '',
    );
  const sensors = () =>
    (sentJson(env, COMMON, 'doSensorsEvent') as { action: string; params: Record<string, unknown> }[]).map(
      (sent) => sent.params,
    );
  /** A recording of that many milliseconds, scored 88 for "Hi". */
  const recordFor = (millis: number) => {
    tracker.clickRecord();
    wait(millis);
    tracker.stopRecord('rec-1', '/audio/rec-1.opus', { isAuto: false, score: 88, spokenText: 'Hi' });
  };
  const events = (method: string) => sentJson(env, DATA, method) as Record<string, unknown>[];

  // Covers each way to a name: no activity, a non-presentation type, an audio format with and
  // without a name, and the presentation kind.
  it.each([
    ['no activity', null, 'default'],
    ['a question', question(1), 'MULTI_CHOICE_QUESTION_1'],
    ['an audio presentation', presentation(PBPreActivity_Kind.AUDIO, 'DF3'), 'DF3'],
    ['an audio presentation without format', presentation(PBPreActivity_Kind.AUDIO), ''],
    ['a video presentation', presentation(PBPreActivity_Kind.VIDEO), 'VIDEO'],
  ])('names the activity type of %s', (_case, activity, name) => {
    tracker.activity = activity;
    expect(tracker.activityTypeAttr.value).toBe(name);
  });

  it('sends the basic attributes with every click', async () => {
    learnLanguage('EN');
    await attach(ExerciseTypeEnum.PC);
    started(0);
    tracker.clickNext();
    await settle();
    // Starting the exercise has already sent an event of its own, so the click is the last entry.
    expect(sensors().at(-1)).toMatchObject({
      activity_type: 'MULTI_CHOICE_QUESTION_1',
      lesson_type: 'pc',
      lesson_id: 'L1',
      lesson_kind: 'VOCABULARY',
      level_id: 3,
      activity_id: '1',
      unit_id: '1',
      button_name: 'PreNext',
      page_name: 'ActivityExercise',
      category: 'Exercise',
    });
  });

  // The session runs 3 s before the pause and 5 s within it. Continuing shifts the start by those
  // 5 s and leaves 3; closing the pause does not shift it, so 3 + 5 = 8 are counted.
  it.each([
    ['continue', (t: ExerciseTracker) => t.clickContinue(), 3],
    ['close', (t: ExerciseTracker) => t.clickClosePause(), 8],
  ])('leaves a pause closed by %s out of the session time or not', async (_case, leave, seconds) => {
    await attach(ExerciseTypeEnum.PC);
    started(0);
    wait(3000);
    tracker.clickPause();
    wait(5000);
    leave(tracker);
    finished(1);
    await settle();
    expect(events('uploadSession').map((event) => event.duration)).toEqual([seconds]);
    // The same seconds must also land in the stored study time, looked up by course type,
    // milestone index, unit index and lesson.
    expect(
      ExerciseDataEventHelper.getSessionDuration(lesson(ExerciseTypeEnum.PC).exerciseType, 2, 0, 'L1'),
    ).toBe(seconds);
  });

  it('sends one audio event per playback and logs the second end of the same one', async () => {
    await attach(ExerciseTypeEnum.PC);
    started(0);
    tracker.playOrigin(true);
    wait(1500);
    tracker.playFinished('q-1');
    // The first end cleared the start time, so this one has nothing to measure and is logged
    // instead of sent.
    tracker.playFinished('q-1');
    await settle();
    expect(events('uploadAudioEvent')).toEqual([
      expect.objectContaining({ audioID: 'q-1', duration: 1.5, activityID: '1', kind: 'PC' }),
    ]);
    // The 0 is the cleared start time and the 1 is the activity id.
    expect(errorLines(env, 'be', 'DataEvent')).toEqual([
      expect.stringContaining('audio event error: 0 - 1 - '),
    ]);
    expect(actions().map((sent) => [sent.action, sent.params.is_auto])).toContainEqual(['play_origin', '1']);
  });

  // The activity's category decides this, not the exercise type: the lesson here is an ordinary PC
  // one. Audio "a" gets no start time, so its end is logged, while slow audio "b" is timed and
  // sent.
  it('does not time normal-speed audio of a level test, but does time slow audio', async () => {
    await attach(ExerciseTypeEnum.PC, [question(1, ActivityCategory_Enum.LEVEL_TEST)]);
    started(0);
    tracker.playOrigin();
    tracker.playFinished('a');
    tracker.playSlowAudio();
    wait(1000);
    tracker.playFinished('b');
    await settle();
    expect(errorLines(env, 'be', 'DataEvent')).toHaveLength(1);
    expect(events('uploadAudioEvent').map((event) => event.audioID)).toEqual(['b']);
  });

  // The activities keep their default category, so the playback is timed here; its event is
  // dropped later because the course line is the milestone test's.
  it('sends session and scorer events of a milestone test, but no audio events and no study time', async () => {
    await attach(ExerciseTypeEnum.MT);
    started(0);
    tracker.playOrigin();
    tracker.playFinished('a');
    recordFor(2000);
    finished(1);
    await settle();
    expect(events('uploadAudioEvent')).toEqual([]);
    // The 2000 ms of recording become a duration of 2, since data events carry seconds.
    expect(events('uploadScorerEvent')).toEqual([
      expect.objectContaining({ audioID: 'rec-1', score: 88, spokenText: 'Hi', duration: 2, kind: 'BE_MT' }),
    ]);
    expect(events('uploadSession')).toHaveLength(1);
    expect(
      ExerciseDataEventHelper.getSessionDuration(lesson(ExerciseTypeEnum.MT).exerciseType, 2, 0, 'L1'),
    ).toBe(0);
  });

  // The last column is the field that carries the milestone id in the session event: BE lines call
  // it milestoneID, PC lines levelID.
  it.each([
    [ExerciseTypeEnum.BE, 'BE', 'milestoneID'],
    [ExerciseTypeEnum.BE_MISTAKE, 'BE_MISTAKE', 'milestoneID'],
    [ExerciseTypeEnum.PC, 'PC', 'levelID'],
    [ExerciseTypeEnum.PC_TRIAL, 'PC_TRIAL', 'levelID'],
    [ExerciseTypeEnum.PC_ZENTO, 'PC_ZENTO', 'levelID'],
    [ExerciseTypeEnum.PC_MISTAKE, 'PC_MISTAKE', 'levelID'],
  ])(
    'sends the audio, scorer and session events of a %s lesson as its course line',
    async (type, kind, idKey) => {
      await attach(type);
      started(0);
      tracker.playSlowAudio();
      wait(1000);
      tracker.playFinished('a');
      recordFor(1000);
      finished(1);
      await settle();
      // Grouping by method fixes the order as audio, scorer, session, so index 2 is the session
      // event whatever order they were sent in.
      const sent = ['uploadAudioEvent', 'uploadScorerEvent', 'uploadSession'].flatMap(events);
      expect(sent.map((event) => event.kind)).toEqual([kind, kind, kind]);
      expect(sent[2]?.[idKey]).toBe('level-1');
    },
  );

  it('routes each exercise with the block index of the one before and carries the route into later actions', async () => {
    await attach(ExerciseTypeEnum.BE);
    started(0);
    finished(1);
    started(1);
    tracker.clickSubmit();
    await settle();
    const routes = sentJson(env, COMMON, 'doUserAction').filter(
      (sent) => (sent as { action: string }).action === '',
    ) as { category: string; pageName: string; params: Record<string, string> }[];
    // The first route carries the initial 0; the second carries the 1 that finishing the first
    // exercise left behind.
    expect(routes.map((route) => route.params.block_index)).toEqual(['0', '1']);
    expect(routes[1]).toMatchObject({
      category: 'premium_learn_be',
      pageName: 'activity',
      params: {
        activity_source: 'be',
        lesson_category: 'PRESENTATION',
        milestone_index: '2',
        unit_id: 'unit-1',
      },
    });
    // The submit itself passes no parameters, so these values can only come from the preceding
    // route.
    expect(actions().at(-1)).toMatchObject({
      action: 'click_submit',
      params: { activity_source: 'be', milestone_index: '2' },
    });
  });

  // The second submit is swallowed until the chain enters the answer state again, and the second
  // stop finds no recording running, so it adds neither an action nor a scorer event.
  it('records one submit per answer step and one stop per recording', async () => {
    await attach(ExerciseTypeEnum.PC);
    started(0);
    controller.stateObservers[0]?.(ChainState.createState(ChainState.ANSWER));
    tracker.clickSubmit();
    tracker.clickSubmit();
    tracker.clickRecord();
    wait(1000);
    tracker.stopRecord('r1', '/a.opus', { isAuto: true, score: 70, spokenText: 'x' });
    tracker.stopRecord('r1', '/a.opus', { score: 70 });
    // Going back and re-entering the answer state opens a new answer step, so the next submit
    // counts again.
    controller.stateObservers[0]?.(ChainState.createState(ChainState.ROLLBACK));
    controller.stateObservers[0]?.(ChainState.createState(ChainState.ANSWER));
    tracker.clickSubmit();
    await settle();
    expect(actions().map((sent) => sent.action)).toEqual([
      'click_submit',
      'click_record',
      'stop_record',
      'click_submit',
    ]);
    expect(events('uploadScorerEvent')).toHaveLength(1);
    expect(errorLines(env, 'be', 'DataEvent')).toEqual([expect.stringContaining('record event error: 0')]);
  });

  it('tells whether an answer was right and asks the host to upload its queue on release', async () => {
    await attach(ExerciseTypeEnum.PC);
    started(0);
    // One right answer among several is enough for the whole activity to be reported as right.
    controller.lessonCallbacks[0]?.onExerciseAnswered?.(
      1,
      2,
      [new Answer(AnswerType.WRONG), new Answer(AnswerType.RIGHT)],
      null as never,
    );
    // Runs the release callbacks by hand, as the stub run has no lifecycle of its own.
    for (const release of controller.releaseCallbacks) release();
    await settle();
    expect(sensors().at(-1)).toMatchObject({ right: true });
    expect(env.host.callsOf(DATA, 'uploadEventImmediately')).toHaveLength(1);
  });
});
