/**
 * The runtime of the generated host interfaces. Each interface is one channel named
 * "com.parlova.host_api/<Interface>"; a call's method is the operation's name and its argument
 * the input message as a map of field names (null when there is none). The host replies with
 * a map: {"result": value} on success, {"error": {"code", "message", "details"}} on failure.
 * Unlike the JSON channels there is no ready announcement and a failure is never swallowed.
 */
import { isJsonMap, type JsonMap, JsonTypeError } from '#/utils/json';
import { type Fields, type FieldsOf, type RecordStatics, recordClass } from '#/utils/json_schema';
import { HostCallError, MissingHostHandlerError } from '../platform/host_call_error';
import { MethodChannel } from '../platform/method_channel';

export const HOST_API_PREFIX = 'com.parlova.host_api/';

/**
 * The base of a message class: every field is written, null included, in field order, and is
 * read as null when absent or null; a value of another type fails the read.
 */
export function hostMessage<E extends Fields>(name: string, fields: E) {
  const MessageRecord = recordClass(name, fields) as unknown as abstract new (
    init?: object,
  ) => { toJson(): JsonMap };
  abstract class HostMessage extends MessageRecord {
    static create<T>(this: new (init?: Partial<FieldsOf<E>>) => T, init: Partial<FieldsOf<E>>): T {
      return new this(init);
    }

    static decode<T>(this: abstract new (...args: never[]) => T, map: JsonMap): T {
      // biome-ignore lint/complexity/noThisInStatic: the subclass it is called on, not this base.
      return (this as unknown as { readonly fromJson: (json: unknown) => T }).fromJson(map);
    }

    encode(): JsonMap {
      return this.toJson();
    }
  }
  return HostMessage as unknown as Omit<typeof HostMessage, 'prototype'> &
    RecordStatics<E> &
    (abstract new (
      init?: Partial<FieldsOf<E>>,
    ) => FieldsOf<E> & { toJson(): JsonMap; encode(): JsonMap });
}

/** A required value was null. */
export class NullValueError extends TypeError {
  constructor(what: string) {
    super(`${what} must not be null`);
    this.name = 'NullValueError';
  }
}

/** What a call fails with when no host counterpart answers. */
export function channelError(): HostCallError {
  return new HostCallError('channel-error', 'Unable to establish connection on channel.', null);
}

/** One generated interface's channel, for its calls to the host or the host's callbacks. */
export class HostApiChannel {
  private readonly channel: MethodChannel;

  constructor(readonly interfaceName: string) {
    this.channel = new MethodChannel(`${HOST_API_PREFIX}${interfaceName}`);
  }

  get name(): string {
    return this.channel.name;
  }

  /** Sends one operation and yields the reply's "result" (null when it holds none). */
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
      if (error.code === null || error.code === undefined) throw new NullValueError('The error code');
      if (typeof error.code !== 'string')
        throw new JsonTypeError('The error code must be a text', error.code);
      const message = error.message ?? null;
      if (message !== null && typeof message !== 'string') {
        throw new JsonTypeError('The error message must be a text', message);
      }
      throw new HostCallError(error.code, message, error.details ?? null);
    }
    return reply.result ?? null;
  }

  /**
   * Installs the handlers of the host's callbacks by operation name, or removes them all with
   * null. A callback without a message fails before its handler runs; every other callback is
   * answered with nothing once its handler has been called.
   */
  setHandlers(handlers: Readonly<Record<string, (message: JsonMap) => void>> | null): void {
    if (!handlers) {
      this.channel.setMethodCallHandler(null);
      return;
    }
    this.channel.setMethodCallHandler(async (operation, message) => {
      const handler = Object.hasOwn(handlers, operation) ? handlers[operation] : undefined;
      if (!handler) return null;
      if (message === null || message === undefined) throw new NullValueError(`The message of ${operation}`);
      if (!isJsonMap(message)) throw new JsonTypeError(`The message of ${operation} must be a map`, message);
      handler(message);
      return null;
    });
  }
}
