/**
 * The base of the module's host channels. Every call carries one JSON text ("{}" when there is
 * nothing to send) and every reply is a JSON text read into a string-keyed map.
 */

import { decodeJsonMap, isJsonMap, type JsonMap, JsonTypeError } from '../utils/json';
import { Pvlog } from '../utils/pvlog';
import { HostCallError } from './platform/host_call_error';
import { MethodChannel } from './platform/method_channel';
import { SingleBoolChannelModel } from './simple_channel_model';

/**
 * Anything written as a JSON argument: a plain map, a model with `toJson`, or a model that
 * writes its own JSON text (for numbers the host reads as reals, such as 3.0).
 */
export type ChannelArgument = JsonMap | { toJson(): unknown } | { toJsonText(): string };

export const CHANNEL_PREFIX = 'com.parlova/';

/** A reply that is not JSON text at all: the host broke the convention, which reads as a host failure. */
export class MalformedReplyError extends Error {
  constructor(method: string, reply: string) {
    super(`The reply to ${method} is not JSON: ${reply.slice(0, 80)}`);
    this.name = 'MalformedReplyError';
  }
}

function isHostFailure(error: unknown): error is HostCallError | MalformedReplyError {
  return error instanceof HostCallError || error instanceof MalformedReplyError;
}

export class PvMethodChannel {
  protected readonly channel: MethodChannel;

  /**
   * Creates the channel and runs `onCreate`. Subclasses that override `onCreate` must not rely
   * on their own field initialisers there: those run after this constructor.
   */
  constructor(readonly name: string) {
    this.channel = new MethodChannel(name);
    this.onCreate();
  }

  /** Announces the channel to the host. Channels that take host calls install their handler first. */
  protected onCreate(): void {
    // Nothing waits for the handshake or uses its answer, so its failure ends here too.
    this.invokeChannelReady().catch(() => false);
  }

  async invokeChannelReady(): Promise<boolean> {
    const reply = await this.invokeJsonMethod('onChannelReady');
    return SingleBoolChannelModel.fromJson(reply).result ?? false;
  }

  /**
   * A host error (or a reply that is not JSON text) is logged and reads as an empty map; a
   * missing reply is an empty map. A reply of valid JSON that is not an object fails.
   */
  async invokeJsonMethod(method: string, argument?: ChannelArgument): Promise<JsonMap> {
    try {
      return (await this.send(method, argument)) ?? {};
    } catch (error) {
      if (isHostFailure(error)) {
        this.logHostError(error);
        return {};
      }
      throw error;
    }
  }

  /** As `invokeJsonMethod`, but a missing reply gives null. */
  async invokeJsonMethodNullable(method: string, argument: ChannelArgument): Promise<JsonMap | null> {
    try {
      return await this.send(method, argument);
    } catch (error) {
      if (isHostFailure(error)) {
        this.logHostError(error);
        return {};
      }
      throw error;
    }
  }

  /** Lets every failure through, host errors included. */
  async invokeJsonMethodUnSafe(method: string, argument?: ChannelArgument): Promise<JsonMap> {
    return (await this.send(method, argument)) ?? {};
  }

  private async send(method: string, argument: ChannelArgument | undefined): Promise<JsonMap | null> {
    const text = argument === undefined ? '{}' : encodeArgument(argument);
    const reply = await this.channel.invokeMethod(method, text);
    if (reply === null || reply === undefined) return null;
    if (typeof reply !== 'string')
      throw new JsonTypeError(`The reply to ${method} must be a JSON text`, reply);
    let decoded: unknown;
    try {
      decoded = JSON.parse(reply);
    } catch {
      throw new MalformedReplyError(method, reply);
    }
    if (!isJsonMap(decoded)) throw new JsonTypeError(`The reply to ${method} must be a JSON object`, decoded);
    return decoded;
  }

  private logHostError(error: HostCallError | MalformedReplyError): void {
    Pvlog.e('channel_framework', 'PvMethodChannel', error.toString());
  }
}

/** The JSON object a host call hands over as text; an argument of another kind fails with `refusal`. */
export function jsonTextArgument(args: unknown, refusal: string): JsonMap {
  if (typeof args !== 'string') throw new TypeError(refusal);
  return decodeJsonMap(args);
}

export function encodeArgument(argument: ChannelArgument): string {
  if (typeof (argument as { toJsonText?: unknown }).toJsonText === 'function') {
    return (argument as { toJsonText(): string }).toJsonText();
  }
  const value =
    typeof (argument as { toJson?: unknown }).toJson === 'function'
      ? (argument as { toJson(): unknown }).toJson()
      : argument;
  return JSON.stringify(value);
}
