/**
 * The fixed sample the report previews show: "This watch tells time and sets timers." with the
 * scorer's raw result of one reading of it.
 */

import { SpeakCourseReport } from '#/model/report/course_report';
import { SentenceReport } from '#/model/report/sentence_report';
import { ReportStatus, SentenceType } from '#/model/report_enums';
import type { JsonMap } from '#/utils/json';

type Phone = readonly [ipa: string, letters: string, phone: string, score: number];
interface SampleWord {
  readonly word: string;
  readonly chars: readonly [number, number];
  readonly time: readonly [number, number];
  readonly ref: readonly [number, number];
  readonly score: number;
  readonly tempo: number;
  /** One list of phones per syllable. */
  readonly syllables: readonly (readonly Phone[])[];
}

const WORDS: readonly SampleWord[] = [
  {
    word: 'this',
    chars: [0, 4],
    time: [101, 146],
    ref: [21, 36],
    score: 96,
    tempo: 100,
    syllables: [
      [
        ['ð', 'th', 'DH', 87],
        ['ɪ', 'i', 'IH', 100],
        ['s', 's', 'S', 100],
      ],
    ],
  },
  {
    word: 'watch',
    chars: [5, 10],
    time: [146, 192],
    ref: [37, 62],
    score: 78,
    tempo: 100,
    syllables: [
      [
        ['w', 'w', 'W', 91],
        ['ɒ', 'a', 'AO', 68],
        ['tʃ', 'tch', 'CH', 77],
      ],
    ],
  },
  {
    word: 'tells',
    chars: [11, 16],
    time: [199, 238],
    ref: [63, 94],
    score: 90,
    tempo: 100,
    syllables: [
      [
        ['t', 't', 'T', 100],
        ['e', 'e', 'EH', 97],
        ['l', 'll', 'L', 88],
        ['z', 's', 'Z', 73],
      ],
    ],
  },
  {
    word: 'time',
    chars: [17, 21],
    time: [238, 274],
    ref: [95, 134],
    score: 95,
    tempo: 100,
    syllables: [
      [
        ['t', 't', 'T', 92],
        ['aɪ', 'i', 'AY', 99],
        ['m', 'me', 'M', 93],
      ],
    ],
  },
  {
    word: 'and',
    chars: [22, 25],
    time: [277, 306],
    ref: [202, 214],
    score: 66,
    tempo: 100,
    syllables: [
      [
        ['ə', 'a', 'AX', 72],
        ['n', 'nd', 'N', 63],
      ],
    ],
  },
  {
    word: 'sets',
    chars: [26, 30],
    time: [306, 336],
    ref: [215, 252],
    score: 36,
    tempo: 100,
    syllables: [
      [
        ['s', 's', 'S', 68],
        ['e', 'e', 'EH', 77],
        ['t', 't', 'T', 0],
        ['s', 's', 'S', 0],
      ],
    ],
  },
  {
    word: 'timers',
    chars: [31, 37],
    time: [336, 372],
    ref: [253, 318],
    score: 52,
    tempo: 62,
    syllables: [
      [
        ['ˈt', 't', 'T', 59],
        ['aɪ', 'i', 'AY', 100],
      ],
      [
        ['m', 'm', 'M', 92],
        ['ə', 'e', 'AX', 62],
        ['r', 'r', 'R', 0],
        ['z', 's', 'Z', 0],
      ],
    ],
  },
];

/** The word's phones with their character spans and time marks, cut from the word's in order. */
function phonesJson(word: SampleWord): JsonMap[][] {
  const all = word.syllables.flat();
  const [timeStart, timeEnd] = word.time;
  const step = (timeEnd - timeStart) / all.length;
  let char = word.chars[0];
  let at = 0;
  return word.syllables.map((syllable) =>
    syllable.map(([ipa, letters, phone, pronunciation]) => {
      const start = Math.round(timeStart + step * at);
      at += 1;
      const stats = {
        char_start: char,
        char_end: char + letters.length,
        start,
        end: Math.round(timeStart + step * at),
      };
      char += letters.length;
      return { ipa, letters, phone, scores: { pronunciation }, stats };
    }),
  );
}

function wordJson(word: SampleWord): JsonMap {
  const syllables = phonesJson(word).map((phones) => {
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
    word: word.word,
    scores: {
      overall: word.score,
      pronunciation: word.score,
      stress: 100,
      tempo: word.tempo,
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
      char_start: word.chars[0],
      char_end: word.chars[1],
      start: word.time[0],
      end: word.time[1],
      keyword: 0,
      stress_pattern: 0,
    },
    ref_stats: { start: word.ref[0], end: word.ref[1], keyword: 0, stress_pattern: 0 },
    syllables,
  };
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
    words: WORDS.map(wordJson),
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
