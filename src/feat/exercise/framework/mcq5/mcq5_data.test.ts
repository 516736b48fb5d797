/*
 * Builds small activities in memory and checks how they become the data of a yes-no matching,
 * without drawing anything. The first two tests look at the content type and the order and
 * rightness of the options; the table at the end checks the problem message, or null for content
 * that can be shown.
 */
import type { JsonValue } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { comprehensionActivity } from '#host/testing/comprehension_activity';
import { MCQ5Data, MCQ5Type, mcq5ContentProblem } from './mcq5_data';

/**
 * The only known ids are 'q' and 'p'; the tests use other ids to stand for files the asset lacks.
 */
const AUDIOS = {
  audios: [{ resourceId: 'q', filename: 'q.mp3' }],
  pictures: [{ resourceId: 'p', filename: 'p.png' }],
};

/**
 * `extra` is spread last, so a test can add a picture id or replace a default field.
 */
const statement = (answer: JsonValue, extra: object = {}) =>
  comprehensionActivity('MULTI_CHOICE_QUESTION_5', {
    boolMatching: { audioId: 'q', text: 'A text', answer, ...extra },
    asset: AUDIOS,
  });

describe('the yes-no matching data', () => {
  it('shows a statement’s options last first, compared with its picture when the asset has it', () => {
    const answers = [
      { text: 'Right', checked: true },
      { text: 'Wrong', checked: false },
    ];
    // An unknown picture id falls back to the text instead of failing. The options are reversed
    // after numbering, so the last answer comes first but keeps its index 1.
    const withText = MCQ5Data.fromActivity(statement(answers, { pictureId: 'missing' })) as MCQ5Data;
    expect(withText.type).toBe(MCQ5Type.TEXT);
    expect(withText.options.map((option) => [option.index, option.text])).toEqual([
      [1, 'Wrong'],
      [0, 'Right'],
    ]);
    expect((MCQ5Data.fromActivity(statement(answers, { pictureId: 'p' })) as MCQ5Data).type).toBe(
      MCQ5Type.PICTURE,
    );
  });

  it.each([true, false])(
    'offers an audio pair "NO" then "YES", the matching flag %s choosing the right one',
    (checked) => {
      // The asset has no audio 'm', and the data is still made, since the second audio is not
      // looked up at this stage.
      const data = MCQ5Data.fromActivity(
        comprehensionActivity('AUDIO_MATCHING', {
          audioMatching: { audioId: 'q', matchingAudioId: 'm', answer: { checked } },
          asset: AUDIOS,
        }),
      ) as MCQ5Data;
      expect(data.type).toBe(MCQ5Type.AUDIO);
      expect(data.options.map((option) => [option.text, option.right])).toEqual([
        ['NO', !checked],
        ['YES', checked],
      ]);
    },
  );

  // The first row stops while the data is made, so its audio is never checked; the second makes
  // valid data and fails on the audio afterwards.
  it.each([
    [
      'a statement without a right option',
      statement([{ text: 'No', checked: false }]),
      'mcq5 right option is empty',
    ],
    [
      'a missing question audio',
      comprehensionActivity('MULTI_CHOICE_QUESTION_5', {
        boolMatching: { audioId: 'x', answer: [{ checked: true }] },
      }),
      'the question audio x is not in the asset',
    ],
    [
      'no audio matching',
      comprehensionActivity('AUDIO_MATCHING', {}),
      'the activity holds no audio matching',
    ],
    ['a readable statement', statement([{ text: 'Yes', checked: true }]), null],
  ])('names the problem of %s', (_, content, problem) => {
    expect(mcq5ContentProblem(content)).toBe(problem);
  });
});
