/**
 * The developer panel's quick finish of a lesson: instead of playing it, the lesson's report
 * opens with an empty result, which the report then sends as the lesson's own.
 */
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { REPORT_VERSION } from '#/feat/exercise/pc/util/pc_lesson_result_processor';
import { BECourseReport } from '#/model/report/core_lesson_report_model';
import { CourseReport, ReportType } from '#/model/report/course_report';
import type { BuildContext } from '#/toolkit/state';
import { BeNavigatorUtil } from './be_navigator_util';

/** A business-English report of the lesson with no answers: score 0, no stars, no sentences. */
export function emptyBeCourseReport(info: BasicInfo): CourseReport {
  const lesson = new BECourseReport();
  lesson.version = REPORT_VERSION;
  lesson.milestoneId = info.milestoneId;
  lesson.milestoneIndex = info.mileStoneIndex ?? 0;
  lesson.unitId = info.unitId;
  lesson.unitIndex = info.unitIndex ?? 0;
  lesson.lessonId = info.lessonId;
  lesson.title = info.lessonTitle ?? '';
  lesson.localizedTitle = info.localizedLessonTitle;
  const report = new CourseReport();
  report.type = ReportType.BUSINESS_ENGLISH;
  report.businessEnglish = lesson.toJson();
  report.reportAt = String(Math.floor(Date.now() / 1000));
  return report;
}

export const AdminFinishLessonQuicklyPage = {
  /** Business-English lessons only; a lesson of another course line is left alone. */
  finishLesson(
    context: BuildContext,
    type: ExerciseTypeEnum,
    { basicInfo = null }: { basicInfo?: BasicInfo | null } = {},
  ): Promise<unknown> {
    if (type !== ExerciseTypeEnum.BE || !basicInfo) return Promise.resolve(undefined);
    return BeNavigatorUtil.pushBeReport(
      context,
      BeNavigatorUtil.reportArguments(basicInfo, emptyBeCourseReport(basicInfo), {
        reportSource: 'learning',
        source: 'admin',
      }),
    );
  },
};
