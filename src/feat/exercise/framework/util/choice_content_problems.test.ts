/*
 * Pins which comprehension bodies `ExerciseFactory.problemOf` refuses for the matching, picture
 * choice and number matching types, and the exact message for each. A table row holds a type, a
 * partial body and the expected problem, where null means that the body is accepted.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import { comprehensionActivity, loadViewsOf } from '#host/testing/comprehension_activity';

loadViewsOf(
  'MATCHING',
  'MULTI_CHOICE_PICTURE_1',
  'MULTI_CHOICE_PICTURE_2',
  'MULTI_CHOICE_PICTURE_3',
  'MULTI_CHOICE_QUESTION_4B',
);

/**
 * The asset holds one audio, with id "q", and no pictures. A row asking for audio "x" therefore
 * fails at the audio, while rows with "q" get as far as their options.
 */
const QUESTION_AUDIO = { audios: [{ resourceId: 'q', filename: 'q.mp3' }] };
const picture = (pictureId: string, checked = false) => ({ pictureId, checked });

describe('the content the choice types cannot read', () => {
  // Six picture options are the smallest count over the limit of 5. The accepted rows show what
  // may be absent: a text option needs no picture id, and number matching needs no audio id once
  // it has a number.
  it.each([
    ['MATCHING', {}, 'the activity holds no matching'],
    ['MATCHING', { matching: { instruction: 'Match' } }, 'the matching has no options'],
    ['MATCHING', { matching: { options: [{ text: 'a', plainText: 'b' }] } }, null],
    [
      'MULTI_CHOICE_PICTURE_1',
      { multiChoicePicture: { audioId: 'q' }, asset: QUESTION_AUDIO },
      'the picture choice has no options',
    ],
    [
      'MULTI_CHOICE_PICTURE_2',
      { multiChoicePicture: { audioId: 'x', answer: [picture('')] }, asset: QUESTION_AUDIO },
      'the question audio x is not in the asset',
    ],
    [
      'MULTI_CHOICE_PICTURE_3',
      { multiChoicePicture: { audioId: 'q', answer: [picture('p', true)] }, asset: QUESTION_AUDIO },
      'the option picture p is not in the asset',
    ],
    [
      'MULTI_CHOICE_PICTURE_1',
      {
        multiChoicePicture: { audioId: 'q', answer: Array.from({ length: 6 }, () => picture('')) },
        asset: QUESTION_AUDIO,
      },
      'the picture choice has more than 5 options',
    ],
    [
      'MULTI_CHOICE_PICTURE_1',
      {
        multiChoicePicture: { audioId: 'q', answer: [{ text: 'A text', checked: true }] },
        asset: QUESTION_AUDIO,
      },
      null,
    ],
    ['MULTI_CHOICE_QUESTION_4B', {}, 'the activity holds no number matching'],
    ['MULTI_CHOICE_QUESTION_4B', { numberMatching: { audioId: 'q' } }, 'the number matching has no numbers'],
    ['MULTI_CHOICE_QUESTION_4B', { numberMatching: { answer: [{ number: 1 }] } }, null],
  ])('%s with %j: %s', (type, comprehension, problem) => {
    expect(ExerciseFactory.problemOf(comprehensionActivity(type, comprehension))).toBe(problem);
  });
});
