/*
 * Checks the spot-the-errors exercise without rendering it, in three stages: building the
 * learner's text from a message, judging marks against its errors, and refusing content that has
 * nothing to show. Small messages are written as strings by `text` and turned into
 * `SpotErrorData`, whose random source is replaced where the draw matters. Judging is tested on
 * hand-made maps, so those cases do not depend on how errors were drawn.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  PBCompActivitySchema,
  type SpotErrors,
  SpotErrorsSchema,
} from '#/proto_gen/core_course/core_course_pb';
import { ActivityCategory_Enum, ActivityContentSchema, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { AnswerType } from '../model/answer/answer';
import { spotErrorsAnswer } from './segment/spot_errors_segment';
import { SpotErrorData } from './spot_error_data';
import { spotErrorsContentProblem } from './spot_errors_exercise';

/** Paragraphs of "text" or "text>error" pieces. */
function text(...paragraphs: string[][]): SpotErrors {
  return create(SpotErrorsSchema, {
    paragraphs: paragraphs.map((stems) => ({
      stems: stems.map((stem) => {
        // 'cats>cat.' gives the right form 'cats' and the error 'cat.'; 'She' has no second part,
        // so its error is the empty string, which counts as no candidate.
        const [right, error = ''] = stem.split('>');
        return { text: right, error };
      }),
    })),
  });
}

const shown = (data: SpotErrorData) => data.paragraphs.map((paragraph) => [...paragraph.values()]);

describe('the spot-the-errors text', () => {
  it('numbers the pieces across paragraphs and shows the wrong forms', () => {
    // Numbering goes on in the second paragraph: 'two' is 2, not 0. Two candidates are under the
    // limit of five, so nothing is drawn and the result is fixed.
    const data = SpotErrorData.fromMessage(text(['She', 'has>have'], ['two', 'cats>cat.']));
    expect(data.stemCount).toBe(4);
    expect([...data.paragraphs.map((paragraph) => [...paragraph.keys()])]).toEqual([
      [0, 1],
      [2, 3],
    ]);
    expect(shown(data)).toEqual([
      ['She', 'have'],
      ['two', 'cat.'],
    ]);
    expect([...data.errors]).toEqual([
      [1, 'have'],
      [3, 'cat.'],
    ]);
  });

  it('keeps five of more candidates, drawn anew each time; the others show their right form', () => {
    const message = text(['a>A', 'b>B', 'c>C', 'd>D', 'e>E', 'f>F', 'g>G']);
    // Draws at positions 0, 0 (already gone: drawn again) and 6.
    const draws = [0, 0, 0.9];
    // Seven candidates need two removals: 0 × 7 removes piece 0, the repeat removes nothing, and
    // 0.9 × 7 = 6.3 rounds down to piece 6. The loop then stops at five, before the fallback is
    // used.
    const data = SpotErrorData.fromMessage(message, () => draws.shift() ?? 0);
    expect([...data.errors.keys()]).toEqual([1, 2, 3, 4, 5]);
    expect(shown(data)).toEqual([['a', 'B', 'C', 'D', 'E', 'F', 'g']]);
    // 0.5 × 7 = 3.5 and 0.6 × 7 = 4.2 remove pieces 3 and 4. Reusing the message also shows that
    // the first draw left its candidates intact.
    const again = [0.5, 0.6];
    const other = SpotErrorData.fromMessage(message, () => again.shift() ?? 0);
    expect([...other.errors.keys()]).toEqual([0, 1, 2, 5, 6]);
  });

  // Errors are numbered from 0 up to the error count, so a marked number below that count is a hit
  // and 10, 11 and 12 are misses.
  it.each([
    ['five marks, three hits', 5, [0, 1, 2, 10, 11], AnswerType.RIGHT],
    ['five marks, three misses', 5, [0, 1, 10, 11, 12], AnswerType.WRONG],
    ['fewer marks than errors', 5, [0, 1, 2, 3], AnswerType.WRONG],
    ['three errors, all hit', 3, [0, 1, 2], AnswerType.RIGHT],
    ['no errors and no marks', 0, [], AnswerType.RIGHT],
  ])('judges %s', (_case, errorCount, marked, expected) => {
    const errors = new Map(Array.from({ length: errorCount }, (_, i) => [i, `e${i}`]));
    const marks = new Map(marked.map((number) => [number, `t${number}`]));
    const answer = spotErrorsAnswer(marks, errors);
    expect(answer.type).toBe(expected);
    // The record keeps each mark's text and verdict in marking order, next to the overall result.
    expect(answer.records.spotErrors?.toJson()).toEqual({
      answers: marked.map((number) => ({ text: `t${number}`, correct: number < errorCount })),
      correct: expected === AnswerType.RIGHT,
    });
  });

  it('names content it cannot show', () => {
    const activity = (spotErrors?: SpotErrors) =>
      create(ActivitySchema, {
        category: ActivityCategory_Enum.COMPREHENSION,
        content: create(ActivityContentSchema, {
          comprehension: create(PBCompActivitySchema, { spotErrors }),
        }),
      });
    expect(spotErrorsContentProblem(activity())).toBe('the activity holds no spot-the-errors text');
    // One paragraph without stems: the text exists, yet has nothing to show, which is a different
    // problem from a missing text.
    expect(spotErrorsContentProblem(activity(text([])))).toBe('the text has no pieces');
    expect(spotErrorsContentProblem(activity(text(['ok'])))).toBeNull();
  });
});
