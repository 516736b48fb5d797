/*
 * Runs the placement survey over HTTP against a demo service started once for the whole group,
 * then checks the grading function directly. The questions arrive as base64 text holding binary
 * Activity messages, so the tests decode them before looking at their answers. Results stay in the
 * running service between calls, which is how a posted result can be read back.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ActivitySchema } from '#/proto_gen/lq/course_pb';
import { createDemoService, type DemoService } from '../app';
import { gradePlacement } from './placement_survey';

const GUEST = 'demo-token-guest-2002';

describe('the placement survey of the demo service', () => {
  let service: DemoService;
  let origin: string;

  beforeAll(async () => {
    service = createDemoService();
    origin = await service.listen();
  });

  afterAll(() => service.close());

  // biome-ignore lint/suspicious/noExplicitAny: the service's answers are read loosely in the assertions
  async function call(path: string, body?: unknown, token = GUEST): Promise<[number, Record<string, any>]> {
    // The body decides the method: leaving it undefined sends a GET, while even an empty object is
    // posted. A call with another token but no body therefore passes undefined explicitly.
    const response = await fetch(`${origin}/svc/main/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return [response.status, await response.json()];
  }

  it('answers its questions as multiple-choice activities, to a signed-in learner only', async () => {
    const [status, content] = await call('zento/KO/ps/content');
    expect(status).toBe(200);
    // The preview is a single string and the first two parts are lists, so they are flattened to
    // be decoded alike. Part three is only checked for not being empty.
    const questions = [content.partPreviewPbString, ...content.part1PbStrings, ...content.part2PbStrings];
    for (const question of questions) {
      const activity = fromBinary(ActivitySchema, base64Decode(question as string));
      expect(activity.content?.comprehension?.multiChoiceQuestion?.answer.length).toBeGreaterThan(1);
    }
    expect(content.part3PbStrings.length).toBeGreaterThan(0);
    expect((await call('zento/KO/ps/content', undefined, 'nobody'))[0]).toBe(401);
  });

  it.each([
    ['ES', ['Adiós', 'Buenos días', 'Lo siento']],
    ['DE', ['Tschüss', 'Guten Morgen', 'Entschuldigung']],
    ['JA', ['さようなら', 'おはようございます', 'ごめんなさい']],
  ])(
    'asks in the learner’s language and offers the answers in %s, the language learnt',
    async (lang, greetings) => {
      const [, content] = await call(`zento/${lang}/ps/content`);
      // Takes the preview question and the first of part two. Across the three languages the
      // opening answers and the greeting's question text stay the same, and just the greetings
      // follow the language in the path.
      const [opening, greeting] = [content.partPreviewPbString, content.part2PbStrings[0]].map(
        (question) => fromBinary(ActivitySchema, base64Decode(question as string)).content?.comprehension,
      );
      expect(opening?.multiChoiceQuestion?.answer.map((answer) => answer.text)).toEqual([
        'I am just starting',
        'I can hold a simple conversation',
      ]);
      expect(greeting?.multiChoiceQuestion?.text).toBe('Choose the greeting');
      expect(greeting?.multiChoiceQuestion?.answer.map((answer) => answer.text)).toEqual(greetings);
    },
  );

  it('grades the answers itself, whatever score the client claims, and keeps the result', async () => {
    // Both options claim 99 points, but the service must score the chosen indexes 1 and 0 itself
    // and arrives at 0.
    const wrong = {
      part: {
        index: 2,
        options: [
          { index: 1, score: 99 },
          { index: 0, score: 99 },
        ],
      },
    };
    const [, graded] = await call('zento/ES/ps/result', wrong);
    expect(graded).toMatchObject({ psLevel: 'INTERMEDIATE', score: 0 });
    expect(graded.levelIndex).toBeGreaterThanOrEqual(0);
    expect((await call('zento/ES/ps/result'))[1]).toEqual(graded);
    // Results are kept per language, so the one posted under ES leaves DE without a level.
    expect((await call('zento/DE/ps/result'))[1].psLevel).toBe('UNKNOWN');
  });

  // Parts run from 0 to 2, so 3 is out of range. Part 1 takes two answers, as in the grading cases
  // below, so one is too few.
  it.each([
    ['no part', {}],
    ['a part out of range', { part: { index: 3, options: [] } }],
    ['too few answers', { part: { index: 1, options: [{ index: 0, score: 1 }] } }],
    ['an answer out of range', { part: { index: 0, options: [{ index: 7, score: 1 }] } }],
  ])('refuses %s', async (_name, body) => {
    const [status, answer] = await call('zento/FR/ps/result', body);
    expect([status, answer.code]).toEqual([400, 400]);
  });
});

describe('placement grading', () => {
  // The position of an answer matters, not just the set chosen: in part 2, [1, 0] gives level 1
  // while [0, 1] gives level 2.
  it.each([
    [0, [1], 0],
    [1, [0, 0], 0],
    [1, [1, 1], 1],
    [2, [1, 0], 1],
    [2, [0, 1], 2],
  ])('part %i with answers %j gives survey level %i', (part, chosen, level) => {
    expect(gradePlacement(part, chosen).level).toBe(level);
  });
});
