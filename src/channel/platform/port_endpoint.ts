/**
 * The module's end of the bridge protocol over a connected port: pending calls, event sinks
 * and the handlers of the host's calls.
 */
import { type HostToModule, type ModuleToHost, parseHostMessage, type WireError } from './bridge_protocol';
import type { EventSink, ModuleCallHandler } from './host_bridge';
import { HostCallError, MissingHostHandlerError } from './host_call_error';

/**
 * The endpoint just sends through this; incoming data is handed to `receive` by whoever owns the
 * port.
 */
export interface MessageTarget {
  postMessage(message: unknown): void;
}

/**
 * A reply is matched by id alone, so channel and method are kept here to name the call in a
 * `MissingHostHandlerError`.
 */
interface PendingCall {
  readonly channel: string;
  readonly method: string;
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/**
 * Ids in `pending` are issued here, while a host call brings the host's own id, which `answer`
 * echoes back. The two sequences never meet, so equal numbers do not clash.
 */
export class PortEndpoint {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly sinks = new Map<string, EventSink>();
  private readonly handlers = new Map<string, ModuleCallHandler>();
  private target: MessageTarget | null = null;
  private readonly queued: ModuleToHost[] = [];

  constructor(private readonly onDropped: (reason: string) => void) {}

  /** Sends everything queued so far, then sends directly. */
  connect(target: MessageTarget): void {
    this.target = target;
    // The flush is synchronous and `splice(0)` empties the queue, so waiting messages go out once,
    // in the order they were made and ahead of any later send.
    for (const message of this.queued.splice(0)) target.postMessage(message);
  }

  get isConnected(): boolean {
    return this.target !== null;
  }

  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      this.send({ kind: 'call', id, channel, method, args });
    });
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    // A channel has one sink. Listening again cancels the earlier stream at the host first, so the
    // messages go out as cancel, then listen.
    if (this.sinks.has(channel)) this.send({ kind: 'cancel', channel });
    this.sinks.set(channel, sink);
    this.send({ kind: 'listen', channel, args });
    return () => {
      // A cancel function kept from a stream that has ended, was cancelled or was taken over by
      // another sink does nothing, so it cannot stop the newer stream.
      if (this.sinks.get(channel) !== sink) return;
      this.sinks.delete(channel);
      this.send({ kind: 'cancel', channel });
    };
  }

  setModuleCallHandler(channel: string, handler: ModuleCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  receive(data: unknown): void {
    const message = parseHostMessage(data);
    if (!message) {
      this.onDropped(`dropped a host message of unknown shape: ${describe(data)}`);
      return;
    }
    this.dispatch(message);
  }

  private dispatch(message: HostToModule): void {
    switch (message.kind) {
      case 'reply': {
        const call = this.pending.get(message.id);
        if (!call) {
          this.onDropped(`dropped a reply to no call: ${message.id}`);
          return;
        }
        // Removed before settling, so a second reply with the same id is reported as dropped.
        this.pending.delete(message.id);
        // The key's presence decides, not its value: a null result still resolves. A reply with
        // neither key means the host has no handler.
        if ('result' in message) call.resolve(message.result ?? null);
        else if ('error' in message) call.reject(toHostCallError(message.error));
        else call.reject(new MissingHostHandlerError(call.channel, call.method));
        return;
      }
      case 'event': {
        const sink = this.sinks.get(message.channel);
        // An event may already be on its way when the module cancels, so one without a sink is
        // ignored without a report.
        if (!sink) return;
        if ('data' in message) sink.event(message.data);
        else sink.error(message.error);
        return;
      }
      case 'end': {
        const sink = this.sinks.get(message.channel);
        // Removed before `end` runs, so a sink that listens again from inside `end` keeps its new
        // registration.
        this.sinks.delete(message.channel);
        sink?.end();
        return;
      }
      case 'call':
        void this.answer(message.id, message.channel, message.method, message.args);
        return;
    }
  }

  private async answer(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.send({ kind: 'reply', id, notImplemented: true });
      return;
    }
    try {
      const result = await handler(method, args);
      // Sent inside the `try`, so a result the port cannot clone also reaches the host as an error
      // reply.
      this.send({ kind: 'reply', id, result: result ?? null });
    } catch (error) {
      const wire: WireError =
        error instanceof HostCallError
          ? { code: error.code, message: error.message, details: error.details ?? null }
          : { code: 'error', message: String(error), details: null };
      this.send({ kind: 'reply', id, error: wire });
    }
  }

  private send(message: ModuleToHost): void {
    if (this.target) this.target.postMessage(message);
    else this.queued.push(message);
  }
}

function toHostCallError(error: WireError): HostCallError {
  return new HostCallError(error.code, error.message, error.details);
}

function describe(data: unknown): string {
  try {
    // `JSON.stringify(undefined)` gives undefined and cyclic data throws; both fall back to
    // `String`. Text is cut at 200 characters.
    return JSON.stringify(data)?.slice(0, 200) ?? String(data);
  } catch {
    return String(data);
  }
}
