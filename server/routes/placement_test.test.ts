import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ACCOUNT_POOLS } from '#/app_configuration/account_pool_defaults';
import { createDemoService, type DemoService } from '../app';

const POOL = DEFAULT_ACCOUNT_POOLS.development;
/** 1 January 2027, noon UTC. */
const NOW = Date.UTC(2027, 0, 1, 12);

describe('the placement tests of the demo service', () => {
  let service: DemoService;
  let origin: string;

  beforeAll(async () => {
    service = createDemoService({ now: () => NOW });
    origin = await service.listen();
  });

  afterAll(() => service.close());

  async function call(
    method: string,
    path: string,
    token: string | null,
    body?: unknown,
  ): Promise<[number, Record<string, unknown>]> {
    const response = await fetch(`${origin}/svc/main/${path}`, {
      method,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return [response.status, await response.json()];
  }

  async function guest(device: string): Promise<string> {
    const response = await fetch(`${origin}/svc/accountV3/guest`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        appId: 'PARLOVA',
        clientPlatform: 'ANDROID',
        poolId: POOL,
        contextData: { deviceId: device },
      }),
    });
    return String(((await response.json()) as { accessToken: string }).accessToken);
  }

  it('keeps each learner’s standing: before a test level 0, then the highest result', async () => {
    const [amy, ben] = [await guest('d-pt-amy'), await guest('d-pt-ben')];
    expect(await call('GET', 'pt/status', amy)).toEqual([
      200,
      { everDone: false, highestPtLevel: 0, ptRemainTimes: 3, ptTotalTimes: 3, highestPtTimestampUsec: null },
    ]);
    const [, first] = await call('POST', 'pt/results', amy, { level: 5 });
    const [, second] = await call('POST', 'pt/results', amy, { level: 3 });
    const best = (first.result as { ptTimestampUsec: string }).ptTimestampUsec;
    expect(best).toBe(`${NOW}000`);
    // Two tests within one millisecond keep identifiers of their own.
    expect((second.result as { ptTimestampUsec: string }).ptTimestampUsec).toBe(`${NOW}001`);
    expect(await call('GET', 'pt/status', amy)).toEqual([
      200,
      { everDone: true, highestPtLevel: 5, ptRemainTimes: 1, ptTotalTimes: 3, highestPtTimestampUsec: best },
    ]);
    expect((await call('GET', 'pt/status', ben))[1].highestPtLevel).toBe(0);
  });

  it('answers a result by its digits and the app id, with skill scores from 0 to 1000', async () => {
    const token = await guest('d-pt-cara');
    for (const level of [1, 8]) {
      const [, made] = await call('POST', 'pt/results', token, { level });
      const { ptTimestampUsec } = made.result as { ptTimestampUsec: string };
      const [status, read] = await call('GET', `pt/results/${ptTimestampUsec}?appId=8`, token);
      expect([status, read]).toEqual([200, made]);
      const result = read.result as { level: number; skillScore: Record<string, number> };
      expect(result.level).toBe(level);
      expect(Object.keys(result.skillScore)).toEqual([
        'fluency',
        'grammar',
        'listening',
        'pronunciation',
        'reading',
        'vocabulary',
      ]);
      for (const score of Object.values(result.skillScore)) {
        expect(Number.isInteger(score) && score >= 0 && score <= 1000).toBe(true);
      }
    }
  });

  it.each([
    ['another learner’s test', 'other', '?appId=8', 404],
    ['a test never taken', '1', '?appId=8', 404],
    ['an identifier of other characters', '12ab', '?appId=8', 400],
    ['another app', 'own', '?appId=7', 400],
    ['no app', 'own', '', 400],
  ])('refuses %s', async (_name, id, query, status) => {
    const [own, other] = [await guest(`d-pt-own-${id}${query}`), await guest(`d-pt-other-${id}${query}`)];
    const [, mine] = await call('POST', 'pt/results', own, { level: 2 });
    // The other learner's second test: its identifier is not one of the learner's own.
    await call('POST', 'pt/results', other, { level: 2 });
    const [, theirs] = await call('POST', 'pt/results', other, { level: 2 });
    const idOf = (made: Record<string, unknown>) =>
      (made.result as { ptTimestampUsec: string }).ptTimestampUsec;
    const asked = id === 'own' ? idOf(mine) : id === 'other' ? idOf(theirs) : id;
    const [code, body] = await call('GET', `pt/results/${asked}${query}`, own);
    expect([code, body.code]).toEqual([status, status]);
  });

  it.each([0, 9, 2.5, '3', null])('refuses to record a test at level %j', async (level) => {
    const token = await guest(`d-pt-level-${String(level)}`);
    expect((await call('POST', 'pt/results', token, { level }))[0]).toBe(400);
  });

  it('starts a fixture learner with the fixtures’ test, which the host’s status names', async () => {
    const mika = 'demo-token-learner-1001';
    expect((await call('GET', 'pt/status', mika))[1]).toMatchObject({
      everDone: true,
      highestPtLevel: 3,
      highestPtTimestampUsec: '1735689600000000',
    });
    const [status, read] = await call('GET', 'pt/results/1735689600000000?appId=8', mika);
    expect([status, (read.result as { level: number }).level]).toEqual([200, 3]);
  });

  it('answers only a signed-in learner', async () => {
    expect((await call('GET', 'pt/status', null))[0]).toBe(401);
    expect((await call('GET', 'pt/results/1?appId=8', null))[0]).toBe(401);
  });

  it('records no test in production', async () => {
    const production = createDemoService({ now: () => NOW, production: true });
    const productionOrigin = await production.listen();
    try {
      const response = await fetch(`${productionOrigin}/svc/main/pt/results`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer demo-token-learner-1001' },
        body: JSON.stringify({ level: 3 }),
      });
      expect(response.status).toBe(404);
    } finally {
      await production.close();
    }
  });
});
