/*
 * Runs the mistake book against a real demo service over HTTP. Each test calls `start`, which
 * launches its own service and returns helpers to upload answers, read the summary and fetch the
 * mistake lesson, so no book carries over between tests. The tests upload answers, then compare
 * what the summary counts with the activities the decoded lesson content still holds. Services are
 * closed after each test.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { afterEach, describe, expect, it } from 'vitest';
import { BELessonActivitiesSchema } from '#/proto_gen/dovra/client/business_english_model_pb';
import { PCLessonActivitiesSchema } from '#/proto_gen/dovra/client/pc_model_pb';
import { createDemoService, type DemoService } from '../app';
import users from '../fixtures/users.json';

const [learner, other] = users as { accessToken: string }[];
const LESSON = 'pc-fruit-market';
/** Activities of the fixture lesson. */
const [A1, A2, A3, A5] = ['3000001', '3000002', '18446744073709551615', '3000005'];

describe('the mistake book of the demo service', () => {
  const services: DemoService[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its services, so none is closed a second
    // time after the next test.
    for (const service of services.splice(0)) await service.close();
  });

  async function start() {
    const service = createDemoService();
    services.push(service);
    const origin = await service.listen();
    // The learner's token is the default; pass another to act as someone else. Without a `body`
    // argument the request carries none, as a GET requires.
    const call = async (method: string, path: string, body?: unknown, token = learner?.accessToken) => {
      const response = await fetch(`${origin}/svc/main/${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    };
    // The relation is filed under `pcLesson` or `beLesson` to suit the course type, since the
    // service reads the lesson's details from there. `kind` is sent as LISTENING on purpose of
    // comparison: the summaries below expect the catalogue's kind instead.
    const upload = (answers: [string, string][], courseType = 'PC', lessonId = LESSON, unitIndex = 1) =>
      call('POST', 'user_mistakes/upload', {
        lessonMistake: {
          relation: {
            courseType,
            [courseType === 'PC' ? 'pcLesson' : 'beLesson']: {
              unitIndex,
              unitId: `unit-${unitIndex}`,
              levelIndex: 0,
              levelId: courseType === 'PC' ? 'pc-level-1' : 'be-milestone-1',
              lessonId,
              lessonName: 'Fruit at the market',
              type: 'PRESENTATION',
              kind: 'LISTENING',
            },
          },
          actAnswers: answers.map(([activityId, mistakeState]) => ({
            activityId,
            mistakeState,
            activityCategory: 'COMPREHENSION',
            activityType: 'MULTI_CHOICE_QUESTION_1',
          })),
        },
      });
    // `withLessonSummary` must be true here, or the service answers null in place of each level's
    // lessons.
    const summary = async (levelId = 'pc-level-1', courseType = 'PC', token = learner?.accessToken) =>
      (
        await call(
          'POST',
          'user_mistakes/summary',
          {
            courseTypeCond: null,
            levelCond: { courseType, levelIds: [levelId], withLessonSummary: true },
            lessonCond: null,
          },
          token,
        )
      ).body;
    // Resolves to the activity ids left to redo, or to the bare HTTP status when the request
    // fails, so one helper serves both kinds of expectation.
    const lessonIds = async (courseType = 'PC', lessonId = LESSON) => {
      const answer = await call('GET', `user_mistakes/lesson?courseType=${courseType}&lessonId=${lessonId}`);
      if (answer.status !== 200) return answer.status;
      const schema = courseType === 'PC' ? PCLessonActivitiesSchema : BELessonActivitiesSchema;
      const lesson = fromBinary(schema, base64Decode(answer.body.pbString as string));
      // Ids are decoded as signed 64-bit numbers but uploaded as unsigned text. The highest id
      // would read as -1; `asUintN` turns -1 back into 18446744073709551615, the value of `A3`.
      return lesson.activities.map((activity) => BigInt.asUintN(64, activity.id).toString());
    };
    return { call, upload, summary, lessonIds };
  }

  it('keeps the activities answered wrongly, marks them mastered when redone, and leaves out those never wrong', async () => {
    const { upload, summary, lessonIds } = await start();
    // A lesson with nothing to redo is a 404, not an empty lesson.
    expect(await lessonIds()).toBe(404);
    expect(
      (
        await upload([
          [A1, 'NOT_MASTERED'],
          [A2, 'ACHIEVED'],
          [A3, 'NOT_MASTERED'],
          [A5, 'NOT_MASTERED'],
        ])
      ).body,
    ).toEqual({ success: true });
    // `A2` was right the first time and was not in the book, so it never enters it.
    expect(await lessonIds()).toEqual([A1, A3, A5]);
    // This upload leaves out `A5`, which must keep its state: an upload changes only the
    // activities it lists.
    await upload([
      [A1, 'ACHIEVED'],
      [A3, 'ACHIEVED'],
    ]);
    expect(await lessonIds()).toEqual([A5]);
    // The book holds `A1`, `A3` and `A5`, giving a total of 3; two were redone correctly, leaving
    // 1. Mastered activities stay in the total, and `A2` counts nowhere.
    expect(await summary()).toEqual({
      courseTypeSummary: null,
      levelsSummary: [
        {
          courseType: 'PC',
          levelId: 'pc-level-1',
          levelIndex: 0,
          totalAmount: 3,
          achievedAmount: 2,
          notMasteredAmount: 1,
          lessonsSummary: [
            {
              relation: {
                courseType: 'PC',
                pcLesson: {
                  unitIndex: 1,
                  unitId: 'unit-1',
                  levelIndex: 0,
                  levelId: 'pc-level-1',
                  lessonName: 'Fruit at the market',
                  lessonId: LESSON,
                  type: 'PRESENTATION',
                  kind: 'VOCABULARY',
                },
                beLesson: null,
              },
              totalAmount: 3,
              achievedAmount: 2,
              notMasteredAmount: 1,
            },
          ],
        },
      ],
      lessonsSummary: null,
    });
    // A mastered activity answered wrongly again returns to the lesson.
    await upload([[A1, 'NOT_MASTERED']]);
    expect(await lessonIds()).toEqual([A1, A5]);
  });

  it('answers a level’s lessons by unit, per learner and course line, with each lesson’s own kind', async () => {
    const { upload, summary, lessonIds } = await start();
    // Unit 2 is uploaded before unit 0, so the expected order below can come only from sorting by
    // unit, not from the order of the uploads.
    await upload([['1', 'NOT_MASTERED']], 'PC', 'pc-every-type', 2);
    await upload([[A1, 'NOT_MASTERED']], 'PC', LESSON, 0);
    await upload([['1', 'NOT_MASTERED']], 'BE', 'be-client-meeting', 0);
    // Reduces a summary to lesson id and kind for the first level, reading whichever of the two
    // relation fields is filled; the other one is null.
    const lessons = (answer: Record<string, unknown>) =>
      (
        answer.levelsSummary as {
          lessonsSummary: { relation: Record<string, { lessonId: string; kind: string }> }[];
        }[]
      )[0]?.lessonsSummary.map(({ relation }) => [
        (relation.pcLesson ?? relation.beLesson)?.lessonId,
        (relation.pcLesson ?? relation.beLesson)?.kind,
      ]);
    expect(lessons(await summary())).toEqual([
      [LESSON, 'VOCABULARY'],
      ['pc-every-type', 'VOCABULARY'],
    ]);
    // The same learner's BE lesson is kept in a separate book, which is why it was missing from
    // the PC summary above.
    expect(lessons(await summary('be-milestone-1', 'BE'))).toHaveLength(1);
    // A level without mistakes is still answered, with an empty lesson list, so another learner
    // gets [] rather than undefined.
    expect(lessons(await summary('pc-level-1', 'PC', other?.accessToken))).toEqual([]);
    // The book does hold an unmastered activity of this lesson, as the BE summary shows. The 404
    // therefore comes from the content: the catalogue has none for the lesson, or none of its
    // activities has that id.
    expect(await lessonIds('BE', 'be-client-meeting')).toBe(404);
  });

  // Each row gives the case's name, method, path, body and expected status.
  it.each([
    [
      'an unknown course type',
      'POST',
      'user_mistakes/summary',
      { levelCond: { courseType: 'XX', levelIds: ['a'] } },
      400,
    ],
    ['no level', 'POST', 'user_mistakes/summary', { levelCond: { courseType: 'PC', levelIds: [] } }, 400],
    ['a body of the wrong shape', 'POST', 'user_mistakes/summary', { levelCond: 'PC' }, 400],
    [
      'an answer of no known state',
      'POST',
      'user_mistakes/upload',
      {
        lessonMistake: {
          relation: { courseType: 'PC', pcLesson: { lessonId: 'a', type: 'SUPPORT', kind: 'VIDEO' } },
          actAnswers: [{ activityId: '1', mistakeState: 'UNKNOWN' }],
        },
      },
      400,
    ],
    [
      'a mistake lesson of an unknown course',
      'GET',
      'user_mistakes/lesson?courseType=XX&lessonId=a',
      undefined,
      400,
    ],
    ['a mistake lesson without its id', 'GET', 'user_mistakes/lesson?courseType=PC', undefined, 400],
  ])('answers %s with a JSON error', async (_name, method, path, body, status) => {
    const { call } = await start();
    const answer = await call(method, path, body);
    // The error body repeats the HTTP status in `code`, so both are compared with the same number.
    expect([answer.status, answer.body.code]).toEqual([status, status]);
  });

  it('takes nothing from a caller who is not signed in', async () => {
    const { call } = await start();
    // The query is complete and valid because the service checks the course type and lesson id
    // before the sign-in; a bad one would give 400 instead of 401.
    expect(
      (await call('GET', `user_mistakes/lesson?courseType=PC&lessonId=${LESSON}`, undefined, 'nobody'))
        .status,
    ).toBe(401);
  });
});
