/*
 * Checks a lesson result processor through a small concrete subclass, feeding it hand-built
 * activities and answers and reading back what it returns. The cases cover which activities yield
 * a stored answer, how a run of stored answers becomes combo, rate and top score, that the result
 * settles once, and when a panel score replaces the real one. Cases that read logs or preferences
 * install a test host first, and the module state is reset after each case.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { LessonResult } from '#/feat/exercise/framework/data/lesson_result';
import { Answer, AnswerType } from '#/feat/exercise/framework/model/answer/answer';
import { PresentationAnswer } from '#/feat/exercise/framework/model/answer/answer_details';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import { PersistenceExerciseAnswer } from '#/feat/exercise/framework/model/answer/persistence_answer';
import { CourseReport } from '#/model/report/course_report';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { installTestHost, resetModule } from '#host/testing/module_test_env';
import { LessonResultProcessor } from './lesson_result_processor';

afterEach(() => resetModule());

/**
 * The least a concrete processor needs here: a fixed storage key, and a publish step that
 * completes with an empty report.
 */
class Processor extends LessonResultProcessor {
  get persistenceKey(): LessonAnswerKey {
    return LessonAnswerKey.lesson('test');
  }
  publishLessonResult(): void {
    this.completeProcessor(new LessonResult(new CourseReport()));
  }
}

/**
 * Only correctness and the real score vary, so differences in the summary come from those two
 * values alone.
 */
function outcome(right: boolean, realScore = 0): PersistenceExerciseAnswer {
  return new PersistenceExerciseAnswer(
    '1',
    ActivityType_Enum.CLOZE,
    ActivityCategory_Enum.COMPREHENSION,
    0,
    realScore,
    right,
  );
}

describe('the lesson result processor', () => {
  it('stores nothing for text presentations and open questions, and sums a video presentation', () => {
    const processor = new Processor();
    // Category and type stay the same for both presentations, so the kind alone decides whether an
    // answer is stored.
    const presentation = (kind: PBPreActivity_Kind) =>
      create(ActivitySchema, {
        category: ActivityCategory_Enum.PRESENTATION,
        type: ActivityType_Enum.PRES_VIDEO,
        content: { presentation: { kind } },
      });
    const listened = (times: number) =>
      new Answer(AnswerType.DEFAULT, { presentation: new PresentationAnswer(times) });
    expect(
      processor.processExerciseResult(presentation(PBPreActivity_Kind.TEXT_TEACHING), [listened(1)]),
    ).toBeNull();
    const video = processor.processExerciseResult(presentation(PBPreActivity_Kind.VIDEO), [
      listened(2),
      listened(1),
    ]);
    // The listening counts of both answers add up, 2 + 1 = 3, while the score stays null because a
    // presentation is not graded.
    expect(video?.activeListening).toBe(3);
    expect(video?.score).toBeNull();
    const openQuestion = create(ActivitySchema, {
      category: ActivityCategory_Enum.COMPREHENSION,
      type: ActivityType_Enum.OPEN_QUESTION,
    });
    expect(processor.processExerciseResult(openQuestion, [Answer.defaultAnswer()])).toBeNull();
  });

  it('gives the highest combo, the correct rate and a highest score kept within 100', () => {
    const env = installTestHost();
    const processor = new Processor();
    // The wrong third answer splits the run into streaks of 2 and 3, so the combo is 3; five right
    // of six gives 83.333.
    const streaky = [true, true, false, true, true, true].map((right) => outcome(right, 100.7));
    const dazzling = processor.generateDazzling(streaky, []);
    expect(dazzling.highestCombo).toBe(3);
    expect(dazzling.correctRate).toBeCloseTo(83.333, 2);
    expect(dazzling.highestScore).toBe(100);
    // Must run before the 101.2 call below, whose log line would stay in the same list: 100.7
    // gives 100 without an error, 101.2 gives 100 with one.
    expect(env.state.logs.some((line) => String(line.msg).includes('error highestScore'))).toBe(false);
    expect(processor.generateDazzling([outcome(true, 101.2)], []).highestScore).toBe(100);
    expect(env.state.logs.some((line) => String(line.msg).includes('error highestScore: 101'))).toBe(true);
    // With no answers at all the rate is 0, not the NaN of dividing zero by zero.
    expect(processor.generateDazzling(null, []).correctRate).toBe(0);
  });

  it('keeps the first result only', async () => {
    const processor = new Processor();
    const first = new LessonResult(new CourseReport());
    processor.completeProcessor(first);
    // Both results hold equal, empty reports, so only the identity check below can tell which was
    // kept.
    processor.completeProcessor(new LessonResult(new CourseReport()));
    expect(await processor.result).toBe(first);
  });

  it('forces the lesson score from the developer panel only outside production', async () => {
    for (const [environment, expected] of [
      ['production', 40],
      ['development', 95],
    ] as const) {
      // The environment is set before the preferences and the gate initialise, so both start under
      // the one being tested.
      const env = installTestHost();
      env.state.environment.environment = environment;
      await PvSharedPreference.init();
      await DeveloperPanelGate.init();
      await PvSharedPreference.getInstance().setInt('admin.string.key_be_lesson_score', 95);
      expect(new Processor().adminMockLessonScore(40)).toBe(expected);
      // The hook above runs only once the whole case ends, so the loop resets between its two
      // environments itself.
      resetModule();
    }
  });
});
