/*
 * Feeds errors of many kinds to the two entry points of `ErrorHandler` and reads the outcome from
 * the simulated host. `zonedError` drops network and lost-channel kinds and logs the others, while
 * `toolkitErrorHook` also sends the ignored kinds to the crash reporter. Further blocks pin how
 * `PvError.compat` reduces a thrown value to a code and a message, and how two promise wrappers
 * absorb failures. Log lines arrive asynchronously, so the tests call `settle` before reading
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostCallError } from '#/channel/platform/host_call_error';
import { ErrorTestUtils } from '#/feat/exception/error_test_utils';
import { PvError } from '#/feat/exception/pv_error';
import { NetException } from '#/quex_network/net_exception';
import { HandshakeException, HttpException, SocketException } from '#/services/exception/io_errors';
import { ErrorDetails, describe as note } from '#/toolkit/error_hook';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle, visitRoute } from '#host/testing/module_test_env';
import { ErrorHandler } from './error_handler';
import { ignoreErrors, onlyCatchNetErrors } from './future_ext';

const netError = () => new NetException(500, 500, 'server down', true, 'users/profile');

/**
 * Extends plain `Error` and is local to this test, so the handler can recognise it only by its
 * name, not by its class.
 */
class ClientSocketExceptionImpl extends Error {
  override name = 'ClientSocketExceptionImpl';
}

describe('ErrorHandler', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
  });

  const errorLines = () => env.state.logs.filter((line) => line.tag === 'recordError');

  // The last row depends on the message as well as the code: the same 'channel-error' with another
  // message is recorded in the table further down.
  it.each([
    ['a socket error', new SocketException('reset')],
    ['an HTTP error', new HttpException('bad')],
    ['a TLS handshake error', new HandshakeException('bad certificate')],
    ['a service-call error', netError()],
    ['a client socket error', new ClientSocketExceptionImpl('closed')],
    ['a host video error', new HostCallError('VideoError', 'any message')],
    ['a lost host channel', new HostCallError('channel-error', 'Unable to establish connection on channel.')],
  ])('ignores %s', async (_name, error) => {
    ErrorHandler.zonedError(error, null);
    // Without this wait the empty list would prove nothing, since a line could still be on its
    // way.
    await settle();
    expect(errorLines()).toEqual([]);
  });

  it('records an error whatever a minified build names the ignored kinds', async () => {
    // Gives the class the short name 'E'. A handler that searched for class names in the error's
    // text would then find "E" in "Error" and drop an error that must be recorded.
    const named = Object.getOwnPropertyDescriptor(SocketException, 'name');
    Object.defineProperty(SocketException, 'name', { value: 'E', configurable: true });
    try {
      ErrorHandler.zonedError(new Error('thrown in a handler'), null);
      await settle();
    } finally {
      // Put back even when the test fails, because the other tests use the same class.
      if (named) Object.defineProperty(SocketException, 'name', named);
    }
    expect(errorLines()).toHaveLength(1);
  });

  it.each([
    ['another channel error', new HostCallError('channel-error', 'Other message')],
    ['an error', new Error('boom')],
    ['a type error', new TypeError('x is undefined')],
    ['a thrown text', 'just text'],
    ['a thrown object', { code: 1 }],
    ['nothing', null],
  ])('records %s with the route history, source, reason and language', async (_name, error) => {
    // Seven visits, of which the message shows the last five, oldest first: '/0' and '/1' fall
    // out. The query is cut, so '/a?x=1' appears as '/a', and repeated routes are kept.
    for (const name of ['/0', '/1', '/a?x=1', '/b', 'c', '/a', '/b']) visitRoute(name);
    ErrorHandler.zonedError(error, null);
    await settle();
    const line = errorLines()[0];
    expect(errorLines()).toHaveLength(1);
    expect(line).toMatchObject({ level: 4, module: 'ExceptionChannel' });
    const msg = String(line?.msg);
    expect(msg).toMatch(/^UserLang\(JA\): The following exception was thrown:\n/);
    expect(msg).toContain(
      'Route History: [/a, /b, c, /a, /b];\nError Source: zonedError;\nError Reason: null;\n',
    );
    expect(msg).toContain('Error Infomation: null;\nError Lang: JA;\n');
  });

  it('sends every toolkit error to the crash reporter, ignored kinds included', async () => {
    await ErrorHandler.toolkitErrorHook(new ErrorDetails({ exception: netError() }));
    await ErrorHandler.toolkitErrorHook(
      new ErrorDetails({
        exception: new Error('build failed'),
        library: 'views',
        context: note('while building'),
      }),
    );
    await settle();
    expect(env.state.crashReports.map((report) => report.message)).toEqual([
      'NetException: users/profile 500 500 server down',
      'Error: build failed',
    ]);
    // Two errors went in and both were reported as crashes, but only the second is logged: the
    // service error is of an ignored kind.
    expect(errorLines()).toHaveLength(1);
    expect(String(errorLines()[0]?.msg)).toContain('views Error: build failed');
    // The note passed as `context` becomes the reason, and the source differs from the
    // 'zonedError' of the tests above.
    expect(String(errorLines()[0]?.msg)).toContain(
      'Error Source: frameworkError;\nError Reason: while building;',
    );
  });
});

describe('PvError.compat', () => {
  // Each row gives a value, then the code and message expected from it. Codes become text, so 42
  // gives '42'. A code that is present but null gives the text 'null', while a missing one gives
  // 'unknown'.
  it.each([
    ['a text', 'timeout', 'unknown', 'timeout'],
    ['a code alone', { code: 42 }, '42', 'unknown'],
    ['an empty code', { code: null, message: 'm' }, 'null', 'm'],
    ['an error property', { error: 'e' }, 'unknown', 'e'],
    ['a host error', new HostCallError('E1', 'boom'), 'E1', 'boom'],
    ['a service error', netError(), '500', 'server down'],
    ['nothing', null, 'unknown', 'unknown'],
    [
      'a failing getter',
      Object.defineProperty({}, 'code', {
        // Merely reading the property throws; `compat` must fall back to 'unknown' for both parts
        // and not let that error out.
        get() {
          throw new Error('no');
        },
      }),
      'unknown',
      'unknown',
    ],
  ])('reads %s', (_name, error, code, message) => {
    expect(PvError.compat(error)).toEqual(new PvError(code, message));
  });
});

describe('absorbing failures', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
  });

  it('ignoreErrors logs under "Future" and completes with nothing', async () => {
    expect(await ignoreErrors(Promise.reject(new Error('gone')))).toBeNull();
    // A fulfilled promise keeps its value and logs nothing, so the tag 'T' is absent below and the
    // single line comes from the rejection above.
    expect(await ignoreErrors(Promise.resolve(3), { tag: 'T' })).toBe(3);
    await settle();
    expect(env.state.logs.map((line) => [line.level, line.module, line.tag, line.msg])).toEqual([
      [4, '', 'Future', 'UserLang(JA): Catch future error, Error: gone'],
    ]);
  });

  it('onlyCatchNetErrors absorbs service errors and passes every other on unchanged', async () => {
    const seen: NetException[] = [];
    const failure = netError();
    // The service error goes to `onError` and the result becomes null.
    expect(await onlyCatchNetErrors(Promise.reject(failure), { onError: (e) => seen.push(e) })).toBeNull();
    expect(seen).toEqual([failure]);
    const format = new SyntaxError('Unexpected token');
    // `toBe` demands the very same error object, so wrapping or copying it on the way would fail.
    await expect(onlyCatchNetErrors(Promise.reject(format))).rejects.toBe(format);
    await settle();
    // One line for the absorbed error and one for the error passed on: both are logged.
    expect(env.state.logs.filter((line) => line.tag === 'OnlyCatchNetErrors')).toHaveLength(2);
  });
});

describe('ErrorTestUtils', () => {
  beforeEach(() => {
    installTestHost();
    // Lets the 100 ms delay below pass without real waiting.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('raises each kind of error', async () => {
    expect(() => ErrorTestUtils.throwSyncError()).toThrow('This is a test sync exception');
    expect(() => ErrorTestUtils.throwJsonError()).toThrow(SyntaxError);
    const later = ErrorTestUtils.throwAsyncError();
    // The handler is attached before the clock moves; otherwise the rejection would happen during
    // the advance with nobody listening and count as unhandled.
    const outcome = later.catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(100);
    expect(await outcome).toBe('This is a test async exception');
  });
});
