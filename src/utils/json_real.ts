/**
 * JSON text for hosts whose readers tell integers from reals: a real-valued field is written
 * with its decimal point, so that 3 reaches them as 3.0 and not as an integer.
 */

export type JsonScalar = string | number | boolean | null;

/** A map of scalars only, as flat JSON. */
export type FlatJson = Record<string, JsonScalar>;

/** The number as a JSON real: 3 is written 3.0. */
function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : JSON.stringify(value);
}

/** A flat map as JSON text, keys in order, with the numbers under `realKeys` written as reals. */
export function flatJsonText(map: Readonly<FlatJson>, realKeys: readonly string[]): string {
  const entries = Object.entries(map).map(([key, value]) => {
    const text =
      typeof value === 'number' && realKeys.includes(key) ? realText(value) : JSON.stringify(value);
    return `${JSON.stringify(key)}:${text}`;
  });
  return `{${entries.join(',')}}`;
}
