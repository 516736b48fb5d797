import { declareRoute } from '#/common/route/route_declaration';
import { requiredArgument } from '#/common/route/route_input';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';

/** The celebration between a presentation lesson and its report, opened with that report's arguments. */
export const BeLessonCongratulation = declareRoute<CoreLessonReportArguments>({
  path: 'be_lesson_congratulation',
  page: 'LessonCongratulationPage',
  read: (input) => requiredArgument(input, CoreLessonReportArguments),
});
