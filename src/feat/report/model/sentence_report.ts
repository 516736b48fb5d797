/**
 * The records in which one scored sentence travels: the speech scorer's result
 * (`RawSentenceReport` with its words, syllables and phonemes), the sentence-scoring service's
 * result (`RawSonorReport`, `SonorSubScore`) and `SentenceReport`, which joins either with the
 * sentence and the learner's and the model's audio. Scores never fail a read.
 */
import { isJsonMap, type JsonMap, JsonTypeError, read } from '../../../utils/json';

/**
 * Read leniently, unlike the two Sonor enumerations below: a text outside this list becomes
 * UNKNOWN instead of failing the report.
 */
export enum SentenceType {
  UNKNOWN = 'UNKNOWN',
  GOOD = 'GOOD',
  BAD = 'BAD',
  NATIVE = 'NATIVE',
}

/** Fold state of a detail view; never written. */
export enum ReportStatus {
  ITEM_OPEN = 'ITEM_OPEN',
  ITEM_CLOSE = 'ITEM_CLOSE',
  CLOSE = 'CLOSE',
}

/**
 * Read strictly: an absent type becomes INVALID, but an unlisted name throws, so a new value from
 * the service must be added here before it can be read.
 */
export enum SonorChooseScoreType {
  INVALID = 'INVALID',
  CORRECT = 'CORRECT',
  WRONG = 'WRONG',
}

/**
 * Follows the same strict rule as `SonorChooseScoreType`. Each value must stay equal to the text
 * used in JSON, because reading compares values and writing emits them unchanged.
 */
export enum SonorWordScoreType {
  INVALID = 'INVALID',
  CONTEXT = 'CONTEXT',
  BLANK = 'BLANK',
  COMPULSORY = 'COMPULSORY',
  OPTIONAL = 'OPTIONAL',
  KEYWORD = 'KEYWORD',
  NONE_KEYWORD = 'NONE_KEYWORD',
}

/**
 * Guards `Number`, which alone would turn a blank text into 0 and "0x10" into 16. It accepts forms
 * such as " 80.5 ", ".5", "5." and "1e2", and refuses "80%", "NaN" and "Infinity".
 */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Any JSON value read through its text form as a decimal number, truncated; 0 when it is none. */
export function intFromJsonWithDefault(value: unknown): number {
  if (value === null || value === undefined) return 0;
  // Going through text lets 80 and "80" give the same result, while true becomes "true", fails the
  // pattern and ends as 0.
  const text = String(value);
  if (!DECIMAL.test(text)) return 0;
  const number = Number(text);
  // A text can match the pattern and still overflow: "1e999" becomes Infinity and gives 0.
  // Truncation goes toward zero, so 80.9 gives 80 and -1.5 gives -1.
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** An enumeration member by name; an unknown name fails with the supported names. */
function strictMember<E extends string>(values: Record<string, E>, value: unknown, key: string): E | null {
  // Null is returned instead of a default so that each caller picks its own fallback with `??`.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}" must be a text`, value);
  // The comparison uses the enumeration's values, not its keys; the cast below is sound only
  // because of this check.
  const names = Object.values(values) as string[];
  if (!names.includes(value)) {
    throw new RangeError(`\`${value}\` is not one of the supported values: ${names.join(', ')}`);
  }
  return value as E;
}

/** A nested record under `key`, or none. */
export function readRecord<T>(map: JsonMap, key: string, reader: (value: JsonMap) => T): T | null {
  // Readers are passed as detached static methods such as `PhonemeScore.fromJson`, so they must
  // name their class and not use `this`, which would be undefined when called here.
  const value = read.map(map, key);
  return value === null ? null : reader(value);
}

/** A list of nested records under `key`, or none; every item must be an object. */
export function readRecordList<T>(map: JsonMap, key: string, reader: (value: JsonMap) => T): T[] | null {
  const list = read.list(map, key);
  if (list === null) return null;
  return list.map((item) => {
    // One item of the wrong kind fails the whole list. Dropping it would shift the later items and
    // hide the damage.
    if (!isJsonMap(item)) throw new JsonTypeError(`"${key}" must hold objects`, item);
    return reader(item);
  });
}

/**
 * A missing `pronunciation` reads as 0, the same as a real 0. Whether a score object was sent at
 * all is told by `Phoneme.scores` being null.
 */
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
  ipa: string | null = null;
  letters: string | null = null;
  phone: string | null = null;
  scores: PhonemeScore | null = null;

  static fromJson(map: JsonMap): Phoneme {
    const phoneme = new Phoneme();
    phoneme.ipa = read.string(map, 'ipa');
    phoneme.letters = read.string(map, 'letters');
    phoneme.phone = read.string(map, 'phone');
    phoneme.scores = readRecord(map, 'scores', PhonemeScore.fromJson);
    return phoneme;
  }

  toJson(): JsonMap {
    // Absent parts are written as null, not left out, so the written object has the same four keys
    // whatever was read.
    return { ipa: this.ipa, letters: this.letters, phone: this.phone, scores: this.scores?.toJson() ?? null };
  }
}

/**
 * `phones` keeps null apart from an empty list, and both survive being written and read again.
 */
export class Syllable {
  constructor(public phones: Phoneme[] | null = null) {}

  static fromJson(map: JsonMap): Syllable {
    return new Syllable(readRecordList(map, 'phones', Phoneme.fromJson));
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

/**
 * Joins data from the scorer with view state. `status` and `focused` belong to the page and are
 * not written, so a word read back starts at ITEM_OPEN and unfocused.
 */
export class WordReport {
  status = ReportStatus.ITEM_OPEN;
  /** Set by the report views while the word's detail is open. */
  focused = false;

  constructor(
    public word: string | null = null,
    public scores: WordScore | null = null,
    public syllables: Syllable[] | null = null,
  ) {}

  static fromJson(map: JsonMap): WordReport {
    return new WordReport(
      read.string(map, 'word'),
      readRecord(map, 'scores', WordScore.fromJson),
      readRecordList(map, 'syllables', Syllable.fromJson),
    );
  }

  /** The phonemes of all syllables, in order. */
  get phonemes(): Phoneme[] {
    // The array is built anew on each access, but it holds the same `Phoneme` objects, so changing
    // one changes the word. Null levels add nothing: syllables with two phones, null and one phone
    // give three phonemes.
    return (this.syllables ?? []).flatMap((syllable) => syllable.phones ?? []);
  }

  toJson(): JsonMap {
    return {
      word: this.word,
      scores: this.scores?.toJson() ?? null,
      syllables: this.syllables?.map((syllable) => syllable.toJson()) ?? null,
    };
  }
}

/**
 * Score fields pass through `intFromJsonWithDefault`, so "87.6" is kept as 87 and an unreadable
 * value as 0.
 */
export class RawSentenceReport {
  accuracy = 0;
  fluency = 0;
  pronunciation = 0;
  tempo = 0;
  integrity = 0;
  overall = 0;
  confidence = 0;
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
    // A missing list becomes an empty one, so callers can loop without a null check. The
    // difference is lost on writing: absent words come back as [].
    report.words = readRecordList(map, 'words', WordReport.fromJson) ?? [];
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
      words: this.words.map((word) => word.toJson()),
    };
  }
}

export class SonorChooseScore {
  choose = 0;
  refChoose = 0;
  type = SonorChooseScoreType.INVALID;

  static fromJson(map: JsonMap): SonorChooseScore {
    const score = new SonorChooseScore();
    score.choose = intFromJsonWithDefault(map.choose);
    score.refChoose = intFromJsonWithDefault(map.refChoose);
    // The fallback covers only an absent or null type. An unlisted name has already thrown inside
    // `strictMember`, and that error ends the read of the enclosing report too.
    score.type = strictMember(SonorChooseScoreType, map.type, 'type') ?? SonorChooseScoreType.INVALID;
    return score;
  }

  toJson(): JsonMap {
    return { choose: this.choose, refChoose: this.refChoose, type: this.type };
  }
}

export class SonorSpottedRuntime {
  startTimestampMilli = 0;
  endTimestampMilli = 0;
  spottedIndex = 0;
  spottedText = '';

  static fromJson(map: JsonMap): SonorSpottedRuntime {
    const runtime = new SonorSpottedRuntime();
    // Timestamps follow the score rule: a fraction of a millisecond is cut, so 1200.7 becomes
    // 1200, and a missing one becomes 0.
    runtime.startTimestampMilli = intFromJsonWithDefault(map.startTimestampMilli);
    runtime.endTimestampMilli = intFromJsonWithDefault(map.endTimestampMilli);
    runtime.spottedIndex = intFromJsonWithDefault(map.spottedIndex);
    runtime.spottedText = read.string(map, 'spottedText') ?? '';
    return runtime;
  }

  toJson(): JsonMap {
    return {
      startTimestampMilli: this.startTimestampMilli,
      endTimestampMilli: this.endTimestampMilli,
      spottedIndex: this.spottedIndex,
      spottedText: this.spottedText,
    };
  }
}

export class SonorSpottedScore {
  confidence = 0;
  sentenceIndex = 0;

  static fromJson(map: JsonMap): SonorSpottedScore {
    const score = new SonorSpottedScore();
    score.confidence = intFromJsonWithDefault(map.confidence);
    // An absent index reads as 0 and cannot be told from an index sent as 0.
    score.sentenceIndex = intFromJsonWithDefault(map.sentenceIndex);
    return score;
  }

  toJson(): JsonMap {
    return { confidence: this.confidence, sentenceIndex: this.sentenceIndex };
  }
}

export class SonorWordScore {
  score = 0;
  type = SonorWordScoreType.INVALID;
  word = '';
  prompt = '';

  static fromJson(map: JsonMap): SonorWordScore {
    const score = new SonorWordScore();
    score.score = intFromJsonWithDefault(map.score);
    // Absent and unlisted types part ways here as in `SonorChooseScore`: the first gives INVALID,
    // the second throws.
    score.type = strictMember(SonorWordScoreType, map.type, 'type') ?? SonorWordScoreType.INVALID;
    score.word = read.string(map, 'word') ?? '';
    score.prompt = read.string(map, 'prompt') ?? '';
    return score;
  }

  toJson(): JsonMap {
    return { score: this.score, type: this.type, word: this.word, prompt: this.prompt };
  }
}

/**
 * The number fields default to 0 and the word list to empty, while the three nested records stay
 * null when not sent. Test those for null before use; a zero elsewhere does not show that a value
 * was sent.
 */
export class SonorSubScore {
  overall = 0;
  integrity = 0;
  fluency = 0;
  confidence = 0;
  pronunciation = 0;
  optionIndex = 0;
  chooseScore: SonorChooseScore | null = null;
  spottedRuntime: SonorSpottedRuntime | null = null;
  spottedScore: SonorSpottedScore | null = null;
  wordScore: SonorWordScore[] = [];

  static fromJson(map: JsonMap): SonorSubScore {
    const score = new SonorSubScore();
    score.overall = intFromJsonWithDefault(map.overall);
    score.integrity = intFromJsonWithDefault(map.integrity);
    score.fluency = intFromJsonWithDefault(map.fluency);
    score.confidence = intFromJsonWithDefault(map.confidence);
    score.pronunciation = intFromJsonWithDefault(map.pronunciation);
    score.optionIndex = intFromJsonWithDefault(map.optionIndex);
    score.chooseScore = readRecord(map, 'chooseScore', SonorChooseScore.fromJson);
    score.spottedRuntime = readRecord(map, 'spottedRuntime', SonorSpottedRuntime.fromJson);
    score.spottedScore = readRecord(map, 'spottedScore', SonorSpottedScore.fromJson);
    score.wordScore = readRecordList(map, 'wordScore', SonorWordScore.fromJson) ?? [];
    return score;
  }

  toJson(): JsonMap {
    return {
      overall: this.overall,
      integrity: this.integrity,
      fluency: this.fluency,
      confidence: this.confidence,
      pronunciation: this.pronunciation,
      optionIndex: this.optionIndex,
      chooseScore: this.chooseScore?.toJson() ?? null,
      spottedRuntime: this.spottedRuntime?.toJson() ?? null,
      spottedScore: this.spottedScore?.toJson() ?? null,
      wordScore: this.wordScore.map((score) => score.toJson()),
    };
  }
}

export class RawSonorReport {
  /**
   * The default list is created for each call, so two reports built without arguments do not share
   * one.
   */
  constructor(public subScores: SonorSubScore[] = []) {}

  static fromJson(map: JsonMap): RawSonorReport {
    return new RawSonorReport(readRecordList(map, 'subScores', SonorSubScore.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { subScores: this.subScores.map((score) => score.toJson()) };
  }
}

/**
 * Typed as a set of plain strings so that unchecked text can be looked up without a cast.
 */
const SENTENCE_TYPES = new Set<string>(Object.values(SentenceType));

/**
 * Either result may be present, or both, or neither; `score` settles which one counts. The fields
 * are mutable because the upload step fills in recording addresses after the report is built.
 */
export class SentenceReport {
  type: SentenceType | null = null;
  status = ReportStatus.ITEM_OPEN;
  /** Cloud address of the learner's recording, once uploaded. */
  userAudioRecordS3: string | null = null;
  /** Path of the learner's recording on the device. */
  rawRecord: string | null = null;
  /**
   * Can hold a local path before upload: `UploadReportStateModel` looks this value up among its
   * recording paths and replaces it with the cloud address it finds.
   */
  originAudioRecordS3: string | null = null;
  /** The scorer's result as a JSON text, as a report read back may carry it. */
  rawReport: string | null = null;
  rawSentenceReport: RawSentenceReport | null = null;
  sonorSentenceReport: SonorSubScore | null = null;
  version: string | null = null;
  sentence: string | null = null;
  localizedSentence: string | null = null;

  static fromJson(map: JsonMap): SentenceReport {
    const report = new SentenceReport();
    const type = read.string(map, 'type');
    // Absent stays null, "GOOD" is kept, and an unlisted text such as "GREAT" becomes UNKNOWN. The
    // original text is not retained, so writing the report back emits "UNKNOWN".
    report.type =
      type === null ? null : SENTENCE_TYPES.has(type) ? (type as SentenceType) : SentenceType.UNKNOWN;
    report.userAudioRecordS3 = read.string(map, 'userAudioRecordS3');
    report.rawRecord = read.string(map, 'rawRecord');
    report.originAudioRecordS3 = read.string(map, 'originAudioRecordS3');
    // Kept as text and not parsed here. A report that carries only this field therefore has a null
    // `score`.
    report.rawReport = read.string(map, 'rawReport');
    report.rawSentenceReport = readRecord(map, 'rawSentenceReport', RawSentenceReport.fromJson);
    report.sonorSentenceReport = readRecord(map, 'sonorSentenceReport', SonorSubScore.fromJson);
    report.version = read.string(map, 'version');
    report.sentence = read.string(map, 'sentence');
    report.localizedSentence = read.string(map, 'localizedSentence');
    return report;
  }

  /** The service's overall when it scored the sentence (even 0), else the scorer's, else none. */
  get score(): number | null {
    // `??` passes over null but not 0: a service result of 0 beats a scorer result of 75. A
    // service record that arrived without an `overall` also holds 0, so it hides the scorer's
    // result in the same way.
    return this.sonorSentenceReport?.overall ?? this.rawSentenceReport?.overall ?? null;
  }

  toJson(): JsonMap {
    // `status` is page state and `score` is derived from the nested results, so neither is
    // written.
    return {
      type: this.type,
      userAudioRecordS3: this.userAudioRecordS3,
      rawRecord: this.rawRecord,
      originAudioRecordS3: this.originAudioRecordS3,
      rawReport: this.rawReport,
      rawSentenceReport: this.rawSentenceReport?.toJson() ?? null,
      sonorSentenceReport: this.sonorSentenceReport?.toJson() ?? null,
      version: this.version,
      sentence: this.sentence,
      localizedSentence: this.localizedSentence,
    };
  }
}
