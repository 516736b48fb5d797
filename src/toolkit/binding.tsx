/**
 * The app binding: joins the toolkit's scheduling, pointer input, life cycle and the
 * platform view to the page, and attaches the root view. One per process.
 */
import { type ReactNode, StrictMode, useLayoutEffect } from 'react';
import type { Root } from 'react-dom/client';
import { AppLifecycle } from './app_lifecycle';
import { describe, ErrorDetails, ToolkitErrors } from './error_hook';
import type { EdgeInsets } from './geometry';
import { OverlayState } from './overlay';
import { browserViewMetrics, followBrowserWindow, PlatformView } from './platform_view';
import { listenForPointers, type PointerDataPacket, PointerRouter, toLogical } from './pointer';
import { FrameScheduler } from './scheduler';

export interface PlatformDispatcher {
  /** Receives every pointer packet of the view; a binding may take it over. */
  onPointerDataPacket: (packet: PointerDataPacket) => void;
}

export interface BindingEnvironment {
  readonly window: Window;
  /** Where the root view is attached. */
  readonly container: HTMLElement;
  /** Safe-area padding in logical points when the host states it; read from CSS otherwise. */
  readonly logicalPadding: EdgeInsets | null;
  readonly scheduler?: FrameScheduler;
}

/** React's renderer for the page, react-dom's client, once `AppBinding.loadRenderer` has loaded it. */
let renderer: typeof import('react-dom/client') | null = null;

/** Tells `onCommitted` after the commit that puts `children` in the page. */
function CommitSignal({
  onCommitted,
  children,
}: {
  onCommitted: () => void;
  children: ReactNode;
}): ReactNode {
  useLayoutEffect(onCommitted, [onCommitted]);
  return children;
}

export class AppBinding {
  private static _instance: AppBinding | null = null;

  static get instance(): AppBinding {
    if (!AppBinding._instance) throw new Error('The app binding has not been initialised.');
    return AppBinding._instance;
  }

  static get isInitialized(): boolean {
    return AppBinding._instance !== null;
  }

  /** Makes `create()` the app binding unless one exists; returns the app binding. */
  static ensureInitializedWith(create: () => AppBinding): AppBinding {
    if (!AppBinding._instance) {
      const binding = create();
      AppBinding._instance = binding;
      binding.initInstances();
    }
    return AppBinding._instance;
  }

  /**
   * Loads React's renderer, which attaching the root view needs. It is a chunk of its own that
   * the page fetches beside the entry, and runs in a task of its own while start-up waits for
   * the host, rather than inside the entry's evaluation before it.
   */
  static async loadRenderer(): Promise<void> {
    renderer ??= await import('react-dom/client');
  }

  /** @internal tests drop the binding between cases. */
  static resetForTests(): void {
    AppBinding._instance?.dispose();
    AppBinding._instance = null;
  }

  readonly scheduler: FrameScheduler;
  readonly lifecycle = new AppLifecycle();
  readonly pointerRouter = new PointerRouter();
  readonly platformView: PlatformView;
  /** The overlay above every route: toasts and other floating views. */
  readonly rootOverlay = new OverlayState();
  readonly platformDispatcher: PlatformDispatcher;
  protected readonly env: BindingEnvironment;
  private root: Root | null = null;
  private readonly teardown: (() => void)[] = [];

  constructor(env: BindingEnvironment) {
    this.env = env;
    this.scheduler = env.scheduler ?? new FrameScheduler();
    this.platformView = new PlatformView(browserViewMetrics(env.window, env.logicalPadding));
    this.platformDispatcher = { onPointerDataPacket: (packet) => this.dispatchPacket(packet) };
  }

  /** Sets up the binding's services; subclasses extend it. */
  protected initInstances(): void {
    this.lifecycle.attach(this.env.window.document, this.env.window);
    this.teardown.push(followBrowserWindow(this.platformView, this.env.window, this.env.logicalPadding));
    this.teardown.push(
      listenForPointers(
        this.env.container,
        () => this.platformView.devicePixelRatio,
        (packet) => this.platformDispatcher.onPointerDataPacket(packet),
      ),
    );
  }

  /** The standard handling: every event of the packet goes to the pointer router. */
  protected dispatchPacket(packet: PointerDataPacket): void {
    for (const data of packet.data)
      this.pointerRouter.route(toLogical(data, this.platformView.devicePixelRatio));
  }

  /**
   * Draws `view` as the root view, once the renderer has loaded; `onCommitted` is told once React
   * has committed it, that is when it is really in the page. Outside production the view runs
   * under StrictMode, whose rehearsals make a side effect in render or an effect without its undo
   * show.
   */
  attachRootWidget(view: ReactNode, onCommitted?: () => void): void {
    if (!renderer) throw new Error('The root view is attached before the renderer has loaded.');
    this.root ??= renderer.createRoot(this.env.container, {
      onUncaughtError: (error, info) =>
        ToolkitErrors.report(
          new ErrorDetails({
            exception: error,
            library: 'views',
            context: describe('while rendering the view tree'),
            informationCollector: () => (info.componentStack ? info.componentStack.trim().split('\n') : null),
          }),
        ),
    });
    const root = import.meta.env.PROD ? view : <StrictMode>{view}</StrictMode>;
    this.root.render(onCommitted ? <CommitSignal onCommitted={onCommitted}>{root}</CommitSignal> : root);
  }

  /** Draws the first frame as soon as possible, without waiting for a vsync request. */
  scheduleWarmUpFrame(): void {
    this.scheduler.scheduleFrame();
  }

  dispose(): void {
    for (const undo of this.teardown.splice(0)) undo();
    this.root?.unmount();
    this.root = null;
    this.lifecycle.dispose();
  }
}
