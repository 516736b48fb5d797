/** The result of a business-English lesson: the course report of the type business English, and the mistakes. */

import { LessonResult } from '#/feat/exercise/framework/data/lesson_result';
import { MistakeUtil } from '#/feat/exercise/framework/data/mistake_util';
import type { PersistenceExerciseAnswer } from '#/feat/exercise/framework/model/answer/persistence_answer';
import { PCLessonResultProcessor } from '#/feat/exercise/pc/util/pc_lesson_result_processor';
import { MistakeCourseType } from '#/feat/mistake/model/user_mistakes_request';
import { BECourseReport } from '#/model/report/core_lesson_report_model';
import { CourseReport, ReportType } from '#/model/report/course_report';

/**
 * Turns the answers of one finished lesson into a LessonResult and hands it to the inherited
 * completion step. publishLessonResult() ends the session, has generateCourseReport() build the
 * report, derives the mistake request from the exercise answers alone, then completes the
 * processor with both. The pre-answers reach only the report. Lesson ids and the milestone
 * position come from the inherited `basicInfo`.
 */
export class BusinessEnglishResultProcessor extends PCLessonResultProcessor {
  override publishLessonResult(
    exerciseAnswers: PersistenceExerciseAnswer[],
    preAnswers: PersistenceExerciseAnswer[],
  ): void {
    this.endSession();
    const report = this.generateCourseReport(exerciseAnswers, preAnswers);
    const mistake = MistakeUtil.generateMistakeRequest(exerciseAnswers, this.basicInfo, MistakeCourseType.BE);
    this.completeProcessor(new LessonResult(report, mistake));
  }

  /**
   * Null exercise answers count as an empty list, so a report is still built, and a missing
   * milestone index becomes 0.
   */
  override generateCourseReport(
    exerciseAnswers: PersistenceExerciseAnswer[] | null,
    preAnswers: PersistenceExerciseAnswer[],
  ): CourseReport {
    const info = this.basicInfo;
    const lessonReport = new BECourseReport();
    lessonReport.milestoneId = info.milestoneId;
    lessonReport.milestoneIndex = info.mileStoneIndex ?? 0;
    this.fillLessonReport(lessonReport, exerciseAnswers ?? [], preAnswers);
    const report = new CourseReport();
    report.type = ReportType.BUSINESS_ENGLISH;
    // Serialised only after fillLessonReport() has run, so that the JSON carries the filled-in
    // values.
    report.businessEnglish = lessonReport.toJson();
    // Whole seconds as text: 1700000000999 ms becomes "1700000000".
    report.reportAt = String(Math.floor(Date.now() / 1000));
    return report;
  }
}
