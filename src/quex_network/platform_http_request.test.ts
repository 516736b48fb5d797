import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { NETWORK_CHANNEL } from './method_channel_manager';
import { NetException } from './net_exception';
import { PlatformHttpRequest } from './platform_http_request';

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
    });
  });

  it.each([
    ['an object', { code: 0, body: '{"a":1}' }, { a: 1 }],
    ['a list, trimmed', { code: 0, body: ' [1,2] ' }, { items: [1, 2] }],
  ])('returns %s', async (_name, reply, expected) => {
    answer(reply);
    expect(await http.dispatchWithError('p')).toEqual(expected);
  });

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
    answer({ code: 0, body: ' [1,2] ' });
    expect((await http.dispatch('p')).code).toBe(-1);
    answer({ code: 0, body: 'ok' });
    expect((await http.dispatch('p')).code).toBe(-1);
    answer({ code: 0, body: '[1,2]' });
    expect(await http.dispatch('p')).toEqual({ items: [1, 2] });
  });

  it('prints a NetException as path, HTTP code, code and error', () => {
    expect(String(new NetException(7, 500, 'x', null, 'a/b'))).toBe('NetException: a/b 500 7 x');
  });
});
