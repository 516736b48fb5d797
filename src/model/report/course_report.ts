/**
 * The course report: it names the course line and carries that line's report. The speaking and
 * video course reports are records; the level-and-unit reports (premium course, its trial, the
 * foreign-language course, business English) are carried as the JSON objects they were read
 * from, unchanged, and read into their records through `getPc`.
 */

import { reportWordList } from '#/model/raw_sentence_report';
import { enumOf, int, jsonMap, listOf, optional, recordClass, text } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { PremiumCourseReport } from './core_lesson_report_model';
import { SentenceReport } from './sentence_report';

export const ReportType = selfNamed(
  'UNKNOWN',
  'SPEAK_COURSE',
  'PREMIUM_COURSE',
  'PREMIUM_COURSE_TRIAL',
  'VIDEO_COURSE',
  'BUSINESS_ENGLISH',
  'PC_ZENTO',
);
export type ReportType = ConstantOf<typeof ReportType>;

export const VideoWorkPricay = selfNamed('UNKNOWN', 'PUBLIC', 'PRIVATE');
export type VideoWorkPricay = ConstantOf<typeof VideoWorkPricay>;

/** The sub-scores of a speaking-course or video-course work. */
export class ScoreReport extends recordClass('ScoreReport', {
  fluency: int(),
  accuracy: int(),
  confidence: optional(int()),
  integrity: optional(int()),
  pronunciation: int(),
  tempo: int(),
  score: optional(int()),
}) {}

/** Absent lists stay absent; a word without scores is written as null. */
const sentencesField = () => optional(listOf(SentenceReport.schema()));
const wordsField = () => optional(reportWordList());

/** A speaking-course lesson. Absent lists stay absent. */
export class SpeakCourseReport extends recordClass('SpeakCourseReport', {
  courseId: optional(text()),
  lessonId: optional(text()),
  title: optional(text()),
  localizedTitle: optional(text()),
  audioPath: optional(text()),
  audioUrl: optional(text()),
  shareId: optional(text()),
  sentences: sentencesField(),
  scoreReport: optional(ScoreReport.schema()),
  sentenceWords: wordsField(),
}) {}

/** A dubbing work of the video course. Absent lists stay absent. */
export class VideoCourseReport extends recordClass('VideoCourseReport', {
  version: optional(text()),
  courseId: optional(text()),
  workId: optional(text()),
  title: optional(text()),
  localizedTitle: optional(text()),
  sentences: sentencesField(),
  scoreReport: optional(ScoreReport.schema()),
  sentenceWords: wordsField(),
  videoUrl: optional(text()),
  vttUrl: optional(text()),
  score: optional(int()),
  duration: optional(int()),
  privacy: optional(enumOf(VideoWorkPricay, VideoWorkPricay.UNKNOWN)),
}) {}

const courseReportFields = {
  type: optional(enumOf(ReportType, ReportType.UNKNOWN)),
  videoCourse: optional(VideoCourseReport.schema()),
  speakCourse: optional(SpeakCourseReport.schema()),
  premiumCourse: optional(jsonMap()),
  premiumCourseTrial: optional(jsonMap()),
  pcZento: optional(jsonMap()),
  businessEnglish: optional(jsonMap()),
  /** Whole seconds since 1970, as decimal text. */
  reportAt: optional(text()),
};

export class CourseReport extends recordClass('CourseReport', courseReportFields) {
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
}
