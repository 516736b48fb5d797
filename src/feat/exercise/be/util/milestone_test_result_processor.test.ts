/*
 * Checks the two-part scoring, the storing of a part's answers, the part 1 check and the wording
 * of the score bands. Answers go through the real PersistenceLessonAnswer storage on a test host,
 * so the processor reads them back by the same keys as in a lesson. The scoring cases write the
 * parts first and then ask a new processor, because a processor keeps what it has once loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonChannel } from '#/channel/impl/common_channel';
import type { BELessonController } from '#/feat/exercise/framework/core/lesson_controller';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import {
  PersistenceExerciseAnswer,
  PersistenceLessonAnswer,
} from '#/feat/exercise/framework/model/answer/persistence_answer';
import { LessonScoreParser } from '#/feat/exercise/framework/util/lesson_score_parser';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import {
  MilestoneTestResultProcessor,
  MTScoreHelper,
  SPBusinessEnglish,
} from './milestone_test_result_processor';

const MCQ = ActivityType_Enum.MULTI_CHOICE_QUESTION_1A;
/**
 * Taken from the parser so that a share of 1 always means a full score, whatever the points for
 * this type are.
 */
const FULL = LessonScoreParser.getScoreRatio(MCQ).fullScore;
const outcome = (id: string, share: number) =>
  new PersistenceExerciseAnswer(id, MCQ, ActivityCategory_Enum.COMPREHENSION, FULL * share, null, share > 0);
/**
 * Saves under milestone 0, the index that each processor below is built with.
 */
const store = (part: number, answers: PersistenceExerciseAnswer[]) =>
  new PersistenceLessonAnswer(answers).save(LessonAnswerKey.milestoneTest(0, part));

// The host has to be in place before the preferences are initialised on it.
beforeEach(async () => {
  installTestHost();
  await initPreferences();
});

describe('MilestoneTestResultProcessor', () => {
  // The result is rounded down after weighing: a full part 1 and half of part 2 give 45 + 27.5 =
  // 72.5, so 72; half of part 1 alone gives 22.5, so 22.
  it.each([
    ['both parts full', [1, 1], [1], 100],
    ['part 1 full, part 2 half', [1, 1], [1, 0], 72],
    ['part 2 skipped', [1, 0], [], 22],
    ['nothing answered', [], [], 0],
  ])('scores %s', async (_, part1, part2, expected) => {
    await store(
      1,
      part1.map((share, at) => outcome(`a${at}`, share)),
    );
    // A skipped part writes nothing at all, which covers the path where the store has no entry for
    // part 2.
    if (part2.length > 0)
      await store(
        2,
        part2.map((share, at) => outcome(`b${at}`, share)),
      );
    expect(await new MilestoneTestResultProcessor(0, 2).getScore()).toBe(expected);
  });

  it('starts a part again from no answers, whatever an earlier attempt left stored', async () => {
    await store(1, [outcome('old', 1)]);
    const callbacks: { onLessonFinish?: () => unknown }[] = [];
    // Holds just the two members that attach() touches, hence the cast below.
    const controller = { lessonCallbacks: callbacks, restartNotifier: new ChangeNotifier() };
    const processor = new MilestoneTestResultProcessor(0, 1);
    await processor.attach(controller as unknown as BELessonController);
    // Ends the part without a single exercise, so the save must replace the 'old' answer with an
    // empty list.
    await callbacks[0]?.onLessonFinish?.();
    const stored = await CommonChannel.persistenceGet(LessonAnswerKey.milestoneTest(0, 1).own);
    expect(PersistenceLessonAnswer.fromJson(stored ?? {}).exerciseAnswers).toEqual([]);
  });

  it('finds part 1 finished only with its answers stored and the part preference at 2', async () => {
    const processor = new MilestoneTestResultProcessor(0, 1);
    expect(await processor.isPart1Finished()).toBe(false);
    // An empty list still counts as stored, so from here on only the preference is missing.
    await store(1, []);
    expect(await processor.isPart1Finished()).toBe(false);
    await AccountSharePreference.getInstance().setInt(SPBusinessEnglish.keyMilestoneTestPart(0), 2);
    expect(await processor.isPart1Finished()).toBe(true);
  });
});

describe('MTScoreHelper.comment', () => {
  // Pairs of neighbouring scores pin both sides of each band's limit: 35 and 36, 50 and 51, 65 and
  // 66, 80 and 81.
  it.each([
    [35, 'Needs improvement'],
    [36, 'Average'],
    [50, 'Average'],
    [51, 'Good'],
    [65, 'Good'],
    [66, 'Great'],
    [80, 'Great'],
    [81, 'Excellent'],
  ])('comments %i as %s', (score, text) => {
    expect(MTScoreHelper.comment(score)).toBe(text);
  });
});
