/**
 * Keys for the rows of lists whose items move, go or are added, so that a row's view and its
 * state stay with its item rather than with its place.
 */

const objectKeys = new WeakMap<object, number>();
let lastObjectKey = 0;

/**
 * The key of an item without an id of its own, or whose id may repeat: given the first time the
 * object is asked for, the same for as long as it lives, and never another object's.
 */
export function objectKey(item: object): number {
  let key = objectKeys.get(item);
  if (key === undefined) {
    key = ++lastObjectKey;
    objectKeys.set(item, key);
  }
  return key;
}

/**
 * The keys of items told apart by an identity that may repeat: each item is keyed by its identity
 * and by how many items before it have that identity, so the keys are distinct and a row keeps
 * its key when items of other identities go or move.
 */
export function occurrenceKeys<T>(items: readonly T[], identity: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = identity(item);
    const occurrence = (seen.get(id) ?? 0) + 1;
    seen.set(id, occurrence);
    return keyOf(occurrence, id);
  });
}

/**
 * The key `occurrenceKeys` gives the item at `index`, worked out for that item alone: a long list
 * that draws only the rows in view keys those, and keeps no key per item.
 */
export function occurrenceKeyAt<T>(
  items: readonly T[],
  index: number,
  identity: (item: T) => string,
): string {
  const id = identity(items[index] as T);
  let occurrence = 1;
  for (let before = 0; before < index; before++) if (identity(items[before] as T) === id) occurrence++;
  return keyOf(occurrence, id);
}

const keyOf = (occurrence: number, id: string) => `${occurrence}:${id}`;
