/** What a view test checks of a picture: drawn as an SVG or a packaged picture, never as an emoji. */

const EMOJI = /\p{Extended_Pictographic}/u;

/** True when `element` holds a drawn picture and no emoji in its text. */
export function drawsPicture(element: Element | null | undefined): boolean {
  if (!element) return false;
  return !EMOJI.test(element.textContent ?? '') && element.querySelector('svg, [data-asset]') !== null;
}
