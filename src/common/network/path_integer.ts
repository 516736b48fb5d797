/** An integer written in decimal into a request path; anything else is a programming error. */
export function pathInteger(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer for a request path: ${value}`);
  return String(value);
}
