/**
 * The answers of a milestone test's two parts and the test result. A part's answers are stored
 * once, when the part ends; the result combines both parts (part 1 weighs 45, part 2 55 of 100)
 * and is uploaded once, after which the stored answers are cleared.
 */

import { LessonResultProcessor } from '#/feat/exercise/framework/data/lesson_result_processor';
import {
  LessonAnswerKey,
  LessonAnswerStore,
} from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import {
  type PersistenceExerciseAnswer,
  PersistenceLessonAnswer,
} from '#/feat/exercise/framework/model/answer/persistence_answer';
import type { ProcessedLessonRun } from '#/feat/exercise/framework/model/lesson_lifecycle';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { LessonScoreParser } from '#/feat/exercise/framework/util/lesson_score_parser';
import { tr } from '#/l10n/tr';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { BeMilestoneApi } from '../api/be_milestone_api';
import { MilestoneTestApi } from '../api/milestone_test_api';
import {
  BEMilestoneTestResultActivity,
  BEMilestoneTestResultPart,
  UploadBEMilestoneTestResultRequest,
} from '../model/milestone_test_model';
import { MilestoneTestCompleteNotifier } from './be_notifiers';

/**
 * Gathers one test part's answers in memory while it runs, and scores and uploads both parts from
 * storage. attach() hooks the processor to a lesson run, finished exercises add to `running`, and
 * the end of the part saves that object under a key made of milestone index and part. getScore()
 * and upload() share loadAnswers(), which keeps what it read in fields. They therefore belong
 * after the parts have been saved: a part 1 read too early stays empty for this processor.
 */
const TAG = 'MilestoneTestResultProcessor';

export const SPBusinessEnglish = {
  /** Holds 2 from the end of part 1 until the test reaches its result. */
  keyMilestoneTestPart: (milestoneIndex: number) => `be.string.milestone_test_part-${milestoneIndex}`,
};

/** The lesson id and download id of a test part. */
export function identifier(milestoneIndex: number, part: number): string {
  // Milestone 3, part 2 gives "3_2".
  return `${milestoneIndex}_${part}`;
}

/** The share of the full weighted score, 0 when nothing was to be scored. */
function ratioOf(answers: readonly PersistenceExerciseAnswer[]): number {
  const score = LessonScoreParser.score(answers);
  // Without the check an empty part would give 0 / 0, and the NaN would spread through the
  // weighted sum into the whole score.
  return score.fullScore === 0 ? 0 : score.earnedScore / score.fullScore;
}

export const MTScoreHelper = {
  // The limits are exclusive and tested from the top down, so 80 is still 'Great' and 81 is
  // 'Excellent'. Reordering the lines would let a lower band catch higher scores.
  comment(score: number): string {
    if (score > 80) return tr('lt_performance_excellent', 'Excellent');
    if (score > 65) return tr('lt_performance_great', 'Great');
    if (score > 50) return tr('lt_performance_good', 'Good');
    if (score > 35) return tr('lt_performance_average', 'Average');
    return tr('lt_performance_fighting', 'Needs improvement');
  },
};

export class MilestoneTestResultProcessor extends LessonResultProcessor {
  /**
   * Null means not read yet; an empty list means read and found empty, and is not read again.
   */
  private part1Answers: PersistenceExerciseAnswer[] | null = null;
  private part2Answers: PersistenceExerciseAnswer[] = [];
  private running = new PersistenceLessonAnswer();

  constructor(
    readonly milestoneIndex: number,
    readonly part: number,
  ) {
    super();
  }

  get persistenceKey(): LessonAnswerKey {
    return LessonAnswerKey.milestoneTest(this.milestoneIndex, this.part);
  }

  /**
   * Hands out the live object. A restart replaces it, so a caller should ask again and not hold on
   * to it.
   */
  override get persistenceAnswer(): PersistenceLessonAnswer {
    return this.running;
  }

  /**
   * A part always starts from no answers: answers of an earlier attempt of the same part, which
   * ended or was quit, never add to the new attempt's.
   */
  override async attach(controller: ProcessedLessonRun): Promise<void> {
    // Call attach() once per run: a second call would push a second set of callbacks and record
    // each answer twice. The callbacks look up `running` when they fire, so they follow its
    // replacement on a restart.
    controller.lessonCallbacks.push({
      onExerciseFinish: (_position, _count, answers, activity) => this.onExerciseFinish(activity, answers),
      onLessonFinish: () => this.onLessonFinish(),
    });
    // A restart within the same run drops what was answered so far, in memory only; the stored
    // entry stays until the part ends.
    controller.restartNotifier.addListener(() => {
      this.running = new PersistenceLessonAnswer();
    });
    this.running = new PersistenceLessonAnswer();
  }

  override onExerciseFinish(...args: Parameters<LessonResultProcessor['onExerciseFinish']>): void {
    const outcome = this.processExerciseResult(...args);
    // An exercise that yields no outcome leaves no trace, neither in the score nor in the answer
    // counts.
    if (!outcome) return;
    // Presentation outcomes are kept apart. storedAnswers() returns only `exerciseAnswers`, so
    // they take no part in the score or the upload.
    if (outcome.category === ActivityCategory_Enum.PRESENTATION) this.running.preAnswers.push(outcome);
    else this.running.exerciseAnswers.push(outcome);
  }

  /** The part's answers are stored as it ends; no lesson result is made here. */
  override async onLessonFinish(): Promise<void> {
    await this.running.save(this.persistenceKey);
  }

  /**
   * Empty because one part alone has no result to publish; upload() sends both parts together.
   */
  publishLessonResult(): void {}

  /**
   * Needs both signs, the stored answers of part 1 and the preference at 2. An empty stored list
   * is enough, as only its presence is checked.
   */
  async isPart1Finished(): Promise<boolean> {
    const stored = await LessonAnswerStore.read(LessonAnswerKey.milestoneTest(this.milestoneIndex, 1));
    const part = AccountSharePreference.getInstance().getInt(
      SPBusinessEnglish.keyMilestoneTestPart(this.milestoneIndex),
    );
    return stored !== null && stored !== undefined && part === 2;
  }

  /**
   * A missing entry and an unreadable one both give an empty list, so that part scores 0 and the
   * caller goes on. `module` only labels the log line.
   */
  private async storedAnswers(part: number, module: string): Promise<PersistenceExerciseAnswer[]> {
    try {
      const stored = await LessonAnswerStore.read(LessonAnswerKey.milestoneTest(this.milestoneIndex, part));
      return stored ? PersistenceLessonAnswer.fromJson(stored).exerciseAnswers : [];
    } catch (error) {
      Pvlog.e(module, TAG, String(error));
      return [];
    }
  }

  private async loadAnswers(): Promise<{
    part1: PersistenceExerciseAnswer[];
    part2: PersistenceExerciseAnswer[];
  }> {
    this.part1Answers ??= await this.storedAnswers(1, 'Error parsing part1 answers');
    // Unlike part 1, an empty part 2 is read again on each call, so answers saved after an early
    // getScore() are still picked up.
    if (this.part2Answers.length === 0)
      this.part2Answers = await this.storedAnswers(2, 'Error parsing part2 answers');
    return { part1: this.part1Answers, part2: this.part2Answers };
  }

  /** The test score, 0 to 100. */
  async getScore(): Promise<number> {
    const { part1, part2 } = await this.loadAnswers();
    // Rounded down once, after the sum: ratios of 0.5 and 0.5 give 22.5 + 27.5 = 50, where
    // rounding each part would give 49.
    return Math.floor(ratioOf(part1) * 45 + ratioOf(part2) * 55);
  }

  /** True once the service has accepted the result; a failed call fails and keeps the stored answers. */
  async upload(): Promise<boolean> {
    const { part1, part2 } = await this.loadAnswers();
    // Awaited before the switch below is read.
    await LessonAdminSwitches.ready();
    if (LessonAdminSwitches.debugLessonResult) {
      const logged = (answer: PersistenceExerciseAnswer) => ({
        score: answer.score,
        type: answer.type === null ? null : (ActivityType_Enum[answer.type] ?? String(answer.type)),
        activityId: answer.activityId,
      });
      // Not awaited, so a rejected debug call ends as a console warning and doesn't hold up or
      // fail the upload.
      BeMilestoneApi.impl
        .debugLessonResult({ part1: part1.map(logged), part2: part2.map(logged) })
        .catch((error: unknown) => console.warn(error));
    }
    // The same formula as in getScore(). Change both together, or the score shown and the score
    // sent will differ.
    const score = Math.floor(ratioOf(part1) * 45 + ratioOf(part2) * 55);
    // A part's own percentage, before the 45/55 weighing: a ratio of 2/3 gives 66.
    const percent = (answers: readonly PersistenceExerciseAnswer[]) =>
      this.adminMockLessonScore(Math.floor(ratioOf(answers) * 100));
    const request = new UploadBEMilestoneTestResultRequest(
      String(Math.floor(Date.now() / 1000)),
      this.milestoneIndex,
      [
        new BEMilestoneTestResultPart(1, part1.length, percent(part1)),
        new BEMilestoneTestResultPart(2, part2.length, percent(part2)),
      ],
      part1.length + part2.length,
      this.adminMockLessonScore(score),
      [...part1, ...part2].map(
        (answer) =>
          new BEMilestoneTestResultActivity(
            answer.activityId,
            Math.floor(answer.score ?? 0),
            answer.type === ActivityType_Enum.OPEN_QUESTION
              ? (answer.sentences?.[0]?.userAudioRecordS3 ?? null)
              : null,
          ),
      ),
    );
    // A rejection leaves the method here, before the clearing below, so a later call can send the
    // same answers again.
    const answer = await MilestoneTestApi.impl.uploadMilestoneTestResult(this.milestoneIndex, request);
    await PersistenceLessonAnswer.clear(LessonAnswerKey.milestoneTest(this.milestoneIndex, 1));
    await PersistenceLessonAnswer.clear(this.persistenceKey);
    // Set last, so listeners hear of the result only once the clearing is done.
    MilestoneTestCompleteNotifier.getInstance().value = answer;
    return true;
  }
}
