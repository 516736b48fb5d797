import { vi } from 'vitest';

/**
 * jsdom lays nothing out: from here on every element measures `width` by `height`, until the
 * spies are restored (the unit-test configuration restores them before every test).
 */
export function layOutEveryElementAt(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
}

/** The elements from `inner` up to `outer`, `inner` first and `outer` left out. */
export function boxesBetween(inner: HTMLElement, outer: HTMLElement): HTMLElement[] {
  const boxes: HTMLElement[] = [];
  for (let element: HTMLElement | null = inner; element && element !== outer; element = element.parentElement)
    boxes.push(element);
  return boxes;
}

/**
 * Whether `element`'s own style makes it take its parent's whole height (less its margin) and
 * width: what a test checks, since jsdom lays nothing out, of each box between a picture and the
 * sized box it must be stretched over.
 */
export function fillsItsParent(element: HTMLElement): boolean {
  const margin = parseFloat(element.style.margin || '0');
  const height = margin ? `calc(100% - ${2 * margin}px)` : '100%';
  return element.style.height === height && ['', '100%'].includes(element.style.width);
}
