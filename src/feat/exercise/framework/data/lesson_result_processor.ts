/**
 * The base of the course lines' result processors. Attached to a lesson run, it turns each
 * finished activity's answers into a stored outcome, keeps the run's outcomes in the host's
 * key-value store so that an interrupted lesson keeps them, and at the lesson's end hands them to
 * its course line, which builds the lesson result.
 */

import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import type { LessonResult } from '#/feat/exercise/framework/data/lesson_result';
import type { Answer } from '#/feat/exercise/framework/model/answer/answer';
import {
  PersistenceExerciseAnswer,
  PersistenceLessonAnswer,
} from '#/feat/exercise/framework/model/answer/persistence_answer';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { LessonScoreParser } from '#/feat/exercise/framework/util/lesson_score_parser';
import { DazzlingPerformance } from '#/model/report/dazzling_performance';
import type { SentenceReport } from '#/model/report/sentence_report';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { type Activity, ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import type { JsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import type { LessonAnswerKey } from '../model/answer/lesson_answer_store';
import type { ProcessedLessonRun } from '../model/lesson_lifecycle';

const T = ActivityType_Enum;

/** Presentations that leave an outcome. */
const SCORED_PRESENTATIONS: ReadonlySet<PBPreActivity_Kind> = new Set([
  PBPreActivity_Kind.AUDIO,
  PBPreActivity_Kind.VIDEO,
  PBPreActivity_Kind.DIALOGUE_PLAY,
]);

function sentencesOf(activity: Activity, last: Answer): (SentenceReport | null)[] | null {
  const records = last.records;
  switch (activity.type) {
    case T.SENTENCE_REPETITION:
      return records.sentenceRepetition?.sentences ?? null;
    case T.ORAL_READING:
      return records.oralReading?.sentences ?? null;
    case T.ROLE_PLAY:
      return records.rolePlay?.answers?.map((answer) => answer.sentenceReport) ?? null;
    case T.SPEAKING_MCQ:
      return records.speakingMCQ?.sentences ?? null;
    case T.SENTENCE_COMPLETION:
      return records.sentenceCompletion?.sentences ?? null;
    case T.READ_AFTER:
      return records.readAfter?.sentences ?? null;
    case T.DIALOGUE_PRACTICE:
      return records.dialogPractice?.sentences ?? null;
    default:
      return null;
  }
}

/** One outcome as the developer log writes it. */
function logged(outcome: PersistenceExerciseAnswer): JsonMap {
  return {
    score: outcome.score,
    type: outcome.type === null ? null : (T[outcome.type] ?? String(outcome.type)),
    activityId: outcome.activityId,
  };
}

export abstract class LessonResultProcessor {
  /**
   * Where the developer copies of answers and results are posted; the course service's client
   * sets it, so that the engine does not reach into a course line.
   */
  static debugUploader: ((map: JsonMap) => Promise<void>) | null = null;

  private _persistenceAnswer: PersistenceLessonAnswer | null = null;
  private completed = false;
  private resolveResult!: (result: LessonResult) => void;
  /** The lesson result, once the course line has built it. */
  readonly result: Promise<LessonResult> = new Promise((resolve) => {
    this.resolveResult = resolve;
  });

  /** The store key of this lesson run. */
  abstract get persistenceKey(): LessonAnswerKey;

  /** Builds the lesson result from the run's outcomes and hands it to `completeProcessor`. */
  abstract publishLessonResult(
    exerciseAnswers: PersistenceExerciseAnswer[],
    preAnswers: PersistenceExerciseAnswer[],
  ): void | Promise<void>;

  /** Whether the run's stored answers are forgotten once its result is built. */
  protected get clearsAnswersAtEnd(): boolean {
    return true;
  }

  /** Told the lesson id when the processor is attached. */
  protected onLessonId(_lessonId: string): void {}

  get persistenceAnswer(): PersistenceLessonAnswer {
    if (!this._persistenceAnswer) throw new Error('The result processor is used before attach()');
    return this._persistenceAnswer;
  }

  /**
   * Follows the run's activities and loads the outcomes of an earlier run, but only when this
   * run goes on where that one stopped: a run from the first activity starts without them, so
   * that no activity counts twice.
   */
  async attach(controller: ProcessedLessonRun): Promise<void> {
    controller.lessonCallbacks.push({
      onExerciseFinish: (_position, _count, answers, activity) => this.onExerciseFinish(activity, answers),
      onLessonFinish: () => this.onLessonFinish(),
    });
    this.onLessonId(controller.basicInfo.lessonId);
    controller.restartNotifier.addListener(() => {
      this._persistenceAnswer = new PersistenceLessonAnswer();
    });
    this._persistenceAnswer = controller.resumesEarlierRun
      ? await PersistenceLessonAnswer.fromPersistenceKey(this.persistenceKey)
      : new PersistenceLessonAnswer();
  }

  onExerciseFinish(activity: Activity, answers: readonly Answer[]): void {
    const outcome = this.processExerciseResult(activity, answers);
    if (!outcome) return;
    const stored = this.persistenceAnswer;
    if (outcome.category === ActivityCategory_Enum.PRESENTATION) stored.preAnswers.push(outcome);
    else stored.exerciseAnswers.push(outcome);
    void stored.save(this.persistenceKey);
  }

  async onLessonFinish(): Promise<void> {
    const { exerciseAnswers, preAnswers } = this.persistenceAnswer;
    await LessonAdminSwitches.ready();
    this.adminLogAnswers(exerciseAnswers, preAnswers);
    await this.publishLessonResult(exerciseAnswers, preAnswers);
    if (this.clearsAnswersAtEnd) void PersistenceLessonAnswer.clear(this.persistenceKey);
  }

  /** The first result is kept; a later one is ignored. */
  completeProcessor(result: LessonResult): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(result);
    this.adminLogLessonResult(result);
  }

  processExerciseResult(activity: Activity, answers: readonly Answer[]): PersistenceExerciseAnswer | null {
    const activityId = BigInt.asUintN(64, activity.id).toString();
    if (activity.category !== ActivityCategory_Enum.PRESENTATION) {
      if (activity.type === T.OPEN_QUESTION) return null;
      return new PersistenceExerciseAnswer(
        activityId,
        activity.type,
        activity.category,
        LessonScoreParser.getScore(activity, answers),
        LessonScoreParser.getRealScore(activity, answers),
        answers.some((answer) => answer.isRight),
        this.getSentenceReport(activity, answers),
      );
    }
    const kind = activity.content?.presentation?.kind ?? PBPreActivity_Kind.UNKNOWN;
    if (!SCORED_PRESENTATIONS.has(kind)) return null;
    const sum = (field: 'activeListening' | 'activeRecording') =>
      answers.reduce((total, answer) => total + (answer.records.presentation?.[field] ?? 0), 0);
    const outcome = new PersistenceExerciseAnswer(activityId, activity.type, activity.category);
    outcome.activeListening = sum('activeListening');
    outcome.activeRecording = sum('activeRecording');
    return outcome;
  }

  getSentenceReport(activity: Activity, answers: readonly Answer[]): (SentenceReport | null)[] | null {
    const last = answers.at(-1);
    return last ? sentencesOf(activity, last) : null;
  }

  generateDazzling(
    exerciseAnswers: readonly PersistenceExerciseAnswer[] | null,
    preAnswers: readonly PersistenceExerciseAnswer[],
  ): DazzlingPerformance {
    const outcomes = exerciseAnswers ?? [];
    const dazzling = new DazzlingPerformance();
    for (const answer of preAnswers) {
      dazzling.activeListening += answer.activeListening;
      dazzling.activeRecording += answer.activeRecording;
    }
    const realScores = outcomes.map((answer) => answer.realScore ?? 0).sort((a, b) => a - b);
    let highest = Math.floor(realScores.at(-1) ?? 0);
    if (highest > 100) {
      const found = outcomes.find((answer) => (answer.realScore ?? 0) >= highest);
      Pvlog.e(
        'lesson ',
        'report',
        `error highestScore: ${highest} id:${found?.activityId} type:${found?.type}`,
      );
      if (DeveloperPanelGate.isOpen) PvWidgetToast.toast(`error score  ${highest} id:${found?.activityId}`);
      highest = 100;
    }
    dazzling.highestScore = highest;
    let streak = 0;
    let right = 0;
    for (const answer of outcomes) {
      if (answer.right) {
        streak += 1;
        right += 1;
        dazzling.highestCombo = Math.max(dazzling.highestCombo, streak);
      } else {
        streak = 0;
      }
    }
    dazzling.correctRate = outcomes.length === 0 ? 0 : (right / outcomes.length) * 100;
    return dazzling;
  }

  /** A forced score from the developer panel, outside production; otherwise `score`. */
  adminMockLessonScore(score: number): number {
    return LessonAdminSwitches.lessonScore ?? score;
  }

  private adminLogAnswers(
    exerciseAnswers: readonly PersistenceExerciseAnswer[],
    preAnswers: readonly PersistenceExerciseAnswer[],
  ): void {
    const answers = { exerciseAnswers: exerciseAnswers.map(logged), preAnswers: preAnswers.map(logged) };
    if (LessonAdminSwitches.logLessonResult) {
      Pvlog.d('lesson result process', 'original answers', JSON.stringify(answers));
    }
    if (LessonAdminSwitches.debugLessonResult) this.debugUpload(answers);
  }

  private adminLogLessonResult(result: LessonResult): void {
    let text: string;
    try {
      text = JSON.stringify(result.toJson());
    } catch (error) {
      console.warn(error);
      return;
    }
    if (LessonAdminSwitches.logLessonResult) Pvlog.d('lesson result process ', 'report: lesson result', text);
    if (LessonAdminSwitches.debugLessonResult) this.debugUpload({ result: text });
  }

  private debugUpload(map: JsonMap): void {
    LessonResultProcessor.debugUploader?.(map).catch((error: unknown) => console.warn(error));
  }
}
