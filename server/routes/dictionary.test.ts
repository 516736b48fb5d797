/*
 * Asks the dictionary endpoint for words over HTTP and checks what comes back for known, unknown
 * and maintained ones. The first group covers how a word is matched and when a look-up is refused,
 * the second the shape of the entries. The expected levels, accents and parts of speech come from
 * the dictionary fixture, so a change there can break these cases.
 */
import { describe, expect, it } from 'vitest';
import { mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';
/**
 * Repeats "word[]" once per word and encodes each one, so "100%" travels as "100%25" and is
 * decoded back before the look-up.
 */
const lookup = (...words: string[]) =>
  `dictionary/lookup?${words.map((word) => `word[]=${encodeURIComponent(word)}`).join('&')}`;

describe("the demo service's dictionary", () => {
  const service = mainService();

  it.each([
    ['market', 'A2'],
    ["don't", 'A1'],
    ['well-known', 'B1'],
    ['café', 'A1'],
    ['寿司', 'B2'],
    ['100%', 'B1'],
  ])('looks %s up by its exact decoded text', async (word, cefrLevel) => {
    const [status, answer] = await service.call(lookup(word), LEARNER);
    expect(status).toBe(200);
    expect(answer.code).toBeUndefined();
    const [dictionary] = answer.data;
    expect(dictionary.status).toBe('ONLINE');
    expect(Object.keys(dictionary.words)).toEqual([word]);
    expect(dictionary.words[word]).toMatchObject({ word, keyWord: word, cefrLevel });
    expect(dictionary.words[word].pronunciation.usProns[0].accentMp3Url).toMatch(/speech_sample\.wav$/);
  });

  it('leaves out words it does not know, and words that only differ in case or encoding', async () => {
    // Encoded once more on the way, "100%25" arrives as just that text, which is not the entry
    // "100%"; "Market" fails likewise against "market".
    const [, answer] = await service.call(lookup('Market', 'nonsense', '100%25', 'orange'), LEARNER);
    expect(Object.keys(answer.data[0].words)).toEqual(['orange']);
  });

  it('refuses a look-up without a word or without a signed-in learner', async () => {
    expect((await service.call('dictionary/lookup', LEARNER))[0]).toBe(400);
    expect((await service.call(lookup('market'), null))[0]).toBe(401);
  });
});

describe("the demo service's dictionary entries", () => {
  const service = mainService();

  it('gives every part of speech, one accent where the word has one, and speech entries where it has them', async () => {
    const [, answer] = await service.call(lookup('run', 'colour'), LEARNER);
    const [dictionary] = answer.data;
    expect(dictionary.words.run.posParts.map((part: { pos: string[] }) => part.pos)).toEqual([
      ['VERB'],
      ['NOUN'],
      ['PHRASAL_VERB'],
    ]);
    expect(dictionary.words.run.posParts[0].definitions[0].examples.length).toBeGreaterThan(3);
    expect(dictionary.words.colour.pronunciation).toMatchObject({
      usProns: null,
      ukProns: [{ phonetics: ['ˈkʌl.ər'] }],
    });
    // "colour" was asked for too, but has no speech lines and so gets no key here.
    expect(answer.keywordSpeechEntries).toEqual({
      run: { speechEntries: [{ word: 'run', raw: 'run\tr|u|n\tr|ʌ|n' }] },
    });
  });

  it('reports a word under maintenance as an unavailable dictionary', async () => {
    const [, answer] = await service.call(lookup('maintained'), LEARNER);
    expect(answer.data[0].status).toBe('UNAVAILABLE');
  });

  it('holds a word of every level', async () => {
    const [, answer] = await service.call(
      lookup('run', 'market', 'well-known', '寿司', 'meticulous', 'ubiquitous'),
      LEARNER,
    );
    const levels = Object.values(answer.data[0].words).map(
      (word) => (word as { cefrLevel: string }).cefrLevel,
    );
    // Sorting as text also puts the levels in their own order.
    expect(levels.sort()).toEqual(['A1', 'A2', 'B1', 'B2', 'C1', 'C2']);
  });
});
