/** The speech scorer's result for one sentence, down to its phonemes. */
import { intFromJsonWithDefault, type JsonMap, optionalObject, optionalObjectList, read } from '#/utils/json';
import { ReportStatus } from './report_enums';

export class PhonemeScore {
  constructor(public pronunciation = 0) {}

  static fromJson(map: JsonMap): PhonemeScore {
    return new PhonemeScore(intFromJsonWithDefault(map.pronunciation));
  }

  toJson(): JsonMap {
    return { pronunciation: this.pronunciation };
  }
}

export class Phoneme {
  constructor(
    public ipa: string | null = null,
    public letters: string | null = null,
    public phone: string | null = null,
    public scores: PhonemeScore | null = null,
  ) {}

  static fromJson(map: JsonMap): Phoneme {
    return new Phoneme(
      read.string(map, 'ipa'),
      read.string(map, 'letters'),
      read.string(map, 'phone'),
      optionalObject(map, 'scores', PhonemeScore.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ipa: this.ipa, letters: this.letters, phone: this.phone, scores: this.scores?.toJson() ?? null };
  }
}

export class Syllable {
  constructor(public phones: Phoneme[] | null = null) {}

  static fromJson(map: JsonMap): Syllable {
    return new Syllable(optionalObjectList(map, 'phones', Phoneme.fromJson));
  }

  toJson(): JsonMap {
    return { phones: this.phones?.map((phone) => phone.toJson()) ?? null };
  }
}

export class WordScore {
  constructor(public overall = 0) {}

  static fromJson(map: JsonMap): WordScore {
    return new WordScore(intFromJsonWithDefault(map.overall));
  }

  toJson(): JsonMap {
    return { overall: this.overall };
  }
}

export class WordReport {
  /** Fold state of the word's detail view; never written. */
  status = ReportStatus.ITEM_OPEN;
  /** Set while the word's detail pop-up is open; never written. */
  focused = false;

  constructor(
    public word: string | null = null,
    public scores: WordScore | null = null,
    public syllables: Syllable[] | null = null,
  ) {}

  static fromJson(map: JsonMap): WordReport {
    return new WordReport(
      read.string(map, 'word'),
      optionalObject(map, 'scores', WordScore.fromJson),
      optionalObjectList(map, 'syllables', Syllable.fromJson),
    );
  }

  /** The phonemes of all syllables, in order. */
  get phonemes(): Phoneme[] {
    return (this.syllables ?? []).flatMap((syllable) => syllable.phones ?? []);
  }

  /** A word without scores is not written; its sentence leaves it out. */
  toJson(): JsonMap | null {
    if (this.scores === null) return null;
    return {
      word: this.word,
      scores: this.scores.toJson(),
      syllables: this.syllables?.map((syllable) => syllable.toJson()) ?? null,
    };
  }
}

export class RawSentenceReport {
  accuracy = 0;
  fluency = 0;
  pronunciation = 0;
  tempo = 0;
  integrity = 0;
  overall = 0;
  confidence = 0;
  /** In sentence order. */
  words: WordReport[] = [];

  static fromJson(map: JsonMap): RawSentenceReport {
    const report = new RawSentenceReport();
    report.accuracy = intFromJsonWithDefault(map.accuracy);
    report.fluency = intFromJsonWithDefault(map.fluency);
    report.pronunciation = intFromJsonWithDefault(map.pronunciation);
    report.tempo = intFromJsonWithDefault(map.tempo);
    report.integrity = intFromJsonWithDefault(map.integrity);
    report.overall = intFromJsonWithDefault(map.overall);
    report.confidence = intFromJsonWithDefault(map.confidence);
    report.words = optionalObjectList(map, 'words', WordReport.fromJson) ?? [];
    return report;
  }

  toJson(): JsonMap {
    return {
      accuracy: this.accuracy,
      fluency: this.fluency,
      pronunciation: this.pronunciation,
      tempo: this.tempo,
      integrity: this.integrity,
      overall: this.overall,
      confidence: this.confidence,
      words: this.words.flatMap((word) => word.toJson() ?? []),
    };
  }
}
