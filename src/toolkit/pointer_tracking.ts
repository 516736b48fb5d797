/**
 * Follows one pressed pointer, touch or mouse, through the app binding's pointer router until it
 * lifts or is cancelled, and places pointer positions on elements.
 *
 * The root view draws the page with CSS `zoom`, which engines report in two ways. Pointer positions
 * (`clientX`, `clientY`) are always in the viewport's pixels. An element's boxes
 * (`getBoundingClientRect`) are in those pixels too where the engine tells the zoom
 * (`currentCSSZoom`: Chromium, Firefox), and in the element's own zoomed points where it does not
 * (WebKit). Every conversion of a pointer position into an element's points, or into a hit on its
 * box, goes through here, so that it lands on the same item in every engine.
 */
import { AppBinding } from './binding';
import type { PointerEventData } from './pointer';

export interface PointerTrack {
  onMove(event: PointerEventData): void;
  onUp(event: PointerEventData): void;
  onCancel(): void;
}

/**
 * Routes the pointer's later events to `track`; the returned function stops following it. The
 * pressed element keeps the pointer's events while it is down, also when the pointer leaves it.
 */
export function followPointer(pointer: number, pressed: Element | null, track: PointerTrack): () => void {
  const router = AppBinding.instance.pointerRouter;
  let following = true;
  const stop = () => {
    if (!following) return;
    following = false;
    router.removeRoute(pointer, route);
  };
  const route = (event: PointerEventData) => {
    if (event.change === 'move') track.onMove(event);
    else if (event.change === 'up') {
      stop();
      track.onUp(event);
    } else if (event.change === 'cancel') {
      stop();
      track.onCancel();
    }
  };
  router.addRoute(pointer, route);
  if (pressed && typeof pressed.setPointerCapture === 'function') {
    try {
      pressed.setPointerCapture(pointer);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel still arrives.
    }
  }
  return stop;
}

const reportedZoomOf = (element: Element): number | undefined =>
  (element as { currentCSSZoom?: number }).currentCSSZoom;

/**
 * The CSS zoom `element` is drawn with, transforms aside: the engine's `currentCSSZoom`, else the
 * product of the computed `zoom` of the element and its ancestors.
 */
export function drawnZoomOf(element: Element): number {
  const reported = reportedZoomOf(element);
  if (reported !== undefined) return reported;
  let zoom = 1;
  for (let at: Element | null = element; at; at = at.parentElement)
    zoom *= Number.parseFloat(getComputedStyle(at).zoom) || 1;
  return zoom;
}

/**
 * The CSS zoom that `element`'s boxes include: all of it where the engine tells it, none where it
 * reports boxes in the element's own zoomed points. A box's measures over this are the element's
 * own points.
 */
export function boxZoomOf(element: Element): number {
  return reportedZoomOf(element) ?? 1;
}

/** A pointer position in the units of `element`'s boxes. */
export function boxPosition(
  element: Element,
  clientX: number,
  clientY: number,
): { readonly x: number; readonly y: number } {
  const scale = boxZoomOf(element) / drawnZoomOf(element);
  return { x: clientX * scale, y: clientY * scale };
}

/** Whether `element`'s box holds the pointer position; a box's right and bottom edges belong to the next one. */
export function holdsPointer(element: Element, clientX: number, clientY: number): boolean {
  const box = element.getBoundingClientRect();
  const at = boxPosition(element, clientX, clientY);
  return at.x >= box.left && at.x < box.right && at.y >= box.top && at.y < box.bottom;
}

/** Layout points of `element` per unit of its boxes: 1 unless it is drawn scaled. */
export function layoutScaleOf(element: HTMLElement): number {
  const drawn = element.getBoundingClientRect().width;
  return drawn > 0 && element.offsetWidth > 0 ? element.offsetWidth / drawn : 1;
}

/** A pointer position in `element`'s own layout points, from its top-left corner. */
export function localPosition(
  element: HTMLElement,
  clientX: number,
  clientY: number,
): { readonly x: number; readonly y: number } {
  const box = element.getBoundingClientRect();
  const scale = layoutScaleOf(element);
  const at = boxPosition(element, clientX, clientY);
  return { x: (at.x - box.left) * scale, y: (at.y - box.top) * scale };
}
