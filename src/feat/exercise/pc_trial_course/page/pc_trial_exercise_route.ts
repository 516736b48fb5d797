import { declareRoute } from '#/common/route/route_declaration';
import { requiredArgument } from '#/common/route/route_input';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';

/** The trial lesson's page, opened with the lesson the entrance page (or the report's redo) hands over. */
export const PcTrialExercise = declareRoute<ExerciseArgument>({
  path: 'pc_trial_exercise',
  page: 'PCTrialExercise',
  read: (input) => requiredArgument(input, ExerciseArgument),
});
