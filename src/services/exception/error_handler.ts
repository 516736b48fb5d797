/**
 * Where every uncaught error ends: from the guarded zone and from the toolkit's error hook.
 * Network and a few host-channel errors are dropped; every other error is recorded.
 */

import { CommonChannelCore } from '#/channel/impl/common_channel_core';
import { ExceptionChannel } from '#/channel/impl/exception_channel';
import { BuglyReportModel } from '#/channel/model/bugly_report_model';
import { HostCallError } from '#/channel/platform/host_call_error';
import { NetException } from '#/quex_network/net_exception';
import { HandshakeException, HttpException, SocketException } from '#/services/exception/io_errors';
import { ErrorDetails } from '#/toolkit/error_hook';
import { SecretRedactor } from '#/utils/secret_redactor';
import { runDetached } from '../../utils/detached';

type ErrorClass = abstract new (...args: never[]) => Error;

const IGNORED_TYPES: readonly ErrorClass[] = [
  SocketException,
  HttpException,
  NetException,
  HandshakeException,
];
/**
 * Names of kinds from elsewhere, spelled out: a minified build renames the classes above, and
 * a renamed class could be a prefix of any name ("Error" starts with "E").
 */
const IGNORED_TYPE_PREFIXES: readonly string[] = [
  'SocketException',
  'HttpException',
  'NetException',
  'HandshakeException',
  'ClientSocketException',
];

export const ZONED_ERROR_SOURCE = 'zonedError';
export const FRAMEWORK_ERROR_SOURCE = 'frameworkError';

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name;
  if (error !== null && typeof error === 'object') return error.constructor?.name ?? 'Object';
  return typeof error;
}

function isIgnored(error: unknown): boolean {
  const name = typeName(error);
  if (IGNORED_TYPES.some((type) => error instanceof type)) return true;
  if (IGNORED_TYPE_PREFIXES.some((prefix) => name.startsWith(prefix))) return true;
  if (error instanceof HostCallError && error.constructor === HostCallError) {
    if (error.code === 'VideoError') return true;
    if (error.code === 'channel-error' && error.message === 'Unable to establish connection on channel.')
      return true;
  }
  return false;
}

export class ErrorHandler {
  static pvErrorHandler(details: ErrorDetails, source: string): void {
    if (isIgnored(details.exception)) return;
    ExceptionChannel.instance.recordError(details, source);
  }

  static zonedError(error: unknown, stack: string | null): void {
    ErrorHandler.pvErrorHandler(new ErrorDetails({ exception: error, stack }), ZONED_ERROR_SOURCE);
  }

  /**
   * Runs a task nobody waits for: its failure goes where an unhandled one would, to the zoned
   * error path.
   */
  static detached(task: Promise<unknown>): void {
    runDetached(task);
  }

  /**
   * A reporter that hands the zoned error path the first error it is given and drops the rest:
   * a page that fails the same way at every retry reports it once.
   */
  static reportOnce(): (error: unknown) => void {
    let reported = false;
    return (error) => {
      if (reported) return;
      reported = true;
      ErrorHandler.zonedError(error, error instanceof Error ? (error.stack ?? null) : null);
    };
  }

  static frameworkError(details: ErrorDetails): void {
    ErrorHandler.pvErrorHandler(details, FRAMEWORK_ERROR_SOURCE);
  }

  /** The toolkit's error hook: the handler, then a crash report to the host for every error. */
  static async toolkitErrorHook(details: ErrorDetails): Promise<void> {
    ErrorHandler.frameworkError(details);
    const message = SecretRedactor.redact(details.exceptionAsString());
    await CommonChannelCore.uploadBuglyReport(
      new BuglyReportModel(message, SecretRedactor.redact(details.stack ?? 'null')),
    );
  }
}
