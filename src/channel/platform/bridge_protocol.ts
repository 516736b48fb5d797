/**
 * The message protocol between the module and its host over a MessagePort. Both sides use
 * these shapes; anything else is dropped. See docs/host-bridge.md.
 */

export const BRIDGE_PROTOCOL = 1;

export interface WireError {
  readonly code: string;
  readonly message: string | null;
  readonly details: unknown;
}

export interface ConnectMessage {
  readonly kind: 'connect';
  readonly protocol: number;
}

/**
 * A reply has an `id` but no channel, so the id alone must lead it back to its call.
 */
export interface CallMessage {
  readonly kind: 'call';
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** A reply carries a result, an error, or `notImplemented` when the callee has no handler. */
export type ReplyMessage =
  | { readonly kind: 'reply'; readonly id: number; readonly result: unknown }
  | { readonly kind: 'reply'; readonly id: number; readonly error: WireError }
  | { readonly kind: 'reply'; readonly id: number; readonly notImplemented: true };

export interface ListenMessage {
  readonly kind: 'listen';
  readonly channel: string;
  readonly args: unknown;
}

export interface CancelMessage {
  readonly kind: 'cancel';
  readonly channel: string;
}

/**
 * An event has no id; the channel name is all that ties it to a listener.
 */
export type EventMessage =
  | { readonly kind: 'event'; readonly channel: string; readonly data: unknown }
  | { readonly kind: 'event'; readonly channel: string; readonly error: WireError };

export interface EndMessage {
  readonly kind: 'end';
  readonly channel: string;
}

/** What the host sends over the port. */
export type HostToModule = CallMessage | ReplyMessage | EventMessage | EndMessage;
/** What the module sends over the port. */
export type ModuleToHost = CallMessage | ReplyMessage | ListenMessage | CancelMessage;

type Obj = Record<string, unknown>;

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out before keys are read.
 */
function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * 0 passes; -1, 1.5 and 2 ** 53 do not. Beyond the safe range neighbouring integers become equal,
 * and two ids could no longer be told apart.
 */
function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Looser than the type it asserts: `message` may be undefined and `details` is not checked, so the
 * parsers pass an accepted error through `normalizeError`.
 */
function isWireError(value: unknown): value is WireError {
  return (
    isObject(value) &&
    typeof value.code === 'string' &&
    (value.message === null || value.message === undefined || typeof value.message === 'string')
  );
}

/**
 * Builds a new object, which drops extra keys. `??` replaces only null and undefined, so details
 * of 0, false or '' survive.
 */
export function normalizeError(value: WireError): WireError {
  return { code: value.code, message: value.message ?? null, details: value.details ?? null };
}

/**
 * Kept out of the two direction tables, so a connect message is null to both port parsers. Another
 * protocol number gives the same null as a malformed message.
 */
export function parseConnect(value: unknown): ConnectMessage | null {
  return isObject(value) && value.kind === 'connect' && value.protocol === BRIDGE_PROTOCOL
    ? { kind: 'connect', protocol: BRIDGE_PROTOCOL }
    : null;
}

/**
 * The `args` key must be present, but its value may be anything, null and undefined included.
 */
function parseCall(m: Obj): CallMessage | null {
  return isId(m.id) && typeof m.channel === 'string' && typeof m.method === 'string' && 'args' in m
    ? { kind: 'call', id: m.id, channel: m.channel, method: m.method, args: m.args }
    : null;
}

function parseReply(m: Obj): ReplyMessage | null {
  if (!isId(m.id)) return null;
  // Counts keys, not values: `{ result: undefined }` has one outcome and passes, `result` with
  // `error` makes two and is dropped, and none makes zero.
  if (Number('result' in m) + Number('error' in m) + Number('notImplemented' in m) !== 1) return null;
  if ('result' in m) return { kind: 'reply', id: m.id, result: m.result };
  if ('error' in m)
    return isWireError(m.error) ? { kind: 'reply', id: m.id, error: normalizeError(m.error) } : null;
  // The key alone is not enough: `notImplemented: false` says nothing usable and is dropped.
  return m.notImplemented === true ? { kind: 'reply', id: m.id, notImplemented: true } : null;
}

function parseEvent(m: Obj): EventMessage | null {
  if (typeof m.channel !== 'string') return null;
  const hasData = 'data' in m;
  const hasError = 'error' in m;
  // Equal flags mean both keys or neither, and then the message's outcome is unclear. As in a
  // reply, presence decides, so `data: null` is a valid event.
  if (hasData === hasError) return null;
  if (hasData) return { kind: 'event', channel: m.channel, data: m.data };
  return isWireError(m.error) ? { kind: 'event', channel: m.channel, error: normalizeError(m.error) } : null;
}

type Parsers<T> = Readonly<Record<string, (m: Obj) => T | null>>;

/** Calls and replies go both ways; each direction adds its own kinds. */
const CALL_AND_REPLY: Parsers<CallMessage | ReplyMessage> = { call: parseCall, reply: parseReply };

const HOST_MESSAGES: Parsers<HostToModule> = {
  ...CALL_AND_REPLY,
  event: parseEvent,
  end: (m) => (typeof m.channel === 'string' ? { kind: 'end', channel: m.channel } : null),
};

const MODULE_MESSAGES: Parsers<ModuleToHost> = {
  ...CALL_AND_REPLY,
  // Unlike a call, a listen without `args` is accepted, and its arguments become null.
  listen: (m) =>
    typeof m.channel === 'string' ? { kind: 'listen', channel: m.channel, args: m.args ?? null } : null,
  cancel: (m) => (typeof m.channel === 'string' ? { kind: 'cancel', channel: m.channel } : null),
};

/**
 * Checks only the shape common to the messages and leaves the other fields to the parser of the
 * kind. The table passed in sets the direction: a `listen` looked up among the host's messages
 * finds no parser and gives null.
 */
function parseBy<T>(parsers: Parsers<T>, value: unknown): T | null {
  if (!isObject(value) || typeof value.kind !== 'string') return null;
  // Own keys only: a kind such as "toString" is no message.
  const parse = Object.hasOwn(parsers, value.kind) ? parsers[value.kind] : undefined;
  return parse ? parse(value) : null;
}

export function parseHostMessage(value: unknown): HostToModule | null {
  return parseBy(HOST_MESSAGES, value);
}

export function parseModuleMessage(value: unknown): ModuleToHost | null {
  return parseBy(MODULE_MESSAGES, value);
}
