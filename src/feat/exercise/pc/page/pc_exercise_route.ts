import { declareRoute } from '#/common/route/route_declaration';
import { type LessonInput, lessonInputOf } from '#/feat/exercise/framework/widget/exercise_route_input';

/** The premium course's lesson page; the host may open it by path with "?lessonId=…". */
export const PcExercise = declareRoute<LessonInput>({
  path: 'pc_exercise',
  page: 'PCLessonExercise',
  read: lessonInputOf,
});

/** The route name that opens a premium-course lesson by its id alone, as the host does. */
export function pcExerciseRoute(lessonId: string): string {
  return `${PcExercise.path}?${new URLSearchParams({ lessonId }).toString().replaceAll('+', '%20')}`;
}
