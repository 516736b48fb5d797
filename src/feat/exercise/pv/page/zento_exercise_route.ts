import { declareRoute } from '#/common/route/route_declaration';
import { type LessonInput, lessonInputOf } from '#/feat/exercise/framework/widget/exercise_route_input';

/** A foreign-language course lesson's page; the host may open it by path with "?lessonId=…". */
export const PcZentoExercise = declareRoute<LessonInput>({
  path: 'pc_zento_exercise',
  page: 'ZentoCourseLessonExercise',
  read: lessonInputOf,
});
