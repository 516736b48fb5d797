/*
 * Pins that only the word "true", in whatever letter case, reads as yes; "1", "yes" and missing
 * text do not.
 */
import { describe, expect, it } from 'vitest';
import { isTrue } from './exercise_const';

describe('isTrue', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['yes', false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads %s as %s', (text, expected) => {
    expect(isTrue(text)).toBe(expected);
  });
});
