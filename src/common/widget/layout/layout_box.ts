/**
 * Reading laid-out boxes. The root view scales the page with CSS `zoom`, so boxes read from the
 * browser are turned back into the logical points the views lay out in.
 */
import type { Size } from '#/toolkit/geometry';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const ROOT_SELECTOR = '.pv-root';

/** The element's own laid-out size in logical points; 0 by 0 when it is not laid out. */
export function layoutSize(element: HTMLElement | null): Size {
  if (!element) return { width: 0, height: 0 };
  return { width: element.offsetWidth || 0, height: element.offsetHeight || 0 };
}

/** The element's box relative to the module's root view, in logical points. */
export function globalRect(element: HTMLElement): Rect {
  const box = element.getBoundingClientRect();
  const root = element.closest<HTMLElement>(ROOT_SELECTOR);
  if (!root) return { left: box.left, top: box.top, width: box.width, height: box.height };
  const rootBox = root.getBoundingClientRect();
  const scale = root.offsetWidth > 0 && rootBox.width > 0 ? rootBox.width / root.offsetWidth : 1;
  return {
    left: (box.left - rootBox.left) / scale,
    top: (box.top - rootBox.top) / scale,
    width: box.width / scale,
    height: box.height / scale,
  };
}
