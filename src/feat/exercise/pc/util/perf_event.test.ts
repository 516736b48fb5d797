/*
 * Drives PerfEvent through a simulated lesson run and checks the messages it sends over the data
 * event channel. The run stands in for the controller, audio player and recorder: PerfEvent
 * attaches to them, and the returned functions fire their callbacks as a lesson would. Each test
 * then waits for the sends to settle and reads the recorded JSON from the simulated host. What
 * matters is which events are sent, in what order, and which starts and ends share a group id.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BELessonController } from '#/feat/exercise/framework/core/lesson_controller';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import type { LessonStateCallback } from '#/feat/exercise/framework/model/lesson_lifecycle';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import type {
  ExerciseAudioPlayer,
  PlayerCallback,
} from '#/feat/exercise/framework/util/exercise_audio_player';
import { ExerciseListenable } from '#/feat/exercise/framework/util/exercise_listenable';
import type {
  ExerciseRecorder,
  RecorderCallback,
  RecordStop,
} from '#/feat/exercise/framework/util/exercise_recorder';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { ValueNotifier } from '#/toolkit/change_notifier';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, sentJson, settle } from '#host/testing/module_test_env';
import { PerfEvent } from './perf_event';

const CHANNEL = 'com.parlova/data_event';

/** The parts of a lesson run the events follow. */
function run() {
  // Holds just the members the events are driven through. The arrays start empty and are looped
  // over when a run function fires, so listeners have to be attached before that; the casts below
  // let these partial objects pass as the real types.
  const controller = {
    lessonCallbacks: [] as LessonStateCallback[],
    isResume: new ValueNotifier(true),
    startListeners: [] as ((info: BasicInfo) => void)[],
  };
  const player = new ExerciseListenable<PlayerCallback>();
  const recorder = new ExerciseListenable<RecorderCallback>();
  const events = new PerfEvent();
  events.attachController(controller as unknown as BELessonController);
  events.attachMediaPlayer(player as unknown as ExerciseAudioPlayer, recorder as unknown as ExerciseRecorder);
  const info = new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
    milestoneId: 'L1',
    unitId: 'U2',
    lessonId: 'S3',
    sessionType: SessionTypeEnum.SUPPORT,
    sessionKind: SessionKindEnum.MATCHING,
  });
  // The largest unsigned 64-bit value, beyond what a JavaScript number holds exactly. The events
  // must carry it as the full decimal string 18446744073709551615, so a conversion through a
  // number would show up.
  const activity = create(ActivitySchema, {
    id: 2n ** 64n - 1n,
    type: ActivityType_Enum.AUDIO_MATCHING,
    category: ActivityCategory_Enum.COMPREHENSION,
  });
  return {
    start: () => {
      for (const listener of controller.startListeners) listener(info);
    },
    // The callbacks are optional, hence the guarded calls. Start and finish both pass the same
    // activity, whose fields the sent elements are compared with.
    exercise: (finished = false) => {
      for (const callback of controller.lessonCallbacks) {
        if (finished) callback.onExerciseFinish?.(1, 1, [], activity);
        else callback.onExerciseStarted?.(0, 1, activity);
      }
    },
    finish: () => {
      for (const callback of controller.lessonCallbacks) callback.onLessonFinish?.();
    },
    // `running` becomes the resume flag, so false begins a pause and true ends it.
    pause: (running: boolean) => {
      controller.isResume.value = running;
    },
    play: (end = false) => player.forEachListener((l) => (end ? l.playFinished('a') : l.playOrigin(true, 1))),
    record: (end = false) =>
      recorder.forEachListener((l) => (end ? l.stopRecord('a', null, {} as RecordStop) : l.startRecord())),
  };
}

type Element = Record<string, unknown>;
let env: SimulatedEnvironment;
/**
 * Reads `env` at call time, because it is replaced before each test.
 */
const elements = () => sentJson(env, CHANNEL, 'performanceEventElement') as Element[];

beforeEach(() => {
  env = installTestHost();
});

describe('the lesson performance events', () => {
  it('starts a performance of the lesson and pairs each start with its end', async () => {
    const lesson = run();
    // This playback and this pause come before the lesson starts and must leave no element.
    lesson.play();
    lesson.pause(false);
    lesson.pause(true);
    lesson.start();
    // The lesson is running but no exercise has begun, so this end of playback must not be sent
    // either.
    lesson.play(true);
    lesson.exercise();
    lesson.play();
    lesson.play(true);
    lesson.record();
    lesson.record(true);
    lesson.pause(false);
    lesson.pause(true);
    lesson.pause(false);
    lesson.pause(true);
    lesson.exercise(true);
    lesson.finish();
    // The messages are read only after pending asynchronous work has run; reading earlier could
    // miss some.
    await settle();
    // One start is expected for the run. Its performanceId is a 1 followed by the level, unit and
    // lesson ids, and the separate id is 36 characters of hexadecimal digits and hyphens.
    expect(sentJson(env, CHANNEL, 'performanceEventStart')).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        performanceId: '1L1U2S3',
        blockKind: 1,
        levelId: 'L1',
        unitId: 'U2',
        lessonId: 'S3',
        lessonType: 1,
        lessonKind: 7,
      },
    ]);
    const sent = elements();
    // Nothing before the run, nor audio before its first exercise; then exercise, audio, recording, two pauses.
    expect(sent.map((event) => [event.action, event.flag])).toEqual([
      [3, 1],
      [1, 1],
      [1, 2],
      [2, 1],
      [2, 2],
      [9, 1],
      [9, 2],
      [9, 1],
      [9, 2],
      [3, 2],
    ]);
    // Positions in the list above, start then end. The exercise opens at 0 and closes at 9, around
    // the audio, the recording and both pauses, so its group must survive the pairs inside it.
    for (const [start, end] of [
      [0, 9],
      [1, 2],
      [3, 4],
      [5, 6],
      [7, 8],
    ] as const) {
      expect(sent[end]?.groupId).toBe(sent[start]?.groupId);
    }
    // Two pauses in one exercise are separate pairs, so the second gets a group of its own.
    expect(sent[5]?.groupId).not.toBe(sent[7]?.groupId);
    // Audio, recording and pause events carry the activity of the exercise they happen in, just as
    // the exercise's own events do.
    for (const event of sent) {
      expect(event).toMatchObject({
        performanceId: '1L1U2S3',
        preId: '',
        activityId: '18446744073709551615',
        activityType: ActivityType_Enum.AUDIO_MATCHING,
        activityCategory: ActivityCategory_Enum.COMPREHENSION,
        type: 2,
        score: 0,
      });
    }
    expect(sentJson(env, CHANNEL, 'performanceEventEnd')).toEqual([{}]);
  });

  it('ends an exercise whose start it never saw with the empty group', async () => {
    const lesson = run();
    lesson.start();
    lesson.exercise();
    lesson.exercise(true);
    // The first finish has used up the only start, so this second one has nothing to pair with. It
    // is still sent, as the third element.
    lesson.exercise(true);
    await settle();
    expect(elements().map((event) => event.groupId === '')).toEqual([false, false, true]);
  });
});
