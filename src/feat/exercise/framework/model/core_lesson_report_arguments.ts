/**
 * What a lesson's report is opened with, by every course line and by the congratulation page
 * before it: the lesson, its report and its mistakes, whether it is to be queued and sent, and
 * which kind of report it is.
 */
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { UploadUserMistakesRequest } from '#/feat/mistake/model/user_mistakes_request';
import { MistakeReport } from '#/model/report/core_lesson_report_model';
import type { CourseReport, ReportType } from '#/model/report/course_report';
import { CORE_LESSON_REPORT_ARGUMENTS } from './core_lesson_report_mark';

/** The report's facts besides the lesson and the course report. */
export interface ReportFacts {
  readonly mistake?: UploadUserMistakesRequest | null;
  /** Analytics source of the report: "learning" after a lesson run. */
  readonly reportSource?: string | null;
  readonly source?: string | null;
}

export class CoreLessonReportArguments {
  /** On the prototype, so that copies and comparisons of an instance never see it. */
  get [CORE_LESSON_REPORT_ARGUMENTS](): true {
    return true;
  }

  readonly mistake: UploadUserMistakesRequest | null;
  readonly reportSource: string | null;
  readonly source: string | null;

  /**
   * A level-and-unit report without a mistake report gets one that counts the activities the
   * given mistakes leave not mastered (0 without mistakes); a trial report gets none.
   */
  constructor(
    readonly basicInfo: BasicInfo,
    readonly shouldUpload: boolean,
    readonly courseReport: CourseReport | null,
    readonly reportType: ReportType,
    { mistake = null, reportSource = null, source = null }: ReportFacts = {},
  ) {
    this.mistake = mistake;
    this.reportSource = reportSource;
    this.source = source;
    const count = mistake?.lessonMistake.notMasteredCount ?? 0;
    for (const report of [
      courseReport?.premiumCourse,
      courseReport?.pcZento,
      courseReport?.businessEnglish,
    ]) {
      if (report && (report.mistakeReport === null || report.mistakeReport === undefined)) {
        report.mistakeReport = new MistakeReport({ mistakeCount: count }).toJson();
      }
    }
  }
}
