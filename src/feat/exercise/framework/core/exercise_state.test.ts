/*
 * Checks how an exercise combines its own answer with those of its registered segments, in the
 * answer step and on a time-out. The exercise is driven without rendering or a chain: props are
 * set by hand, stub segments are registered, and the steps are called directly.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import type { BuildContext } from '#/toolkit/state';
import { Answer, AnswerType } from '../model/answer/answer';
import { type ExerciseSegment, ExerciseState, type ExerciseWidgetProps } from './exercise_state';
import { ExerciseTools } from './exercise_tools';

class Exercise extends ExerciseState {
  own = Answer.defaultAnswer();
  override onAnswer(): Promise<Answer> {
    return Promise.resolve(this.own);
  }
  build(): null {
    return null;
  }
}

/**
 * Without a kind the activity has no presentation content, so the first judging answer wins; with
 * one, the kind decides which rule dispatchAnswer() follows. Real tools are needed because
 * answer() asks their rocket first.
 */
function exercise(kind?: PBPreActivity_Kind): Exercise {
  const state = new Exercise();
  const activity = create(ActivitySchema, {
    category: kind === undefined ? ActivityCategory_Enum.COMPREHENSION : ActivityCategory_Enum.PRESENTATION,
    content: kind === undefined ? {} : { presentation: { kind } },
  });
  state._update(
    { activity, tools: new ExerciseTools() } as unknown as ExerciseWidgetProps,
    {} as BuildContext,
  );
  state._attach(() => {});
  return state;
}

/**
 * A stub whose null arguments become DEFAULT answers, which the combining skips; its other steps
 * do nothing.
 */
function segment(answer: Answer | null, timeout: Answer | null = null): ExerciseSegment {
  const done = () => undefined;
  return {
    guide: done,
    show: done,
    readQuestion: done,
    afterReadQuestion: done,
    answer: () => Promise.resolve(answer ?? Answer.defaultAnswer()),
    timeoutAnswer: () => Promise.resolve(timeout ?? Answer.defaultAnswer()),
    answered: done,
    resultFeedback: done,
    teacherResponse: done,
    rollback: done,
    resign: done,
    pause: done,
    resume: done,
  };
}

const right = new Answer(AnswerType.RIGHT);
const wrong = new Answer(AnswerType.WRONG);

describe('the exercise base', () => {
  it('takes the first judging answer: its own before the segments, then by registration', async () => {
    const state = exercise();
    const first = segment(null);
    state.register(first);
    // Registering the same segment again has no effect, hence three segments and not four.
    state.register(first);
    state.register(segment(wrong));
    state.register(segment(right));
    expect(state.segments).toHaveLength(3);
    // The exercise's own answer and the first segment's are DEFAULT, so the search passes both and
    // stops at wrong, before right.
    expect(await state.answer()).toBe(wrong);
    state.own = right;
    expect(await state.answer()).toBe(right);
  });

  it('ends the answer of a video presentation with the first answer, whatever its type', async () => {
    const state = exercise(PBPreActivity_Kind.VIDEO);
    state.register(segment(right));
    // The exercise's own DEFAULT answer stands first in the list and is taken as it is, although
    // the segment answered RIGHT.
    expect((await state.answer()).type).toBe(AnswerType.DEFAULT);
  });

  it('times out with TIME_OUT unless a segment reports what was answered', async () => {
    const state = exercise();
    // With no segments there is nothing to search, and the fallback is TIME_OUT.
    expect((await state.timeoutAnswer()).type).toBe(AnswerType.TIME_OUT);
    state.register(segment(null, wrong));
    expect(await state.timeoutAnswer()).toBe(wrong);
  });
});
