/**
 * The course report: it names the course line and carries that line's report. The speaking and
 * video course reports are records; the level-and-unit reports (premium course, its trial, the
 * foreign-language course, business English) are carried as the JSON objects they were read
 * from, unchanged, and read into their records through `getPc`.
 */

import { WordReport } from '#/model/raw_sentence_report';
import {
  enumByName,
  type JsonMap,
  read,
  optionalObject as readRecord,
  optionalObjectList as readRecordList,
  required,
} from '#/utils/json';
import { PremiumCourseReport } from './core_lesson_report_model';
import { SentenceReport } from './sentence_report';

export enum ReportType {
  UNKNOWN = 'UNKNOWN',
  SPEAK_COURSE = 'SPEAK_COURSE',
  PREMIUM_COURSE = 'PREMIUM_COURSE',
  PREMIUM_COURSE_TRIAL = 'PREMIUM_COURSE_TRIAL',
  VIDEO_COURSE = 'VIDEO_COURSE',
  BUSINESS_ENGLISH = 'BUSINESS_ENGLISH',
  PC_ZENTO = 'PC_ZENTO',
}

export enum VideoWorkPricay {
  UNKNOWN = 'UNKNOWN',
  PUBLIC = 'PUBLIC',
  PRIVATE = 'PRIVATE',
}

const requiredInt = (map: JsonMap, key: string) => required(map, key, read.int);

/** The sub-scores of a speaking-course or video-course work. */
export class ScoreReport {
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

  toJson(): JsonMap {
    return {
      fluency: this.fluency,
      accuracy: this.accuracy,
      confidence: this.confidence,
      integrity: this.integrity,
      pronunciation: this.pronunciation,
      tempo: this.tempo,
      score: this.score,
    };
  }
}

const sentencesOf = (map: JsonMap) => readRecordList(map, 'sentences', SentenceReport.fromJson);
const wordsOf = (map: JsonMap) => readRecordList(map, 'sentenceWords', WordReport.fromJson);

/** A speaking-course lesson. Absent lists stay absent. */
export class SpeakCourseReport {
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
    report.sentences = sentencesOf(map);
    report.scoreReport = readRecord(map, 'scoreReport', ScoreReport.fromJson);
    report.sentenceWords = wordsOf(map);
    return report;
  }

  toJson(): JsonMap {
    return {
      courseId: this.courseId,
      lessonId: this.lessonId,
      title: this.title,
      localizedTitle: this.localizedTitle,
      audioPath: this.audioPath,
      audioUrl: this.audioUrl,
      shareId: this.shareId,
      sentences: this.sentences?.map((sentence) => sentence.toJson()) ?? null,
      scoreReport: this.scoreReport?.toJson() ?? null,
      sentenceWords: this.sentenceWords?.map((word) => word.toJson()) ?? null,
    };
  }
}

/** A dubbing work of the video course. Absent lists stay absent. */
export class VideoCourseReport {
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
    report.sentences = sentencesOf(map);
    report.scoreReport = readRecord(map, 'scoreReport', ScoreReport.fromJson);
    report.sentenceWords = wordsOf(map);
    report.videoUrl = read.string(map, 'videoUrl');
    report.vttUrl = read.string(map, 'vttUrl');
    report.score = read.int(map, 'score');
    report.duration = read.int(map, 'duration');
    report.privacy = enumByName(
      Object.values(VideoWorkPricay),
      map,
      'privacy',
      null,
      VideoWorkPricay.UNKNOWN,
    );
    return report;
  }

  toJson(): JsonMap {
    return {
      version: this.version,
      courseId: this.courseId,
      workId: this.workId,
      title: this.title,
      localizedTitle: this.localizedTitle,
      sentences: this.sentences?.map((sentence) => sentence.toJson()) ?? null,
      scoreReport: this.scoreReport?.toJson() ?? null,
      sentenceWords: this.sentenceWords?.map((word) => word.toJson()) ?? null,
      videoUrl: this.videoUrl,
      vttUrl: this.vttUrl,
      score: this.score,
      duration: this.duration,
      privacy: this.privacy,
    };
  }
}

export class CourseReport {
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
    const key = this.pcKey;
    const map = key ? this[key] : null;
    return map ? PremiumCourseReport.fromJson(map) : null;
  }

  /** Stores the report into the slot that `type` names; other types keep nothing. */
  setPc(report: PremiumCourseReport): void {
    const key = this.pcKey;
    if (key) this[key] = report.toJson();
  }

  static fromJson(map: JsonMap): CourseReport {
    const report = new CourseReport();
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

  toJson(): JsonMap {
    return {
      type: this.type,
      videoCourse: this.videoCourse?.toJson() ?? null,
      speakCourse: this.speakCourse?.toJson() ?? null,
      premiumCourse: this.premiumCourse,
      premiumCourseTrial: this.premiumCourseTrial,
      pcZento: this.pcZento,
      businessEnglish: this.businessEnglish,
      reportAt: this.reportAt,
    };
  }
}
