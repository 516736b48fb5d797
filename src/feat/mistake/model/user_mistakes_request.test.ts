/*
 * Checks how the mistake upload's records are written to JSON and read from it, and which gaps and
 * unknown names the reading accepts. Writing is tested on a lesson relation, whose course type
 * decides which field holds the lesson. Reading is tested for refusals, for fallbacks and for the
 * counts derived from the answers.
 */
import { describe, expect, it } from 'vitest';
import { JsonRecordError } from '#/utils/json_schema';
import {
  ActivityMistake,
  MistakeCourseType,
  MistakeLessonInfo,
  MistakeLessonRelation,
  MistakeState,
  UploadUserMistakesRequest,
} from './user_mistakes_request';

/**
 * Leaves out type and kind on purpose: each test adds what it needs, and the refusal cases leave
 * one of them out.
 */
const info = { unitIndex: 1, unitId: 'U', levelIndex: 0, levelId: 'L', lessonId: 'S', lessonName: 'N' };

describe('the mistake upload records', () => {
  it('writes every key in order, the lesson under the field of its course type', () => {
    const relation = new MistakeLessonRelation(
      MistakeCourseType.BE,
      new MistakeLessonInfo(1, 'U', 0, 'L', 'S', 'N'),
    );
    // Compared as text because `toEqual` ignores the order of keys. The lesson was built without a
    // type or kind, so this also fixes their defaults, 'PRESENTATION' and 'LISTENING'.
    expect(JSON.stringify(relation.toJson())).toBe(
      JSON.stringify({
        courseType: 'BE',
        pcLesson: null,
        beLesson: { ...info, type: 'PRESENTATION', kind: 'LISTENING' },
      }),
    );
    // An unknown course has no field for its lesson, so the lesson is not written although the
    // relation was given one.
    expect(
      new MistakeLessonRelation(
        MistakeCourseType.UNKNOWN,
        MistakeLessonInfo.fromJson({ ...info, type: 'SUPPORT', kind: 'VIDEO' }),
      ).toJson(),
    ).toEqual({
      courseType: 'UNKNOWN',
      pcLesson: null,
      beLesson: null,
    });
  });

  it.each([
    ['a request without its lesson mistake', () => UploadUserMistakesRequest.fromJson({}), /lessonMistake/],
    ['a lesson info without its type', () => MistakeLessonInfo.fromJson({ ...info, kind: 'VIDEO' }), /type/],
    [
      'a lesson info without its kind',
      () => MistakeLessonInfo.fromJson({ ...info, type: 'SUPPORT' }),
      /kind/,
    ],
    ['an unknown mistake state', () => ActivityMistake.fromJson({ mistakeState: 'FOO' }), /mistakeState/],
    ['an unknown course type', () => MistakeLessonRelation.fromJson({ courseType: 'XX' }), /courseType/],
  ])('refuses %s', (_name, read, problem) => {
    // `read` runs twice, once for the error's class and once for its message, which has to name
    // the offending field.
    expect(read).toThrow(JsonRecordError);
    expect(read).toThrow(problem);
  });

  // The leniency is opposite for the two kinds of field. A session type or kind may be unknown but
  // not absent, as the refusals above show; a mistake state may be absent but not unknown.
  it('reads unknown session names as the first ones and an absent state as none', () => {
    const read = MistakeLessonInfo.fromJson({ ...info, type: 'FOO', kind: 'BAR' });
    expect([read.type, read.kind]).toEqual(['PRESENTATION', 'LISTENING']);
    expect(ActivityMistake.fromJson({ activityId: '7' }).mistakeState).toBeNull();
  });

  it('counts what is left not mastered, an absent answer list as none', () => {
    const request = UploadUserMistakesRequest.fromJson({
      lessonMistake: {
        relation: { courseType: 'PC', pcLesson: { ...info, type: 'SUPPORT', kind: 'VIDEO' } },
        actAnswers: [
          { activityId: '1', mistakeState: MistakeState.NOT_MASTERED },
          { activityId: '2', mistakeState: MistakeState.ACHIEVED },
        ],
      },
    });
    // One of the two answers is NOT_MASTERED, so the count is 1, and that is enough for
    // `hasMistake`.
    expect([request.lessonMistake.notMasteredCount, request.hasMistake]).toEqual([1, true]);
    expect(request.lessonMistake.relation.lesson?.kind).toBe('VIDEO');
    // Neither a lesson nor an answer list is given, and the reading still succeeds. The list
    // becomes empty rather than null, which lets `uploadMistake` read its length without a check.
    const none = UploadUserMistakesRequest.fromJson({ lessonMistake: { relation: { courseType: 'PC' } } });
    expect([none.lessonMistake.actAnswers, none.hasMistake]).toEqual([[], false]);
  });
});
