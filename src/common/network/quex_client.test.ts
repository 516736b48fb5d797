/*
 * Runs the client end to end: API objects bound through `RetrofitStatic` call a simulated host,
 * which reaches a demo service over HTTP. The service is started once for the group, while the
 * host is renewed before each test so that logs, user and network state start afresh. Logging and
 * tracking may finish after the caller has its answer, so the tests call `settle` before reading
 * them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { NetException } from '#/quex_network/net_exception';
import { ScAction } from '#/user_context/sensors/sc_action';
import { int, jsonRecord, text } from '#/utils/json_schema';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { createDemoService, type DemoService } from '../../../server/app';
import { ServiceError } from '../../../server/http/router';
import { ClientHolder } from './client_holder';
import { clientClock, RetrofitStatic } from './quex_client';
import { Request } from './request';

/**
 * `ClientHolder` is abstract; an empty subclass is enough, as the tests call its `client`
 * directly.
 */
class TestApi extends ClientHolder {}

describe('QuexClient against the demo service', () => {
  let service: DemoService;
  let origin: string;
  let env: SimulatedEnvironment;

  beforeAll(async () => {
    service = createDemoService({
      // A fixed clock in milliseconds; the time route answers in seconds, so 1_700_000_000_000 is
      // read back as 1_700_000_000.
      now: () => 1_700_000_000_000,
      extraRoutes: (router) =>
        router
          .on('GET', 'main', 'test/list', () => [1, 2, 3])
          .on('POST', 'main', 'test/echo', (request) => ({ got: request.body as never, auth: request.token }))
          .on('GET', 'main', 'test/expired', () => {
            throw new ServiceError(401, 401, 'token expired');
          }),
    });
    // The origin is known only once the service listens, so this must finish before a host can be
    // installed with it.
    origin = await service.listen();
  });

  afterAll(() => service.close());

  beforeEach(() => {
    env = installTestHost({ serviceOrigin: origin });
  });

  // A function, not a stored list, because `env` is replaced before each test and logs are added
  // during it.
  const logs = () => env.state.logs.filter((line) => line.module === 'error' && line.tag === 'ErrorHandler');

  it('reaches the service over HTTP and returns its JSON', async () => {
    const api = RetrofitStatic.hostCreate(new TestApi());
    expect(await api.client.call(Request.of('GET', 'api/pub/time'))).toEqual({ time: 1_700_000_000 });
    expect(env.host.callsOf(NETWORK_CHANNEL, 'dispatch')[0]?.args).toMatchObject({
      baseUrlType: 'mainHost',
      heads: {},
    });
    await settle();
    expect(logs()).toEqual([]);
  });

  it('wraps a JSON list and sends the body with the signed-in token', async () => {
    // The token is set in the host's user state and never handed to the client; the echo route
    // returns the one the service received.
    env.state.user.value = { accessToken: 'tok-1' };
    const api = RetrofitStatic.create(new TestApi());
    expect(await api.client.call(Request.of('GET', 'test/list'))).toEqual({ items: [1, 2, 3] });
    expect(await api.client.call(Request.of('POST', 'test/echo', { a: 1 }))).toEqual({
      got: { a: 1 },
      auth: 'tok-1',
    });
  });

  it('passes a service error on unchanged, then logs it once with the network state', async () => {
    const api = RetrofitStatic.create(new TestApi());
    // Turns the rejection into a value so that its class and fields can both be checked. Had the
    // call succeeded, the answer would fail the class check.
    const failure = await api.client.call(Request.of('GET', 'test/expired')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetException);
    expect(failure).toMatchObject({ code: 401, httpCode: 401, error: 'token expired' });
    await settle();
    expect(logs()).toHaveLength(1);
    expect(String(logs()[0]?.msg)).toContain(
      'netState:isReachable: true, status: wifi NetException: test/expired 401 401',
    );
  });

  it('fails an answer its record refuses as a malformed answer, logged once', async () => {
    // The service sends `time` as a number, so a text field refuses it. The HTTP exchange itself
    // succeeds; code -1 and HTTP code 0 mark a failure in reading the answer.
    const Time = jsonRecord('ServiceTime', { time: text() });
    const api = RetrofitStatic.hostCreate(new TestApi());
    const failure = await api.client
      .call(Request.of('GET', 'api/pub/time'), Time.read)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetException);
    expect(failure).toMatchObject({
      code: -1,
      httpCode: 0,
      path: 'api/pub/time',
      error: 'JsonRecordError: ServiceTime.time: expected a text, got 1700000000',
    });
    await settle();
    expect(logs()).toHaveLength(1);
    // The same route read with an integer field succeeds, which shows that the refusal came from
    // the record and not from the service.
    const Good = jsonRecord('ServiceTime', { time: int() });
    expect(await api.client.call(Request.of('GET', 'api/pub/time'), Good.read)).toEqual({
      time: 1_700_000_000,
    });
  });

  it('logs "null" as the state when the network-state query fails', async () => {
    // Two separate faults: this one breaks the query for the network state, while going offline
    // makes the call itself fail with -1009. The log line must still be written, with "null" in
    // place of the state.
    env.host.script('com.parlova/common', 'getNetState', { notImplemented: true });
    env.state.network.value = 'offline';
    const api = RetrofitStatic.create(new TestApi());
    await expect(api.client.call(Request.of('GET', 'api/pub/time'))).rejects.toMatchObject({ code: -1009 });
    await settle();
    expect(String(logs()[0]?.msg)).toMatch(/^UserLang\(\w+\): netState:null NetException/);
  });

  it('gives the language-model client and the host client the same kind on two clients', () => {
    const a = RetrofitStatic.openAiCreate(new TestApi());
    const b = RetrofitStatic.hostCreate(new TestApi());
    // Checked apart from the kinds, since one shared client would also give two equal kinds.
    expect(a.client).not.toBe(b.client);
    expect([a.client.baseUrlType, b.client.baseUrlType]).toEqual(['mainHost', 'mainHost']);
  });

  it.each([
    [
      'a call',
      RetrofitStatic.hostCreate,
      'api/pub/time',
      [
        ['tc_result', 1],
        ['tc_net_state', 'isReachable: true, status: wifi'],
        ['tc_path', 'api/pub/time'],
        ['tc_duration_s', 0.235],
      ],
    ],
    [
      'a failed call with its codes and error',
      RetrofitStatic.create,
      'test/expired',
      [
        ['tc_result', 0],
        ['tc_net_state', 'isReachable: true, status: wifi'],
        ['tc_http_code', 401],
        ['tc_code', 401],
        ['tc_error', 'token expired'],
        ['tc_path', 'test/expired'],
        ['tc_duration_s', 0.235],
      ],
    ],
  ])('tracks %s with its path, network state and duration in seconds', async (_case, bind, path, attrs) => {
    const track = vi.spyOn(ScAction, 'trackAttr');
    // The first two clock readings give the duration: 1235 - 1000 = 235 ms, tracked as 0.235 s.
    // Later readings fall back to 1235 once the list is empty.
    const times = [1000, 1235];
    vi.spyOn(clientClock, 'nowMillis').mockImplementation(() => times.shift() ?? 1235);
    // The failing row rejects here; swallowing that lets both rows go on to the tracking check.
    await bind(new TestApi())
      .client.call(Request.of('GET', path))
      .catch(() => undefined);
    await settle();
    // Array equality fixes the order of the attributes as well as their values, so moving one in
    // the tracking code breaks both rows.
    expect(track.mock.calls[0]?.[0].map((attr) => attr.data)).toEqual(attrs);
  });
});
