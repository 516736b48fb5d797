import type { ContentTypeValue } from '#/feat/exercise/be/api/debug_activity_api';
import type { ExerciseType } from '#/feat/exercise/framework/model/exercise_type';
import type { BuildContext } from '#/toolkit/state';
import { AdminExercise } from '../admin_be_routes';
import {
  AdminExerciseCustomActivityExerciseArguments,
  AdminExercisePageArgument,
} from './admin_exercise_page_argument';
import { AdminExerciseTypeDialog } from './admin_exercise_type_dialog';

/**
 * Asks for the lesson type, then runs one activity by its id or content type in the runner;
 * `beforeRun` may stop the run by answering false. Resolves when the dialog closes.
 */
export function runSingleActivity(
  context: BuildContext,
  activity: { readonly resourceType?: ContentTypeValue; readonly resourceId?: string },
  beforeRun: (type: ExerciseType) => boolean = () => true,
): Promise<unknown> {
  return AdminExerciseTypeDialog.show(context, (type) => {
    if (!beforeRun(type)) return;
    const args = new AdminExerciseCustomActivityExerciseArguments(
      type,
      activity.resourceType ?? null,
      activity.resourceId ?? null,
    );
    void AdminExercise.open(context, new AdminExercisePageArgument(null, null, args));
  });
}
