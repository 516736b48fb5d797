import { declareRoute } from '#/common/route/route_declaration';
import { requiredArgument } from '#/common/route/route_input';
import { CoreLessonReportArguments } from '../model/core_lesson_report_arguments';

/** The report of the trial lesson just run; "shouldUpload=true" in its name when it is to be sent. */
export const PcTrialReport = declareRoute<CoreLessonReportArguments>({
  path: '/report/premium_course_trial',
  page: 'PCTrialReportPage',
  read: (input) => requiredArgument(input, CoreLessonReportArguments),
  query: (args) => ({ shouldUpload: args.shouldUpload ? true : undefined }),
});
