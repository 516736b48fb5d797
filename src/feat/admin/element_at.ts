/** A bounds-guarded read of a list's element: the panel's test errors read past the end with it. */
export function elementAt<T>(list: readonly T[], index: number): T {
  if (index < 0 || index >= list.length)
    throw new RangeError(
      `RangeError (index): Invalid value: Not in inclusive range 0..${list.length - 1}: ${index}`,
    );
  return list[index] as T;
}
