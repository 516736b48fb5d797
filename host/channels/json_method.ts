import { HostCallError } from '#/channel/platform/host_call_error';
import type { JsonMap } from '#/utils/json';
import type { MethodImpl, SimulatedHost } from '../sim_host';

/** A method of a JSON channel: one JSON text in, one JSON text out (or no reply for null). */
export function jsonMethod(fn: (argument: JsonMap) => JsonMap | null | Promise<JsonMap | null>): MethodImpl {
  return async (args) => {
    if (typeof args !== 'string')
      throw new HostCallError('bad-argument', 'A JSON channel takes one JSON text', null);
    let argument: unknown;
    try {
      argument = JSON.parse(args);
    } catch {
      throw new HostCallError('bad-argument', `Not JSON: ${args.slice(0, 80)}`, null);
    }
    if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) {
      throw new HostCallError('bad-argument', 'The argument must be a JSON object', null);
    }
    const reply = await fn(argument as JsonMap);
    return reply === null ? null : JSON.stringify(reply);
  };
}

/** Every JSON channel answers the module's ready handshake. */
export function acceptReady(host: SimulatedHost, channel: string): void {
  host.handle(
    channel,
    'onChannelReady',
    jsonMethod(() => ({ result: true })),
  );
}

export function result(value: unknown): JsonMap {
  return { result: value };
}
