/**
 * jsdom lays nothing out and cannot scroll: this lays out the scrolling elements that match a
 * selector as a phone would, for the long lists that draw only their rows in view. Such a scroller
 * is `viewHeight` points high; its content is `above` points of other content, then its list (the
 * first `ul` in it) at the list's own height, then `below`; the list's box moves as the
 * scroller scrolls, each drawn row of it measures `rowHeight`, and `scrollTo` scrolls and, as a
 * browser does, tells of it in a later task.
 * It lasts until the end of the test.
 */
import { onTestFinished, vi } from 'vitest';

export interface ScrollerLayout {
  readonly viewHeight: number;
  readonly above: number;
  readonly below?: number;
  readonly rowHeight?: number;
}

const WIDTH = 375;

export function layOutScrollers(
  selector: string,
  { viewHeight, above, below = 0, rowHeight = 0 }: ScrollerLayout,
): void {
  const scrollerOf = (element: Element) => element.closest(selector);
  const listOf = (scroller: Element) => scroller.querySelector<HTMLElement>('ul');
  const listHeight = (scroller: Element) => Number.parseFloat(listOf(scroller)?.style.height ?? '') || 0;
  const maxScroll = (scroller: Element) => Math.max(0, above + listHeight(scroller) + below - viewHeight);

  const rect = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const scroller = scrollerOf(this);
    if (!scroller) return rect.call(this);
    if (this === scroller) return new DOMRect(0, 0, WIDTH, viewHeight);
    const list = listOf(scroller);
    if (this === list) return new DOMRect(0, above - scroller.scrollTop, WIDTH, listHeight(scroller));
    if (this.parentElement === list) return new DOMRect(0, 0, WIDTH, rowHeight);
    return rect.call(this);
  });
  const height = (name: 'clientHeight' | 'scrollHeight', laidOut: (scroller: Element) => number) => {
    const getter = Object.getOwnPropertyDescriptor(Element.prototype, name)?.get;
    vi.spyOn(Element.prototype, name, 'get').mockImplementation(function (this: Element) {
      return this.matches(selector) ? laidOut(this) : (getter?.call(this) ?? 0);
    });
  };
  height('clientHeight', () => viewHeight);
  height('scrollHeight', (scroller) => viewHeight + maxScroll(scroller));
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    value(this: HTMLElement, options: ScrollToOptions) {
      const limit = this.matches(selector) ? maxScroll(this) : 0;
      this.scrollTop = Math.min(limit, Math.max(0, options.top ?? this.scrollTop));
      setTimeout(() => this.dispatchEvent(new Event('scroll')), 0);
    },
  });
  onTestFinished(() => {
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
  });
}
