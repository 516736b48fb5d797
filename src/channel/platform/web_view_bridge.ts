/**
 * The bridge of a module running in a web view. The host starts it with one `connect` message
 * that carries a MessagePort; everything after goes over that port. Until then calls wait.
 */
import { parseConnect } from './bridge_protocol';
import type { EventSink, HostBridge, ModuleCallHandler } from './host_bridge';
import { PortEndpoint } from './port_endpoint';

export interface WebViewBridgeOptions {
  /** Origins whose parent frame may connect; the module's own origin when not given. */
  readonly allowedOrigins?: readonly string[];
  /** Told of every message that is dropped. */
  readonly onDropped?: (reason: string) => void;
}

export class WebViewBridge implements HostBridge {
  private readonly endpoint: PortEndpoint;
  private readonly allowedOrigins: readonly string[];
  private readonly onWindowMessage = (event: MessageEvent) => this.tryConnect(event);
  private readonly connected: Promise<void>;
  private markConnected!: () => void;

  constructor(
    private readonly win: Window,
    options: WebViewBridgeOptions = {},
  ) {
    this.allowedOrigins = options.allowedOrigins ?? [win.location.origin];
    this.endpoint = new PortEndpoint(options.onDropped ?? (() => {}));
    this.connected = new Promise((resolve) => {
      this.markConnected = resolve;
    });
  }

  /** Waits for the host's `connect`. */
  start(): void {
    this.win.addEventListener('message', this.onWindowMessage);
  }

  /** Resolves once the host has connected. */
  whenConnected(): Promise<void> {
    return this.connected;
  }

  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    return this.endpoint.invokeMethod(channel, method, args);
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    return this.endpoint.listen(channel, args, sink);
  }

  setModuleCallHandler(channel: string, handler: ModuleCallHandler | null): void {
    this.endpoint.setModuleCallHandler(channel, handler);
  }

  /**
   * In a frame, only the parent on an allowed origin may connect. As the top page of a native
   * web view, the host's web-message channel delivers the message with no source window; a
   * script in the page itself always has one, so it cannot connect.
   */
  private isTrustedSender(event: MessageEvent): boolean {
    const framed = this.win.parent !== this.win;
    if (framed) return event.source === this.win.parent && this.allowedOrigins.includes(event.origin);
    return event.source === null;
  }

  private tryConnect(event: MessageEvent): void {
    if (this.endpoint.isConnected) return;
    if (!parseConnect(event.data) || event.ports.length !== 1 || !this.isTrustedSender(event)) return;
    const port = event.ports[0] as MessagePort;
    this.win.removeEventListener('message', this.onWindowMessage);
    port.onmessage = (message) => this.endpoint.receive(message.data);
    port.start();
    this.endpoint.connect(port);
    this.markConnected();
  }
}
