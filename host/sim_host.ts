/**
 * The simulated host: it implements the host side of every channel the module calls, behaves as
 * a phone's host app would, records every call, and lets tests and the host panel script
 * answers, push events and call the module.
 */

import type { WireError } from '#/channel/platform/bridge_protocol';
import { HostCallError } from '#/channel/platform/host_call_error';
import { livesOn } from '#/toolkit/lives_on';

/**
 * Runs the host's own work: what it adds as it runs (its listeners, timers) is the host's, as a
 * phone's host app keeps its own; what the module adds as the host calls it is the module's.
 */
export function hostWork<T>(run: () => T): T {
  return livesOn('the simulated host', run);
}

/** Answers one call. Return the result (null for none); throw `HostCallError` to answer an error. */
export type MethodImpl = (args: unknown, call: CallRecord) => unknown | Promise<unknown>;

/** A scripted answer: a result, an error, no reply at all, or "no handler". */
export type ScriptedReply =
  | { readonly result: unknown }
  | { readonly error: { code: string; message?: string | null; details?: unknown } }
  | { readonly none: true }
  | { readonly notImplemented: true }
  | MethodImpl;

export interface CallRecord {
  readonly seq: number;
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  /** Set once answered. */
  outcome?: { result: unknown } | { error: WireError } | { notImplemented: true };
}

/** What a transport gives the host to talk back to the module. */
export interface ModuleConnection {
  event(channel: string, data: unknown): void;
  eventError(channel: string, error: WireError): void;
  end(channel: string): void;
  call(channel: string, method: string, args: unknown): Promise<unknown>;
}

export class NotImplemented extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`The host has no handler for ${channel}#${method}`);
  }
}

interface Script {
  reply: ScriptedReply;
  remaining: number;
}

type ListenHandler = (args: unknown) => void;

export class SimulatedHost {
  readonly calls: CallRecord[] = [];
  private seq = 0;
  private readonly impls = new Map<string, MethodImpl>();
  private readonly scripts = new Map<string, Script[]>();
  private readonly listening = new Map<string, unknown>();
  private readonly listenHandlers = new Map<string, ListenHandler[]>();
  private readonly callObservers: ((call: CallRecord) => void)[] = [];
  private connection: ModuleConnection | null = null;
  private secrets: () => readonly string[] = () => [];
  private readonly privateChannels = new Set<string>();
  private pageClosed = false;

  /** Installs the host's own behaviour for a method. */
  handle(channel: string, method: string, impl: MethodImpl): void {
    this.impls.set(key(channel, method), impl);
  }

  /**
   * Answers the next `times` calls of a method with `reply` instead of the host's behaviour.
   * The newest script wins; when it is used up, the one before it answers again.
   */
  script(channel: string, method: string, reply: ScriptedReply, times = Number.POSITIVE_INFINITY): void {
    const k = key(channel, method);
    const list = this.scripts.get(k) ?? [];
    list.unshift({ reply, remaining: times });
    this.scripts.set(k, list);
  }

  /** The host's own behaviour for a method: what a script that changes only some calls hands the others to. */
  behaviourOf(channel: string, method: string): MethodImpl | undefined {
    return this.impls.get(key(channel, method));
  }

  clearScripts(): void {
    this.scripts.clear();
  }

  /** Calls recorded so far, optionally of one channel or one method. */
  callsOf(channel: string, method?: string): CallRecord[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  onCall(observer: (call: CallRecord) => void): () => void {
    this.callObservers.push(observer);
    return () => {
      const index = this.callObservers.indexOf(observer);
      if (index >= 0) this.callObservers.splice(index, 1);
    };
  }

  /** Texts that the call log shows masked wherever they stand: the keys the host lends the module. */
  keepOutOfCallLog(secrets: () => readonly string[]): void {
    this.secrets = secrets;
  }

  /** A channel whose arguments and results the call log never shows: the device's secret store. */
  keepChannelOutOfCallLog(channel: string): void {
    this.privateChannels.add(channel);
  }

  private masked(value: unknown, channel?: string): unknown {
    if (channel !== undefined && this.privateChannels.has(channel)) return value === null ? null : '***';
    const secrets = this.secrets().filter((secret) => secret.length > 0);
    if (secrets.length === 0) return value;
    // Most texts hold no secret: those are kept as they are, with no copy made.
    const mask = (item: unknown): unknown => {
      if (typeof item === 'string')
        return secrets.reduce(
          (text, secret) => (text.includes(secret) ? text.split(secret).join('***') : text),
          item,
        );
      if (Array.isArray(item)) return item.map(mask);
      if (item !== null && typeof item === 'object')
        return Object.fromEntries(Object.entries(item).map(([k, v]) => [k, mask(v)]));
      return item;
    };
    return mask(value);
  }

  /**
   * The module's page is gone: no call gets an answer any more, neither those under way nor later
   * ones, as a host that closed the page delivers nothing to it.
   */
  closePage(): void {
    this.pageClosed = true;
  }

  /** @internal a transport hands over a module call; resolves with the result or throws. */
  async receiveCall(channel: string, method: string, args: unknown): Promise<unknown> {
    const call: CallRecord = { seq: ++this.seq, channel, method, args: this.masked(args, channel) };
    this.calls.push(call);
    for (const observer of [...this.callObservers]) observer(call);
    try {
      const result = await hostWork(() => this.answer(call, args));
      if (this.pageClosed) return never();
      call.outcome = { result: this.masked(result ?? null, channel) };
      return result ?? null;
    } catch (error) {
      if (this.pageClosed) return never();
      if (error instanceof NotImplemented) call.outcome = { notImplemented: true };
      else if (error instanceof HostCallError) {
        call.outcome = {
          error: {
            code: error.code,
            message: String(this.masked(error.message)),
            details: error.details ?? null,
          },
        };
      }
      throw error;
    }
  }

  /** `args` as the module sent them; the record holds them masked. */
  private async answer(call: CallRecord, args: unknown): Promise<unknown> {
    const k = key(call.channel, call.method);
    const scripts = this.scripts.get(k);
    const script = scripts?.[0];
    if (script && scripts) {
      script.remaining--;
      if (script.remaining <= 0) scripts.shift();
      return applyScript(script.reply, call, args);
    }
    const impl = this.impls.get(k);
    if (!impl) throw new NotImplemented(call.channel, call.method);
    return impl(args, call);
  }

  // Event streams.

  /** @internal */
  receiveListen(channel: string, args: unknown): void {
    this.listening.set(channel, args);
    hostWork(() => {
      for (const handler of this.listenHandlers.get(channel) ?? []) handler(args);
    });
  }

  /** @internal */
  receiveCancel(channel: string): void {
    this.listening.delete(channel);
  }

  isListening(channel: string): boolean {
    return this.listening.has(channel);
  }

  /** Runs when the module starts listening to a stream. */
  onListen(channel: string, handler: ListenHandler): void {
    const list = this.listenHandlers.get(channel) ?? [];
    list.push(handler);
    this.listenHandlers.set(channel, list);
  }

  /** Sends an event; dropped unless the module listens, as a real stream would. */
  emit(channel: string, data: unknown): boolean {
    if (!this.connection || !this.isListening(channel)) return false;
    this.connection.event(channel, data);
    return true;
  }

  emitError(channel: string, error: WireError): boolean {
    if (!this.connection || !this.isListening(channel)) return false;
    this.connection.eventError(channel, error);
    return true;
  }

  endStream(channel: string): void {
    if (!this.connection || !this.isListening(channel)) return;
    this.listening.delete(channel);
    this.connection.end(channel);
  }

  // Calls into the module.

  /** @internal a transport attaches the module; a new module starts with no streams open. */
  attach(connection: ModuleConnection): void {
    this.connection = connection;
    this.listening.clear();
  }

  get isConnected(): boolean {
    return this.connection !== null;
  }

  callModule(channel: string, method: string, args: unknown): Promise<unknown> {
    if (!this.connection) return Promise.reject(new Error('The module is not connected'));
    return this.connection.call(channel, method, args);
  }
}

function key(channel: string, method: string): string {
  return `${channel}#${method}`;
}

const never = () => new Promise<never>(() => {});

async function applyScript(reply: ScriptedReply, call: CallRecord, args: unknown): Promise<unknown> {
  if (typeof reply === 'function') return reply(args, call);
  if ('result' in reply) return reply.result;
  if ('none' in reply) return null;
  if ('notImplemented' in reply) throw new NotImplemented(call.channel, call.method);
  throw new HostCallError(reply.error.code, reply.error.message ?? null, reply.error.details ?? null);
}
