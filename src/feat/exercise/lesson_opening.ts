/** Opening a lesson of the premium course or of a foreign-language course, by its course line. */

import { Permission } from '#/common/permission/permission';
import type { BuildContext } from '#/toolkit/state';
import type { BasicInfo } from './framework/model/basic_info';
import { ExerciseTypeEnum } from './framework/model/exercise_type';
import { ExerciseArgument } from './framework/widget/exercise_argument';
import { PcExercise, PcZentoExercise } from './lesson_exercise_routes';

/**
 * Opens the lesson once the microphone is granted, and resolves with the page's result when it
 * closes; without the microphone nothing opens and the result is none.
 */
export async function openCourseLesson<T = unknown>(
  basicInfo: BasicInfo,
  context: BuildContext,
  { replace = false, source = '' }: { replace?: boolean; source?: string } = {},
): Promise<T | undefined> {
  if (!(await Permission.microphone(context))) return undefined;
  const route = basicInfo.exerciseType.type === ExerciseTypeEnum.PC_ZENTO ? PcZentoExercise : PcExercise;
  return route.open<T>(context, new ExerciseArgument(basicInfo, null, source), { replace });
}
