import { declareRoute } from '#/common/route/route_declaration';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import type { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { exerciseArgumentOf } from '#/feat/exercise/framework/widget/exercise_route_input';

/** A foreign-language course lesson's page; the host may open it by path with "?lessonId=…". */
export const PcZentoExercise = declareRoute<ExerciseArgument>({
  path: 'pc_zento_exercise',
  page: 'ZentoCourseLessonExercise',
  read: (input) => exerciseArgumentOf(input, ExerciseTypeEnum.PC_ZENTO),
});
