/**
 * The result of a premium-course or foreign-language lesson: the course report with the lesson's
 * score, stars, study time and highlights, and, for the premium course, the mistake upload.
 */

import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { ExerciseDataEventHelper } from '#/feat/exercise/framework/core/exercise_data_event_helper';
import { LessonResult } from '#/feat/exercise/framework/data/lesson_result';
import { LessonResultProcessor } from '#/feat/exercise/framework/data/lesson_result_processor';
import { MistakeUtil } from '#/feat/exercise/framework/data/mistake_util';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import type { PersistenceExerciseAnswer } from '#/feat/exercise/framework/model/answer/persistence_answer';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { sessionKindName } from '#/feat/exercise/framework/model/session_kind_name';
import { LessonScoreParser } from '#/feat/exercise/framework/util/lesson_score_parser';
import { MistakeCourseType } from '#/feat/mistake/model/user_mistakes_request';
import { type CoreLessonReportModel, PremiumCourseReport } from '#/model/report/core_lesson_report_model';
import { CourseReport, ReportType } from '#/model/report/course_report';
import { SentenceType } from '#/model/report_enums';

/**
 * Written into the version field of each report that fillLessonReport fills.
 */
export const REPORT_VERSION = '1.2.0';

/**
 * Halves away from zero, as the report's score is rounded. The weighted sum carries binary
 * fraction errors (87.5 % can come out as 87.49999999999999), so the percent is first taken to
 * six decimals.
 */
function roundHalfAway(value: number): number {
  // For example, 87.49999999999999 becomes the text 87.500000 and then 87.5, which rounds to 88;
  // rounded directly it would give 87. A true 74.4 is unaffected and gives 74.
  const exact = Number(value.toFixed(6));
  // Math.round takes halves towards positive infinity, so -2.5 would become -2. Rounding the
  // absolute value and restoring the sign gives -3.
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/**
 * Covers one run of a lesson: creating it reports the session's start, and publishLessonResult
 * reports the end, builds the report and completes the result that callers await. Create it when
 * the run begins, or the measured session will not match the run. The protected methods are the
 * points where a subclass can change session events, report type or report filling.
 */
export class PCLessonResultProcessor extends LessonResultProcessor {
  constructor(readonly basicInfo: BasicInfo) {
    super();
    // Runs after basicInfo has been assigned, which startSession reads. An override in a subclass
    // is called before that subclass's own fields are initialised and must not rely on them.
    this.startSession();
  }

  protected startSession(): void {
    const info = this.basicInfo;
    // Not awaited, and a rejection is dropped, so failing study-time bookkeeping does not stop the
    // lesson. The end event is handled the same way.
    ExerciseDataEventHelper.onSessionStart(
      info.exerciseType,
      info.mileStoneIndex,
      info.unitIndex,
      info.lessonId,
    ).catch(() => {});
  }

  /**
   * Built from the lesson id alone, so level and unit play no part in finding the saved answers.
   */
  get persistenceKey(): LessonAnswerKey {
    return LessonAnswerKey.lesson(this.basicInfo.lessonId);
  }

  /**
   * Call it once per run: each call adds to the finished-lesson counter and takes the study time
   * again. The session end is issued before the report is generated, because the report asks the
   * same helper for the run's duration.
   */
  publishLessonResult(
    exerciseAnswers: PersistenceExerciseAnswer[],
    preAnswers: PersistenceExerciseAnswer[],
  ): void {
    const info = this.basicInfo;
    this.endSession();
    NotificationNoticeHelper.addLessonFinishedTimes(
      info.exerciseType.type === ExerciseTypeEnum.PC_ZENTO
        ? NotificationNoticeLessonType.PC_ZENTO
        : NotificationNoticeLessonType.PC,
    );
    const report = this.generateCourseReport(exerciseAnswers, preAnswers);
    // A null mistake means that nothing is to be uploaded for a PC_ZENTO lesson, not that every
    // answer was correct. The request is built from the run's answers only; the earlier ones go
    // into the report alone.
    const mistake =
      info.exerciseType.type === ExerciseTypeEnum.PC_ZENTO
        ? null
        : MistakeUtil.generateMistakeRequest(exerciseAnswers, info, MistakeCourseType.PC);
    // Comes last, as it releases whoever awaits the result, and both parts must be ready by then.
    this.completeProcessor(new LessonResult(report, mistake));
  }

  protected endSession(): void {
    const info = this.basicInfo;
    ExerciseDataEventHelper.onSessionEnd(
      info.exerciseType,
      info.mileStoneIndex,
      info.unitIndex,
      info.lessonId,
    ).catch(() => {});
  }

  /** The lesson's score in whole percent (after a developer's forced score) and its stars. */
  lessonScore(exerciseAnswers: readonly PersistenceExerciseAnswer[]): { score: number; starCount: number } {
    const info = this.basicInfo;
    // Rounding comes before the stars, so the stars always agree with the percent shown: 74.5
    // counts as 75 and can reach a threshold at 75, while 74.4 counts as 74. A forced score
    // replaces the value before the stars are chosen, so they follow it too.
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

  /**
   * Adds the level and the envelope around what fillLessonReport supplies. A missing level index
   * is reported as 0, whereas lessonScore passes it on unchanged for the star rules.
   */
  generateCourseReport(
    exerciseAnswers: PersistenceExerciseAnswer[],
    preAnswers: PersistenceExerciseAnswer[],
  ): CourseReport {
    const info = this.basicInfo;
    const lessonReport = new PremiumCourseReport();
    lessonReport.levelId = info.milestoneId;
    lessonReport.levelIndex = info.mileStoneIndex ?? 0;
    this.fillLessonReport(lessonReport, exerciseAnswers, preAnswers);
    const report = new CourseReport();
    report.type = this.reportType;
    // Whole seconds since the epoch, stored as text.
    report.reportAt = String(Math.floor(Date.now() / 1000));
    report.setPc(lessonReport);
    return report;
  }

  /**
   * Any type other than PC gives PC_ZENTO, unless a subclass overrides this.
   */
  protected get reportType(): ReportType {
    return this.basicInfo.exerciseType.type === ExerciseTypeEnum.PC
      ? ReportType.PREMIUM_COURSE
      : ReportType.PC_ZENTO;
  }

  /** The fields every level-and-unit course fills alike: lesson, score, stars, study time, titles, sentences. */
  protected fillLessonReport(
    lessonReport: CoreLessonReportModel,
    exerciseAnswers: readonly PersistenceExerciseAnswer[],
    preAnswers: readonly PersistenceExerciseAnswer[],
  ): void {
    const info = this.basicInfo;
    // The sentences keep the order of the answers, and an answer without any adds nothing. Null
    // entries inside a list are kept in the report, which is why the next loop tests each one.
    const sentences = exerciseAnswers.flatMap((answer) => answer.sentences ?? []);
    // Changes the sentence objects in place, so the caller's answers hold NATIVE afterwards as
    // well, and generateDazzling below already sees them that way.
    for (const sentence of sentences) if (sentence) sentence.type = SentenceType.NATIVE;
    const { score, starCount } = this.lessonScore(exerciseAnswers);
    lessonReport.version = REPORT_VERSION;
    lessonReport.unitId = info.unitId;
    lessonReport.unitIndex = info.unitIndex ?? 0;
    lessonReport.lessonId = info.lessonId;
    lessonReport.score = score;
    lessonReport.starCount = starCount;
    // Full minutes only: 119 seconds are reported as 1 and 59 seconds as 0.
    lessonReport.studyTime = Math.floor(this.studySeconds() / 60);
    // A SUPPORT session is titled by its kind in both fields, even when the lesson has titles of
    // its own.
    if (info.sessionType === SessionTypeEnum.SUPPORT) {
      const kindName = sessionKindName(info.sessionKind, info.exerciseType.type);
      lessonReport.title = kindName;
      lessonReport.localizedTitle = kindName;
    } else {
      lessonReport.title = info.lessonTitle ?? '';
      lessonReport.localizedTitle = info.localizedLessonTitle;
    }
    lessonReport.sentences = sentences;
    lessonReport.dazzlingPerformance = this.generateDazzling(exerciseAnswers, preAnswers);
  }

  /**
   * The run's study time, taken so that a replay of the lesson reports its own; none when the
   * study-time bookkeeping cannot say.
   */
  protected studySeconds(): number {
    const info = this.basicInfo;
    // A throw from the helper costs only the study time. Without the catch it would leave
    // publishLessonResult before the result is completed, and whoever awaits it would wait on.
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
