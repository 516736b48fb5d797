/**
 * The fixed sample the report previews show: "This watch tells time and sets timers." with the
 * scorer's raw result of one reading of it.
 */

import { SpeakCourseReport } from '#/model/report/course_report';
import { SentenceReport } from '#/model/report/sentence_report';
import { ReportStatus, SentenceType } from '#/model/report_enums';
import type { JsonMap } from '#/utils/json';

type Marks = readonly [start: number, end: number];

/** A word of the reading; each of its syllables lists its phones, each written "ipa letters PHONE score". */
type SampleWord = readonly [
  word: string,
  time: Marks,
  ref: Marks,
  score: number,
  tempo: number,
  ...syllables: (readonly string[])[],
];

const WORDS: readonly SampleWord[] = [
  ['this', [101, 146], [21, 36], 96, 100, ['ð th DH 87', 'ɪ i IH 100', 's s S 100']],
  ['watch', [146, 192], [37, 62], 78, 100, ['w w W 91', 'ɒ a AO 68', 'tʃ tch CH 77']],
  ['tells', [199, 238], [63, 94], 90, 100, ['t t T 100', 'e e EH 97', 'l ll L 88', 'z s Z 73']],
  ['time', [238, 274], [95, 134], 95, 100, ['t t T 92', 'aɪ i AY 99', 'm me M 93']],
  ['and', [277, 306], [202, 214], 66, 100, ['ə a AX 72', 'n nd N 63']],
  ['sets', [306, 336], [215, 252], 36, 100, ['s s S 68', 'e e EH 77', 't t T 0', 's s S 0']],
  [
    'timers',
    [336, 372],
    [253, 318],
    52,
    62,
    ['ˈt t T 59', 'aɪ i AY 100'],
    ['m m M 92', 'ə e AX 62', 'r r R 0', 'z s Z 0'],
  ],
];

/** The syllables' phones with their character spans and time marks, cut from the word's in order. */
function phonesJson(
  syllables: readonly (readonly string[])[],
  charStart: number,
  [timeStart, timeEnd]: Marks,
): JsonMap[][] {
  const step = (timeEnd - timeStart) / syllables.flat().length;
  let char = charStart;
  let at = 0;
  return syllables.map((syllable) =>
    syllable.map((text) => {
      const [ipa = '', letters = '', phone = '', score = ''] = text.split(' ');
      const start = Math.round(timeStart + step * at);
      at += 1;
      const stats = {
        char_start: char,
        char_end: char + letters.length,
        start,
        end: Math.round(timeStart + step * at),
      };
      char += letters.length;
      return { ipa, letters, phone, scores: { pronunciation: Number(score) }, stats };
    }),
  );
}

function wordJson([word, time, ref, score, tempo, ...syllables]: SampleWord, charStart: number): JsonMap {
  const syllablesJson = phonesJson(syllables, charStart, time).map((phones) => {
    const first = phones[0]?.stats as { char_start: number; start: number };
    const last = phones[phones.length - 1]?.stats as { char_end: number; end: number };
    return {
      phones,
      scores: { intonation: 0, stress: 0 },
      stats: {
        char_start: first.char_start,
        char_end: last.char_end,
        start: first.start,
        end: last.end,
        duration: 0.0,
        energy: 0.0,
        pitch: 0.0,
        pitch_range: 0.0,
        predicted_score: 0.0,
        stress_pattern: 0,
        vow: '',
      },
    };
  });
  return {
    word,
    scores: {
      overall: score,
      pronunciation: score,
      stress: 100,
      tempo,
      emphasis: 0,
      emphasis_error: 0,
      intonation: 0,
      linkable: 0,
      linkable_phones: '',
      linkable_type: -1,
      linked: 0,
      canonical_stressed: -1,
      predicted_stressed: -1,
      stress_error: 0,
    },
    stats: {
      char_start: charStart,
      char_end: charStart + word.length,
      start: time[0],
      end: time[1],
      keyword: 0,
      stress_pattern: 0,
    },
    ref_stats: { start: ref[0], end: ref[1], keyword: 0, stress_pattern: 0 },
    syllables: syllablesJson,
  };
}

/** The words' JSON in sentence order; each word starts one character after the one before it ends. */
function wordsJson(): JsonMap[] {
  let charStart = 0;
  return WORDS.map((word) => {
    const json = wordJson(word, charStart);
    charStart += word[0].length + 1;
    return json;
  });
}

/** The scorer's raw result of the sample reading. */
export function sampleScoringResult(): JsonMap {
  return {
    overall: 74,
    accuracy: 73,
    pronunciation: 73,
    confidence: 73,
    fluency: 96,
    integrity: 100,
    stress: 100,
    emphasis: 100,
    tempo: 0,
    intonation: 0,
    end_intonation: 0,
    ref_end_intonation: -1,
    avgkws: -100.0,
    locale: 'en',
    version: '4.46',
    res_version: 'v1.0.0_mf',
    zelmo_version: '6.4.6',
    words: wordsJson(),
  };
}

export const SAMPLE_SENTENCE = 'This watch tells time and sets timers.';
export const SAMPLE_TRANSLATION = '这款手表可以通知时间并设置计时器';

/** A new sample report of `type`; none gives a report without a kind. */
export function sampleSentenceReport(type: SentenceType | null = null): SentenceReport {
  const report = SentenceReport.fromJson({
    type,
    rawSentenceReport: sampleScoringResult(),
    sentence: SAMPLE_SENTENCE,
    localizedSentence: SAMPLE_TRANSLATION,
  });
  report.status = ReportStatus.ITEM_OPEN;
  return report;
}

/** The speaking-course report of the previews: the well-read and the difficult sample, and every word. */
export function sampleSpeakCourseReport(): SpeakCourseReport {
  const good = sampleSentenceReport(SentenceType.GOOD);
  const bad = sampleSentenceReport(SentenceType.BAD);
  const report = new SpeakCourseReport();
  report.sentences = [good, bad];
  report.sentenceWords = good.rawSentenceReport?.words ?? [];
  return report;
}
