/*
 * Checks which errors ErrorHandler records in the log and which it leaves out, and that leaving
 * one out does not stop its crash report. Each test gets a new simulated host, sends an error
 * through zonedError or toolkitErrorHook, lets pending work settle and then reads the host's logs
 * and crash reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '../../../host/create_simulated_host';
import { installTestHost, settle } from '../../../host/testing/module_test_env';
import { HostCallError } from '../../channel/platform/host_call_error';
import { SocketException } from '../../common/network/io_errors';
import { NetException } from '../../quex_network/net_exception';
import { ErrorDetails } from '../../toolkit/error_hook';
import { ErrorHandler } from './error_handler';

/**
 * Extends plain Error and not SocketException, so only its name can tell the handler to ignore it.
 */
class ClientSocketExceptionLike extends Error {
  override name = 'ClientSocketException';
}

describe('ErrorHandler', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
  });

  const recorded = () => env.state.logs.filter((line) => line.tag === 'recordError');

  // The two channel-error rows differ only in their message, which shows that the code alone is
  // not enough to ignore an error.
  it.each([
    ['a NetException', new NetException(1, 0, 'x', null, 'p'), false],
    ['a socket error', new SocketException('reset'), false],
    ['a client-socket error by its type name', new ClientSocketExceptionLike('x'), false],
    ['a video host error, whatever its message', new HostCallError('VideoError', 'anything'), false],
    [
      'the lost-connection host error',
      new HostCallError('channel-error', 'Unable to establish connection on channel.'),
      false,
    ],
    ['a channel error with another message', new HostCallError('channel-error', 'other'), true],
    ['a plain error', new TypeError('bad'), true],
    ['a thrown text', 'oops', true],
  ])('records %s from the zone: %s', async (_name, error, kept) => {
    ErrorHandler.zonedError(error, null);
    await settle();
    expect(recorded()).toHaveLength(kept ? 1 : 0);
  });

  it('still sends an ignored toolkit error to the crash reporter', async () => {
    await ErrorHandler.toolkitErrorHook(
      new ErrorDetails({ exception: new NetException(1, 0, 'x', null, 'p'), stack: null }),
    );
    await settle();
    expect(recorded()).toHaveLength(0);
    // A missing stack reaches the crash reporter as the text 'null', not as a null value.
    expect(env.state.crashReports).toEqual([{ message: 'NetException: p 0 1 x', stack: 'null' }]);
  });
});
