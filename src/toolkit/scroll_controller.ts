/**
 * Follows one scrolling element as a listenable scroll position, in logical points along the
 * vertical axis. Attach it with `ref={controller.ref}`.
 */
import { AppBinding } from './binding';
import { ChangeNotifier } from './change_notifier';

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

  /** `initialScrollOffset`: where a newly attached element starts. */
  constructor(readonly initialScrollOffset = 0) {
    super();
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The attached element's position; fails while nothing is attached. */
  get position(): ScrollPosition {
    const element = this.element;
    if (!element) throw new Error('The ScrollController is not attached to a scroll view.');
    const maxScrollExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    // Fractional device pixels can leave the offset a hair short of the end.
    const pixels = Math.min(maxScrollExtent, Math.ceil(element.scrollTop));
    return {
      pixels,
      maxScrollExtent,
      viewportDimension: element.clientHeight,
      extentAfter: Math.max(0, maxScrollExtent - pixels),
    };
  }

  /** A ref callback for the scrolling element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (this.element === element) return;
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
   * once when nothing is attached.
   */
  animateTo(pixels: number, millis: number, curve: (t: number) => number): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    const scheduler = AppBinding.instance.scheduler;
    return new Promise((resolve) => {
      let startMicros: number | null = null;
      const step = (micros: number) => {
        startMicros ??= micros;
        const t = millis > 0 ? Math.min(1, (micros - startMicros) / 1000 / millis) : 1;
        element.scrollTop = from + (pixels - from) * curve(t);
        if (t < 1 && this.element === element) scheduler.scheduleFrameCallback(step);
        else resolve();
      };
      scheduler.scheduleFrameCallback(step);
    });
  }

  override dispose(): void {
    this.ref(null);
    super.dispose();
  }
}
