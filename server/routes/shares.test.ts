/*
 * Drives the share and badge routes over real HTTP against one demo service, started before the
 * first test and closed after the last. What the routes store therefore carries over from test to
 * test, and the badge totals hold only while no earlier test has reported an accepted growth for
 * the same learner and package. The refusal cases store nothing, so they leave those totals alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';

const TOKEN = 'demo-token-learner-1001';

describe('the share records and badge growth of the demo service', () => {
  let service: DemoService;
  let origin: string;

  beforeAll(async () => {
    service = createDemoService();
    origin = await service.listen();
  });

  afterAll(() => service.close());

  // Answers the status beside the parsed body, so a test can check either. Passing null for
  // `token` leaves the authorization header out entirely, while leaving the argument out signs the
  // request with `TOKEN`.
  async function post(
    path: string,
    body: unknown,
    token: string | null = TOKEN,
  ): Promise<[number, Record<string, unknown>]> {
    const response = await fetch(`${origin}/svc/main/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return [response.status, await response.json()];
  }

  it('records a share and answers a fresh id each time', async () => {
    const body = { type: 'CheckInShares', data: { imageUrl: 'u', version: '1', locale: 'en' } };
    const [status, first] = await post('shares', body);
    const [, second] = await post('shares', body);
    expect(status).toBe(200);
    expect(first.uid).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.uid).not.toBe(first.uid);
    expect((await post('shares', { type: 'everyday_sentence', data: null }))[0]).toBe(200);
  });

  // An array passes a plain `typeof data === 'object'` test, so the last row covers the route's
  // separate `Array.isArray` check.
  it.each([
    [{ data: {} }, 400],
    [{ type: '', data: {} }, 400],
    [{ type: 'CheckInShares', data: [] }, 400],
  ])('refuses the share %j', async (body, status) => {
    expect((await post('shares', body))[0]).toBe(status);
  });

  it('grows a badge package by each report', async () => {
    expect(await post('badge/achieve', { badgePkgCode: 'willing_to_share', growthValue: 1 })).toEqual([
      200,
      { badgePkgCode: 'willing_to_share', growthValue: 1 },
    ]);
    // The answer carries the running total, not the step: 1 from the first report plus 2 now gives
    // 3.
    expect(
      (await post('badge/achieve', { badgePkgCode: 'willing_to_share', growthValue: 2 }))[1].growthValue,
    ).toBe(3);
  });

  it.each([
    { badgePkgCode: 'Willing to share', growthValue: 1 },
    { badgePkgCode: 'willing_to_share', growthValue: 0 },
    { badgePkgCode: 'willing_to_share', growthValue: 1.5 },
    { growthValue: 1 },
  ])('refuses the growth %j', async (body) => {
    expect((await post('badge/achieve', body))[0]).toBe(400);
  });

  it('answers only a signed-in learner', async () => {
    // This body is valid, since `data` may be left out, so the 401 can come only from the missing
    // token.
    expect((await post('shares', { type: 't' }, null))[0]).toBe(401);
    expect((await post('badge/achieve', { badgePkgCode: 'a', growthValue: 1 }, null))[0]).toBe(401);
  });
});
