/*
 * Runs the single-type readers through one table: a good value comes back, an absent key and null
 * both give null, and a wrong type throws with the key and the value named.
 */
import { describe, expect, it } from 'vitest';
import { read } from './json';

describe('read', () => {
  it.each([
    ['string', 'a', 1, '"k" must be a text, got number 1'],
    ['bool', false, 'true', '"k" must be a truth value, got string "true"'],
    ['int', 3, 2.5, '"k" must be an integer, got number 2.5'],
    ['double', 2.5, '2.5', '"k" must be a number, got string "2.5"'],
    ['map', { a: 1 }, [1], '"k" must be an object, got a list'],
    ['list', [1], { a: 1 }, '"k" must be a list, got an object'],
  ] as const)(
    '%s: gives the value, null for an absent or null key, and fails on another type',
    (name, good, bad, message) => {
      // The readers return different types, so the cast gives them one common signature to call.
      const reader = read[name] as (map: Record<string, unknown>, key: string) => unknown;
      expect(reader({ k: good }, 'k')).toEqual(good);
      expect(reader({}, 'k')).toBeNull();
      expect(reader({ k: null }, 'k')).toBeNull();
      expect(() => reader({ k: bad }, 'k')).toThrow(message);
    },
  );
});
