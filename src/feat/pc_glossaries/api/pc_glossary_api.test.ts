/*
 * Checks the request path and the way an answer becomes glossary rows. The helpers build raw JSON
 * for dictionary words and glossary entries, and `rows` sends it through the same `fromJson` and
 * `glossaryRows` the service call uses. Each case then overrides just the fields its rule depends
 * on. Nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { PCGlossaryListResponse } from '../model/pc_glossary_models';
import { glossaryListPath, glossaryRows } from './pc_glossary_api';

const AUDIO = 'https://cdn.example/a.mp3';
/**
 * An empty `url` gives a pronunciation that is present but has no audio, which is a different case
 * from a null list.
 */
const prons = (url: string | null, phonetic = 'x') => [{ phonetics: [phonetic], accentMp3Url: url }];

/** A dictionary word; `us`/`uk` are the word's audio, `parts` its word classes. */
function word(name: string, fields: Record<string, unknown> = {}) {
  // The transcriptions differ by accent, so a test can tell which one was picked though both share
  // one address. `fields` is spread last and replaces whole keys: overriding `posParts` also drops
  // the default definition.
  return {
    word: name,
    keyWord: name,
    cefrLevel: 'A1',
    pronunciation: { usProns: prons(AUDIO, `us-${name}`), ukProns: prons(AUDIO, `uk-${name}`) },
    posParts: [
      { pos: ['NOUN'], definitions: [{ definition: { originalText: `${name} def`, localizedText: '' } }] },
    ],
    ...fields,
  };
}

function glossary(keyWord: string, examples: [string, string][] = [['An example.', AUDIO]]) {
  return {
    levelId: 'l',
    unitId: 'u',
    important: false,
    keyWord,
    exampleAudios: examples.map(([text, url]) => ({ text, url })),
  };
}

/**
 * The inner `dictionary` maps key words to entries, while `glossaryWords` lists which of them the
 * course asks for.
 */
const rows = (words: Record<string, unknown>, entries: unknown[]) =>
  glossaryRows(
    PCGlossaryListResponse.fromJson({
      dictionary: { dictionary: { words }, glossaryWords: entries },
    }),
  );

describe('the glossary request', () => {
  it('percent-encodes the ids and keeps the literal key and the trailing "&"', () => {
    expect(glossaryListPath('lv&1', ['u=1', 'u#2'])).toBe(
      'pc_glossary/list?levelId=lv%261&unitIds[]=u%3D1&unitIds[]=u%232&',
    );
  });
});

describe('the glossary rows', () => {
  it('drop what the device cannot show and order the rest without regard to case', () => {
    // "missing" has no dictionary entry, "silent" has no audio in either accent, and each example
    // of "bare" lacks either its text or its audio.
    const list = rows(
      {
        banana: word('Banana'),
        apple: word('apple'),
        silent: word('silent', { pronunciation: { usProns: prons(''), ukProns: null }, posParts: [] }),
        bare: word('bare'),
        cut: word('cut'),
      },
      [
        glossary('banana'),
        glossary('missing'),
        glossary('apple'),
        glossary('silent'),
        glossary('bare', [
          ['', AUDIO],
          ['No audio.', ''],
        ]),
        glossary('cut', [
          ['One.', AUDIO],
          ['Two.', AUDIO],
          ['Three.', AUDIO],
        ]),
      ],
    );
    // A plain string comparison would put "Banana" first, as capitals sort before small letters.
    expect(list.map((row) => row.word)).toEqual(['apple', 'Banana', 'cut']);
    // Three examples or more are cut down to the first.
    expect(list[2]?.pcInfo.exampleAudios.map((example) => example.text)).toEqual(['One.']);
  });

  it('takes the UK audio when the US one is empty, and a word class part its own audio', () => {
    // The rows come back sorted, so the names a, b and c keep the destructuring in step with the
    // input.
    const [uk, own, keeps] = rows(
      {
        a: word('a', { pronunciation: { usProns: prons(''), ukProns: prons(AUDIO, 'uk-a') } }),
        b: word('b', {
          posParts: [
            { pos: ['VERB'], pronunciation: { usProns: prons('https://cdn.example/b.mp3', 'b-verb') } },
          ],
        }),
        c: word('c', { posParts: [{ pos: ['VERB'], pronunciation: { usProns: prons('') } }] }),
      },
      [glossary('a'), glossary('b'), glossary('c')],
    );
    expect([uk?.pronunciation, uk?.pronunciationUrl]).toEqual(['uk-a', AUDIO]);
    expect([own?.pronunciation, own?.pronunciationUrl, own?.pos]).toEqual([
      'b-verb',
      'https://cdn.example/b.mp3',
      'VERB',
    ]);
    // The part's audio is empty in both accents, so the word's own US sound stays.
    expect([keeps?.pronunciation, keeps?.pronunciationUrl]).toEqual(['us-c', AUDIO]);
  });

  it('prefer a part without an unknown class, yet take one holding it; the localized definition first', () => {
    // In "pick" the unknown class stands first, so taking the first part would give the wrong row.
    const [only, chosen] = rows(
      {
        only: word('only', {
          posParts: [
            { pos: ['UNKNOWN'], definitions: [{ definition: { originalText: 'kept', localizedText: '' } }] },
          ],
        }),
        pick: word('pick', {
          posParts: [
            { pos: ['UNKNOWN'], definitions: [{ definition: { originalText: 'first' } }] },
            {
              pos: ['ADJECTIVE'],
              definitions: [{ definition: { originalText: 'orig', localizedText: 'loc' } }],
            },
          ],
        }),
      },
      [glossary('only'), glossary('pick')],
    );
    expect([only?.pos, only?.definition]).toEqual(['UNKNOWN', 'kept']);
    expect([chosen?.pos, chosen?.definition]).toEqual(['ADJECTIVE', 'loc']);
  });

  it('fail on an answer without its dictionary, and give none for an empty glossary', () => {
    // The record lets `dictionary` be absent, so it is `glossaryRows` that throws.
    expect(() => glossaryRows(PCGlossaryListResponse.fromJson({}))).toThrow();
    expect(rows({}, [])).toEqual([]);
  });
});
