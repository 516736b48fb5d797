/**
 * A horizontal gradient from `first` at `startX` to `second` at `endX`, mirrored beyond that
 * range, as a CSS background image for the box it paints.
 */
export function gradientPaint(first: string, second: string, startX: number, endX: number): string {
  const back = endX + (endX - startX);
  return `repeating-linear-gradient(to right, ${first} ${startX}px, ${second} ${endX}px, ${first} ${back}px)`;
}
