/*
 * Drives `PlatformHttpRequest` against a simulated host whose `dispatch` reply is scripted before
 * each call, and checks both directions: the map the host receives, and the value or
 * `NetException` the caller gets. One group holds the reply back so that the signed-in learner can
 * change while a call is under way. The last two tests use `NetException` alone, without a call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LEARNER_MISMATCH_CODE } from '#/model/account_refusals';
import { SignedInUser } from '#/model/signed_in_user';
import { User } from '#/model/user';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { NETWORK_CHANNEL } from './method_channel_manager';
import { NetException, OTHER_LEARNER_CODE } from './net_exception';
import { PlatformHttpRequest } from './platform_http_request';
import { unauthorizedCalls } from './unauthorized_calls';

/**
 * A null login still signs a user in, and the call then names its learner as an empty text. The
 * test of the defaults signs nobody in and expects null instead.
 */
const signIn = (login: string | null) => {
  SignedInUser.get().user = User.fromJson({ login });
};

describe('PlatformHttpRequest', () => {
  let env: SimulatedEnvironment;
  const http = new PlatformHttpRequest();
  const answer = (reply: unknown) => env.host.script(NETWORK_CHANNEL, 'dispatch', { result: reply });

  beforeEach(() => {
    env = installTestHost();
  });

  it('sends the request map with its defaults', async () => {
    answer({ code: 0, body: '{}' });
    await http.dispatchWithError('a/b');
    expect(env.host.callsOf(NETWORK_CHANNEL, 'dispatch')[0]?.args).toEqual({
      path: 'a/b',
      baseUrlType: '',
      httpMethod: 'GET',
      params: null,
      heads: null,
      learner: null,
    });
  });

  it.each([
    ['the signed-in learner', '1001', undefined, '1001'],
    ['nobody for a user without a login', null, undefined, ''],
    ['the owner it is made for, whoever is signed in', '1001', '3003', '3003'],
  ])('names %s as the learner of the call', async (_, login, owner, learner) => {
    signIn(login);
    answer({ code: 0, body: '{}' });
    await http.dispatchWithError('a/b', { learner: owner });
    expect(env.host.callsOf(NETWORK_CHANNEL, 'dispatch')[0]?.args).toMatchObject({ learner });
  });

  // A list body comes back wrapped under `items`, so the caller gets an object in both cases.
  it.each([
    ['an object', { code: 0, body: '{"a":1}' }, { a: 1 }],
    ['a list, trimmed', { code: 0, body: ' [1,2] ' }, { items: [1, 2] }],
  ])('returns %s', async (_name, reply, expected) => {
    answer(reply);
    expect(await http.dispatchWithError('p')).toEqual(expected);
  });

  // Two codes meet here: the outer one is the host's, the one inside `body` the service's. The
  // mere presence of the inner one makes the call fail, even at 0, and as text it is read as a
  // number: "401" gives 401. A missing `httpCode` reads as 0. The body `ok` keeps the host's 0,
  // while `{oops}` gives -1.
  it.each([
    [
      'a "code" field, whatever its value',
      { code: 0, body: '{"code":0}' },
      [0, 0, 'backend api error', null],
    ],
    [
      'the service code as text with its message',
      { code: 0, httpCode: 400, body: '{"code":"401","msg":"expired"}' },
      [401, 400, 'expired', null],
    ],
    ['a host failure code', { code: 3 }, [3, 0, 'native request net error', false]],
    ['a body that is not JSON', { code: 0, body: 'ok' }, [0, 0, 'parse json error', null]],
    ['braces around no JSON', { code: 0, body: '{oops}' }, [-1, 0, expect.any(String), null]],
    ['an answer without a code', { body: '{}' }, [-1, 0, expect.any(String), null]],
    ['a reply that is not a map', 'nope', [-1, 0, expect.any(String), null]],
  ])('fails with NetException for %s', async (_name, reply, [code, httpCode, error, isFromServer]) => {
    answer(reply);
    const failure = await http.dispatchWithError('x/y').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetException);
    expect(failure).toMatchObject({ code, httpCode, error, isFromServer, path: 'x/y' });
  });

  it('turns a host-call error on the network channel into code -1', async () => {
    // `callNativeAsync` turns this error into a symbol, which is no map, so the call fails with -1
    // just as the reply "nope" does. `dispatchWithError` rejects; the other two methods resolve
    // with a map carrying the code.
    env.host.script(NETWORK_CHANNEL, 'dispatch', { error: { code: 'E', message: 'down' } });
    await expect(http.dispatchWithError('p')).rejects.toMatchObject({ code: -1, httpCode: 0 });
    expect(await http.dispatchForAllResult('p')).toEqual({ code: -1 });
    expect(await http.dispatch('p')).toEqual({
      code: -1,
      httpCode: -1,
      errorMessage: 'default error message',
    });
  });

  it('never answers an unusable body with the success code from dispatch', async () => {
    // `dispatch` reports failure through `code` instead of rejecting, so passing on the host's 0
    // would look like success. It doesn't trim either: the spaces around this list make it
    // unusable here, though `dispatchWithError` accepts it.
    answer({ code: 0, body: ' [1,2] ' });
    expect((await http.dispatch('p')).code).toBe(-1);
    answer({ code: 0, body: 'ok' });
    expect((await http.dispatch('p')).code).toBe(-1);
    answer({ code: 0, body: '[1,2]' });
    expect(await http.dispatch('p')).toEqual({ items: [1, 2] });
  });

  describe('an answer that comes once another learner is signed in', () => {
    const refused: [string, number][] = [];
    // Does nothing until the scripted host has received a call and put that call's `resolve` here.
    // Releasing earlier would leave the call pending, hence the polls before each release.
    let release: (reply: unknown) => void = () => {};

    beforeEach(() => {
      signIn('1001');
      unauthorizedCalls.onRefused = (sentFor, refusal) => refused.push([sentFor, refusal.code]);
      env.host.script(NETWORK_CHANNEL, 'dispatch', () => new Promise((resolve) => (release = resolve)));
    });
    afterEach(() => {
      // The list and the handler outlive a single test, so both are cleared.
      refused.length = 0;
      unauthorizedCalls.onRefused = null;
    });

    /** The call's outcome when `reply` comes after the host and the module signed in 3003. */
    async function acrossSwitch(reply: unknown, owner?: string): Promise<unknown> {
      const sent = env.host.callsOf(NETWORK_CHANNEL, 'dispatch').length;
      const call = http.dispatchWithError('p', { learner: owner }).catch((error: unknown) => error);
      // Counted from `sent` because one test makes two calls. The switch must wait until the
      // request has left, or the call would be made for 3003 from the start.
      await expect.poll(() => env.host.callsOf(NETWORK_CHANNEL, 'dispatch').length).toBe(sent + 1);
      signIn('3003');
      release(reply);
      return call;
    }

    const deleted = { code: 0, httpCode: 401, body: '{"code":40102,"msg":"deleted"}' };
    const data = { code: 0, body: '{"mine":true}' };
    const down = { code: -1009 };

    it.each([
      ['data', data],
      ['a refusal', deleted],
      ['a failure', down],
    ])('gives %s to nobody: the call fails as one for another learner', async (_, reply) => {
      // The host's own code is replaced as well: even -1009 arrives as `OTHER_LEARNER_CODE`, so
      // the caller doesn't take it for a missing network. The refusal handler stays silent, since
      // the 401 concerns 1001 and not 3003.
      expect(await acrossSwitch(reply)).toMatchObject({ code: OTHER_LEARNER_CODE, path: 'p' });
      expect(refused).toEqual([]);
    });

    it("reaches the owner's caller of a call made for its owner, and a refusal forgets nobody", async () => {
      // Naming the owner lets the answer through although 3003 is signed in by then. The refusal
      // reaches the caller too, but not the handler.
      expect(await acrossSwitch(data, '1001')).toEqual({ mine: true });
      expect(await acrossSwitch(deleted, '1001')).toMatchObject({ code: 40102, httpCode: 401 });
      expect(refused).toEqual([]);
    });

    it('tells of a refusal that comes while its learner is still signed in, for that learner', async () => {
      const call = http.dispatchWithError('p').catch((error: unknown) => error);
      await expect.poll(() => env.host.callsOf(NETWORK_CHANNEL, 'dispatch').length).toBe(1);
      release(deleted);
      expect(await call).toMatchObject({ code: 40102 });
      // The handler gets the login the call was sent for and the service's code 40102, not the
      // HTTP status 401.
      expect(refused).toEqual([['1001', 40102]]);
    });
  });

  // The HTTP status decides, not the code: 409 with 24602 is final, 429 with 42901 is not. The 403
  // row is the exception, where the mismatch code leaves the request open for its owner. Statuses
  // 0, 200 and 500 lie outside the 4xx range.
  it.each([
    [400, 400, true],
    [404, 404, true],
    [409, 24602, true],
    [401, 401, false],
    [408, 408, false],
    [429, 42901, false],
    [403, LEARNER_MISMATCH_CODE, false],
    [0, OTHER_LEARNER_CODE, false],
    [500, 500, false],
    [200, -1, false],
  ])('counts HTTP %d with code %d as refused for good: %s', (httpCode, code, forGood) => {
    expect(new NetException(code, httpCode, 'x', true, 'p').isRefusedForGood).toBe(forGood);
  });

  it('prints a NetException as path, HTTP code, code and error', () => {
    // The constructor takes the code before the HTTP status, the text prints them the other way
    // round: 7 and 500 become "500 7".
    expect(String(new NetException(7, 500, 'x', null, 'a/b'))).toBe('NetException: a/b 500 7 x');
  });
});
