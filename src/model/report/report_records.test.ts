/*
 * Pins the JSON form of the report records as text, so that key order counts as well as values.
 * Shared sentence, premium-course and video fixtures are placed into a course report, read, and
 * compared with what `toJson` writes. Further tables cover defaults for absent or unknown values
 * and the exact error text for wrong ones. The last group runs stored reports through the same
 * round trip, which guards data already kept on a device.
 */
import { describe, expect, it } from 'vitest';
import { PcLevelResultModel } from '#/feat/exercise/framework/model/pc_level_result_model';
import { ReportStatus, SentenceType, SonorWordScoreType } from '#/model/report_enums';
import { JsonRecordError } from '#/utils/json_schema';
import { BECourseReport, PremiumCourseReport } from './core_lesson_report_model';
import { CourseReport, ReportType, ScoreReport, VideoWorkPricay } from './course_report';
import { SentenceReport } from './sentence_report';
import { SonorSubScore } from './sonor_report';
import stored from './testdata/stored_course_reports.json';

/** Key order counts: the wire and the stored records are compared as texts. */
const same = (written: unknown, json: unknown) => expect(JSON.stringify(written)).toBe(JSON.stringify(json));

/**
 * The keys stand in the order in which the records write them, so moving one breaks the text
 * comparisons. The two overalls differ on purpose for the score test: 71 from the scorer and 65
 * from the service.
 */
const sentence = {
  type: 'GOOD',
  userAudioRecordS3: 'https://cloud/rec/1.wav',
  rawRecord: '/data/rec/1.wav',
  originAudioRecordS3: 'https://cdn/1.mp3',
  rawReport: null,
  rawSentenceReport: {
    accuracy: 0,
    fluency: 0,
    pronunciation: 0,
    tempo: 0,
    integrity: 0,
    overall: 71,
    confidence: 0,
    words: [
      {
        word: 'please',
        scores: { overall: 81 },
        syllables: [{ phones: [{ ipa: 'iː', letters: 'ea', phone: 'IY', scores: { pronunciation: 77 } }] }],
      },
    ],
  },
  sonorSentenceReport: {
    overall: 65,
    integrity: 1,
    fluency: 2,
    confidence: 3,
    pronunciation: 4,
    optionIndex: 0,
    chooseScore: { choose: 1, refChoose: 1, type: 'CORRECT' },
    spottedRuntime: {
      startTimestampMilli: 10,
      endTimestampMilli: 20,
      spottedIndex: 0,
      spottedText: 'apples',
    },
    spottedScore: { confidence: 9, sentenceIndex: 0 },
    wordScore: [{ score: 60, type: 'KEYWORD', word: 'apples', prompt: 'fruit' }],
  },
  version: '2',
  sentence: 'Two apples, please.',
  localizedSentence: 'Zwei Äpfel, bitte.',
};

/**
 * A null stands beside a real entry in `sentences` because this record keeps such gaps, unlike the
 * speaking course, which refuses them. The nulls in `localizedTitle`, `scoreReport` and
 * `syllables` check that empty parts are written and not dropped.
 */
const premiumCourse = {
  code: 'c-1',
  version: '1.2.0',
  levelId: 'pc-level-1',
  levelIndex: 0,
  unitId: 'pc-unit-1',
  unitIndex: 2,
  lessonId: 'pc-fruit-market',
  score: 78,
  starCount: 2,
  studyTime: 3,
  title: 'At the fruit market',
  localizedTitle: null,
  sentences: [sentence, null],
  scoreReport: null,
  sentenceWords: [{ word: 'apples', scores: { overall: 81 }, syllables: null }],
  dazzlingPerformance: {
    activeListening: 2,
    activeRecording: 3,
    highestScore: 81,
    highestCombo: 4,
    correctRate: 66.7,
  },
  mistakeReport: { mistakeCount: 1 },
  lang: 'JA',
};

/**
 * Here `confidence` is null although the other sub-scores are numbers: it may be empty, while a
 * missing `tempo` is an error in the table further down.
 */
const videoCourse = {
  version: '1',
  courseId: 'v-1',
  workId: 'w-1',
  title: 'Dubbing',
  localizedTitle: null,
  sentences: [sentence],
  scoreReport: {
    fluency: 70,
    accuracy: 80,
    confidence: null,
    integrity: 60,
    pronunciation: 90,
    tempo: 75,
    score: 77,
  },
  sentenceWords: null,
  videoUrl: 'https://cdn/v.mp4',
  vttUrl: null,
  score: 77,
  duration: 31,
  privacy: 'PUBLIC',
};

describe('report records: a service answer reads and writes back in declared order', () => {
  it.each([
    ['a premium-course report', { type: 'PC_ZENTO', pcZento: premiumCourse }],
    ['a video work', { type: 'VIDEO_COURSE', videoCourse }],
  ])('%s', (_name, { type, ...slot }) => {
    // Spreading `slot` last replaces the null of its key without moving it, since an object key
    // keeps the place where it was first set. The answer therefore stays in declared order,
    // whichever slot is filled.
    const answer = {
      type,
      videoCourse: null,
      speakCourse: null,
      premiumCourse: null,
      premiumCourseTrial: null,
      pcZento: null,
      businessEnglish: null,
      reportAt: '1767225600',
      ...slot,
    };
    const report = CourseReport.fromJson(answer);
    same(report.toJson(), answer);
    expect(report.type).toBe(answer.type);
  });

  it('reads the level-and-unit report of its slot into its record', () => {
    const report = CourseReport.fromJson({ type: 'PC_ZENTO', pcZento: premiumCourse });
    // The slot itself is kept as plain JSON; the typed record comes into being through `getPc`,
    // which is why its field errors show up there and not in `CourseReport.fromJson`.
    const pc = report.getPc();
    expect(pc).toBeInstanceOf(PremiumCourseReport);
    expect(pc?.sentences[0]).toBeInstanceOf(SentenceReport);
    expect(pc?.sentences[0]?.status).toBe(ReportStatus.ITEM_OPEN);
    // The service's 65 wins over the scorer's 71.
    expect(pc?.sentences[0]?.score).toBe(65);
    // The shown index counts from one: `unitIndex` 2 gives 3.
    expect(pc?.showUnitIndex).toBe(3);
    same(pc?.toJson(), premiumCourse);
  });

  it('writes a business-English report without the level keys', () => {
    // Takes the three keys out by destructuring, so `common` keeps the order of the rest. The
    // milestone keys are added after them, which is where the record has to write them.
    const { levelId: _id, levelIndex: _index, lang: _lang, ...common } = premiumCourse;
    const json = { ...common, milestoneId: 'm-1', milestoneIndex: 1 };
    // The level keys are put back with real values, to show that they are ignored on reading and
    // not just absent.
    const be = BECourseReport.fromJson({ ...json, levelId: 'ignored', levelIndex: 5 });
    // The fields still exist on the object and hold their defaults, so code that reads them gets
    // an empty text and 0 instead of 'ignored' and 5.
    expect([be.levelId, be.levelIndex]).toEqual(['', 0]);
    same(be.toJson(), json);
  });
});

describe('report records: absent, null, wrong-typed and unknown fields', () => {
  // Each row holds a function, so the reading runs inside its own test; a throw then fails that
  // one case and not the collection of the whole file.
  it.each([
    ['null defaults', () => PremiumCourseReport.fromJson({ score: null, sentences: null }).score, 0],
    ['an unknown report type', () => CourseReport.fromJson({ type: 'PODCAST' }).type, ReportType.UNKNOWN],
    [
      'an unknown privacy',
      () => CourseReport.fromJson({ videoCourse: { privacy: 'FRIENDS' } }).videoCourse?.privacy,
      VideoWorkPricay.UNKNOWN,
    ],
    [
      'an unknown sentence type',
      () => SentenceReport.fromJson({ type: 'SPLENDID' }).type,
      SentenceType.UNKNOWN,
    ],
    ['an absent sentence type', () => SentenceReport.fromJson({}).toJson().type, null],
    ['an empty sentence text', () => SentenceReport.fromJson({ sentence: '' }).toJson().sentence, null],
    ['absent speaking lists', () => CourseReport.fromJson({ speakCourse: {} }).speakCourse?.sentences, null],
    ['a score held in a text', () => SonorSubScore.fromJson({ overall: '72.6' }).overall, 72],
    ['a score that is no number', () => SonorSubScore.fromJson({ overall: 'good' }).overall, 0],
    [
      'an absent service word type',
      () => SonorSubScore.fromJson({ wordScore: [{}] }).wordScore[0]?.type,
      SonorWordScoreType.INVALID,
    ],
    [
      'level result options',
      () => PcLevelResultModel.fromJson({ learnTime: 60 }),
      {
        learnTime: 60,
        totalLessons: 0,
        totalScore: 0,
        bestUnitId: null,
        localizedName: null,
        avgBestScore: null,
      },
    ],
  ])('%s', (_name, read, expected) => {
    // `toEqual` compares fields and not classes, so a record can match the plain object of the
    // level result row. It does tell null from undefined: the speaking-list row would fail if
    // `speakCourse` itself were missing, as `?.` would then give undefined.
    expect(read()).toEqual(expected);
  });

  // The messages give the path from the record on which `fromJson` was called, with list places
  // counted from 0: three good sentences come first, so the bad one is `sentences[3]`. The first
  // row starts at `PremiumCourseReport` although it begins with a course report, because `getPc`
  // does that reading. The `speakCourse` row starts at `CourseReport`, as that slot is read at
  // once.
  it.each([
    [
      () =>
        CourseReport.fromJson({
          type: 'PC_ZENTO',
          pcZento: {
            ...premiumCourse,
            sentences: [sentence, sentence, sentence, { rawSentenceReport: { words: 'x' } }],
          },
        }).getPc(),
      'PremiumCourseReport.sentences[3].rawSentenceReport.words: expected a list, got "x"',
    ],
    [
      () => PremiumCourseReport.fromJson({ score: '78' }),
      'PremiumCourseReport.score: expected a number, got "78"',
    ],
    [
      () => PremiumCourseReport.fromJson({ starCount: 2.5 }),
      'PremiumCourseReport.starCount: expected an integer, got 2.5',
    ],
    [
      () => PremiumCourseReport.fromJson({ dazzlingPerformance: [] }),
      'PremiumCourseReport.dazzlingPerformance: expected an object, got a list',
    ],
    [
      () => CourseReport.fromJson({ speakCourse: { sentences: [null] } }),
      'CourseReport.speakCourse.sentences[0]: expected an object, got null',
    ],
    [
      () => CourseReport.fromJson({ premiumCourse: 'x' }),
      'CourseReport.premiumCourse: expected an object, got "x"',
    ],
    [
      () => ScoreReport.fromJson({ fluency: 1, accuracy: 1, pronunciation: 1 }),
      'ScoreReport.tempo: expected a number, got nothing',
    ],
    [
      () => SonorSubScore.fromJson({ chooseScore: { type: 'MAYBE' } }),
      'SonorSubScore.chooseScore.type: `MAYBE` is not one of the supported values: INVALID, CORRECT, WRONG',
    ],
    [() => SentenceReport.fromJson({ sentence: 5 }), 'SentenceReport.sentence: expected a text, got 5'],
  ])('fails with one clear error: %#', (read, message) => {
    // `toThrow` checks either a class or a message, so `read` runs twice and has to fail the same
    // way both times.
    expect(read).toThrow(JsonRecordError);
    expect(read).toThrow(message);
  });
});

describe('report records kept on the device', () => {
  // Pairs each record with its type, which fills the `%s` in the test name; a new entry in the
  // JSON file becomes a test without a change here.
  it.each(stored.map((record) => [record.type, record]))(
    'a stored %s report reads back the same',
    (_type, record) => {
      // Reads from a deep copy, so the report shares no object with `record`. If reading changed
      // its input, the comparison below would still see the untouched original.
      const report = CourseReport.fromJson(JSON.parse(JSON.stringify(record)));
      same(report.toJson(), record);
      const pc = report.getPc();
      // Records for which `getPc` gives nothing skip this check. For the others the report is
      // compared with the `premiumCourse` slot, so a stored record that keeps it in `pcZento`
      // would need its own comparison.
      if (pc) same(pc.toJson(), record.premiumCourse);
    },
  );
});
