/**
 * The one door between the module and its host: method calls to the host, event streams from
 * it, and calls the host makes on the module's channel handlers.
 */

export interface EventSink {
  event(data: unknown): void;
  error(error: { code: string; message: string | null; details: unknown }): void;
  end(): void;
}

/** Answers a host-to-module call; resolving to `null` answers nothing. Throwing a `HostCallError` answers an error. */
export type ModuleCallHandler = (method: string, args: unknown) => Promise<unknown>;

export interface HostBridge {
  /** Resolves with the host's result (`null` for none); fails with `HostCallError` or `MissingHostHandlerError`. */
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Starts an event stream; the returned function cancels it. */
  listen(channel: string, args: unknown, sink: EventSink): () => void;
  /** Installs (or with `null` removes) the handler of the host's calls on a channel. */
  setModuleCallHandler(channel: string, handler: ModuleCallHandler | null): void;
}

let current: HostBridge | null = null;

/** The bridge in use. Start-up installs it before the first host call. */
export const HostBinding = {
  get bridge(): HostBridge {
    if (!current) throw new Error('No host bridge is installed.');
    return current;
  },
  install(bridge: HostBridge): void {
    current = bridge;
  },
  uninstall(): void {
    current = null;
  },
};
