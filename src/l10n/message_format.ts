/**
 * Filling the placeholders of catalogue texts. Printf-style: "%s" (any value as text), "%d" (an
 * integer), positional "%1$s" / "%1$d" and "%%". Markers such as "%y" and "%z" are no printf
 * placeholders: they stay as they are here and are filled with `replaceMarker`.
 */
export type FormatArg = string | number | bigint | boolean | null;

const PLACEHOLDER = /%(?:(\d+)\$)?([sd])|%%/g;

function formatValue(value: FormatArg, conversion: string): string {
  if (conversion === 'd' && typeof value === 'number' && Number.isFinite(value)) {
    return String(Math.trunc(value));
  }
  return String(value);
}

/**
 * Fills the placeholders in order; a positional one takes the argument at its position
 * (counting from 1). A placeholder without an argument stays as it is.
 */
export function formatMessage(text: string, args: readonly FormatArg[]): string {
  let next = 0;
  return text.replace(PLACEHOLDER, (match, position: string | undefined, conversion: string | undefined) => {
    if (conversion === undefined) return '%';
    const index = position === undefined ? next++ : Number(position) - 1;
    if (index < 0 || index >= args.length) return match;
    return formatValue(args[index] as FormatArg, conversion);
  });
}

/** Replaces the first occurrence of `marker` (such as "%y") with `value`. */
export function replaceMarker(text: string, marker: string, value: FormatArg): string {
  const index = text.indexOf(marker);
  if (index < 0) return text;
  return `${text.slice(0, index)}${String(value)}${text.slice(index + marker.length)}`;
}
