/*
 * Runs the mistake book's API on a simulated host whose network channel is scripted, so requests
 * pass through the real client and answers return as JSON text. `answer` sets the reply and notes
 * each request in `calls`, which the tests compare with the expected path and body. The filtering
 * and sorting of lessons is also tested directly, on parsed answers and without a request.
 * Environment and call list are new for each test, so a test that sends something has to call
 * `answer` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { NetException } from '#/quex_network/net_exception';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installHomeDialogEnv } from '#host/testing/home_dialog_env';
import { lessonMistakes } from '#host/testing/report_fixtures';
import { UserMistakeSummaryQueryResponse } from '../model/mistake_summary';
import {
  MistakeCourseType,
  UploadUserMistakesRequest,
  UserLessonMistake,
} from '../model/user_mistakes_request';
import { MistakeApi, unmasteredLessons } from './mistake_api';

let env: SimulatedEnvironment;
let calls: { path: string; httpMethod: string; params: unknown }[];

/** Answers every service call with `body`. */
function answer(body: JsonMap): void {
  // The handler looks up `calls` when it runs, not when it is installed, so it writes to the list
  // that `beforeEach` made for the current test.
  env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    calls.push(args as (typeof calls)[number]);
    return { code: 0, body: JSON.stringify(body) };
  });
}

beforeEach(async () => {
  env = await installHomeDialogEnv();
  calls = [];
});

/**
 * Builds a lesson summary as raw JSON. An omitted count leaves the key out altogether, which is a
 * different case from a count of 0; a null unit index serves the failure test.
 */
const lesson = (unitIndex: number | null, lessonId: string, notMasteredAmount?: number) => ({
  relation: {
    courseType: 'PC',
    pcLesson: { unitIndex, lessonId, type: 'SUPPORT', kind: 'VOCABULARY' },
  },
  ...(notMasteredAmount === undefined ? {} : { notMasteredAmount }),
});

/**
 * Parses through `fromJson` first, so the cases also cover the record schema, and returns ids so
 * that the order can be compared.
 */
const ids = (answerJson: JsonMap) =>
  unmasteredLessons(UserMistakeSummaryQueryResponse.fromJson(answerJson)).map(
    (summary) => summary.relation?.lesson?.lessonId,
  );

describe('the mistake lesson list', () => {
  it('asks for one level with its lesson summaries, the other conditions null', async () => {
    answer({ levelsSummary: [] });
    await MistakeApi.impl.getMistakeLessonList(MistakeCourseType.BE, 'be-milestone-1');
    // `toEqual` would overlook a key that is undefined, but not one that is missing where null is
    // expected, so the two unused conditions must really be sent as null.
    expect(calls.map(({ path, httpMethod, params }) => [httpMethod, path, params])).toEqual([
      [
        'POST',
        'user_mistakes/summary',
        {
          courseTypeCond: null,
          levelCond: { courseType: 'BE', levelIds: ['be-milestone-1'], withLessonSummary: true },
          lessonCond: null,
        },
      ],
    ]);
  });

  // In the last case 'a' is dropped for its count of 0 and 'b' stays without a count. The units 0,
  // 1 and 2 then give 'd', 'b', 'c'. 'other level' would qualify by its count, but it belongs to
  // the second level.
  it.each([
    ['no level summary, whatever the top-level lessons', { lessonsSummary: [lesson(0, 'top', 3)] }, []],
    ['an empty level summary', { levelsSummary: [] }, []],
    ['a level without lessons', { levelsSummary: [{ levelId: 'L' }] }, []],
    [
      'lessons sorted by unit, those with nothing left dropped, an absent count kept',
      {
        levelsSummary: [
          { lessonsSummary: [lesson(2, 'c', 1), lesson(0, 'a', 0), lesson(1, 'b'), lesson(0, 'd', 4)] },
          { lessonsSummary: [lesson(0, 'other level', 1)] },
        ],
      },
      ['d', 'b', 'c'],
    ],
  ])('keeps the first level’s lessons still to redo: %s', (_name, json, expected) => {
    expect(ids(json)).toEqual(expected);
  });

  // The two failures differ in kind: the missing unit index is thrown by `unmasteredLessons`
  // itself, while the wrong shape breaks the parser that runs inside the client's call and comes
  // out as a `NetException`.
  it('fails on a kept lesson without its unit index, and on an answer of the wrong shape', async () => {
    expect(() => ids({ levelsSummary: [{ lessonsSummary: [lesson(null, 'x', 2)] }] })).toThrow(/unit index/);
    answer({ levelsSummary: 'none' });
    await expect(MistakeApi.impl.getMistakeLessonList(MistakeCourseType.PC, 'L')).rejects.toBeInstanceOf(
      NetException,
    );
  });
});

describe('the mistake upload', () => {
  it('sends nothing for a lesson without answers', async () => {
    answer({ success: true });
    const empty = new UploadUserMistakesRequest(
      new UserLessonMistake(lessonMistakes('l').lessonMistake.relation, []),
    );
    await expect(MistakeApi.impl.uploadMistake(empty)).resolves.toBe(true);
    // The scripted answer would give true as well, so only the empty call list proves that the
    // result came without a request.
    expect(calls).toEqual([]);
  });

  // Only an explicit false counts as a refusal; an answer without the key is accepted.
  it.each([
    [{ success: true }, true],
    [{}, true],
    [{ success: false }, false],
  ])('reads the answer %j as accepted: %s', async (body, accepted) => {
    answer(body);
    const upload = MistakeApi.impl.uploadMistake(lessonMistakes('pc-fruit-market'));
    if (accepted) await expect(upload).resolves.toBe(true);
    else await expect(upload).rejects.toBeInstanceOf(NetException);
    // Checked after both outcomes, because a refused upload has been sent in full too.
    expect(calls.map((call) => [call.path, call.params])).toEqual([
      ['user_mistakes/upload', lessonMistakes('pc-fruit-market').toJson()],
    ]);
  });
});
