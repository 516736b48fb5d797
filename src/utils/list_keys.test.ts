/*
 * Pins down two ways of keying list rows: by object reference, and by a text identity with its
 * occurrence number. The whole-list and single-index functions run on the same cases, so a change
 * that makes them disagree fails here.
 */
import { describe, expect, it } from 'vitest';
import { objectKey, occurrenceKeyAt, occurrenceKeys } from './list_keys';

describe('objectKey', () => {
  it('keeps one key per object, and gives equal objects keys of their own', () => {
    const first = { id: 'a' };
    const twin = { id: 'a' };
    expect(objectKey(first)).toBe(objectKey(first));
    expect(objectKey(twin)).not.toBe(objectKey(first));
  });
});

describe('occurrenceKeys', () => {
  const byText = (items: readonly string[]) => occurrenceKeys(items, (item) => item);

  it.each([
    { items: [], keys: [] },
    { items: ['a', 'b'], keys: ['1:a', '1:b'] },
    { items: ['a', 'a', 'b', 'a'], keys: ['1:a', '2:a', '1:b', '3:a'] },
    // An identity that looks like a key of another occurrence is still told apart.
    { items: ['a', 'a', '2:a'], keys: ['1:a', '2:a', '1:2:a'] },
    { items: ['', ''], keys: ['1:', '2:'] },
  ])('keys $items as $keys', ({ items, keys }) => {
    expect(byText(items)).toEqual(keys);
    expect(items.map((_, index) => occurrenceKeyAt(items, index, (item) => item))).toEqual(keys);
  });

  it('keeps the keys of the items that stay when another identity goes or moves', () => {
    const before = byText(['x', 'a', 'b', 'a']);
    const after = byText(['b', 'a', 'a']);
    // The keys before are 1:x, 1:a, 1:b and 2:a; dropping x and moving b to the front changes no
    // item's count among its equals.
    expect(after).toEqual([before[2], before[1], before[3]]);
  });
});
