/**
 * The course report's hand-written readers as they were before the records were declared once,
 * kept here only to measure the schema readers against them in the same run.
 */
import { ReportStatus, SentenceType, SonorChooseScoreType, SonorWordScoreType } from '#/model/report_enums';
import {
  enumByName,
  intFromJsonWithDefault,
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  optionalObject,
  optionalObjectList,
  read,
  optionalObject as readRecord,
  optionalObjectList as readRecordList,
  required,
} from '#/utils/json';

/**
 * The readers in this program are handed over as bare functions, as `PhonemeScore.fromJson` is to
 * `optionalObject`. They name their class in `new PhonemeScore(...)` and not `this`, which would
 * be lost in such a detached call.
 */
class PhonemeScore {
  constructor(public pronunciation = 0) {}

  static fromJson(map: JsonMap): PhonemeScore {
    return new PhonemeScore(intFromJsonWithDefault(map.pronunciation));
  }
}

/**
 * The three texts and the scores may each be null on their own. A null `scores` means no score
 * record, which is different from a PhonemeScore holding 0.
 */
class Phoneme {
  constructor(
    public ipa: string | null = null,
    public letters: string | null = null,
    public phone: string | null = null,
    public scores: PhonemeScore | null = null,
  ) {}

  static fromJson(map: JsonMap): Phoneme {
    // The arguments go by position, and the first three have the same type, so swapping `ipa`,
    // `letters` and `phone` would still compile and quietly mix up the texts.
    return new Phoneme(
      read.string(map, 'ipa'),
      read.string(map, 'letters'),
      read.string(map, 'phone'),
      optionalObject(map, 'scores', PhonemeScore.fromJson),
    );
  }
}

/**
 * Here `phones` stays null when the list reader gives null, unlike `RawSentenceReport.words`,
 * which becomes an empty array. Code that walks the phones has to check for null first.
 */
class Syllable {
  constructor(public phones: Phoneme[] | null = null) {}

  static fromJson(map: JsonMap): Syllable {
    return new Syllable(optionalObjectList(map, 'phones', Phoneme.fromJson));
  }
}

/**
 * Shaped like PhonemeScore but read from the key `overall`, not `pronunciation`, so the two
 * readers cannot stand in for each other.
 */
class WordScore {
  constructor(public overall = 0) {}

  static fromJson(map: JsonMap): WordScore {
    return new WordScore(intFromJsonWithDefault(map.overall));
  }
}

/**
 * The constructor takes just what the JSON carries. The two view fields get their values from
 * initialisers, so each word read starts as ITEM_OPEN and unfocused, whatever the JSON holds under
 * those names.
 */
class WordReport {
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
    // Reading a word goes down the whole tree: its syllables, their phones and each phone's score.
    // Nothing here catches an error, so one thrown at the lowest level ends the reading of the
    // word and of the report around it.
    return new WordReport(
      read.string(map, 'word'),
      optionalObject(map, 'scores', WordScore.fromJson),
      optionalObjectList(map, 'syllables', Syllable.fromJson),
    );
  }
}

/**
 * The seven numbers start at 0 and `words` at an empty list, so a fresh instance is usable before
 * anything is assigned and none of its fields is ever null.
 */
class RawSentenceReport {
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
    // This helper is given the value itself, while `read.int` is given the map and a key. The
    // bench's sentence carries `overall` as the text '78.4' beside plain numbers, so keep these
    // scores on the helper and do not switch single ones to `read.int`.
    report.accuracy = intFromJsonWithDefault(map.accuracy);
    report.fluency = intFromJsonWithDefault(map.fluency);
    report.pronunciation = intFromJsonWithDefault(map.pronunciation);
    report.tempo = intFromJsonWithDefault(map.tempo);
    report.integrity = intFromJsonWithDefault(map.integrity);
    report.overall = intFromJsonWithDefault(map.overall);
    report.confidence = intFromJsonWithDefault(map.confidence);
    // A null from the list reader turns into an empty array here, which keeps the promise of the
    // field's type that `words` can be walked without a check.
    report.words = optionalObjectList(map, 'words', WordReport.fromJson) ?? [];
    return report;
  }
}

/**
 * Both lists are built once when the module loads. Choose scores and word scores are read for each
 * sentence, so building the arrays inside `fromJson` would add work to the times the bench
 * measures.
 */
const CHOOSE_TYPES = Object.values(SonorChooseScoreType);
const WORD_TYPES = Object.values(SonorWordScoreType);

class SonorChooseScore {
  constructor(
    public choose = 0,
    public refChoose = 0,
    public type: SonorChooseScoreType = SonorChooseScoreType.INVALID,
  ) {}

  static fromJson(map: JsonMap): SonorChooseScore {
    // INVALID is passed as the default, and the last argument is the word 'fail', where
    // `SentenceReport.type` passes an enum member. The two kinds of enum are thus read under
    // different rules, so do not copy the arguments from one to the other.
    return new SonorChooseScore(
      intFromJsonWithDefault(map.choose),
      intFromJsonWithDefault(map.refChoose),
      enumByName(CHOOSE_TYPES, map, 'type', SonorChooseScoreType.INVALID, 'fail'),
    );
  }
}

class SonorSpottedRuntime {
  constructor(
    public startTimestampMilli = 0,
    public endTimestampMilli = 0,
    public spottedIndex = 0,
    public spottedText = '',
  ) {}

  static fromJson(map: JsonMap): SonorSpottedRuntime {
    // The text falls back to '' when it reads as null, so a missing `spottedText` and an empty one
    // look the same afterwards.
    return new SonorSpottedRuntime(
      intFromJsonWithDefault(map.startTimestampMilli),
      intFromJsonWithDefault(map.endTimestampMilli),
      intFromJsonWithDefault(map.spottedIndex),
      read.string(map, 'spottedText') ?? '',
    );
  }
}

class SonorSpottedScore {
  constructor(
    public confidence = 0,
    public sentenceIndex = 0,
  ) {}

  static fromJson(map: JsonMap): SonorSpottedScore {
    return new SonorSpottedScore(
      intFromJsonWithDefault(map.confidence),
      intFromJsonWithDefault(map.sentenceIndex),
    );
  }
}

class SonorWordScore {
  constructor(
    public score = 0,
    public type: SonorWordScoreType = SonorWordScoreType.INVALID,
    public word = '',
    public prompt = '',
  ) {}

  static fromJson(map: JsonMap): SonorWordScore {
    // The last two arguments are both texts with a '' fallback, so their order must follow the
    // constructor: `word` first, then `prompt`.
    return new SonorWordScore(
      intFromJsonWithDefault(map.score),
      enumByName(WORD_TYPES, map, 'type', SonorWordScoreType.INVALID, 'fail'),
      read.string(map, 'word') ?? '',
      read.string(map, 'prompt') ?? '',
    );
  }
}

/**
 * The three single records stay null when there is nothing to read, while `wordScore` becomes an
 * empty list. Callers check the former and can loop over the latter directly.
 */
class SonorSubScore {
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
    // With ten fields, most of them numbers, the record is made with its defaults first and then
    // filled by name, which rules out the mix-ups that a long positional constructor would allow.
    const score = new SonorSubScore();
    score.overall = intFromJsonWithDefault(map.overall);
    score.integrity = intFromJsonWithDefault(map.integrity);
    score.fluency = intFromJsonWithDefault(map.fluency);
    score.confidence = intFromJsonWithDefault(map.confidence);
    score.pronunciation = intFromJsonWithDefault(map.pronunciation);
    score.optionIndex = intFromJsonWithDefault(map.optionIndex);
    score.chooseScore = optionalObject(map, 'chooseScore', SonorChooseScore.fromJson);
    score.spottedRuntime = optionalObject(map, 'spottedRuntime', SonorSpottedRuntime.fromJson);
    score.spottedScore = optionalObject(map, 'spottedScore', SonorSpottedScore.fromJson);
    score.wordScore = optionalObjectList(map, 'wordScore', SonorWordScore.fromJson) ?? [];
    return score;
  }
}

const SENTENCE_TYPES = Object.values(SentenceType);

/**
 * A sentence can carry two scoring results, `rawSentenceReport` and `sonorSentenceReport`. Both
 * are read whenever they are there and neither is chosen over the other; the bench's sentences
 * fill both.
 */
class SentenceReport {
  type: SentenceType | null = null;
  /** Fold state of the sentence's detail view; never written. */
  status = ReportStatus.ITEM_OPEN;
  /** Cloud address of the learner's recording, once uploaded. */
  userAudioRecordS3: string | null = null;
  /** Path of the learner's recording on the device. */
  rawRecord: string | null = null;
  /** The sentence's model audio: its address or path, its cloud address after an upload. */
  originAudioRecordS3: string | null = null;
  /** The scorer's result as JSON text, as a report read back may carry it. */
  rawReport: string | null = null;
  rawSentenceReport: RawSentenceReport | null = null;
  sonorSentenceReport: SonorSubScore | null = null;
  version: string | null = null;
  sentence: string | null = null;
  localizedSentence: string | null = null;

  static fromJson(map: JsonMap): SentenceReport {
    const report = new SentenceReport();
    // The field can hold null as well as UNKNOWN, and the two are passed as separate fallbacks, so
    // a check for UNKNOWN alone does not cover a sentence without a type.
    report.type = enumByName(SENTENCE_TYPES, map, 'type', null, SentenceType.UNKNOWN);
    report.userAudioRecordS3 = read.string(map, 'userAudioRecordS3');
    report.rawRecord = read.string(map, 'rawRecord');
    report.originAudioRecordS3 = read.string(map, 'originAudioRecordS3');
    // The text is kept as it is and not parsed. `rawSentenceReport` comes from its own key, so a
    // sentence with only `rawReport` set does not get its structured scores from it.
    report.rawReport = read.string(map, 'rawReport');
    report.rawSentenceReport = optionalObject(map, 'rawSentenceReport', RawSentenceReport.fromJson);
    report.sonorSentenceReport = optionalObject(map, 'sonorSentenceReport', SonorSubScore.fromJson);
    report.version = read.string(map, 'version');
    report.sentence = read.string(map, 'sentence');
    report.localizedSentence = read.string(map, 'localizedSentence');
    return report;
  }
}

class DazzlingPerformance {
  constructor(
    public activeListening = 0,
    public activeRecording = 0,
    public highestScore = 0,
    public highestCombo = 0,
    /** Right outcomes in percent of all exercise outcomes. */
    public correctRate = 0,
  ) {}

  /** Counts are integers; the correct rate is any number. */
  static fromJson(map: JsonMap): DazzlingPerformance {
    // The four counts go through `read.int` and the rate through `read.double`, since a rate may
    // have a fraction: the bench uses 66.7. A null result becomes 0 in all five, so a missing
    // value cannot be told from a real zero.
    return new DazzlingPerformance(
      read.int(map, 'activeListening') ?? 0,
      read.int(map, 'activeRecording') ?? 0,
      read.int(map, 'highestScore') ?? 0,
      read.int(map, 'highestCombo') ?? 0,
      read.double(map, 'correctRate') ?? 0,
    );
  }
}

class MistakeReport {
  constructor(public mistakeCount = 0) {}

  static fromJson(map: JsonMap): MistakeReport {
    return new MistakeReport(read.int(map, 'mistakeCount') ?? 0);
  }
}

/**
 * Null entries keep their place, so an index in the result matches the index in the JSON: [a,
 * null, b] gives three entries with null at index 1. A missing list gives an empty one.
 */
function sentencesOf(map: JsonMap): (SentenceReport | null)[] {
  return (read.list(map, 'sentences') ?? []).map((entry) => {
    if (entry === null) return null;
    // The null test has to come before this one, because null is allowed and any other entry that
    // is not an object is an error. The throw ends the whole list; no entry is skipped.
    if (!isJsonMap(entry)) throw new JsonTypeError('"sentences" entries must be objects or null', entry);
    return SentenceReport.fromJson(entry);
  });
}

/**
 * Holds the lesson report's fields with their defaults. `readCommon` fills all but `levelId` and
 * `levelIndex`, so a subclass that forgets these two leaves them at '' and 0 without any error.
 */
abstract class CoreLessonReportModel {
  code: string | null = null;
  version: string | null = null;
  levelId = '';
  levelIndex = 0;
  unitId = '';
  unitIndex = 0;
  lessonId = '';
  score = 0;
  starCount = 0;
  /** Whole minutes. */
  studyTime = 0;
  title = '';
  localizedTitle: string | null = null;
  /**
   * Entries may be null, so each one needs a check before use, unlike the entries of
   * `sentenceWords`.
   */
  sentences: (SentenceReport | null)[] = [];
  /**
   * Under the key `scoreReport` a premium course has a full SentenceReport, while the speak and
   * video courses have the flat ScoreReport under the same key.
   */
  scoreReport: SentenceReport | null = null;
  sentenceWords: WordReport[] = [];
  dazzlingPerformance: DazzlingPerformance | null = null;
  mistakeReport: MistakeReport | null = null;

  /** Reads every field but the level's, which each report reads its own way. */
  protected readCommon(map: JsonMap): void {
    // Fills the instance it is called on and does not create one, so a subclass first makes its
    // own object and then calls this. Texts and numbers whose field type excludes null get '' or
    // 0; `code`, `version` and `localizedTitle` keep null.
    this.code = read.string(map, 'code');
    this.version = read.string(map, 'version');
    this.unitId = read.string(map, 'unitId') ?? '';
    this.unitIndex = read.int(map, 'unitIndex') ?? 0;
    this.lessonId = read.string(map, 'lessonId') ?? '';
    this.score = read.int(map, 'score') ?? 0;
    this.starCount = read.int(map, 'starCount') ?? 0;
    this.studyTime = read.int(map, 'studyTime') ?? 0;
    this.title = read.string(map, 'title') ?? '';
    this.localizedTitle = read.string(map, 'localizedTitle');
    this.sentences = sentencesOf(map);
    this.scoreReport = optionalObject(map, 'scoreReport', SentenceReport.fromJson);
    this.sentenceWords = optionalObjectList(map, 'sentenceWords', WordReport.fromJson) ?? [];
    this.dazzlingPerformance = optionalObject(map, 'dazzlingPerformance', DazzlingPerformance.fromJson);
    this.mistakeReport = optionalObject(map, 'mistakeReport', MistakeReport.fromJson);
  }
}

class PremiumCourseReport extends CoreLessonReportModel {
  lang: string | null = null;

  static fromJson(map: JsonMap): PremiumCourseReport {
    const report = new PremiumCourseReport();
    // The shared fields are read first, then the level fields that `readCommon` leaves out, and
    // `lang`, which only this class has.
    report.readCommon(map);
    report.levelId = read.string(map, 'levelId') ?? '';
    report.levelIndex = read.int(map, 'levelIndex') ?? 0;
    report.lang = read.string(map, 'lang');
    return report;
  }
}

/**
 * Each value repeats its member's name, because `Object.values` of this enum is the list of wire
 * names that `type` is matched against. A new member that has a premium-course slot also needs a
 * case in `pcKey`.
 */
enum ReportType {
  UNKNOWN = 'UNKNOWN',
  SPEAK_COURSE = 'SPEAK_COURSE',
  PREMIUM_COURSE = 'PREMIUM_COURSE',
  PREMIUM_COURSE_TRIAL = 'PREMIUM_COURSE_TRIAL',
  VIDEO_COURSE = 'VIDEO_COURSE',
  BUSINESS_ENGLISH = 'BUSINESS_ENGLISH',
  PC_ZENTO = 'PC_ZENTO',
}

enum VideoWorkPricay {
  UNKNOWN = 'UNKNOWN',
  PUBLIC = 'PUBLIC',
  PRIVATE = 'PRIVATE',
}

/**
 * Joins `required` with `read.int` for the four numbers that a ScoreReport cannot do without.
 */
const requiredInt = (map: JsonMap, key: string) => required(map, key, read.int);

/**
 * Four scores must be there and three may be null. Nothing falls back to 0 as in
 * RawSentenceReport, so a null `confidence` means that no value was given, not a poor result.
 */
class ScoreReport {
  constructor(
    public fluency: number,
    public accuracy: number,
    public confidence: number | null,
    public integrity: number | null,
    public pronunciation: number,
    public tempo: number,
    public score: number | null,
  ) {}

  static fromJson(map: JsonMap): ScoreReport {
    return new ScoreReport(
      requiredInt(map, 'fluency'),
      requiredInt(map, 'accuracy'),
      read.int(map, 'confidence'),
      read.int(map, 'integrity'),
      requiredInt(map, 'pronunciation'),
      requiredInt(map, 'tempo'),
      read.int(map, 'score'),
    );
  }
}

/**
 * Unlike `sentencesOf`, this gives null for a missing list, and its type leaves no room for null
 * entries. `readRecordList` is `optionalObjectList` imported under a second name, so both names
 * behave alike.
 */
const courseSentencesOf = (map: JsonMap) => readRecordList(map, 'sentences', SentenceReport.fromJson);
const wordsOf = (map: JsonMap) => readRecordList(map, 'sentenceWords', WordReport.fromJson);

/**
 * Every field may be null, the lists included; nothing is replaced by '' or an empty array as in
 * the premium report.
 */
class SpeakCourseReport {
  courseId: string | null = null;
  lessonId: string | null = null;
  title: string | null = null;
  localizedTitle: string | null = null;
  audioPath: string | null = null;
  audioUrl: string | null = null;
  shareId: string | null = null;
  sentences: SentenceReport[] | null = null;
  scoreReport: ScoreReport | null = null;
  sentenceWords: WordReport[] | null = null;

  static fromJson(map: JsonMap): SpeakCourseReport {
    const report = new SpeakCourseReport();
    report.courseId = read.string(map, 'courseId');
    report.lessonId = read.string(map, 'lessonId');
    report.title = read.string(map, 'title');
    report.localizedTitle = read.string(map, 'localizedTitle');
    report.audioPath = read.string(map, 'audioPath');
    report.audioUrl = read.string(map, 'audioUrl');
    report.shareId = read.string(map, 'shareId');
    report.sentences = courseSentencesOf(map);
    // ScoreReport insists on four of its numbers, so a score record that lacks one makes the whole
    // course report fail, although the record itself may be absent.
    report.scoreReport = readRecord(map, 'scoreReport', ScoreReport.fromJson);
    report.sentenceWords = wordsOf(map);
    return report;
  }
}

class VideoCourseReport {
  version: string | null = null;
  courseId: string | null = null;
  workId: string | null = null;
  title: string | null = null;
  localizedTitle: string | null = null;
  sentences: SentenceReport[] | null = null;
  scoreReport: ScoreReport | null = null;
  sentenceWords: WordReport[] | null = null;
  videoUrl: string | null = null;
  vttUrl: string | null = null;
  score: number | null = null;
  duration: number | null = null;
  privacy: VideoWorkPricay | null = null;

  static fromJson(map: JsonMap): VideoCourseReport {
    const report = new VideoCourseReport();
    report.version = read.string(map, 'version');
    report.courseId = read.string(map, 'courseId');
    report.workId = read.string(map, 'workId');
    report.title = read.string(map, 'title');
    report.localizedTitle = read.string(map, 'localizedTitle');
    report.sentences = courseSentencesOf(map);
    report.scoreReport = readRecord(map, 'scoreReport', ScoreReport.fromJson);
    report.sentenceWords = wordsOf(map);
    report.videoUrl = read.string(map, 'videoUrl');
    report.vttUrl = read.string(map, 'vttUrl');
    // `score` and `duration` keep null for a missing value, where the premium report's `score`
    // would become 0.
    report.score = read.int(map, 'score');
    report.duration = read.int(map, 'duration');
    // The list of values is built on each read here, which matters little because a course report
    // has at most one video course.
    report.privacy = enumByName(
      Object.values(VideoWorkPricay),
      map,
      'privacy',
      null,
      VideoWorkPricay.UNKNOWN,
    );
    return report;
  }
}

/**
 * The envelope reads the video and speak courses in full at once, but keeps the other four slots
 * as plain JSON maps. A broken premium-course report therefore does not stop `fromJson`; it fails
 * later, in `getPc`.
 */
export class HandWrittenCourseReport {
  type: ReportType | null = null;
  videoCourse: VideoCourseReport | null = null;
  speakCourse: SpeakCourseReport | null = null;
  premiumCourse: JsonMap | null = null;
  premiumCourseTrial: JsonMap | null = null;
  pcZento: JsonMap | null = null;
  businessEnglish: JsonMap | null = null;
  /** Whole seconds since 1970, as decimal text. */
  reportAt: string | null = null;

  /** The key of the premium-course slot that `type` names, or none. */
  private get pcKey(): 'premiumCourse' | 'premiumCourseTrial' | 'pcZento' | null {
    // Three types have a slot: PC_ZENTO, for example, leads to `pcZento`. BUSINESS_ENGLISH falls
    // to the default, so its map is never read as a premium-course report.
    switch (this.type) {
      case ReportType.PREMIUM_COURSE:
        return 'premiumCourse';
      case ReportType.PREMIUM_COURSE_TRIAL:
        return 'premiumCourseTrial';
      case ReportType.PC_ZENTO:
        return 'pcZento';
      default:
        return null;
    }
  }

  /** The premium-course report of the slot that `type` names; fails when it does not read. */
  getPc(): PremiumCourseReport | null {
    // Null comes back in two cases: the type names no slot, or the named slot is empty. The map is
    // read anew on each call, so two calls give two separate reports and cost twice the work.
    const key = this.pcKey;
    const map = key ? this[key] : null;
    return map ? PremiumCourseReport.fromJson(map) : null;
  }

  static fromJson(map: JsonMap): HandWrittenCourseReport {
    const report = new HandWrittenCourseReport();
    // The type does not decide what is read here: all slots are filled from their own keys, and
    // `type` matters only once `getPc` picks one.
    report.type = enumByName(Object.values(ReportType), map, 'type', null, ReportType.UNKNOWN);
    report.videoCourse = readRecord(map, 'videoCourse', VideoCourseReport.fromJson);
    report.speakCourse = readRecord(map, 'speakCourse', SpeakCourseReport.fromJson);
    report.premiumCourse = read.map(map, 'premiumCourse');
    report.premiumCourseTrial = read.map(map, 'premiumCourseTrial');
    report.pcZento = read.map(map, 'pcZento');
    report.businessEnglish = read.map(map, 'businessEnglish');
    report.reportAt = read.string(map, 'reportAt');
    return report;
  }
}
