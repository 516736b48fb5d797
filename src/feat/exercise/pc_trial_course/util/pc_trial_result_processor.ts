/**
 * The result of a trial-course lesson: a premium-course report carried as the trial's course
 * report, and the lesson's mistakes. A trial lesson keeps no study-time bookkeeping of its own
 * and counts for no lesson notice: its study time is the session duration alone.
 */

import { ExerciseDataEventHelper } from '#/feat/exercise/framework/core/exercise_data_event_helper';
import { LessonResult } from '#/feat/exercise/framework/data/lesson_result';
import { MistakeUtil } from '#/feat/exercise/framework/data/mistake_util';
import type { PersistenceExerciseAnswer } from '#/feat/exercise/framework/model/answer/persistence_answer';
import { PCLessonResultProcessor } from '#/feat/exercise/pc/util/pc_lesson_result_processor';
import { MistakeCourseType } from '#/feat/mistake/model/user_mistakes_request';
import { ReportType } from '#/model/report/course_report';

export class PCTrialResultProcessor extends PCLessonResultProcessor {
  protected override startSession(): void {}

  protected override endSession(): void {}

  override publishLessonResult(
    exerciseAnswers: PersistenceExerciseAnswer[] | null,
    preAnswers: PersistenceExerciseAnswer[] | null,
  ): void {
    const answers = exerciseAnswers ?? [];
    const report = this.generateCourseReport(answers, preAnswers ?? []);
    const mistake = MistakeUtil.generateMistakeRequest(answers, this.basicInfo, MistakeCourseType.PC);
    this.completeProcessor(new LessonResult(report, mistake));
  }

  protected override get reportType(): ReportType {
    return ReportType.PREMIUM_COURSE_TRIAL;
  }

  protected override studySeconds(): number {
    const info = this.basicInfo;
    const args = [info.exerciseType, info.mileStoneIndex, info.unitIndex, info.lessonId] as const;
    const seconds = ExerciseDataEventHelper.getSessionDuration(...args);
    ExerciseDataEventHelper.clean(...args);
    return seconds;
  }
}
