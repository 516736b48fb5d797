/**
 * What a lesson's report is opened with, by every course line and by the congratulation page
 * before it: the lesson, its report and its mistakes, whether it is to be queued and sent, and
 * which kind of report it is.
 */
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { UploadUserMistakesRequest } from '#/feat/mistake/model/user_mistakes_request';
import { MistakeReport } from '#/model/report/core_lesson_report_model';
import { CourseReport, ReportType } from '#/model/report/course_report';
import type { JsonMap } from '#/utils/json';
import { enumOf, jsonRecord, optional, text } from '#/utils/json_schema';
import { CORE_LESSON_REPORT_ARGUMENTS } from './core_lesson_report_mark';
import { basicInfoOfKept, KeptBasicInfo, keptBasicInfo } from './kept_basic_info';

/** The report's facts besides the lesson and the course report. */
export interface ReportFacts {
  readonly mistake?: UploadUserMistakesRequest | null;
  /** Analytics source of the report: "learning" after a lesson run. */
  readonly reportSource?: string | null;
  readonly source?: string | null;
}

/** The arguments as they outlive a reload of the module's document (`CoreLessonReportArguments.kept`). */
const KeptReportArguments = jsonRecord('KeptReportArguments', {
  basicInfo: KeptBasicInfo.schema,
  courseReport: optional(CourseReport.schema()),
  reportType: enumOf(ReportType, 'fail'),
  mistake: optional(UploadUserMistakesRequest.schema()),
  reportSource: optional(text()),
  source: optional(text()),
});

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

  /**
   * The form that outlives a reload of the module's document, for the report route to reopen
   * (`fromKept`); undefined for a trial lesson's report. Whether to send is not kept: a lesson
   * page queues what its lesson owes before it opens the report, and the reloaded module's start
   * sends the queue, so the reopened report only shows.
   */
  kept(): JsonMap | undefined {
    const basicInfo = keptBasicInfo(this.basicInfo);
    if (!basicInfo) return undefined;
    return KeptReportArguments.write({
      basicInfo,
      courseReport: this.courseReport,
      reportType: this.reportType,
      mistake: this.mistake,
      reportSource: this.reportSource,
      source: this.source,
    });
  }

  /** The arguments of a kept form (`kept`), as a report that sends nothing; fails on a form that does not read. */
  static fromKept(json: unknown): CoreLessonReportArguments {
    const kept = KeptReportArguments.read(json);
    return new CoreLessonReportArguments(
      basicInfoOfKept(kept.basicInfo),
      false,
      kept.courseReport,
      kept.reportType,
      { mistake: kept.mistake, reportSource: kept.reportSource, source: kept.source },
    );
  }
}
