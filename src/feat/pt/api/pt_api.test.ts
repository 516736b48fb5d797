/*
 * Runs `PTApi` and its record classes against a simulated host that answers each dispatch with
 * whatever `body` holds at that moment. A test therefore sets `body` first, then calls the API,
 * and reads the recorded requests back through `paths`. The writing tests use the classes
 * directly, without a request, and the toast tests hand errors straight to `PTApi.handError`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { NetException } from '#/quex_network/net_exception';
import { AppBinding } from '#/toolkit/binding';
import { showSystemToast } from '#/toolkit/system_toast';
import { JsonRecordError } from '#/utils/json_schema';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { expectSameKeyOrder } from '#host/testing/key_order';
import { installTestHost } from '#host/testing/module_test_env';
import { PTApi, PTResultResponseModel, PTStatusModel } from './pt_api';

// Vitest hoists this call above the imports, so code loaded through `pt_api` already gets the
// mock.
vi.mock('#/toolkit/system_toast', () => ({ showSystemToast: vi.fn() }));

let env: SimulatedEnvironment;
let body: unknown;

/**
 * The dispatched requests in call order; an empty list shows that a call failed before reaching
 * the network.
 */
const paths = () =>
  env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => {
    const { httpMethod, path, params } = call.args as { httpMethod: string; path: string; params: unknown };
    return [httpMethod, path, params];
  });

beforeEach(() => {
  env = installTestHost();
  // The API is one shared instance, dropped here so that the next `impl` is built after the new
  // host is in place.
  PTApi.resetForTests();
  body = {};
  env.host.script(NETWORK_CHANNEL, 'dispatch', () => ({
    code: 0,
    body: JSON.stringify(body),
    httpCode: 200,
  }));
  // The mock belongs to the whole module and keeps its calls between tests, which would add
  // earlier toasts to the ones counted below.
  vi.mocked(showSystemToast).mockClear();
  vi.spyOn(AppBinding, 'instance', 'get').mockReturnValue({ rootOverlay: null } as unknown as AppBinding);
});

describe('the placement-test status', () => {
  // `toMatchObject` tells null from undefined, so this also pins that absent optional fields are
  // read as null.
  it('reads an answer of the level alone, the rest absent', async () => {
    body = { highestPtLevel: 3 };
    const status = await PTApi.impl.getPtStatus();
    expect(status).toMatchObject({
      everDone: null,
      highestPtLevel: 3,
      ptRemainTimes: null,
      ptTotalTimes: null,
      highestPtTimestampUsec: null,
    });
    expect(paths()).toEqual([['GET', 'pt/status', {}]]);
  });

  // Comparing the text rather than the object pins the key order as well as the nulls.
  it('writes every field, nulls included', () => {
    const status = PTStatusModel.fromJson({ everDone: true, highestPtLevel: 5 });
    expect(JSON.stringify(status.toJson())).toBe(
      '{"everDone":true,"highestPtLevel":5,"ptRemainTimes":null,"ptTotalTimes":null,"highestPtTimestampUsec":null}',
    );
  });

  // The level is the one required field. The last row has a valid level but gives the timestamp as
  // a number, which is refused because the field holds decimal digits as text.
  it.each([
    [{}, 'PTStatusModel.highestPtLevel: expected a number, got nothing'],
    [{ highestPtLevel: 2.5 }, 'PTStatusModel.highestPtLevel: expected an integer, got 2.5'],
    [
      { highestPtLevel: 2, highestPtTimestampUsec: 1700000000000000 },
      'PTStatusModel.highestPtTimestampUsec: expected a text, got 1700000000000000',
    ],
  ])('fails on %j with the reader’s error, not a service error', async (answer, message) => {
    body = answer;
    // The rejection is turned into a value so that its class and message can both be checked; had
    // the call succeeded, the model itself would fail the class check.
    const failure = await PTApi.impl.getPtStatus().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonRecordError);
    expect(String((failure as Error).message)).toBe(message);
  });
});

describe('a placement-test result', () => {
  // Zero is the lowest identifier accepted. The long one is below 2^53 − 1, so it prints digit for
  // digit, and the query travels inside the path while `params` stays empty.
  it.each([
    [0, 'pt/results/0?appId=8'],
    [1767225600123456, 'pt/results/1767225600123456?appId=8'],
  ])('of test %d is asked for at one path with its query', async (id, path) => {
    body = { result: {} };
    await PTApi.impl.getPtResult(id);
    expect(paths()).toEqual([['GET', path, {}]]);
  });

  // -1 fails the sign check, 1.5 and NaN the whole-number check. The method is async, so its throw
  // arrives as a rejection.
  it.each([-1, 1.5, Number.NaN])('is never asked for with the identifier %d', async (id) => {
    await expect(PTApi.impl.getPtResult(id)).rejects.toThrow(RangeError);
    expect(paths()).toEqual([]);
  });

  it('reads null skill scores as none, and an empty object as scores all absent', () => {
    const none = PTResultResponseModel.fromJson({ result: { level: 4, skillScore: null } });
    expect(none.result.skillScore).toBeNull();
    const empty = PTResultResponseModel.fromJson({ result: { skillScore: {} } }).result.skillScore;
    expect(empty).toMatchObject({
      fluency: null,
      grammar: null,
      listening: null,
      pronunciation: null,
      reading: null,
      vocabulary: null,
    });
  });

  it('writes the result nested under its one key, nulls included', () => {
    const answer = {
      result: {
        fluencyLevel: 3,
        level: 4,
        pronunciationLevel: 5,
        ptTimestampUsec: '1767225600123456',
        score: 612,
        skillScore: { fluency: 1, grammar: 2, listening: 3, pronunciation: 4, reading: 5, vocabulary: 1000 },
      },
    };
    expectSameKeyOrder(PTResultResponseModel.fromJson(answer).toJson(), answer);
    // Absent skill scores are written as a single null, not as an object of six nulls.
    const bare = PTResultResponseModel.fromJson({ result: {} }).toJson();
    expect(JSON.stringify(bare)).toBe(
      '{"result":{"fluencyLevel":null,"level":null,"pronunciationLevel":null,"ptTimestampUsec":null,"score":null,"skillScore":null}}',
    );
  });

  // An array is also an object to `typeof`, so the `[]` row needs a refusal of its own.
  it.each([{}, { result: null }, { result: [] }])('fails without an object result: %j', async (answer) => {
    body = answer;
    await expect(PTApi.impl.getPtResult(1)).rejects.toThrow(JsonRecordError);
  });
});

describe('the error toast', () => {
  // The last column lists the expected toasts: `['']` is one toast with an empty text, `[]` is
  // none. A network failure shows a fixed text in place of its own 'offline'.
  it.each([
    ['a server’s message', new NetException(500, 500, 'Try later', true, 'pt/status'), ['Try later']],
    ['a server error without a message, as an empty toast', new NetException(500, 500, '', true, 'p'), ['']],
    ['a network failure', new NetException(-1, 0, 'offline', false, 'pt/status'), ['Network Error']],
    ['no other error', new TypeError('not a call'), []],
  ])('shows %s', (_name, error, texts) => {
    PTApi.handError(error);
    expect(vi.mocked(showSystemToast).mock.calls.map((call) => [call[1], call[2]])).toEqual(
      texts.map((text) => [text, { gravity: 'center' }]),
    );
  });
});
