/*
 * Builds activities through a test helper and runs them through the parsing and judging of the
 * bubble data. The cases cover which audio and options are taken, when a selection counts as
 * right, and which message comes back when the data cannot be made.
 */
import { describe, expect, it } from 'vitest';
import { comprehensionActivity } from '#host/testing/comprehension_activity';
import { BubbleData, bubbleContentProblem, type WordStem } from './bubble_data';

const ASSET = {
  audios: [
    { resourceId: 'first', filename: 'first.mp3' },
    { resourceId: 'q', filename: 'q.mp3' },
  ],
};
/**
 * One flag makes one option, named by its index: `answers(true, false)` gives a right w0 and a
 * wrong w1.
 */
const answers = (...checked: boolean[]) => checked.map((right, i) => ({ text: `w${i}`, checked: right }));

describe('the bubble data', () => {
  it('takes the first asset audio and at most five options', () => {
    // Six options go in, and the sixth, w5, is cut although it is a right one.
    const data = BubbleData.createFromActivity(
      comprehensionActivity('MULTI_CHOICE_QUESTION_7', {
        multiChoiceQuestion: { answer: answers(true, false, true, false, false, true) },
        asset: ASSET,
      }),
    ) as BubbleData;
    expect([data.audioId, data.fileName]).toEqual(['first', 'first.mp3']);
    expect(data.options.map((option) => option.text)).toEqual(['w0', 'w1', 'w2', 'w3', 'w4']);
  });

  it.each([
    ['every right option alone', [0, 2], true],
    ['a right option missed', [0], false],
    ['a wrong option added', [0, 1, 2], false],
  ])('judges %s', (_, selected, right) => {
    const data = BubbleData.createFromActivity(
      comprehensionActivity('MULTI_CHOICE_QUESTION_7', {
        multiChoiceQuestion: { answer: answers(true, false, true) },
        asset: ASSET,
      }),
    ) as BubbleData;
    // The selection must hold the very stems of `data`, because the set compares objects by
    // identity; new stems with the same texts would count as unselected.
    expect(data.isRightFor(new Set(selected.map((index) => data.options[index] as WordStem)))).toBe(right);
  });

  it.each([
    [
      'an asset without audio',
      { multiChoiceQuestion: { answer: answers(true) } },
      'the asset holds no audio',
    ],
    ['no options', { multiChoiceQuestion: {}, asset: ASSET }, 'the question has no options'],
    ['no question', { asset: ASSET }, 'the activity holds no multiple-choice question'],
  ])('names the problem of %s, so that the lesson passes it', (_, comprehension, problem) => {
    expect(bubbleContentProblem(comprehensionActivity('MULTI_CHOICE_QUESTION_7', comprehension))).toBe(
      problem,
    );
  });
});
