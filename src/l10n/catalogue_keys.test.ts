// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const keyList = (path: string) =>
  read(path)
    .split('\n')
    .filter((line) => line !== '');

const englishKeys = keyList('./testdata/english_keys.txt');
const chineseKeys = keyList('./testdata/chinese_keys.txt');
const messages: Record<string, unknown> = JSON.parse(read('./gen/messages_en.json'));

/** Every mark a caller may fill: printf-style %s, %d and %N$s/%N$d, the markers %y and %z, and %%. */
const PLACEHOLDER = /%(?:\d+\$)?[sd]|%[yz%]/g;

describe('English catalogue keys', () => {
  it('holds exactly the union of both key lists, in code-point order', () => {
    // Keys are ASCII, so the default sort (UTF-16 code units) is code-point order.
    const union = [...new Set([...englishKeys, ...chineseKeys])].sort();
    expect(Object.keys(messages)).toEqual(union);
  });

  it('lists each key once in each list', () => {
    expect(new Set(englishKeys).size).toBe(englishKeys.length);
    expect(new Set(chineseKeys).size).toBe(chineseKeys.length);
  });

  it('gives every key a non-empty text', () => {
    const bad = Object.entries(messages).filter(([, text]) => typeof text !== 'string' || text === '');
    expect(bad).toEqual([]);
  });

  it('uses only well-formed placeholders', () => {
    const bad = Object.entries(messages).filter(
      ([, text]) => typeof text === 'string' && text.replace(PLACEHOLDER, '').includes('%'),
    );
    expect(bad).toEqual([]);
  });
});
