/** Small helpers for the SVG pictures the media scripts draw. */

/** A whole SVG document of `width` by `height` points over `viewBox`, titled for screen readers. */
export function svgDocument(
  width: number,
  height: number,
  viewBox: string,
  title: string,
  body: string,
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}"><title>${title}</title>${body}</svg>\n`;
}

/** `body` moved by (x, y) and scaled by `scale` about the origin. */
export function placed(body: string, x: number, y: number, scale = 1): string {
  return `<g transform="translate(${round(x)} ${round(y)})${scale === 1 ? '' : ` scale(${round(scale)})`}">${body}</g>`;
}

/** A number as SVG writes it: at most two decimals, no trailing zeros. */
export function round(value: number): string {
  return String(Math.round(value * 100) / 100);
}
