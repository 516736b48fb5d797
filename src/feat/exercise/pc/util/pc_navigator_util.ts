/** Where the premium course's pages open: its lessons, its star map and the pages beside them. */

import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import {
  CoreLessonReportArguments,
  type ReportFacts,
} from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { LessonPreview } from '#/feat/exercise/lesson_preview/lesson_preview_route';
import { nativePreviewTarget } from '#/feat/exercise/lesson_preview/lesson_preview_target';
import { CoreLessonReport } from '#/feat/exercise/lesson_report_routes';
import { MistakeLessonList } from '#/feat/exercise/mistake_routes';
import { PcGlossaries } from '#/feat/pc_glossaries/page/pc_glossaries_route';
import { type CourseReport, ReportType } from '#/model/report/course_report';
import type { BuildContext } from '#/toolkit/state';

/** A unit's key words. */
export const GLOSSARIES_PATH = PcGlossaries.path;
/** A level's mistake book. */
export const MISTAKE_LESSONS_PATH = MistakeLessonList.path;

/** Opens a named page above the current one, or in its place when `replace`. */
export function openNamed<T>(
  context: BuildContext,
  name: string,
  args: unknown,
  replace: boolean,
): Promise<T | undefined> {
  const navigator = context.navigator;
  if (!navigator) return Promise.resolve(undefined);
  if (!replace) return navigator.pushNamed<T>(name, args);
  return navigator.pushReplacement(navigator.routeFor({ name, arguments: args })) as Promise<T | undefined>;
}

export const PCNavigatorUtil = {
  /** Opens the lesson's report; `shouldUpload` when it comes from the lesson just run, so it is queued and sent. */
  pushReport<T = unknown>(
    context: BuildContext,
    report: CoreLessonReportArguments,
    { replace = false }: { replace?: boolean } = {},
  ): Promise<T | undefined> {
    return CoreLessonReport.open<T>(context, report, { replace });
  },

  /** The report arguments of a premium-course or foreign-language lesson; queued and sent when `shouldUpload`. */
  reportArguments(
    basicInfo: BasicInfo,
    shouldUpload: boolean,
    courseReport: CourseReport | null,
    facts: ReportFacts = {},
  ): CoreLessonReportArguments {
    const type =
      basicInfo.exerciseType.type === ExerciseTypeEnum.PC_ZENTO
        ? ReportType.PC_ZENTO
        : ReportType.PREMIUM_COURSE;
    return new CoreLessonReportArguments(basicInfo, shouldUpload, courseReport, type, facts);
  },

  /** Opens the lesson's preview, which starts the lesson, naming the lesson in the query as the host does. */
  pushLessonPreview(context: BuildContext, basicInfo: BasicInfo, source: string): Promise<unknown> {
    return LessonPreview.open(context, { target: nativePreviewTarget(basicInfo), sourceFrom: source });
  },
};
