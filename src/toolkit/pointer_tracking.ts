/**
 * Follows one pressed pointer, touch or mouse, through the app binding's pointer router until it
 * lifts or is cancelled, and converts page positions into an element's own layout points (the
 * root view draws scaled, and transformed ancestors scale too).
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

/** Layout points of `element` per page pixel: 1 unless the element is drawn scaled. */
export function layoutScaleOf(element: HTMLElement): number {
  const drawn = element.getBoundingClientRect().width;
  return drawn > 0 && element.offsetWidth > 0 ? element.offsetWidth / drawn : 1;
}

/** A page position in `element`'s own layout points, from its top-left corner. */
export function localPosition(
  element: HTMLElement,
  pageX: number,
  pageY: number,
): { readonly x: number; readonly y: number } {
  const rect = element.getBoundingClientRect();
  const scale = layoutScaleOf(element);
  return { x: (pageX - rect.left) * scale, y: (pageY - rect.top) * scale };
}
