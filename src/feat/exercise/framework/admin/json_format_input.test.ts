/*
 * Checks the exact text convert returns at depth 0, both the line layout of nested containers and
 * the form of single values and empty containers.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatInput } from './json_format_input';

describe('JsonFormatInput', () => {
  it('writes a list of answer maps a tab per level, list values without their own indent', () => {
    // The items 1 and 2 come out without tabs because convert puts its lead only before brackets;
    // scalars are returned bare at whatever depth.
    const text = JsonFormatInput.convert([{ state: 2, type: 'WRONG', cloze: { a: [1, 2] } }], 0);
    expect(text.split('\n')).toEqual([
      '[',
      '\t{',
      '\t\t"state":2,',
      '\t\t"type":"WRONG",',
      '\t\t"cloze":{',
      '\t\t\t"a":[',
      '1,',
      '2',
      '\t\t\t]',
      '\t\t}',
      '\t}',
      ']',
    ]);
  });

  it.each([
    ['an empty list', [], '[]'],
    ['an empty map', {}, '{}'],
    ['a string with a quote, unescaped', 'say "hi"', '"say "hi""'],
    ['a truth value', false, 'false'],
    ['null', null, 'null'],
    ['a value of no JSON kind', () => 1, 'null'],
  ])('writes %s', (_, value, expected) => {
    expect(JsonFormatInput.convert(value, 0)).toBe(expected);
  });
});
