/*
 * Checks how sentence reports are ranked into chosen sentences and difficult words, and how weak
 * phonemes are picked and transcriptions trimmed. Small builders make plain JSON shapes that go
 * through the models' fromJson, so the functions under test get real report objects.
 * parseRawReport returns a pair, chosen sentences first and words second, and also writes to its
 * inputs: it sets sentence types and adds to the caller's map. The first suite installs a host
 * before each test, because a dropped word ends as a user action recorded there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseRawReport } from '#/feat/exercise/framework/util/report_analysis';
import type { WordReport } from '#/model/raw_sentence_report';
import { RawSentenceReport, WordReport as Word } from '#/model/raw_sentence_report';
import { SentenceReport } from '#/model/report/sentence_report';
import { SentenceType } from '#/model/report_enums';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { badWordFilter, lowerPhone, trimIpa } from './report_util';

/** A word whose phonemes are its letters; `broken` leaves the first phoneme's letters empty. */
function word(text: string, score: number, broken = false): object {
  // Every phoneme takes the word's own score, so a test sets one number for both. With `broken`,
  // only the phoneme at index 0 loses its letters, which is enough for parseRawReport to drop the
  // whole word.
  const phones = [...text].map((letter, i) => ({
    ipa: letter,
    letters: broken && i === 0 ? '' : letter,
    phone: letter.toUpperCase(),
    scores: { pronunciation: score },
  }));
  return { word: text, scores: { overall: score }, syllables: [{ phones }] };
}

/**
 * Without `words` the report can yield no difficult words, so ranking tests need only a score.
 */
function scored(score: number, sentence = 'x', words: object[] = []): SentenceReport {
  return SentenceReport.fromJson({ sentence, rawSentenceReport: { overall: score, words } });
}

const scores = (reports: SentenceReport[]) => reports.map((report) => report.score);
const texts = (words: WordReport[]) => words.map((w) => [w.word, w.scores?.overall]);

describe('parseRawReport', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
  });

  it('keeps the three best sentences, the longer first among equal scores', () => {
    // The shorter sentence is passed in before the longer one, so input order alone would choose
    // wrongly. After 99 and 90 one place is left for two scores of 85, and 20 characters win over
    // 10.
    const short = scored(85, '0123456789');
    const long = scored(85, '01234567890123456789');
    const [chosen] = parseRawReport([scored(90), short, long, scored(99)], new Map());
    expect(scores(chosen)).toEqual([99, 90, 85]);
    expect(chosen[2]).toBe(long);
    expect(chosen.every((report) => report.type === SentenceType.GOOD)).toBe(true);
    // A sentence that is not chosen keeps its null type; only chosen ones are marked.
    expect(short.type).toBeNull();
  });

  it('takes sentences from 11 to 74 to improve, the five lowest, after the well-read ones', () => {
    // Scores at both edges: 10 and 75 fall just outside the range to improve, 11 and 74 just
    // inside. 84 is not yet well read, while 85 was in the test above, so 75 and 84 land in
    // neither group.
    const [chosen] = parseRawReport(
      [75, 10, 11, 74, 84, 88].map((score) => scored(score)),
      new Map(),
    );
    expect(scores(chosen)).toEqual([88, 11, 74]);
    expect(chosen.map((report) => report.type)).toEqual([
      SentenceType.GOOD,
      SentenceType.BAD,
      SentenceType.BAD,
    ]);
    // All eight lie within 11 to 74, so the limit of five decides: 60, 65 and 70 are left out, and
    // the rest come back in rising order whatever the input order.
    const [eight] = parseRawReport(
      [60, 20, 30, 70, 40, 50, 15, 65].map((score) => scored(score)),
      new Map(),
    );
    expect(scores(eight)).toEqual([15, 20, 30, 40, 50]);
  });

  it('chooses difficult words of four letters and more, one per text, lowest first, at most five', () => {
    // `cat` has the low score of 10 but only three letters. `tree` keeps 40 over 60 and `house` 55
    // over 70, whichever sentence comes first. `ocean` with 5 is absent, its sentence having
    // scored 90.
    const [, words] = parseRawReport(
      [
        scored(60, 'a', [word('cat', 10), word('tree', 60), word('house', 55)]),
        scored(40, 'b', [word('tree', 40), word('house', 70)]),
        scored(90, 'c', [word('ocean', 5)]),
      ],
      new Map(),
    );
    expect(texts(words)).toEqual([
      ['tree', 40],
      ['house', 55],
    ]);
    // Scores fall from 50 to 39 as the words are built, so the lowest comes last in the input and
    // must be first in the result.
    const many = Array.from({ length: 12 }, (_, i) => word(`word${String.fromCharCode(97 + i)}`, 50 - i));
    const [, five] = parseRawReport([scored(30, 'd', many)], new Map());
    expect(five).toHaveLength(5);
    expect(five[0]?.scores?.overall).toBe(39);
  });

  it('keeps the first of two equal words', () => {
    const first = scored(40, 'a', [word('tree', 40)]);
    const [, words] = parseRawReport([first, scored(40, 'b', [word('tree', 40)])], new Map());
    expect(words).toEqual([first.rawSentenceReport?.words[0]]);
  });

  it('drops an incomplete word and reports it with the caller\u2019s parameters', async () => {
    const params = new Map([['course_id', 'c1']]);
    const report = scored(50, 'a', [word('tree', 30, true), word('house', 40)]);
    const [, words] = parseRawReport([report], params);
    // The incomplete word is taken out of the report object itself, not just left out of the
    // returned words.
    expect(report.rawSentenceReport?.words.map((w) => w.word)).toEqual(['house']);
    expect(texts(words)).toEqual([['house', 40]]);
    expect(params.get('word')).toBe('tree');
    expect(JSON.parse(params.get('word_score') ?? '')).toMatchObject({
      word: 'tree',
      scores: { overall: 30 },
    });
    // The recorded actions are read only after settling, since the sending may still be under way
    // when parseRawReport returns.
    await settle();
    expect(env.state.userActions).toEqual([
      expect.objectContaining({
        action: 'incomplete_lesson',
        params: { course_id: 'c1', word: 'tree', word_score: params.get('word_score') },
      }),
    ]);
  });

  it('reads a raw report text first, and ranks a service result by its own score', () => {
    // The raw text is parsed into rawSentenceReport and then cleared to null. The report with
    // neither source has nothing to rank by and is left out of the chosen ones.
    const fromText = SentenceReport.fromJson({ sentence: 'a', rawReport: JSON.stringify({ overall: 95 }) });
    const serviceOnly = SentenceReport.fromJson({ sentence: 'b', sonorSentenceReport: { overall: 20 } });
    const neither = SentenceReport.fromJson({ sentence: 'c' });
    const [chosen, words] = parseRawReport([fromText, serviceOnly, neither], new Map());
    expect(chosen).toEqual([fromText, serviceOnly]);
    expect(fromText.rawReport).toBeNull();
    expect(fromText.rawSentenceReport?.overall).toBe(95);
    expect(words).toEqual([]);
    expect(() => parseRawReport([SentenceReport.fromJson({ rawReport: '[1]' })], new Map())).toThrow();
  });
});

/** A word of the given phonemes, each [ipa, score]. */
function sounds(text: string, score: number, phonemes: [string, number][]): JsonMap {
  // The symbol doubles as the letters, so no phoneme is passed over for missing letters.
  const phones = phonemes.map(([ipa, pronunciation]) => ({ ipa, letters: ipa, scores: { pronunciation } }));
  return { word: text, scores: { overall: score }, syllables: [{ phones }] };
}

describe('weak sounds', () => {
  it('keeps the weakest phoneme of each weak word, one per symbol, with every word of the sentence that holds it', () => {
    const sentence = RawSentenceReport.fromJson({
      overall: 60,
      words: [
        sounds('think', 60, [
          ['θ', 40],
          ['ɪ', 80],
        ]),
        sounds('three', 50, [
          ['θ', 30],
          ['r', 50],
        ]),
        sounds('thanks', 90, [['θ', 90]]),
      ],
    });
    // `think` offers θ at 40 and `three` offers θ at 30, so the lower one is kept. `thanks` at 90
    // offers no phoneme, yet it is listed because the words are gathered from the whole sentence.
    const result = [...badWordFilter(sentence, null)];
    expect(
      result.map(([phoneme, words]) => [phoneme.ipa, phonemeOf(phoneme), words.map((w) => w.word)]),
    ).toEqual([['θ', 30, ['think', 'three', 'thanks']]]);
    expect(badWordFilter(null, null).size).toBe(0);
  });

  it('lists the sounds of a word below 75, lowest first, one per symbol', () => {
    const word = Word.fromJson(
      sounds('rather', 50, [
        ['r', 60],
        ['æ', 80],
        ['ð', 40],
        ['r', 50],
        ['ə', 74],
      ]),
    );
    // The second `r` at 50 replaces the first at 60, `æ` at 80 is not weak, and 74 is the highest
    // whole score that still counts.
    expect(lowerPhone(word).map((phoneme) => [phoneme.ipa, phonemeOf(phoneme)])).toEqual([
      ['ð', 40],
      ['r', 50],
      ['ə', 74],
    ]);
  });

  // Only the ends are trimmed: the dot inside `t.ə` stays, and a text with no phonetic symbol at
  // all becomes empty.
  it.each([
    ['/ˈθɪŋk/', 'θɪŋk'],
    ['ˈ', ''],
    ['[aɪ]', 'aɪ'],
    ['t.ə', 't.ə'],
  ])('trims %s to %s', (text, trimmed) => {
    expect(trimIpa(text)).toBe(trimmed);
  });
});

function phonemeOf(phoneme: { scores: { pronunciation: number } | null }): number | undefined {
  return phoneme.scores?.pronunciation;
}
