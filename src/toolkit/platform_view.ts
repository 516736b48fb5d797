/**
 * The platform's one view: its physical size, pixel ratio, safe-area padding and keyboard
 * insets, in device pixels as a native view reports them. Notifies on every change.
 */
import { ChangeNotifier } from './change_notifier';
import { type EdgeInsets, type Size, scaleInsets, ZERO_INSETS } from './geometry';

export interface ViewMetrics {
  readonly physicalSize: Size;
  readonly devicePixelRatio: number;
  /** Safe-area padding, device pixels. */
  readonly padding: EdgeInsets;
  /** Parts of the view covered by system UI such as the on-screen keyboard, device pixels. */
  readonly viewInsets: EdgeInsets;
}

export class PlatformView extends ChangeNotifier {
  private _metrics: ViewMetrics;

  constructor(initial: ViewMetrics) {
    super();
    this._metrics = initial;
  }

  get metrics(): ViewMetrics {
    return this._metrics;
  }

  get physicalSize(): Size {
    return this._metrics.physicalSize;
  }

  get devicePixelRatio(): number {
    return this._metrics.devicePixelRatio;
  }

  update(metrics: ViewMetrics): void {
    const m = this._metrics;
    if (
      m.physicalSize.width === metrics.physicalSize.width &&
      m.physicalSize.height === metrics.physicalSize.height &&
      m.devicePixelRatio === metrics.devicePixelRatio &&
      sameInsets(m.padding, metrics.padding) &&
      sameInsets(m.viewInsets, metrics.viewInsets)
    ) {
      return;
    }
    this._metrics = metrics;
    this.notifyListeners();
  }
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/**
 * Reads the browser window as the platform view. Safe-area padding comes from the CSS
 * `env(safe-area-inset-*)` values, or from `logicalPadding` where the host gives it.
 */
export function browserViewMetrics(win: Window, logicalPadding: EdgeInsets | null): ViewMetrics {
  const ratio = win.devicePixelRatio || 1;
  const padding = logicalPadding ?? readSafeArea(win);
  const visual = win.visualViewport;
  const keyboard = visual ? Math.max(0, win.innerHeight - visual.height - visual.offsetTop) : 0;
  return {
    physicalSize: { width: win.innerWidth * ratio, height: win.innerHeight * ratio },
    devicePixelRatio: ratio,
    padding: scaleInsets(padding, ratio),
    viewInsets: scaleInsets({ ...ZERO_INSETS, bottom: keyboard }, ratio),
  };
}

function readSafeArea(win: Window): EdgeInsets {
  const doc = win.document;
  if (!doc.body) return ZERO_INSETS;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.appendChild(probe);
  const style = win.getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

/** Keeps a platform view in step with the browser window. */
export function followBrowserWindow(
  view: PlatformView,
  win: Window,
  logicalPadding: EdgeInsets | null,
): () => void {
  const refresh = () => view.update(browserViewMetrics(win, logicalPadding));
  win.addEventListener('resize', refresh);
  win.visualViewport?.addEventListener('resize', refresh);
  return () => {
    win.removeEventListener('resize', refresh);
    win.visualViewport?.removeEventListener('resize', refresh);
  };
}
