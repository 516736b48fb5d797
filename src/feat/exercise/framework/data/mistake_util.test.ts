/*
 * Checks how a mistake lesson's outcomes become an upload request and how they are stored, read
 * back and cleared. The first group calls the pure functions on outcomes built in memory, with
 * small builders supplying the lesson and the answers. The second group writes raw JSON through
 * CommonChannel under the lesson's own key and reads it back through MistakeUtil, so it also
 * covers entries no current writer would produce. Calls that return nothing to await are checked
 * by polling the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonChannel } from '#/channel/impl/common_channel';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import { PersistenceExerciseAnswer } from '#/feat/exercise/framework/model/answer/persistence_answer';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { MistakeCourseType } from '#/feat/mistake/model/user_mistakes_request';
import { ActivityType_Enum as T } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum as C } from '#/proto_gen/lq/course_pb';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { MISTAKE_CURRENT_LEVEL_ID_KEY, MistakeUtil, mistakeCourseTypeOf } from './mistake_util';

/**
 * The session kind and type are filled in here, yet generateMistakeRequest hands neither to
 * MistakeLessonInfo, so the request's type and kind cannot come from these values.
 */
const info = (fields: Partial<ConstructorParameters<typeof BasicInfo>[0]> = {}) =>
  new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
    milestoneId: 'pc-level-1',
    mileStoneIndex: 0,
    unitId: 'pc-unit-food',
    unitIndex: 2,
    lessonId: 'pc-fruit-market',
    lessonTitle: 'Fruit at the market',
    sessionKind: 3,
    sessionType: 1,
    ...fields,
  });

/**
 * The two nulls are the score and the real score, which generateMistakeRequest doesn't read; only
 * the verdict, type and category decide what happens to an answer.
 */
const outcome = (id: string, right: boolean | null, type = T.CLOZE, category = C.COMPREHENSION) =>
  new PersistenceExerciseAnswer(id, type, category, null, null, right);

/**
 * Optional chaining keeps two outcomes apart: undefined means no request was made, while an empty
 * array means a request with no answers in it.
 */
const entries = (
  answers: PersistenceExerciseAnswer[] | null,
  course: MistakeCourseType = MistakeCourseType.PC,
) =>
  MistakeUtil.generateMistakeRequest(answers, info(), course)?.lessonMistake.actAnswers.map((answer) => [
    answer.activityId,
    answer.mistakeState,
  ]);

describe('MistakeUtil.generateMistakeRequest', () => {
  // A repeated id drops the earlier entry and is appended again: A, then A B, then B A with the
  // new verdict, then B A C.
  it('lists every answered activity once, by its last answer, where it came last', () => {
    expect(
      entries([outcome('A', false), outcome('B', true), outcome('A', true), outcome('C', false)]),
    ).toEqual([
      ['B', 'ACHIEVED'],
      ['A', 'ACHIEVED'],
      ['C', 'NOT_MASTERED'],
    ]);
  });

  // Each row trips a different skip condition. PRESENTATION is itself a mapped category, so the
  // first row is dropped for its null verdict alone.
  it.each([
    ['no verdict (a presentation)', outcome('P', null, T.VIDEO_TEACHING, C.PRESENTATION)],
    ['an unknown exercise type', outcome('T', false, T.UNKNOWN_ACTIVITY_TYPE)],
    ['an unknown category', outcome('K', false, T.CLOZE, C.UNKNOWN)],
  ])('leaves out an answer of %s', (_name, left) => {
    expect(entries([left, outcome('B', false)])).toEqual([['B', 'NOT_MASTERED']]);
  });

  it('names the lesson by its place, at the default session type and kind, and each answer by its category and type', () => {
    // The course argument picks the relation's slot: info() carries exercise type PC, but passing
    // BE fills beLesson and leaves pcLesson null.
    const request = MistakeUtil.generateMistakeRequest(
      [outcome('9', false, T.MULTI_CHOICE_QUESTION_1, C.LEVEL_TEST)],
      info(),
      MistakeCourseType.BE,
    );
    expect(request?.toJson()).toEqual({
      lessonMistake: {
        relation: {
          courseType: 'BE',
          pcLesson: null,
          beLesson: {
            unitIndex: 2,
            unitId: 'pc-unit-food',
            levelIndex: 0,
            levelId: 'pc-level-1',
            lessonId: 'pc-fruit-market',
            lessonName: 'Fruit at the market',
            type: 'PRESENTATION',
            kind: 'LISTENING',
          },
        },
        actAnswers: [
          {
            activityId: '9',
            mistakeState: 'NOT_MASTERED',
            activityCategory: 'LEVEL_TEST',
            activityType: 'MULTI_CHOICE_QUESTION_1',
          },
        ],
      },
    });
  });

  it('gives no request for a milestone test or a lesson of no known course, an empty list for no answers', () => {
    // This answer would be listed for an ordinary lesson, so the missing requests below are due to
    // the milestone flag and the unknown course.
    const wrong = [outcome('A', false)];
    expect(
      MistakeUtil.generateMistakeRequest(wrong, info({ isMilestoneTest: true }), MistakeCourseType.BE),
    ).toBeNull();
    expect(entries(wrong, MistakeCourseType.UNKNOWN)).toBeUndefined();
    expect(entries(null)).toEqual([]);
    expect(entries([])).toEqual([]);
  });

  it.each([
    [ExerciseTypeEnum.BE, 'BE'],
    [ExerciseTypeEnum.BE_MISTAKE, 'BE'],
    [ExerciseTypeEnum.PC, 'PC'],
    [ExerciseTypeEnum.PC_TRIAL, 'PC'],
    [ExerciseTypeEnum.PC_MISTAKE, 'PC'],
    [ExerciseTypeEnum.PC_ZENTO, 'UNKNOWN'],
    [ExerciseTypeEnum.MT, 'UNKNOWN'],
  ])('tells the course line of exercise type %s: %s', (type, course) => {
    expect(mistakeCourseTypeOf(type)).toBe(course);
  });
});

describe('the stored answers of a mistake lesson', () => {
  beforeEach(async () => {
    await installHomeDialogEnv();
    signIn(demoUser(0));
  });

  it('reads them under the mistake key only, an answer without a verdict never as mastered', async () => {
    await CommonChannel.persistenceSet(LessonAnswerKey.lesson('L').own, {
      exerciseAnswers: [outcome('course', true).toJson()],
    });
    // Removing the field differs from storing null: it reproduces an entry that the outcome reader
    // would take for a right answer.
    const { right: _dropped, ...noVerdict } = outcome('N', true).toJson();
    // The leading null shifts the raw positions. withStoredVerdicts pairs by index after filtering
    // out non-objects, giving A, N, B; unfiltered, A would be paired with null and lose its
    // verdict, and N with A's entry and keep a false pass.
    await CommonChannel.persistenceSet(LessonAnswerKey.mistakeLesson('L').own, {
      exerciseAnswers: [null, outcome('A', false).toJson(), noVerdict, outcome('B', true).toJson()],
    });
    const stored = await MistakeUtil.getPersistentAnswers('L');
    expect(stored.exerciseAnswers.map((answer) => [answer.activityId, answer.right])).toEqual([
      ['A', false],
      ['N', null],
      ['B', true],
    ]);
    // N has a null verdict after loading, so it is skipped rather than uploaded as ACHIEVED.
    expect(entries(stored.exerciseAnswers)).toEqual([
      ['A', 'NOT_MASTERED'],
      ['B', 'ACHIEVED'],
    ]);
  });

  it('reads nothing stored, or nothing readable, as no answers, and forgets them on request', async () => {
    expect((await MistakeUtil.getPersistentAnswers('none')).exerciseAnswers).toEqual([]);
    await CommonChannel.persistenceSet(LessonAnswerKey.mistakeLesson('bad').own, {
      exerciseAnswers: ['text'],
    });
    expect((await MistakeUtil.getPersistentAnswers('bad')).exerciseAnswers).toEqual([]);
    await CommonChannel.persistenceSet(LessonAnswerKey.mistakeLesson('L').own, {
      exerciseAnswers: [outcome('A', false).toJson()],
    });
    MistakeUtil.removePersistentAnswers('L');
    // removePersistentAnswers returns before the host has cleared the key, so an immediate check
    // could still find it.
    await expect
      .poll(() => CommonChannel.persistenceContains(LessonAnswerKey.mistakeLesson('L').own))
      .toBe(false);
  });

  it('keeps the level of the mistake lesson opened last for the signed-in user', async () => {
    MistakeUtil.setCurrentLevelId('be-milestone-2');
    await expect
      .poll(() => AccountSharePreference.getInstance().getString(MISTAKE_CURRENT_LEVEL_ID_KEY))
      .toBe('be-milestone-2');
  });
});
