/*
 * Exercises the course routes over HTTP against one service that the whole suite shares, with
 * every request made as the same guest. `call` returns the status and the parsed body as a pair,
 * so a test picks out the half it needs. Uploaded results stay in the shared service, so a later
 * test sees what an earlier one wrote for this guest.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';

const GUEST = 'demo-token-guest-2002';

describe('the foreign-language courses of the demo service', () => {
  let service: DemoService;
  let origin: string;

  beforeAll(async () => {
    service = createDemoService();
    origin = await service.listen();
  });

  afterAll(() => service.close());

  // biome-ignore lint/suspicious/noExplicitAny: the service's answers are read loosely in the assertions
  async function call(path: string, body?: unknown): Promise<[number, Record<string, any>]> {
    // The presence of a body picks the method: a path alone is a GET, a path with a body is a
    // POST.
    const response = await fetch(`${origin}/svc/main/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${GUEST}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return [response.status, await response.json()];
  }

  it.each(['ES', 'DE', 'FR', 'JA', 'KO'])(
    'serves at least two levels of %s whose lessons have content',
    async (lang) => {
      const [, list] = await call(`zento/${lang}/levels`);
      expect(list.levels.length).toBeGreaterThanOrEqual(2);
      const [, level] = await call(`zento/${lang}/levels/${list.levels[1].id}`);
      // Pins the level to exactly two units, the first open and the second closed.
      expect(level.units.map((unit: { available: boolean }) => unit.available)).toEqual([true, false]);
      const lesson = level.units[0].lessons[0];
      const [status, content] = await call(`zento/${lang}/lessons/${lesson.id}`);
      expect([status, typeof content.pbString]).toEqual([200, 'string']);
    },
  );

  it('describes the bands of the course’s levels for the level guide', async () => {
    const [, es] = await call('zento/ES/level_question');
    expect(
      es.infos.map((info: { cefr: string; levelIndex: number[] }) => [info.cefr, info.levelIndex]),
    ).toEqual([
      ['A1', [0]],
      ['A2', [1]],
    ]);
    const [, ja] = await call('zento/JA/level_question');
    // Japanese levels 0 and 1 share one band, so three entries describe four levels.
    expect(ja.infos.map((info: { levelIndex: number[] }) => info.levelIndex)).toEqual([[0, 1], [2], [3]]);
    expect(ja.infos.every((info: { abilityInfo: unknown[] }) => info.abilityInfo.length > 0)).toBe(true);
  });

  it('keeps the learner’s results of a lesson whose report was uploaded', async () => {
    const [, before] = await call('zento/ES/user_levels/es-level-0');
    // The guest must have no Spanish results yet, or the single entry expected after the upload
    // proves nothing.
    expect(before.unitsStatus).toEqual([]);
    const report = {
      type: 'PC_ZENTO',
      pcZento: { levelId: 'es-level-0', unitId: 'es-unit-0-0', lessonId: 'es-0-0-0', score: 100 },
    };
    expect((await call('zento/ES/report/upload', report))[0]).toBe(200);
    const [, after] = await call('zento/ES/user_levels/es-level-0');
    expect(after.unitsStatus[0].lessonsStatus).toEqual([
      { id: 'es-0-0-0', bestScore: 100, stars: 4, reportExist: true },
    ]);
    // Results are stored per language, so the Spanish upload must leave German empty.
    expect((await call('zento/DE/user_levels/de-level-0'))[1].unitsStatus).toEqual([]);
    expect((await call('zento/XX/levels'))[0]).toBe(404);
  });
});
