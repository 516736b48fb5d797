/*
 * Sends requests through the module's own PlatformHttpRequest to the simulated host and checks
 * what comes back, so both ends of the network channel are covered together. The host's side is
 * varied by a demo service, a stubbed fetch, the signed-in user or the network state. Failures are
 * judged by their code, HTTP status, message and whether the service itself spoke. Each test
 * installs its host before it dispatches, and the module is reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { NetException, OTHER_LEARNER_CODE } from '#/quex_network/net_exception';
import { PlatformHttpRequest } from '#/quex_network/platform_http_request';
import { installTestHost, resetModule } from '../testing/module_test_env';
import { demoServiceForTests } from '../testing/test_service';

afterEach(() => resetModule());

const http = new PlatformHttpRequest();
/**
 * Turns the rejection into a value the matchers can inspect. A call that succeeds yields its body
 * instead, which then fails the comparison with the expected error.
 */
const failureOf = (path: string) => http.dispatchWithError(path).catch((error: unknown) => error);

/** A fetch that answers every request with `status` and `body`. */
const answering = (status: number, body: string) =>
  (async () => new Response(body, { status })) as unknown as typeof fetch;

describe("the host's network dispatch", () => {
  const service = demoServiceForTests();

  it("tells the module that the service itself refused a call, with the service's code and message", async () => {
    installTestHost({ serviceOrigin: service.origin });
    const failure = await failureOf('no/such/endpoint');
    expect(failure).toBeInstanceOf(NetException);
    expect(failure).toMatchObject({
      code: 404,
      httpCode: 404,
      error: 'No endpoint GET default/no/such/endpoint',
      isFromServer: true,
    });
  });

  // The columns are the case's name, the HTTP status, the body, and the expected code, message and
  // origin. A code of 0 counts as none, so status 500 with {"code":0,"msg":"Down"} gives code 500
  // but keeps "Down". A body that is not the service's error gives the status as code and "HTTP
  // 502" as message.
  it.each([
    [
      "the service's error with its own code",
      409,
      '{"code":24602,"msg":"Bound elsewhere"}',
      [24602, 'Bound elsewhere', true],
    ],
    ["the service's error without a code of its own", 500, '{"code":0,"msg":"Down"}', [500, 'Down', true]],
    ['a page that is not the service’s error', 502, '<html>Bad gateway</html>', [502, 'HTTP 502', false]],
    ['JSON that is not the service’s error', 404, '{"errcode":404}', [404, 'HTTP 404', false]],
  ])(
    'answers an error status with %s as a failure',
    async (_name, status, body, [code, error, isFromServer]) => {
      installTestHost({ fetch: answering(status, body) });
      expect(await failureOf('p')).toMatchObject({ code, httpCode: status, error, isFromServer });
    },
  );

  it('hands a response below 400 to the module as its body', async () => {
    installTestHost({ fetch: answering(200, '{"a":1}') });
    expect(await http.dispatchWithError('p')).toEqual({ a: 1 });
  });

  describe('a request that names its learner', () => {
    /** A host with 1001 signed in whose requests note the token they went out with. */
    function hostOf1001() {
      // One entry is added per request, null when it carries no token, so an empty list proves
      // that nothing was sent at all.
      const tokens: (string | null)[] = [];
      const env = installTestHost({
        fetch: (async (_url: URL, init: RequestInit) => {
          tokens.push(new Headers(init.headers).get('Authorization'));
          return new Response('{"a":1}', { status: 200 });
        }) as unknown as typeof fetch,
      });
      env.state.user.value = { login: '1001', accessToken: 'token-1001' };
      return { env, tokens };
    }

    // An empty learner is a name too: it means nobody, and is refused while 1001 is signed in,
    // just like 3003.
    it.each([
      ['the signed-in learner', '1001', ['Bearer token-1001']],
      ['another learner', '3003', []],
      ['nobody', '', []],
    ])('goes out with the token of %s only', async (_, learner, sent) => {
      const { tokens } = hostOf1001();
      const outcome = await http.dispatchWithError('p', { learner }).catch((error: unknown) => error);
      expect(tokens).toEqual(sent);
      if (sent.length > 0) expect(outcome).toEqual({ a: 1 });
      else expect(outcome).toMatchObject({ code: OTHER_LEARNER_CODE, isFromServer: false });
    });

    it('is refused when the host signed another learner in before it went out', async () => {
      const { env, tokens } = hostOf1001();
      // The host's real behaviour is taken before the script replaces it, so the script can hold
      // the call back and then run the real check.
      const dispatch = env.host.behaviourOf(NETWORK_CHANNEL, 'dispatch');
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      env.host.script(NETWORK_CHANNEL, 'dispatch', async (args, call) => {
        await released;
        return dispatch?.(args, call);
      });
      const outcome = http.dispatchWithError('p', { learner: '1001' }).catch((error: unknown) => error);
      // The learner may change only once the call has reached the host; changing earlier would
      // test a plain mismatch instead of a switch on the way.
      await expect.poll(() => env.host.callsOf(NETWORK_CHANNEL, 'dispatch').length).toBe(1);
      env.state.user.value = { login: '3003', accessToken: 'token-3003' };
      release();
      expect(await outcome).toMatchObject({ code: OTHER_LEARNER_CODE });
      expect(tokens).toEqual([]);
    });
  });

  it('says that a failure without a response is not the server’s', async () => {
    const env = installTestHost({ serviceOrigin: service.origin });
    env.state.network.value = 'offline';
    expect(await failureOf('p')).toMatchObject({ code: -1009, isFromServer: false });
    env.state.network.value = 'wifi';
    // A second host replaces the first, this time with a fetch that rejects: the network is up,
    // yet no response comes.
    installTestHost({
      fetch: (async () => Promise.reject(new TypeError('reset'))) as unknown as typeof fetch,
    });
    expect(await failureOf('p')).toMatchObject({ code: -1001, isFromServer: false });
  });

  it('gives up on a request never answered once its time limit has passed, and aborts it', async () => {
    let aborted: AbortSignal | null = null;
    // This fetch keeps the signal but never settles, even when aborted, so the failure can only
    // come from the host's own limit of 20 ms.
    const never = ((_url: unknown, init?: RequestInit) => {
      aborted = init?.signal ?? null;
      return new Promise<Response>(() => {});
    }) as unknown as typeof fetch;
    installTestHost({ fetch: never, dispatchTimeLimitMillis: 20 });
    expect(await failureOf('plan')).toMatchObject({
      code: -1001,
      httpCode: 0,
      error: 'The request timed out after 20 ms.',
      isFromServer: false,
    });
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // still takes the variable for null.
    expect((aborted as AbortSignal | null)?.aborted).toBe(true);
  });
});
