/**
 * The routes of the reports a lesson opens. The report pages sit above the lesson's course lines
 * and read the lesson's records, so their routes are declared here, beside those records, where
 * the course lines can open them.
 */
import { declareRoute } from '#/common/route/route_declaration';
import { requiredArgument } from '#/common/route/route_input';
import { CoreLessonReportArguments } from './framework/model/core_lesson_report_arguments';

/** A lesson's report: the one just run (queued and sent) or a stored one. */
export const CoreLessonReport = declareRoute<CoreLessonReportArguments>({
  path: 'core_lesson_report',
  page: 'CoreLessonReportPage',
  read: (input) => requiredArgument(input, CoreLessonReportArguments),
});

/** The report of the trial lesson just run; "shouldUpload=true" in its name when it is to be sent. */
export const PcTrialReport = declareRoute<CoreLessonReportArguments>({
  path: '/report/premium_course_trial',
  page: 'PCTrialReportPage',
  read: (input) => requiredArgument(input, CoreLessonReportArguments),
  query: (args) => ({ shouldUpload: args.shouldUpload ? true : undefined }),
});
