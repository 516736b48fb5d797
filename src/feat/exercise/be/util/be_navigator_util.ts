/**
 * The course's navigation steps between its lesson, congratulation, report and milestone-test
 * pages. Opening a milestone detail page lives with that page (`MilestoneDetailNavigator`).
 */

import { Permission } from '#/common/permission/permission';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import {
  CoreLessonReportArguments,
  type ReportFacts,
} from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { BeLessonCongratulation, CoreLessonReport } from '#/feat/exercise/lesson_report_routes';
import { type CourseReport, ReportType } from '#/model/report/course_report';
import type { Activity } from '#/proto_gen/lq/course_pb';
import type { BuildContext } from '#/toolkit/state';
import { BusinessEnglish } from '../page/business_english_route';
import { MilestoneTest, MilestoneTestPart, MilestoneTestResult } from '../page/milestone_test_routes';

/**
 * The steps differ mainly in whether the current page stays below the new one. Only `pushBeReport`
 * keeps it; the others pass `replace: true`, including those whose names begin with "push", so
 * going back does not return to the page that was left.
 */
export const BeNavigatorUtil = {
  /** The report arguments of a business-English lesson; a report with a course report is queued and sent. */
  reportArguments(
    basicInfo: BasicInfo,
    courseReport: CourseReport | null,
    facts: ReportFacts = {},
  ): CoreLessonReportArguments {
    // The second argument is true exactly when there is a course report, so the flag and the
    // report cannot disagree.
    return new CoreLessonReportArguments(
      basicInfo,
      courseReport !== null,
      courseReport,
      ReportType.BUSINESS_ENGLISH,
      facts,
    );
  },

  // Leaves the current page in place under the report, as the quick finish of a lesson uses it.
  pushBeReport<T>(context: BuildContext, args: CoreLessonReportArguments): Promise<T | undefined> {
    return CoreLessonReport.open<T>(context, args);
  },

  // Same report, but the page that opens it is gone afterwards.
  replaceBeReport<T>(context: BuildContext, args: CoreLessonReportArguments): Promise<T | undefined> {
    return CoreLessonReport.open<T>(context, args, { replace: true });
  },

  /** Opens the lesson in place of the current page once the microphone is granted; else nothing. */
  async replaceBeExerciseWithBasicInfo<T>(
    context: BuildContext,
    basicInfo: BasicInfo,
    source = '',
  ): Promise<T | undefined> {
    // The permission is awaited before any navigation. On a refusal the current page stays, and
    // the caller gets undefined.
    if (!(await Permission.microphone(context))) return undefined;
    return BusinessEnglish.open<T>(context, new ExerciseArgument(basicInfo, null, source), { replace: true });
  },

  replaceBeLessonCongratulation<T>(
    context: BuildContext,
    args: CoreLessonReportArguments,
  ): Promise<T | undefined> {
    return BeLessonCongratulation.open<T>(context, args, { replace: true });
  },

  // The milestone index and the flag go into the route's query, while the activities travel as
  // route arguments. With null activities the test page shows its landing view and downloads them.
  pushToTestPage<T>(
    context: BuildContext,
    milestoneIndex: number,
    activities: readonly Activity[] | null,
    shouldJumpPart2: boolean,
  ): Promise<T | undefined> {
    return MilestoneTest.open<T>(context, { milestoneIndex, shouldJumpPart2, activities }, { replace: true });
  },

  // Carries just the milestone index, not the part number, which is why the test page stores the
  // next part before calling this.
  pushToPartPage<T>(context: BuildContext, milestoneIndex: number): Promise<T | undefined> {
    return MilestoneTestPart.open<T>(context, { milestoneIndex }, { replace: true });
  },

  // The result page likewise gets only the milestone index.
  pushToResultPage<T>(context: BuildContext, milestoneIndex: number): Promise<T | undefined> {
    return MilestoneTestResult.open<T>(context, { milestoneIndex }, { replace: true });
  },
};
