/**
 * The CSS zoom an element is drawn with, from `zoom` on it and its ancestors (the host lays a phone
 * out 375 points wide and zooms it to the screen). An element's own sizes and offsets are in
 * unzoomed points, its boxes on screen (`getBoundingClientRect`) in zoomed ones.
 */
export function cssZoomOf(element: Element): number {
  return (element as { currentCSSZoom?: number }).currentCSSZoom ?? 1;
}
