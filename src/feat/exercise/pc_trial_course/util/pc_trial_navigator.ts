/** Where the trial course's lesson and report pages open. */

import { Permission } from '#/common/permission/permission';
import type { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { PcTrialReport } from '#/feat/exercise/lesson_report_routes';
import type { BuildContext } from '#/toolkit/state';
import { PcTrialExercise } from '../page/pc_trial_exercise_route';

async function openLesson(
  context: BuildContext,
  basicInfo: BasicInfo,
  dataSource: ExerciseDataSource | null,
  replace: boolean,
): Promise<unknown> {
  if (!(await Permission.microphone(context))) return undefined;
  return PcTrialExercise.open(context, new ExerciseArgument(basicInfo, dataSource), { replace });
}

export const PCTrialNavigatorUtil = {
  /** Opens the trial lesson once the microphone is granted; nothing opens without it. */
  pushPCTrialExercise(
    context: BuildContext,
    basicInfo: BasicInfo,
    dataSource: ExerciseDataSource | null,
  ): Promise<unknown> {
    return openLesson(context, basicInfo, dataSource, false);
  },

  /** The trial lesson again, in the place of its report; it fetches its content anew. */
  replacePCTrialExercise(context: BuildContext, basicInfo: BasicInfo): Promise<unknown> {
    return openLesson(context, basicInfo, null, true);
  },

  /** The report of the trial lesson just run, in the lesson's place; it is queued and sent. */
  pushPCTrialReport(context: BuildContext, args: CoreLessonReportArguments): Promise<unknown> {
    return PcTrialReport.open(context, args, { replace: true });
  },
};
