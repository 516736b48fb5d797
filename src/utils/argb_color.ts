/**
 * The design gives colours as 32-bit ARGB values (0xAARRGGBB); the views draw with CSS colours.
 */

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = `#${hex2((value >>> 16) & 0xff)}${hex2((value >>> 8) & 0xff)}${hex2(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

const HEX_COLOR = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/**
 * The colour `css` ("#RRGGBB" or "#RRGGBBAA") with its alpha set to `opacity` (0 to 1).
 * Other colour texts are returned unchanged.
 */
export function withOpacity(css: string, opacity: number): string {
  const match = HEX_COLOR.exec(css);
  if (!match) return css;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${match[1]!.toUpperCase()}${hex2(alpha)}`;
}
