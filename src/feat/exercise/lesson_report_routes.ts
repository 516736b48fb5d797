/**
 * The routes of the reports a lesson opens, and of the congratulation before a presentation
 * lesson's report. The report pages sit above the lesson's course lines and read the lesson's
 * records, so their routes are declared here, beside those records, where every course line can
 * open them.
 */
import { declareRoute, type KeptArguments } from '#/common/route/route_declaration';
import { type RouteInput, requiredArgumentWhere } from '#/common/route/route_input';
import type { CoreLessonReportArguments } from './framework/model/core_lesson_report_arguments';
import { hasReportArgumentsMark } from './framework/model/core_lesson_report_mark';

/** A report's arguments, told by their mark: the report records stay out of the first load. */
export const readReportArguments = (input: RouteInput): CoreLessonReportArguments =>
  requiredArgumentWhere(
    input,
    (value): value is CoreLessonReportArguments => hasReportArgumentsMark(value),
    'CoreLessonReportArguments',
  );

/** A report's arguments across a reload, as a report that only shows. */
const keptReport: KeptArguments = {
  write: (args) => (hasReportArgumentsMark(args) ? (args as CoreLessonReportArguments).kept() : undefined),
  read: async (kept) =>
    (await import('./framework/model/core_lesson_report_arguments')).CoreLessonReportArguments.fromKept(kept),
};

/**
 * A lesson's report: the one just run (queued and sent) or a stored one. It comes back on the
 * stack that a reload of the module's document reopens, as a report that only shows.
 */
export const CoreLessonReport = declareRoute<CoreLessonReportArguments>({
  path: 'core_lesson_report',
  page: 'CoreLessonReportPage',
  read: readReportArguments,
  kept: keptReport,
});

/** The report of the trial lesson just run; "shouldUpload=true" in its name when it is to be sent. */
export const PcTrialReport = declareRoute<CoreLessonReportArguments>({
  path: '/report/premium_course_trial',
  page: 'PCTrialReportPage',
  read: readReportArguments,
  query: (args) => ({ shouldUpload: args.shouldUpload ? true : undefined }),
});

/**
 * The celebration between a presentation lesson and its report, opened with that report's
 * arguments; a reload brings it back, leading on to the report that only shows.
 */
export const BeLessonCongratulation = declareRoute<CoreLessonReportArguments>({
  path: 'be_lesson_congratulation',
  page: 'LessonCongratulationPage',
  read: readReportArguments,
  kept: keptReport,
});
