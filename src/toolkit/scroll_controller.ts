/**
 * Follows one scrolling element as a listenable scroll position, in logical points along the
 * vertical axis. Attach it with `ref={controller.ref}`.
 */
import { AppBinding } from './binding';
import { ChangeNotifier } from './change_notifier';
import { boxZoomOf } from './pointer_tracking';

export interface ScrollPosition {
  /** How far the content is scrolled. */
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  /** How much content lies below the visible area. */
  readonly extentAfter: number;
}

export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private readonly onScroll = () => this.notifyListeners();
  /** Stops each running animation of the attached element. */
  private readonly animations = new Set<() => void>();

  /** `initialScrollOffset`: where a newly attached element starts. */
  constructor(readonly initialScrollOffset = 0) {
    super();
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /**
   * The attached element's position; fails while nothing is attached. Sizes are the browser's
   * own fractional ones: the rounded `scrollHeight` and `clientHeight` can put the end up to a
   * point beyond the furthest offset the browser scrolls to, which then never counts as the end.
   */
  get position(): ScrollPosition {
    const element = this.element;
    if (!element) throw new Error('The ScrollController is not attached to a scroll view.');
    const { maxScrollExtent, viewportDimension } = extentOf(element);
    const offset = Math.max(0, element.scrollTop);
    // The browser scrolls in whole device pixels: its last offset may stop short of the end by less than one.
    const pixels = maxScrollExtent - offset < devicePixelOf(element) ? maxScrollExtent : offset;
    return {
      pixels,
      maxScrollExtent,
      viewportDimension,
      extentAfter: Math.max(0, maxScrollExtent - pixels),
    };
  }

  /** A ref callback for the scrolling element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    for (const stop of [...this.animations]) stop();
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    if (element && this.initialScrollOffset > 0) element.scrollTop = this.initialScrollOffset;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  jumpTo(pixels: number): void {
    if (this.element) this.element.scrollTop = pixels;
  }

  /**
   * Scrolls to `pixels` over `millis` along `curve`, one step a frame; resolves at the end, or at
   * once when nothing is attached. An element that goes ends the animations that scroll it.
   */
  animateTo(pixels: number, millis: number, curve: (t: number) => number): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    const scheduler = AppBinding.instance.scheduler;
    return new Promise((resolve) => {
      let startMicros: number | null = null;
      let frame = 0;
      const end = () => {
        this.animations.delete(stop);
        resolve();
      };
      const stop = () => {
        scheduler.cancelFrameCallback(frame);
        end();
      };
      const step = (micros: number) => {
        startMicros ??= micros;
        const t = millis > 0 ? Math.min(1, (micros - startMicros) / 1000 / millis) : 1;
        element.scrollTop = from + (pixels - from) * curve(t);
        if (t < 1) frame = scheduler.scheduleFrameCallback(step);
        else end();
      };
      this.animations.add(stop);
      frame = scheduler.scheduleFrameCallback(step);
    });
  }

  override dispose(): void {
    this.ref(null);
    super.dispose();
  }
}

/** One device pixel in the element's own points. */
function devicePixelOf(element: HTMLElement): number {
  return 1 / (boxZoomOf(element) * (globalThis.devicePixelRatio || 1));
}

/**
 * The scroll range in fractional points: the content ends at the last child's margin box plus the
 * element's end padding, as the browser's scrollable overflow does. Where that measure does not
 * fit the rounded sizes (content that overflows a child, a DOM without layout or computed lengths)
 * the rounded sizes hold.
 */
function extentOf(element: HTMLElement): { maxScrollExtent: number; viewportDimension: number } {
  const rounded = {
    maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    viewportDimension: element.clientHeight,
  };
  const last = element.lastElementChild;
  if (!last) return rounded;
  const box = element.getBoundingClientRect();
  if (!box.height) return rounded;
  const zoom = boxZoomOf(element);
  const viewportDimension = box.height / zoom - element.offsetHeight + element.clientHeight;
  const contentEnd =
    (last.getBoundingClientRect().bottom - box.top) / zoom -
    element.clientTop +
    element.scrollTop +
    Number.parseFloat(getComputedStyle(last).marginBottom) +
    Number.parseFloat(getComputedStyle(element).paddingBottom);
  const maxScrollExtent = Math.max(0, contentEnd - viewportDimension);
  return Math.abs(maxScrollExtent - rounded.maxScrollExtent) <= 1
    ? { maxScrollExtent, viewportDimension }
    : rounded;
}
