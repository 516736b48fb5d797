import { declareRoute } from '#/common/route/route_declaration';
import type { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { readReportArguments } from '#/feat/exercise/lesson_report_routes';

/** The celebration between a presentation lesson and its report, opened with that report's arguments. */
export const BeLessonCongratulation = declareRoute<CoreLessonReportArguments>({
  path: 'be_lesson_congratulation',
  page: 'LessonCongratulationPage',
  read: readReportArguments,
});
