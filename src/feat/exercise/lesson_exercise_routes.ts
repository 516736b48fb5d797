/**
 * The routes of the course lines' lesson pages, declared here, below the course lines, where any
 * of them and the lesson opening between them can open a lesson of either.
 */
import { declareRoute } from '#/common/route/route_declaration';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { type LessonInput, lessonInputOf } from '#/feat/exercise/framework/widget/exercise_route_input';
import { requestLessonEarly } from '#/feat/exercise/lesson_loader/lesson_texts';

/** The premium course's lesson page; the host may open it by path with "?lessonId=…". */
export const PcExercise = declareRoute<LessonInput>({
  path: 'pc_exercise',
  page: 'PCLessonExercise',
  read: lessonInputOf,
  prepare: (input) => {
    // A pushed data source fetches the lesson itself.
    if (input instanceof ExerciseArgument && input.dataSource !== null) return;
    requestLessonEarly(
      'premiumCourse',
      input instanceof ExerciseArgument ? input.basicInfo.lessonId : input.lessonId,
    );
  },
});

/** The route name that opens a premium-course lesson by its id alone, as the host does. */
export function pcExerciseRoute(lessonId: string): string {
  return `${PcExercise.path}?${new URLSearchParams({ lessonId }).toString().replaceAll('+', '%20')}`;
}

/** A foreign-language course lesson's page; the host may open it by path with "?lessonId=…". */
export const PcZentoExercise = declareRoute<LessonInput>({
  path: 'pc_zento_exercise',
  page: 'ZentoCourseLessonExercise',
  read: lessonInputOf,
});
