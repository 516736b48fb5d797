import { declareRoute } from '#/common/route/route_declaration';
import type { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { pushedExerciseArgument } from '#/feat/exercise/framework/widget/exercise_route_input';

/** A business-English unit lesson's page, opened with its lesson. */
export const BusinessEnglish = declareRoute<ExerciseArgument>({
  path: 'business_english',
  page: 'BELessonExercise',
  read: pushedExerciseArgument,
});
