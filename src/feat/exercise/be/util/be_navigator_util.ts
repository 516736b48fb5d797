/**
 * The course's navigation steps between its lesson, congratulation, report and milestone-test
 * pages. Opening a milestone detail page lives with that page (`MilestoneDetailNavigator`).
 */

import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import type { ReportArguments } from '#/feat/exercise/pc/model/report_arguments';
import { openNamed } from '#/feat/exercise/pc/util/pc_navigator_util';
import { ReportType } from '#/model/report/course_report';
import type { Activity } from '#/proto_gen/lq/course_pb';
import type { BuildContext } from '#/toolkit/state';
import { Permission } from '#/utils/permission/permission';

export const BUSINESS_ENGLISH_PATH = 'business_english';
export const BE_LESSON_CONGRATULATION_PATH = 'be_lesson_congratulation';
export const MILESTONE_TEST_PATH = 'milestone_test';
export const MILESTONE_TEST_PART_PATH = 'milestone_test_part';
export const MILESTONE_TEST_RESULT_PATH = 'milestone_test_result';
const CORE_LESSON_REPORT_PATH = 'core_lesson_report';

function reportArguments(args: ReportArguments): CoreLessonReportArguments {
  if (!args.basicInfo) throw new Error('A business-English report needs the lesson');
  return new CoreLessonReportArguments(
    args.basicInfo,
    args.courseReport !== null,
    args.courseReport,
    ReportType.BUSINESS_ENGLISH,
    { mistake: args.mistake, reportSource: args.reportSource, source: args.source },
  );
}

export const BeNavigatorUtil = {
  pushBeReport<T>(context: BuildContext, args: ReportArguments): Promise<T | undefined> {
    return openNamed<T>(context, CORE_LESSON_REPORT_PATH, reportArguments(args), false);
  },

  replaceBeReport<T>(context: BuildContext, args: ReportArguments): Promise<T | undefined> {
    return openNamed<T>(context, CORE_LESSON_REPORT_PATH, reportArguments(args), true);
  },

  /** Opens the lesson in place of the current page once the microphone is granted; else nothing. */
  async replaceBeExerciseWithBasicInfo<T>(
    context: BuildContext,
    basicInfo: BasicInfo,
    source = '',
  ): Promise<T | undefined> {
    if (!(await Permission.microphone(context))) return undefined;
    return openNamed<T>(context, BUSINESS_ENGLISH_PATH, new ExerciseArgument(basicInfo, null, source), true);
  },

  replaceBeLessonCongratulation<T>(context: BuildContext, args: ReportArguments): Promise<T | undefined> {
    return openNamed<T>(context, BE_LESSON_CONGRATULATION_PATH, args, true);
  },

  pushToTestPage<T>(
    context: BuildContext,
    milestoneIndex: number,
    activities: readonly Activity[] | null,
    shouldJumpPart2: boolean,
  ): Promise<T | undefined> {
    const name = `${MILESTONE_TEST_PATH}?milestone_index=${milestoneIndex}&should_jump_part2=${shouldJumpPart2}`;
    return openNamed<T>(context, name, activities, true);
  },

  pushToPartPage<T>(context: BuildContext, milestoneIndex: number): Promise<T | undefined> {
    return openNamed<T>(
      context,
      `${MILESTONE_TEST_PART_PATH}?milestone_index=${milestoneIndex}`,
      undefined,
      true,
    );
  },

  pushToResultPage<T>(context: BuildContext, milestoneIndex: number): Promise<T | undefined> {
    return openNamed<T>(
      context,
      `${MILESTONE_TEST_RESULT_PATH}?milestone_index=${milestoneIndex}`,
      undefined,
      true,
    );
  },
};
