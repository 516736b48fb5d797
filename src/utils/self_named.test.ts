/*
 * Builds one table from three names of mixed case and checks its contents, its order and that it
 * is frozen.
 */
import { describe, expect, it } from 'vitest';
import { selfNamed } from './self_named';

describe('selfNamed', () => {
  it('maps each name to itself, in the order given, and cannot be changed', () => {
    const table = selfNamed('ZETA', 'alpha', 'MIDDLE');
    expect(table).toEqual({ ZETA: 'ZETA', alpha: 'alpha', MIDDLE: 'MIDDLE' });
    // `toEqual` ignores key order, so this line is what pins it.
    expect(Object.values(table)).toEqual(['ZETA', 'alpha', 'MIDDLE']);
    expect(Object.isFrozen(table)).toBe(true);
  });
});
