/*
 * Checks the word filter on small word lists: which hits are masked, which are undone again, and
 * where they lie. Most cases build an engine from a few words and compare the masked text, with
 * null standing for a text in which nothing stays masked. The last group passes a tree through its
 * file and back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost } from '#host/testing/module_test_env';
import { SensitiveEngine } from './sensitive_engine';

const engineOf = (...words: string[]) => SensitiveEngine.setup(words);

// `setup` starts writing the tree to its file at once, so even the cases that only call `find`
// need a host.
beforeEach(() => {
  installTestHost();
});

describe('SensitiveEngine.find', () => {
  it.each([
    ['the longest hit wins, the mark after it stays', ['bad', 'badword'], 'a badword!', 'a *******!'],
    ['a hit inside a longer word stays', ['ass'], 'class', null],
    ['a hit before a mark is masked', ['ass'], 'ass!', '***!'],
    ['passed-over characters inside a hit are masked with it', ['ab'], 'a-b', '***'],
    ['a letter before the hit undoes it', ['ab'], 'xa-b', null],
    ['a run of hits that touches a letter is undone whole', ['ab', 'cd'], 'abcde', null],
    ['a run of hits between blanks stays masked', ['ab', 'cd'], 'x abcd y', 'x **** y'],
    ['a digit after the hit undoes it', ['ab'], 'ab1', null],
    ['CJK characters around a hit do not undo it', ['粗词'], '这是粗词吗', '这是**吗'],
    ['a Japanese word beside kana', ['ばかもの'], 'あのばかものめ', 'あの****め'],
    ['a mark before the word is masked with it', ['ab'], 'x (ab) y', 'x ***) y'],
    ['no hit gives none', ['ab'], 'hello there', null],
    ['a text of marks alone gives none', ['ab'], '.,!?-'.repeat(200), null],
    ['a run of marks before a word is masked with it', ['ab'], 'x ...ab', 'x *****'],
    ['an empty line adds no word', ['', 'ab'], 'x ab', 'x **'],
  ])('%s', (_case, words, text, masked) => {
    // A hit starts where the walk began, even on a passed-over mark: in "x (ab) y" it covers 2 to
    // 5, so "(" is masked and ")" stays.
    expect(engineOf(...words).find(text)?.text ?? null).toBe(masked);
  });

  it('counts positions in UTF-16 units and reports the word without passed-over characters', () => {
    const result = engineOf('ab').find('😀 a.b');
    // The emoji takes units 0 and 1 and the blank 2, so "a" is at 3, and the exclusive end after
    // "b" is 6.
    expect(result?.items).toEqual([{ start: 3, end: 6, word: 'ab' }]);
    expect(result?.origin).toBe('😀 a.b');
    expect(result?.text).toBe('😀 ***');
  });

  it('a word that is a prefix of another ends at its own node', () => {
    const engine = engineOf('badword', 'bad');
    expect(engine.find('so bad.')?.text).toBe('so ***.');
    // "bad" is hit at 3 to 6, but the "w" after it is a letter, so the hit is undone and nothing
    // remains.
    expect(engine.find('so badwor')).toBeNull();
  });

  it('keeps the hits of a text in text order', () => {
    const result = engineOf('ab', 'cd').find('cd, ab');
    expect(result?.items.map((item) => item.word)).toEqual(['cd', 'ab']);
    expect(result?.text).toBe('**, **');
  });
});

describe('SensitiveEngine.mergeSensitiveRange', () => {
  it('joins hits that touch and keeps apart those that do not', () => {
    const engine = engineOf('ab', 'cd');
    const result = engine.find('ab cdab') ?? null;
    // The hits are 0–2, 3–5 and 5–7; the last starts where the second ends, so those two become
    // 3–7.
    expect(result && engine.mergeSensitiveRange(result)).toEqual([
      { start: 0, end: 2 },
      { start: 3, end: 7 },
    ]);
  });
});

describe('SensitiveEngine stored tree', () => {
  it('loads the tree that setup stored and masks the same way', async () => {
    const built = engineOf('zorble', '禁止语');
    // The tree must be in its file before `load` reads it.
    expect(await built.saved).toBe(true);
    const loaded = await SensitiveEngine.load();
    expect(loaded?.find('a zorble, 禁止语!')?.text).toBe(built.find('a zorble, 禁止语!')?.text);
  });

  it('gives none without a stored tree', async () => {
    expect(await SensitiveEngine.load()).toBeNull();
  });
});
