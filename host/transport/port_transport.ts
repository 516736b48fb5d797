/** The host's end of the bridge protocol over a MessagePort, as a native host would speak it. */
import { type HostToModule, parseModuleMessage, type WireError } from '#/channel/platform/bridge_protocol';
import { HostCallError } from '#/channel/platform/host_call_error';
import { NotImplemented, type SimulatedHost } from '../sim_host';

export interface PortLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  start?(): void;
  close?(): void;
}

/**
 * Serves the module's messages that come over `port` until the returned stop. A stopped port is
 * closed and what reaches it is dropped, as a host that has torn down a page's bridge takes no
 * more calls from that page: a call the page made as it was being replaced is never carried out.
 */
export function servePort(
  host: SimulatedHost,
  port: PortLike,
  onDropped: (reason: string) => void = () => {},
): () => void {
  let serving = true;
  let nextId = 1;
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  const send = (message: HostToModule) => port.postMessage(message);

  host.attach({
    event: (channel, data) => send({ kind: 'event', channel, data }),
    eventError: (channel, error) => send({ kind: 'event', channel, error }),
    end: (channel) => send({ kind: 'end', channel }),
    call: (channel, method, args) =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        send({ kind: 'call', id, channel, method, args });
      }),
  });

  port.onmessage = (event) => {
    if (!serving) return;
    const message = parseModuleMessage(event.data);
    if (!message) {
      onDropped(`dropped a module message of unknown shape`);
      return;
    }
    switch (message.kind) {
      case 'call':
        host.receiveCall(message.channel, message.method, message.args).then(
          (result) => send({ kind: 'reply', id: message.id, result }),
          (error: unknown) => send(errorReply(message.id, error)),
        );
        return;
      case 'reply': {
        const call = pending.get(message.id);
        if (!call) return onDropped(`dropped a reply to no call: ${message.id}`);
        pending.delete(message.id);
        if ('result' in message) call.resolve(message.result);
        else if ('error' in message) call.reject(fromWire(message.error));
        else call.reject(new Error('The module has no handler for that call'));
        return;
      }
      case 'listen':
        host.receiveListen(message.channel, message.args);
        return;
      case 'cancel':
        host.receiveCancel(message.channel);
        return;
    }
  };
  port.start?.();
  return () => {
    serving = false;
    port.onmessage = null;
    port.close?.();
  };
}

function errorReply(id: number, error: unknown): HostToModule {
  if (error instanceof NotImplemented) return { kind: 'reply', id, notImplemented: true };
  if (error instanceof HostCallError) {
    return {
      kind: 'reply',
      id,
      error: { code: error.code, message: error.message, details: error.details ?? null },
    };
  }
  return { kind: 'reply', id, error: { code: 'host-failure', message: String(error), details: null } };
}

function fromWire(error: WireError): HostCallError {
  return new HostCallError(error.code, error.message, error.details);
}
