import { declareRoute } from '#/common/route/route_declaration';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import type { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { exerciseArgumentOf } from '#/feat/exercise/framework/widget/exercise_route_input';

/** The premium course's lesson page; the host may open it by path with "?lessonId=…". */
export const PcExercise = declareRoute<ExerciseArgument>({
  path: 'pc_exercise',
  page: 'PCLessonExercise',
  read: (input) => exerciseArgumentOf(input, ExerciseTypeEnum.PC),
});

/** The route name that opens a premium-course lesson by its id alone, as the host does. */
export function pcExerciseRoute(lessonId: string): string {
  return `${PcExercise.path}?${new URLSearchParams({ lessonId }).toString().replaceAll('+', '%20')}`;
}
