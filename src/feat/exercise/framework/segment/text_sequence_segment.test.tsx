/*
 * Mounts the text sequence segment in a test exercise and plays the learner's part by drags, move
 * buttons and Submit clicks, or by calling the segment's methods directly. Rows get fixed heights
 * from a layout stub, and Math.random is mocked while the segment is built, so the first order on
 * screen is known. Most cases mount the segment, have answerBy open the answer step and submit,
 * then check the judged answer or pass it on to the feedback and teacher response steps. Time
 * moves through advance, which lets the feedback case check each stage by its milliseconds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  advance,
  renderSegment,
  rubyText,
  segmentEnvForTests,
  stubLayoutForTests,
  TestPointer,
} from '#host/testing/segment_env';
import { type Answer, AnswerType } from '../model/answer/answer';
import { ChainState } from '../model/chain_state';
import { Option } from './option';
import { SEQUENCE_TINTS, TextSequenceSegment, type TextSequenceSegmentState } from './text_sequence_segment';

/**
 * Pointer positions below are built from this height: 2 * ROW + 40 = 200 is the middle of the
 * third row, and ROW + 40 = 120 the middle of the second.
 */
const ROW = 80;

// Only elements with a data-reorder-row attribute get a size. The final drop area, marked 'end',
// is 100 high, unlike a sentence's row, and for the rest the stub answers null.
stubLayoutForTests((element) => {
  const row = element.dataset.reorderRow;
  return row === undefined ? null : { width: 0, height: row === 'end' ? 100 : ROW };
});

const tests = segmentEnvForTests();

const SENTENCES = [
  'First.',
  'Second.',
  'Third.',
  'Fourth.',
  'Fifth.',
  'Sixth.',
  'Seventh.',
  'Eighth.',
  'Ninth.',
];

/**
 * The segment with `count` sentences, shuffled by the given draws of the generator (the last
 * one repeats): 0.99 keeps every place, 0 swaps a place with the first.
 */
function mount(
  count: number,
  draws: number[] = [0.99],
): { data: Option[]; segment: TextSequenceSegmentState } {
  // The index i is the sentence's right place, so an untouched shuffle is already the right
  // answer.
  const data = SENTENCES.slice(0, count).map((text, i) => new Option(i, false, text));
  // With draws [0, 0.99] the first call gives 0 and the later ones 0.99, because the position
  // stops at the last entry.
  let draw = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => draws[Math.min(draw++, draws.length - 1)] as number);
  renderSegment(<TextSequenceSegment {...tests.env.base} data={data} />);
  // The mock covers only the first shuffle. A test that reaches rollback, which shuffles again,
  // has to mock the generator anew to know the result.
  vi.mocked(Math.random).mockRestore();
  return { data, segment: tests.env.exercise.segments[0] as TextSequenceSegmentState };
}

/**
 * Reads the order from the page rather than from segment.options, so a move that changed the state
 * without a redraw would fail.
 */
const shownOrder = () =>
  [...document.querySelectorAll('[data-sentence]')].map((row) => row.textContent?.trim() ?? '');
const draggable = (text: string) => rubyText(text).closest('[data-reorder-row] > div') as HTMLElement;

/** Awaits the answer step's answer while `act` runs the learner's part. */
async function answerBy(
  segment: TextSequenceSegmentState,
  learner: () => void | Promise<void>,
): Promise<Answer> {
  // The answer step is entered before answer() is called, so that the learner acts with a pending
  // answer in place.
  tests.env.exercise.enter(ChainState.ANSWER);
  let given: Answer | null = null;
  // The promise is left pending here, as it settles only when the learner submits. Awaiting it
  // inside act would never end.
  act(() => {
    void segment.answer().then((answer) => (given = answer));
  });
  await learner();
  // The answer arrives in a promise callback, after the click has returned, so the callbacks get a
  // turn before `given` is read.
  await advance(0);
  if (!given) throw new Error('No answer was given');
  return given;
}

describe('the text sequence segment', () => {
  it('judges a dragged order: touch and mouse drags into the right order make it right', async () => {
    // Shuffled to Third, Second, First.
    const { segment } = mount(3, [0, 0.99]);
    expect(shownOrder()).toEqual(['Third.', 'Second.', 'First.']);
    const answer = await answerBy(segment, async () => {
      // First. from the bottom to the top.
      const touch = new TestPointer('touch');
      touch.down(draggable('First.'), 330, 2 * ROW + 40);
      touch.move(330, ROW + 40);
      await advance(200);
      touch.move(330, 30);
      await advance(200);
      touch.up(330, 30);
      expect(shownOrder()).toEqual(['First.', 'Third.', 'Second.']);
      // Second. from the bottom up by one.
      const mouse = new TestPointer('mouse');
      // After the first drag Second. is the bottom row, so the mouse starts at 200 as the touch
      // did and stops at 120, one row up.
      mouse.down(draggable('Second.'), 330, 2 * ROW + 40);
      mouse.move(330, ROW + 40);
      await advance(200);
      mouse.up(330, ROW + 40);
      expect(shownOrder()).toEqual(['First.', 'Second.', 'Third.']);
      fireEvent.click(screen.getByText('Submit'));
    });
    expect(answer.type).toBe(AnswerType.RIGHT);
    expect(answer.records.textSequence?.toJson()).toEqual({
      answers: ['First.', 'Second.', 'Third.'],
      correct: true,
    });
  });

  it('judges any other order wrong, listing the order submitted, and takes one submit only', async () => {
    const { segment } = mount(3, [0, 0.99]);
    const answer = await answerBy(segment, () => {
      fireEvent.click(screen.getByText('Submit'));
    });
    expect(answer.type).toBe(AnswerType.WRONG);
    expect(answer.records.textSequence?.toJson()).toEqual({
      answers: ['Third.', 'Second.', 'First.'],
      correct: false,
    });
    // Submit is still on screen because no feedback has run. The second click meets a completed
    // answer and returns early; the test passes if it throws nothing.
    fireEvent.click(screen.getByText('Submit'));
  });

  it("reads equal sentences as the same: either may stand in the other's place", async () => {
    const data = ['Ring, ring.', 'Ring, ring.', 'Hello?'].map((text, i) => new Option(i, false, text));
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    renderSegment(<TextSequenceSegment {...tests.env.base} data={data} />);
    vi.mocked(Math.random).mockRestore();
    const segment = tests.env.exercise.segments[0] as TextSequenceSegmentState;
    // Swaps the two equal sentences. The options then differ from the data by object, yet the
    // submit below is judged right because the text reads the same.
    act(() => segment.onReorder(0, 2));
    expect(segment.options).toEqual([data[1], data[0], data[2]]);
    const answer = await answerBy(segment, () => {
      fireEvent.click(screen.getByText('Submit'));
    });
    expect(answer.type).toBe(AnswerType.RIGHT);
  });

  it('moves a row down by one for the move (0, 2), counted before the removal', () => {
    const { segment } = mount(3);
    act(() => segment.onReorder(0, 2));
    expect(shownOrder()).toEqual(['Second.', 'First.', 'Third.']);
  });

  it('keeps the focus on a row moved by its move buttons, in its new place', async () => {
    mount(3);
    // Entry 1 of these buttons belongs to Third., as the expected order below shows.
    const move = screen.getAllByRole('button', { name: 'Move to the start' })[1] as HTMLElement;
    move.focus();
    fireEvent.click(move);
    await advance(20);
    expect(shownOrder()).toEqual(['Third.', 'First.', 'Second.']);
    expect(document.activeElement?.closest('[data-reorder-row]')?.textContent).toMatch(/^Third\./);
  });

  it.each([
    [4, 'Third.'],
    [5, 'Third.'],
  ])('with %i sentences points its guide at the row %s', (count, text) => {
    const { segment } = mount(count);
    // Half the count rounded down: 4 gives 2, and 5 gives 2.5 and so 2. The default draw keeps the
    // sentences in place, so place 2 holds Third.
    expect(segment.guideIndex).toBe(2);
    renderSegment(segment.firstGuide());
    expect(document.querySelector('[data-guide]')?.textContent).toContain(text);
  });

  it('repeats the tints from the first after eight rows', () => {
    mount(9);
    const tints = [...document.querySelectorAll<HTMLElement>('[data-sentence]')].map(
      (row) => row.style.background,
    );
    // Place 8 takes tint 8 % 8 = 0, the same as the first row.
    expect(tints[8]).toBe(tints[0]);
    expect(tints[0]).toBe(SEQUENCE_TINTS[0]);
  });

  it('shakes every row for a wrong order and reshuffles for the next try', async () => {
    const { segment } = mount(3, [0, 0.99]);
    const answer = await answerBy(segment, () => {
      fireEvent.click(screen.getByText('Submit'));
    });
    // The feedback is started but not awaited, since it resolves only after its hold of 1000 ms
    // and the shakes must be read before that.
    await act(async () => {
      void segment.resultFeedback(answer);
    });
    const shakes = [...document.querySelectorAll('[data-shake]')].map((row) =>
      row.getAttribute('data-shake'),
    );
    expect(shakes).toEqual(['1', '1', '1']);
    await advance(1000);
    // A draw of 0.99 makes rollback keep the current order, which is still Third, Second, First,
    // so the second submit is wrong for certain. It also shows that a new answer can be given
    // after rollback.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    act(() => segment.rollback());
    const retried = await answerBy(segment, () => {
      fireEvent.click(screen.getByText('Submit'));
    });
    expect(retried.type).toBe(AnswerType.WRONG);
  });

  it('turns a right order into the paragraph, shrinking the rows and fading their tints', async () => {
    const { segment } = mount(2);
    const answer = await answerBy(segment, () => {
      fireEvent.click(screen.getByText('Submit'));
    });
    expect(answer.type).toBe(AnswerType.RIGHT);
    let done = false;
    await act(async () => {
      void segment.resultFeedback(answer).then(() => (done = true));
    });
    // The draggable list goes at once, while the tints stay. The stages follow from here: padding
    // at 300 ms, tints at 600, badge at 900 and the end at 900 + 1000 = 1900.
    expect(document.querySelector('[data-reorder-row]')).toBeNull();
    const first = () => document.querySelector<HTMLElement>('[data-sentence]') as HTMLElement;
    expect(first().style.background).toContain('118, 185, 255');
    await advance(300);
    expect(first().style.padding).toBe('3px 20px');
    await advance(300);
    expect(first().style.background).toBe('transparent');
    await advance(300);
    expect(document.querySelector('[data-zoom]')?.getAttribute('data-zoom')).toBe('in');
    // The badge says the verdict to a screen reader too.
    within(document.querySelector('[data-zoom]') as HTMLElement).getByRole('img', { name: 'Correct Answer' });
    // 999 ms and then 1 ms pin the hold to exactly 1000.
    await advance(999);
    expect(done).toBe(false);
    await advance(1);
    expect(done).toBe(true);
  });

  it('shows the right order in the teacher response after a wrong one', async () => {
    const { segment } = mount(3, [0, 0.99]);
    const answer = await answerBy(segment, () => {
      fireEvent.click(screen.getByText('Submit'));
    });
    // The right order is set before the first wait in teacherResponse, so it can be checked
    // without moving the time.
    await act(async () => {
      void segment.teacherResponse(answer);
    });
    expect(shownOrder()).toEqual(['First.', 'Second.', 'Third.']);
    expect(screen.queryByText('Submit')).toBeNull();
  });

  it('with one sentence has no final drop area and is always right', async () => {
    const { segment } = mount(1);
    expect(document.querySelector('[data-reorder-row="end"]')).toBeNull();
    // One sentence has a single possible order, so submitting it untouched is right whatever the
    // shuffle drew.
    const answer = await answerBy(segment, () => {
      fireEvent.click(screen.getByText('Submit'));
    });
    expect(answer.type).toBe(AnswerType.RIGHT);
  });
});
