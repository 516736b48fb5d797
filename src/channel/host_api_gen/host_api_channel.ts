/**
 * The module side of a generated host interface: one channel per interface,
 * "com.parlova.host_api/<Interface>", the operation's name as the method and its message as a
 * map of field names. The host answers {"result": value} or {"error": {"code", "message",
 * "details"}}; no answer, or no counterpart on the host, is the "channel-error" failure.
 */
import { isJsonMap, type JsonMap, JsonTypeError } from '../../utils/json';
import { HostCallError, MissingHostHandlerError } from '../platform/host_call_error';
import { MethodChannel } from '../platform/method_channel';

export const HOST_API_PREFIX = 'com.parlova.host_api/';

function channelError(): HostCallError {
  return new HostCallError('channel-error', 'Unable to establish connection on channel.', null);
}

export class HostApiChannel {
  private readonly channel: MethodChannel;

  constructor(readonly interfaceName: string) {
    this.channel = new MethodChannel(`${HOST_API_PREFIX}${interfaceName}`);
  }

  /** Sends one operation; resolves with the reply's "result" (null when it has none). */
  async send(operation: string, message: JsonMap | null): Promise<unknown> {
    let reply: unknown;
    try {
      reply = await this.channel.invokeMethod(operation, message);
    } catch (error) {
      if (error instanceof MissingHostHandlerError) throw channelError();
      throw error;
    }
    if (reply === null || reply === undefined) throw channelError();
    if (!isJsonMap(reply)) throw new JsonTypeError(`The reply to ${operation} must be a map`, reply);
    const error = reply.error;
    if (error !== null && error !== undefined) {
      if (!isJsonMap(error)) throw new JsonTypeError(`The error of ${operation} must be a map`, error);
      const { code, message, details } = error;
      if (code === null || code === undefined) throw new TypeError(`The error of ${operation} has no code`);
      if (typeof code !== 'string') throw new JsonTypeError('An error code must be a text', code);
      if (message !== null && message !== undefined && typeof message !== 'string') {
        throw new JsonTypeError('An error message must be a text', message);
      }
      throw new HostCallError(code, message ?? null, details ?? null);
    }
    return reply.result ?? null;
  }
}
