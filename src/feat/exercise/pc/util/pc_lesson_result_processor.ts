/**
 * The result of a premium-course or foreign-language lesson: the course report with the lesson's
 * score, stars, study time and highlights. The mistake upload is built by the mistake book's
 * request builder, which this processor leaves for the report page.
 */

import { ExerciseDataEventHelper } from '#/feat/exercise/framework/core/exercise_data_event_helper';
import { LessonResultProcessor } from '#/feat/exercise/framework/data/lesson_result_processor';
import {
  LessonAnswerKey,
  type PersistenceExerciseAnswer,
} from '#/feat/exercise/framework/model/answer/persistence_answer';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { LessonScoreParser } from '#/feat/exercise/framework/util/lesson_score_parser';
import { CourseReport, ReportType } from '#/feat/report/model/course_report';
import { LessonResult } from '#/feat/report/model/lesson_result';
import { SentenceType } from '#/feat/report/model/report_enums';
import type { JsonMap } from '#/utils/json';

export const REPORT_VERSION = '1.2.0';

/** Halves away from zero, as the report's score is rounded. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export class PCLessonResultProcessor extends LessonResultProcessor {
  constructor(readonly basicInfo: BasicInfo) {
    super();
    const info = basicInfo;
    ExerciseDataEventHelper.onSessionStart(
      info.exerciseType,
      info.mileStoneIndex,
      info.unitIndex,
      info.lessonId,
    ).catch(() => {});
  }

  get persistenceKey(): string {
    return LessonAnswerKey.lesson(this.basicInfo.lessonId);
  }

  publishLessonResult(
    exerciseAnswers: PersistenceExerciseAnswer[],
    preAnswers: PersistenceExerciseAnswer[],
  ): void {
    const info = this.basicInfo;
    ExerciseDataEventHelper.onSessionEnd(
      info.exerciseType,
      info.mileStoneIndex,
      info.unitIndex,
      info.lessonId,
    ).catch(() => {});
    this.completeProcessor(new LessonResult(this.generateCourseReport(exerciseAnswers, preAnswers)));
  }

  /** The lesson's score in whole percent (after a developer's forced score) and its stars. */
  lessonScore(exerciseAnswers: readonly PersistenceExerciseAnswer[]): { score: number; starCount: number } {
    const info = this.basicInfo;
    const score = this.adminMockLessonScore(roundHalfAway(LessonScoreParser.score(exerciseAnswers).percent));
    const starCount = LessonScoreParser.starCount(
      score,
      info.mileStoneIndex,
      info.sessionKind,
      info.sessionType,
      info.exerciseType,
    );
    return { score, starCount };
  }

  generateCourseReport(
    exerciseAnswers: PersistenceExerciseAnswer[],
    preAnswers: PersistenceExerciseAnswer[],
  ): CourseReport {
    const info = this.basicInfo;
    const sentences = exerciseAnswers.flatMap((answer) => answer.sentences ?? []);
    for (const sentence of sentences) if (sentence) sentence.type = SentenceType.NATIVE;
    const { score, starCount } = this.lessonScore(exerciseAnswers);
    const lessonReport: JsonMap = {
      code: null,
      version: REPORT_VERSION,
      levelId: info.milestoneId,
      levelIndex: info.mileStoneIndex,
      unitId: info.unitId,
      unitIndex: info.unitIndex,
      lessonId: info.lessonId,
      score,
      starCount,
      studyTime: Math.floor(this.studySeconds() / 60),
      title: info.lessonTitle,
      localizedTitle: info.localizedLessonTitle,
      sentences: sentences.map((sentence) => sentence?.toJson() ?? null),
      scoreReport: null,
      sentenceWords: [],
      dazzlingPerformance: this.generateDazzling(exerciseAnswers, preAnswers).toJson(),
      mistakeReport: null,
      lang: null,
    };
    const report = new CourseReport();
    const premium = info.exerciseType.type === ExerciseTypeEnum.PC;
    report.type = premium ? ReportType.PREMIUM_COURSE : ReportType.PC_ZENTO;
    report.reportAt = String(Math.floor(Date.now() / 1000));
    if (premium) report.premiumCourse = lessonReport;
    else report.pcZento = lessonReport;
    return report;
  }

  /**
   * The run's study time, taken so that a replay of the lesson reports its own; none when the
   * study-time bookkeeping cannot say.
   */
  private studySeconds(): number {
    const info = this.basicInfo;
    try {
      return ExerciseDataEventHelper.takeTotalDurationForReport(
        info.exerciseType,
        info.mileStoneIndex,
        info.unitIndex,
        info.lessonId,
      );
    } catch {
      return 0;
    }
  }
}
