/*
 * Renders the bubbles and Submit side by side with one shared selection notifier, as the exercise
 * does, and takes them by hand through reading, selecting, submitting and rolling back. The
 * selection is checked both in the notifier and in the pressed state of the buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { advance, renderSegment, segmentEnvForTests } from '#host/testing/segment_env';
import type { Answer } from '../model/answer/answer';
import { ChainState } from '../model/chain_state';
import { BubbleContentSegment, type BubbleContentSegmentState } from './bubble_content_segment';
import { BubbleData, type BubbleSelection, WordStem } from './bubble_data';
import { BubbleSubmitSegment, type BubbleSubmitSegmentState } from './bubble_submit_segment';

const tests = segmentEnvForTests();

const pressed = () =>
  [...document.querySelectorAll('[data-bubble][aria-pressed="true"]')].map((bubble) => bubble.textContent);

describe('the bubbles and Submit of a bubble choice', () => {
  it("keep the selection in the exercise's notifier, judge it, and leave the options as the exercise made them", async () => {
    const stems = [new WordStem('banana', true), new WordStem('lemon', true), new WordStem('chair', false)];
    // Writing to a frozen object throws in a module, so a segment that marked the selection on the
    // stems would fail here.
    for (const stem of stems) Object.freeze(stem);
    const data = new BubbleData('audio', 'question.mp3', stems);
    const selection = new ValueNotifier<BubbleSelection>(new Set());
    await FileManager.initResourceDirPath();
    const props = { ...tests.env.base, data, selection, bubbleArea: createRef<HTMLDivElement>() };
    renderSegment(
      <>
        <BubbleContentSegment {...props} />
        <BubbleSubmitSegment {...props} />
      </>,
    );
    const [bubbles, submit] = tests.env.exercise.segments as [
      BubbleContentSegmentState,
      BubbleSubmitSegmentState,
    ];
    // Both steps are needed before the taps: bubbles ignore them until `readQuestion` has run, and
    // Submit follows the selection only while the state is reading or answering.
    act(() => bubbles.readQuestion());
    tests.env.exercise.enter(ChainState.ANSWER);
    let answer: Answer | null = null;
    // Not awaited, since the answer comes only with the submit below.
    void submit.answer().then((given) => (answer = given));
    // The second tap on chair takes it out again, leaving banana and lemon in the order they were
    // added.
    for (const name of ['chair', 'banana', 'lemon', 'chair'])
      fireEvent.click(screen.getByRole('button', { name }));
    expect([...selection.value].map((stem) => stem.text)).toEqual(['banana', 'lemon']);
    expect(pressed()).toEqual(['banana', 'lemon']);
    act(() => submit._submitAction());
    await advance(0);
    expect((answer as Answer | null)?.isRight).toBe(true);
    // `rollback` clears the selection at once but resolves only after its wait, so its promise is
    // dropped rather than awaited.
    await act(async () => void bubbles.rollback());
    expect([selection.value.size, pressed()]).toEqual([0, []]);
  });
});
