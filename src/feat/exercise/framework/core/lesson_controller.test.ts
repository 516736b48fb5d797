/*
 * Runs the lesson controller over four small activities and checks how it moves through them, what
 * progress it stores and when it builds an exercise. The factory passed in records activity ids
 * instead of building real screens, so a test can see which exercises were created. Stored
 * progress is read when a controller is constructed, so tests that resume write it beforehand.
 */
import { create } from '@bufbuild/protobuf';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { type Activity, ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { installTestHost, resetModule } from '#host/testing/module_test_env';
import { BasicInfo } from '../model/basic_info';
import { ExerciseSP } from './exercise_sp';
import { ExerciseTools } from './exercise_tools';
import { BELessonController } from './lesson_controller';

// Progress lives in the account preferences, so they must be ready before a controller is built.
beforeEach(async () => {
  installTestHost();
  await AccountSharePreference.init();
});

afterEach(() => resetModule());

/**
 * The two speaking types sit together at indexes 1 and 2 between two choice questions, which the
 * skipping test relies on. Ids run from 1, one above the index.
 */
const activities: Activity[] = [
  ActivityType_Enum.MULTI_CHOICE_QUESTION_1,
  ActivityType_Enum.SENTENCE_REPETITION,
  ActivityType_Enum.ROLE_PLAY,
  ActivityType_Enum.MULTI_CHOICE_QUESTION_2,
].map((type, id) =>
  create(ActivitySchema, { id: BigInt(id + 1), type, category: ActivityCategory_Enum.COMPREHENSION }),
);

function controller(
  type = ExerciseTypeEnum.PC,
  fields: { onlyMark?: boolean; isMilestoneTest?: boolean } = {},
) {
  const info = new BasicInfo({
    exerciseType: new ExerciseType(type),
    lessonId: 'lesson-7',
    sessionType: SessionTypeEnum.PRESENTATION,
    ...fields,
  });
  const built: string[] = [];
  // Reads of the exercise reach this factory, so the list shows both which activities were built
  // and how often.
  const run = new BELessonController(activities, info, new ExerciseTools(), () => {}, {
    createExercise: (_chain, activity, _info, _tools, key) => {
      built.push(String(activity.id));
      return createElement('div', { key });
    },
    problemOf: () => null,
  });
  return { run, built };
}

describe('the lesson controller', () => {
  it('stores the activity on screen and removes it at the end', () => {
    const { run } = controller();
    run.start();
    // Zero is real progress, the first activity, and differs from the null expected once the
    // lesson is over.
    expect(ExerciseSP.getProgress('lesson-7')).toBe(0);
    run.next();
    expect(ExerciseSP.getProgress('lesson-7')).toBe(1);
    let finished = 0;
    run.lessonCallbacks.push({ onLessonFinish: () => finished++ });
    // Jumps to the last of the four activities, so the next move ends the lesson.
    run.index = 3;
    run.moveToNext();
    expect(finished).toBe(1);
    expect(ExerciseSP.getProgress('lesson-7')).toBeNull();
  });

  it.each([
    ['a mistake lesson', ExerciseTypeEnum.PC_MISTAKE, {}],
    ['a marking run', ExerciseTypeEnum.PC, { onlyMark: true }],
    ['a milestone test', ExerciseTypeEnum.MT, { isMilestoneTest: true }],
  ] as const)('never stores progress for %s', (_name, type, fields) => {
    const { run } = controller(type, fields);
    run.start();
    run.next();
    expect(ExerciseSP.getProgress('lesson-7')).toBeNull();
  });

  it('resumes at the stored activity, and restarts when it lies beyond the lesson', async () => {
    await ExerciseSP.setProgress(2, 'lesson-7');
    expect(controller().run.index).toBe(2);
    expect(controller().run.resumesEarlierRun).toBe(true);
    // Valid indexes are 0 to 3, so 4 lies just past the end and the run starts over.
    await ExerciseSP.setProgress(4, 'lesson-7');
    const { run } = controller();
    expect(run.index).toBe(0);
    expect(run.resumesEarlierRun).toBe(false);
  });

  it('passes consecutive speaking activities once the learner chose to skip them', () => {
    const { run, built } = controller();
    run.start();
    // Reading the property is what builds the exercise; the value itself is not needed.
    void run.exercise;
    run.skipRecordExercise();
    // Choosing to skip does not move the lesson by itself; the next step does, passing indexes 1
    // and 2.
    expect(run.index).toBe(0);
    run.next();
    expect(run.index).toBe(3);
    void run.exercise;
    // The speaking activities with ids 2 and 3 were never built.
    expect(built).toEqual(['1', '4']);
  });

  it('pauses and resumes once each', () => {
    const { run } = controller();
    const changes: boolean[] = [];
    run.isResume.addListener(() => changes.push(run.isResume.value));
    run.pause();
    run.pause();
    run.resume();
    run.resume();
    // The repeated calls change nothing, so listeners hear one change each way.
    expect(changes).toEqual([false, true]);
  });

  it('builds a fresh exercise for each activity and configures it on every read', () => {
    const { run, built } = controller();
    run.start();
    void run.exercise;
    void run.exercise;
    // The second read reuses the exercise already built for this activity.
    expect(built).toEqual(['1']);
    expect(run.basicInfo.config?.countDownSeconds).toBe(20);
    run.next();
    void run.exercise;
    expect(built).toEqual(['1', '2']);
  });
});
