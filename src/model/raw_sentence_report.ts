/** The speech scorer's result for one sentence, down to its phonemes. */
import {
  listOf,
  looseInt,
  nullAs,
  optional,
  recordClass,
  text,
  transient,
  withDefault,
  writeWith,
} from '#/utils/json_schema';
import { ReportStatus } from './report_enums';

export class PhonemeScore extends recordClass('PhonemeScore', { pronunciation: looseInt() }) {
  constructor(pronunciation = 0) {
    super();
    this.pronunciation = pronunciation;
  }
}

export class Phoneme extends recordClass('Phoneme', {
  ipa: optional(text()),
  letters: optional(text()),
  phone: optional(text()),
  scores: optional(PhonemeScore.schema()),
}) {}

export class Syllable extends recordClass('Syllable', { phones: optional(listOf(Phoneme.schema())) }) {
  constructor(phones: Phoneme[] | null = null) {
    super();
    this.phones = phones;
  }
}

export class WordScore extends recordClass('WordScore', { overall: looseInt() }) {
  constructor(overall = 0) {
    super();
    this.overall = overall;
  }
}

const wordFields = {
  /** Fold state of the word's detail view; never written. */
  status: transient((): ReportStatus => ReportStatus.ITEM_OPEN),
  word: optional(text()),
  scores: optional(WordScore.schema()),
  syllables: optional(listOf(Syllable.schema())),
};

export class WordReport extends recordClass('WordReport', wordFields) {
  constructor(
    word: string | null = null,
    scores: WordScore | null = null,
    syllables: Syllable[] | null = null,
  ) {
    super();
    this.word = word;
    this.scores = scores;
    this.syllables = syllables;
  }

  /** The phonemes of all syllables, in order. */
  get phonemes(): Phoneme[] {
    return (this.syllables ?? []).flatMap((syllable) => syllable.phones ?? []);
  }
}

/**
 * The words of a report: a word without scores is written as null, and a null entry reads back
 * as a word without scores, so a stored report keeps its list as written.
 */
export const reportWordList = () =>
  writeWith(listOf(nullAs(WordReport.schema(), () => new WordReport())), (words: WordReport[]) =>
    words.map((word) => (word.scores === null ? null : word.toJson())),
  );

export class RawSentenceReport extends recordClass('RawSentenceReport', {
  accuracy: looseInt(),
  fluency: looseInt(),
  pronunciation: looseInt(),
  tempo: looseInt(),
  integrity: looseInt(),
  overall: looseInt(),
  confidence: looseInt(),
  /** In sentence order; a word without scores is left out when written. */
  words: writeWith(
    withDefault(listOf(WordReport.schema()), () => []),
    (words: WordReport[]) => words.flatMap((word) => (word.scores === null ? [] : [word.toJson()])),
  ),
}) {}
