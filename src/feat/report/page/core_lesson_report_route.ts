import { declareRoute } from '#/common/route/route_declaration';
import { requiredArgument } from '#/common/route/route_input';
import { CoreLessonReportArguments } from '../model/core_lesson_report_arguments';

/** A lesson's report: the one just run (queued and sent) or a stored one. */
export const CoreLessonReport = declareRoute<CoreLessonReportArguments>({
  path: 'core_lesson_report',
  page: 'CoreLessonReportPage',
  read: (input) => requiredArgument(input, CoreLessonReportArguments),
});
