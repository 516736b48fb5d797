/*
 * Checks which reason `ExerciseFactory.problemOf` gives when an ordering activity lacks its
 * content. Each row is wrapped in a comprehension activity message, and the answer must equal the
 * row's text exactly, or be null.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { loadViewsOf } from '#host/testing/comprehension_activity';

loadViewsOf('TEXT_SEQUENCE', 'SENTENCE_FRAGMENTS', 'WORD_FRAGMENTS');

/**
 * `comprehension` is typed as a plain object, so the compiler does not catch a misspelt field name
 * in a row.
 */
const activity = (type: ActivityType_Enum, comprehension: object) =>
  create(ActivitySchema, { category: ActivityCategory_Enum.COMPREHENSION, type, content: { comprehension } });

describe('the ordering exercises', () => {
  // An absent message and an empty one are different cases: `{}` gives 'holds no text sequence',
  // while a `textSequence` with an empty `answer` gives 'has no sentences'.
  it.each([
    [ActivityType_Enum.TEXT_SEQUENCE, {}, 'the activity holds no text sequence'],
    [ActivityType_Enum.TEXT_SEQUENCE, { textSequence: { answer: [] } }, 'the text sequence has no sentences'],
    [ActivityType_Enum.TEXT_SEQUENCE, { textSequence: { answer: [{ text: 'One.' }] } }, null],
    [ActivityType_Enum.SENTENCE_FRAGMENTS, {}, 'the activity holds no sentence fragments'],
    [
      ActivityType_Enum.SENTENCE_FRAGMENTS,
      { sentenceFragments: { answer: 'Hi.' } },
      'the sentence has no fragments',
    ],
    [ActivityType_Enum.SENTENCE_FRAGMENTS, { sentenceFragments: { fragments: [{ text: 'Hi.' }] } }, null],
    [ActivityType_Enum.WORD_FRAGMENTS, {}, 'the activity holds no word fragments'],
    // Without fragments the word is empty and only the count-down answers.
    [ActivityType_Enum.WORD_FRAGMENTS, { wordFragments: {} }, null],
  ])('play type %s with %j, or say why not: %s', (type, comprehension, problem) => {
    expect(ExerciseFactory.problemOf(activity(type, comprehension))).toBe(problem);
  });
});
