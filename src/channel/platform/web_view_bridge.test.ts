/*
 * Drives a `WebViewBridge` through a fake window and real Node message channels, with a simulated
 * host serving the other end. Most cases follow one path: start the bridge, deliver a `connect`
 * carrying one port, then watch what crosses that port. The fake window delivers synchronously, so
 * a connect has been accepted or refused by the time `deliver` returns, whereas port traffic
 * arrives in later turns and has to be awaited. One case leaves the bridge out and speaks to the
 * served port directly.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { createSimulatedHost } from '#host/create_simulated_host';
import { servePort } from '#host/transport/port_transport';
import { BRIDGE_PROTOCOL } from './bridge_protocol';
import { HostCallError } from './host_call_error';
import { WebViewBridge } from './web_view_bridge';

type Listener = (event: unknown) => void;

/** Just enough of a window for the bridge: its parent, its origin and its message listeners. */
function fakeWindow(framed: boolean) {
  const listeners: Listener[] = [];
  const win = {
    location: { origin: 'https://module.example' },
    parent: null as unknown,
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    removeEventListener: (_type: string, listener: Listener) =>
      listeners.splice(listeners.indexOf(listener), 1),
    deliver: (event: { data: unknown; origin: string; source: unknown; ports: MessagePort[] }) => {
      // Iterates over a copy because the bridge removes its own listener while handling an
      // accepted connect, which would shift the array under the loop.
      for (const listener of [...listeners]) listener(event);
    },
  };
  // A top page is its own parent, which is how the bridge tells that it is not framed.
  win.parent = framed ? { name: 'parent' } : win;
  return win;
}

/**
 * Collects both ends of each channel a test opens. They are closed after every test, since an open
 * port with a listener can keep the event loop alive.
 */
const ports: MessagePort[] = [];
afterEach(() => {
  for (const port of ports.splice(0)) port.close();
});

function channelPair() {
  const channel = new MessageChannel();
  ports.push(channel.port1, channel.port2);
  return channel;
}

describe('WebViewBridge', () => {
  it('holds calls until the parent connects, then speaks the protocol', async () => {
    const win = fakeWindow(true);
    const bridge = new WebViewBridge(win as unknown as Window);
    bridge.start();
    const { host } = createSimulatedHost();
    host.handle('com.parlova/test', 'sum', (args) => (args as number[]).reduce((a, b) => a + b, 0));
    host.script('com.parlova/test', 'fail', { error: { code: 'E42', message: 'no', details: { a: 1 } } });
    const sum = bridge.invokeMethod('com.parlova/test', 'sum', [1, 2, 3]);
    // There is no port yet, so the call is still queued in the endpoint and the host has seen
    // nothing.
    expect(host.calls).toHaveLength(0);

    const { port1, port2 } = channelPair();
    servePort(host, port1 as never);
    win.deliver({
      data: { kind: 'connect', protocol: BRIDGE_PROTOCOL },
      origin: 'https://module.example',
      source: win.parent,
      ports: [port2],
    });
    // The call made before the connect is flushed with it, and its original promise settles: 1 + 2
    // + 3 = 6.
    expect(await sum).toBe(6);
    // Turns the rejection into a value so that both its class and its fields can be checked; code,
    // message and details must survive the trip over the port.
    const failure = await bridge.invokeMethod('com.parlova/test', 'fail', null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostCallError);
    expect(failure).toMatchObject({ code: 'E42', message: 'no', details: { a: 1 } });
    // The host has nothing registered for this method, so the promise rejects with
    // `MissingHostHandlerError`, whose message starts with the matched words.
    await expect(bridge.invokeMethod('com.parlova/test', 'missing', null)).rejects.toThrow(
      /No implementation/,
    );
  });

  it('delivers events and answers the host calls on installed handlers', async () => {
    const win = fakeWindow(true);
    const bridge = new WebViewBridge(win as unknown as Window);
    bridge.start();
    const { host } = createSimulatedHost();
    const { port1, port2 } = channelPair();
    servePort(host, port1 as never);
    win.deliver({
      data: { kind: 'connect', protocol: 1 },
      origin: 'https://module.example',
      source: win.parent,
      ports: [port2],
    });
    const events: unknown[] = [];
    const cancel = bridge.listen('com.parlova/events', null, {
      event: (d) => events.push(d),
      error: () => {},
      end: () => {},
    });
    bridge.setModuleCallHandler('com.parlova/mod', async (method, args) => `${method}:${String(args)}`);
    await bridge.whenConnected();
    // This round trip also orders the next check: the listen message was posted before the reply
    // to `ping`, and a port keeps order, so the host has received it by then.
    expect(await host.callModule('com.parlova/mod', 'ping', 'x')).toBe('ping:x');
    expect(host.isListening('com.parlova/events')).toBe(true);
    host.emit('com.parlova/events', { n: 1 });
    // An event has no reply to await, so a short pause lets the port deliver it.
    await new Promise((r) => setTimeout(r, 10));
    expect(events).toEqual([{ n: 1 }]);
    cancel();
    await new Promise((r) => setTimeout(r, 10));
    // Calling the returned function must reach the host as a cancel, not just drop the local sink.
    expect(host.isListening('com.parlova/events')).toBe(false);
  });

  // Each row breaks one condition and keeps the others valid, so a refusal can be put down to that
  // condition alone. A row without `protocol` falls back to 1, the accepted value.
  it.each([
    [
      'another origin',
      (win: ReturnType<typeof fakeWindow>) => ({ origin: 'https://evil.example', source: win.parent }),
    ],
    ['another frame', () => ({ origin: 'https://module.example', source: { name: 'sibling' } })],
    [
      'a wrong protocol',
      (win: ReturnType<typeof fakeWindow>) => ({
        origin: 'https://module.example',
        source: win.parent,
        protocol: 2,
      }),
    ],
  ])('ignores a connect from %s', async (_name, sender) => {
    const win = fakeWindow(true);
    const bridge = new WebViewBridge(win as unknown as Window);
    bridge.start();
    const { port2 } = channelPair();
    const from = sender(win) as { origin: string; source: unknown; protocol?: number };
    win.deliver({
      data: { kind: 'connect', protocol: from.protocol ?? 1 },
      origin: from.origin,
      source: from.source,
      ports: [port2],
    });
    let connected = false;
    // The promise stays pending when the connect is refused, so awaiting it would hang the test; a
    // flag is read after a pause instead.
    void bridge.whenConnected().then(() => {
      connected = true;
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(connected).toBe(false);
  });

  it('takes only the first connect, and as a top page only one without a source window', async () => {
    const win = fakeWindow(false);
    const bridge = new WebViewBridge(win as unknown as Window);
    bridge.start();
    const page = channelPair();
    // Refused because the source is the page's own window; a top page accepts a null source only.
    // The listener stays in place, so the next connect can still succeed.
    win.deliver({
      data: { kind: 'connect', protocol: 1 },
      origin: 'https://module.example',
      source: win,
      ports: [page.port2],
    });
    const { host } = createSimulatedHost();
    host.handle('c', 'who', () => 'native');
    const native = channelPair();
    servePort(host, native.port1 as never);
    win.deliver({ data: { kind: 'connect', protocol: 1 }, origin: '', source: null, ports: [native.port2] });
    const intruder = createSimulatedHost().host;
    intruder.handle('c', 'who', () => 'intruder');
    const late = channelPair();
    servePort(intruder, late.port1 as never);
    // Same shape as the accepted connect, but the bridge stopped listening to the window when it
    // took that one, so this port is never used.
    win.deliver({ data: { kind: 'connect', protocol: 1 }, origin: '', source: null, ports: [late.port2] });
    // The answer shows which port won: `native` comes from the second connect, while the third
    // host would have said `intruder`.
    expect(await bridge.invokeMethod('c', 'who', null)).toBe('native');
  });

  it('carries out no call that reaches a port the host has stopped serving, as when it replaces the page', async () => {
    const { host } = createSimulatedHost();
    host.handle('c', 'store', () => true);
    const { port1, port2 } = channelPair();
    const stop = servePort(host, port1 as never);
    // Node emits `close` on a port when either end closes, so this marks the point after which
    // nothing more can arrive.
    const closed = new Promise((resolve) => port2.once('close', resolve));
    port2.postMessage({ kind: 'call', id: 1, channel: 'c', method: 'store', args: null });
    // Runs in the same turn as the post above, before the message can be handled on the serving
    // side.
    stop();
    await closed;
    expect(host.calls).toEqual([]);
  });

  it('drops and reports a host message of another shape', async () => {
    const win = fakeWindow(true);
    const dropped: string[] = [];
    const bridge = new WebViewBridge(win as unknown as Window, {
      onDropped: (reason) => dropped.push(reason),
    });
    bridge.start();
    const { port1, port2 } = channelPair();
    win.deliver({
      data: { kind: 'connect', protocol: 1 },
      origin: 'https://module.example',
      source: win.parent,
      ports: [port2],
    });
    // A text id where calls carry numbers, then a kind the protocol does not know. Each must be
    // reported once, giving two entries, and neither may throw out of the port's message handler.
    port1.postMessage({ kind: 'reply', id: 'x' });
    port1.postMessage({ kind: 'shout' });
    await new Promise((r) => setTimeout(r, 10));
    expect(dropped).toHaveLength(2);
  });
});
