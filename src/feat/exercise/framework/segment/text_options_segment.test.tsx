/*
 * Tests the answer cards through a whole try: tap, feedback, rollback and teacher response. Layout
 * and element animation are replaced, so card positions follow from their order in the stack and
 * each started glide is recorded by its first and last frame. `Math.random` is fixed wherever
 * options are shuffled, which makes the order predictable. `mount` renders three cards with the
 * right one first, and `tapInAnswerStep` opens the answer step, taps a card and returns the judged
 * answer.
 */
import { act, fireEvent } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, renderSegment, segmentEnvForTests, stubLayoutForTests } from '#host/testing/segment_env';
import { type Answer, AnswerType } from '../model/answer/answer';
import { ChainState } from '../model/chain_state';
import { Option } from './option';
import { TextOptionsSegment, TextOptionsSegmentState } from './text_options_segment';

/** The stack's cards lie 80 apart below its top padding. */
stubLayoutForTests((element) => {
  // Positions are given to direct children of the stack; other elements get null. The index is
  // read at the time of the call, so a reordered card reports its new place: with a padding of 26,
  // the cards lie at 26, 106 and 186.
  const stack = element.parentElement;
  if (stack?.dataset.glideStack === undefined) return null;
  const top = Number.parseFloat(stack.style.paddingTop) + [...stack.children].indexOf(element) * 80;
  return { width: 327, height: 66, left: 24, top };
});

/** The glides the stack started, each as its start transform. */
const glides = vi.fn((_frames: Keyframe[]) => ({ cancel: () => {} }));
// Installed on the prototype so that animations started by any element are recorded; it is removed
// and its calls cleared after each test, so counts start from zero.
beforeEach(() => {
  Element.prototype.animate = glides as unknown as Element['animate'];
});
afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
  glides.mockClear();
});
/**
 * Keeps the animations that end at no transform, which is how a glide into place looks, and
 * returns where each began.
 */
const glidesFrom = () =>
  glides.mock.calls
    .map(([frames]) => frames)
    .filter((frames) => frames[1]?.transform === 'none')
    .map((frames) => frames[0]?.transform);

const tests = segmentEnvForTests();

const TEXTS = ['An apple', 'A lemon', 'A banana'];

const cardTexts = () => [...document.querySelectorAll('[data-option]')].map((option) => option.textContent);

/**
 * The segment over these options (the first is right), kept in their order by the shuffle, with
 * what each commit of its mount showed: the segment's builds so far and the cards.
 */
function mount(texts: readonly string[] = TEXTS) {
  const options = texts.map((text, i) => new Option(i, i === 0, text));
  // Spying on the prototype counts builds from the first one on, before the test could reach the
  // state object.
  const builds = vi.spyOn(TextOptionsSegmentState.prototype, 'build');
  const commits: { builds: number; cards: string }[] = [];
  // Close to 1, so that the shuffle picks each card's own place and leaves the order unchanged.
  vi.spyOn(Math, 'random').mockReturnValue(0.99);
  renderSegment(
    <Profiler
      id="options"
      onRender={() => commits.push({ builds: builds.mock.calls.length, cards: cardTexts().join(', ') })}
    >
      <TextOptionsSegment {...tests.env.base} options={options} />
    </Profiler>,
  );
  // Restored right after mounting, so that a test can fix another value for the shuffle between
  // tries.
  vi.mocked(Math.random).mockRestore();
  builds.mockRestore();
  return { options, commits, segment: tests.env.exercise.segments[0] as TextOptionsSegmentState };
}

const card = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-option]')].find((option) => option.textContent === text);
/**
 * Measures the stack's direct child around the card, since that is the element the layout stub
 * gives a position.
 */
const topOf = (text: string) => card(text)?.closest('[data-glide-stack] > *')?.getBoundingClientRect().top;

/**
 * The step is entered and its promise requested before the tap, because a tap outside the answer
 * step is ignored. Advancing by 0 lets the promise deliver its answer without moving time on.
 */
async function tapInAnswerStep(segment: TextOptionsSegmentState, text: string): Promise<Answer> {
  tests.env.exercise.enter(ChainState.ANSWER);
  let given: Answer | null = null;
  void segment.answer().then((answer) => (given = answer));
  fireEvent.click(card(text) as HTMLElement);
  await advance(0);
  if (!given) throw new Error(`"${text}" gave no answer`);
  return given;
}

describe('the text options', () => {
  it('draw every card with the first build, with no second pass to measure them', () => {
    // Commits before the segment's first build are left out. If the last commit has the same build
    // count as the first one kept, no extra build was needed to place the cards.
    const drawn = mount().commits.filter((commit) => commit.builds > 0);
    expect(drawn.at(-1)).toEqual({ builds: drawn[0]?.builds, cards: 'An apple, A lemon, A banana' });
    expect(glides).not.toHaveBeenCalled();
  });

  it('judge a tap only in the answer step, and only the first', async () => {
    const { segment } = mount();
    tests.env.exercise.enter(ChainState.READ_QUESTION);
    // This early tap must leave no trace: were it accepted, the later tap would no longer be the
    // first.
    fireEvent.click(card('A lemon') as HTMLElement);
    const answer = await tapInAnswerStep(segment, 'A lemon');
    expect(answer.type).toBe(AnswerType.WRONG);
    expect(answer.records.multiChoiceQuestion?.toJson()).toEqual({
      answer: 'A lemon',
      answerType: 1,
      correct: false,
    });
    // Some time passes before the second tap, so it is turned down because an answer was given and
    // not because it came too quickly.
    await advance(600);
    fireEvent.click(card('An apple') as HTMLElement);
    expect(card('An apple')?.dataset.state).toBe('normal');
  });

  it('turn a wrong card red and shake it, then glide every card into a new order for the next try', async () => {
    const { segment, options } = mount();
    const answer = await tapInAnswerStep(segment, 'A lemon');
    // Judging alone does not colour the card; that is left to the feedback step.
    expect(card('A lemon')?.dataset.state).toBe('normal');
    let done = false;
    await act(async () => {
      void segment.resultFeedback(answer).then(() => (done = true));
    });
    expect(card('A lemon')?.dataset.state).toBe('wrong');
    expect(card('A lemon')?.style.color).toBe('rgb(255, 87, 61)');
    expect(card('A lemon')?.closest('[data-shake]')?.getAttribute('data-shake')).toBe('1');
    // The positions are noted before the new order is applied, to compare them after the rollback.
    const before = TEXTS.map(topOf);
    // Set before the feedback ends, since the shuffle comes after this point. A value of 0 swaps
    // the last card with the first, then the second with the first: apple, lemon, banana becomes
    // banana, lemon, apple and then lemon, banana, apple.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await advance(500);
    expect(done).toBe(true);
    act(() => segment.rollback());
    // The array passed in as a prop is itself reordered, so the test sees the new order in its own
    // variable.
    expect(options.map((option) => option.text)).toEqual(['A lemon', 'A banana', 'An apple']);
    expect(TEXTS.map(topOf)).not.toEqual(before);
    expect(topOf('A lemon')).toBe(26);
    // A glide starts at the old position relative to the new one. The lemon moves from 106 to 26,
    // so it starts 80 lower; the banana from 186 to 106 likewise; the apple from 26 to 186, so it
    // starts 160 higher.
    expect(glidesFrom()).toEqual(['translate(0px, 80px)', 'translate(0px, 80px)', 'translate(0px, -160px)']);
    expect(card('A lemon')?.dataset.state).toBe('normal');
    // Lets the glides' time pass before the next try, in which the right card must be accepted at
    // its new place.
    await advance(600);
    expect((await tapInAnswerStep(segment, 'An apple')).type).toBe(AnswerType.RIGHT);
  });

  it('turn a right card green and spring it, ending the step after 1 s', async () => {
    const { segment } = mount();
    const answer = await tapInAnswerStep(segment, 'An apple');
    let done = false;
    await act(async () => {
      void segment.resultFeedback(answer).then(() => (done = true));
    });
    expect(card('An apple')?.style.color).toBe('rgb(14, 189, 102)');
    expect(card('An apple')?.closest('[data-spring]')?.getAttribute('data-spring')).toBe('right');
    // One millisecond short of the full second the step must still be pending, which pins the
    // duration from both sides.
    await advance(999);
    expect(done).toBe(false);
    await advance(1);
    expect(done).toBe(true);
  });

  it('leave only the right card, green, at the top in the teacher response', async () => {
    const { segment } = mount();
    expect(topOf('An apple')).toBe(26);
    act(() => segment.teacherResponse());
    expect([...document.querySelectorAll('[data-option]')].map((option) => option.textContent)).toEqual([
      'An apple',
    ]);
    expect(card('An apple')?.dataset.state).toBe('right');
    // With one card left, the stack's top padding shrinks from 26 to 5, so the card glides up from
    // 26 - 5 = 21 pixels below its new place.
    expect(topOf('An apple')).toBe(5);
    expect(glidesFrom()).toEqual(['translate(0px, 21px)']);
  });
});
