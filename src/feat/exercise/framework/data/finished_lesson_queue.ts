/**
 * A lesson just run readies its report and queues what it owes the service as its last answer
 * is given, before its report page has to load: the result, the analysed report and the
 * mistakes, in that order. The report page joins the same step, so nothing is queued twice.
 */
import {
  BECourseReport,
  type CoreLessonReportModel,
  PremiumCourseReport,
} from '#/model/report/core_lesson_report_model';
import { type CourseReport, ReportType } from '#/model/report/course_report';
import { stackOf } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { isPanelLesson } from '../model/admin_lesson_ids';
import type { CoreLessonReportArguments } from '../model/core_lesson_report_arguments';
import { UploadLessonResultRequest, UploadMilestoneLessonRequest } from '../model/lesson_result_requests';
import { analyseReport } from '../util/report_analysis';
import { PendingLessonResults } from './pending_lesson_results';

const TAG = 'FinishedLesson';

export function isPcReport(type: ReportType): boolean {
  return type === ReportType.PREMIUM_COURSE || type === ReportType.PC_ZENTO;
}

/** The report's model of its type; fails when the report has no part of that type. */
export function reportModelOf(report: CourseReport, type: ReportType): CoreLessonReportModel {
  const model = isPcReport(type)
    ? report.getPc()
    : report.businessEnglish
      ? BECourseReport.fromJson(report.businessEnglish)
      : null;
  if (!model) throw new TypeError(`The report has no ${type} part`);
  return model;
}

/** The lesson's result as its course takes it, with the report's score. */
export function lessonResultOf(
  args: CoreLessonReportArguments,
  score: number,
): UploadLessonResultRequest | UploadMilestoneLessonRequest {
  const { lessonId, unitId, milestoneId } = args.basicInfo;
  return args.reportType === ReportType.BUSINESS_ENGLISH
    ? new UploadMilestoneLessonRequest(lessonId, unitId, milestoneId, score)
    : new UploadLessonResultRequest(lessonId, unitId, milestoneId, score);
}

const readied = new WeakMap<CoreLessonReportArguments, Promise<void>>();

/**
 * Analyses the report of a lesson just run in place and, for a lesson of its course (not one the
 * panel built), queues the result, report and mistakes. Runs once per arguments: a second call
 * answers the first one's outcome. Fails when the report cannot be read as its type; a refused
 * store is logged, never thrown.
 */
export function readyFinishedLesson(args: CoreLessonReportArguments): Promise<void> {
  let ready = readied.get(args);
  if (!ready) {
    ready = analyseAndQueue(args);
    readied.set(args, ready);
  }
  return ready;
}

/**
 * What a lesson page does as its last answer is given: the entries are queued before the report
 * opens. A report that cannot be read is the report page's to show and log.
 */
export async function queueFinishedLesson(args: CoreLessonReportArguments): Promise<void> {
  await readyFinishedLesson(args).catch(() => undefined);
}

async function analyseAndQueue(args: CoreLessonReportArguments): Promise<void> {
  const report = args.courseReport;
  if (!args.shouldUpload || !report) return;
  report.type = args.reportType;
  const model = reportModelOf(report, args.reportType);
  analyse(report, model, args.reportType);
  if (isPanelLesson(args.basicInfo)) return;
  const lessonId = args.basicInfo.lessonId;
  try {
    const result = lessonResultOf(args, model.score);
    if (result instanceof UploadMilestoneLessonRequest)
      await PendingLessonResults.queueBEResult(lessonId, result);
    else if (isPcReport(args.reportType)) await PendingLessonResults.queuePCResult(lessonId, result);
    await PendingLessonResults.queueReport(report);
    if (args.mistake) await PendingLessonResults.queueMistake(lessonId, args.mistake);
  } catch (error) {
    Pvlog.e(
      'report',
      `ReportType.${args.reportType}`,
      `queue error: ${String(error)}\n${stackOf(error) ?? ''}`,
    );
  }
}

function analyse(report: CourseReport, model: CoreLessonReportModel, type: ReportType): void {
  const be = model instanceof BECourseReport ? model : null;
  const params = new Map([
    ['type', isPcReport(type) ? 'pc' : 'be'],
    ['milestone_id', be ? be.milestoneId : model.levelId],
    ['unit_id', model.unitId],
    ['lesson_id', model.lessonId],
  ]);
  try {
    analyseReport(model, params);
  } catch (error) {
    Pvlog.e('', TAG, `${type} analyse error ${String(error)}\n${stackOf(error) ?? ''}`);
    throw error;
  }
  if (model instanceof PremiumCourseReport) report.setPc(model);
  else if (model instanceof BECourseReport) report.businessEnglish = model.toJson();
}
