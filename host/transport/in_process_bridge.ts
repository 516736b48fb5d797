/**
 * Wires the simulated host to the module in the same process, for unit and view tests. Every
 * value is copied as the wire would copy it, and every answer arrives asynchronously. What the
 * module does as the host hands it an event or calls it is the module's, also when the host does
 * so in the middle of its own work.
 */
import type { EventSink, HostBridge, ModuleCallHandler } from '#/channel/platform/host_bridge';
import { HostCallError, MissingHostHandlerError } from '#/channel/platform/host_call_error';
import { notLongLived } from '#/toolkit/lives_on';
import { NotImplemented, type SimulatedHost } from '../sim_host';

export class InProcessBridge implements HostBridge {
  private readonly sinks = new Map<string, EventSink>();
  private readonly handlers = new Map<string, ModuleCallHandler>();

  constructor(private readonly host: SimulatedHost) {
    host.attach({
      event: (channel, data) => notLongLived(() => this.sinks.get(channel)?.event(structuredClone(data))),
      eventError: (channel, error) =>
        notLongLived(() => this.sinks.get(channel)?.error(structuredClone(error))),
      end: (channel) => {
        const sink = this.sinks.get(channel);
        this.sinks.delete(channel);
        notLongLived(() => sink?.end());
      },
      call: async (channel, method, args) => {
        const handler = this.handlers.get(channel);
        if (!handler) throw new Error(`The module has no handler on ${channel}`);
        return structuredClone((await notLongLived(() => handler(method, structuredClone(args)))) ?? null);
      },
    });
  }

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    try {
      return structuredClone(await this.host.receiveCall(channel, method, structuredClone(args)));
    } catch (error) {
      if (error instanceof NotImplemented) throw new MissingHostHandlerError(channel, method);
      if (error instanceof HostCallError) throw new HostCallError(error.code, error.message, error.details);
      throw new HostCallError('host-failure', String(error), null);
    }
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    this.sinks.set(channel, sink);
    this.host.receiveListen(channel, structuredClone(args));
    return () => {
      if (this.sinks.get(channel) !== sink) return;
      this.sinks.delete(channel);
      this.host.receiveCancel(channel);
    };
  }

  setModuleCallHandler(channel: string, handler: ModuleCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}
