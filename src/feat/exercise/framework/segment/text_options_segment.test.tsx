import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { advance, renderSegment, segmentEnvForTests, stubLayoutForTests } from '#host/testing/segment_env';
import { type Answer, AnswerType } from '../model/answer/answer';
import { ChainState } from '../model/chain_state';
import { Option } from './option';
import { layoutTextOptions, TextOptionsSegment, type TextOptionsSegmentState } from './text_options_segment';

/** A text measures 25 points a line; the lines are its "|"-separated parts. */
stubLayoutForTests((element) =>
  element.dataset.measure === undefined
    ? null
    : { width: 317, height: 25 * (element.textContent ?? '').split('|').length },
);

const tests = segmentEnvForTests();

const TEXTS = ['An apple', 'A lemon', 'A banana'];

/** The segment over these options (the first is right), kept in their order by the shuffle. */
function mount(texts: readonly string[] = TEXTS) {
  const options = texts.map((text, i) => new Option(i, i === 0, text));
  vi.spyOn(Math, 'random').mockReturnValue(0.99);
  renderSegment(<TextOptionsSegment {...tests.env.base} options={options} />);
  vi.mocked(Math.random).mockRestore();
  return { options, segment: tests.env.exercise.segments[0] as TextOptionsSegmentState };
}

const card = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-option]')].find((option) => option.textContent === text);
const topOf = (text: string) => {
  const box = card(text)?.closest<HTMLElement>('[style*="translate"]');
  return Number(/translate\([\d.]+px, ([\d.]+)px\)/.exec(box?.style.transform ?? '')?.[1]);
};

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
  it('stack the cards from their measured texts: at least 54 high, 26 from the top and 16 apart', () => {
    expect(layoutTextOptions([25, 125]).map((info) => [info.offset.y, info.height])).toEqual([
      [26, 64],
      [26 + 54 + 26, 135],
    ]);
    mount(['one line', 'one|two|three|four|five']);
    expect(topOf('one line')).toBe(26);
    expect(topOf('one|two|three|four|five')).toBe(106);
  });

  it('judge a tap only in the answer step, and only the first', async () => {
    const { segment } = mount();
    tests.env.exercise.enter(ChainState.READ_QUESTION);
    fireEvent.click(card('A lemon') as HTMLElement);
    const answer = await tapInAnswerStep(segment, 'A lemon');
    expect(answer.type).toBe(AnswerType.WRONG);
    expect(answer.records.multiChoiceQuestion?.toJson()).toEqual({
      answer: 'A lemon',
      answerType: 1,
      correct: false,
    });
    await advance(600);
    fireEvent.click(card('An apple') as HTMLElement);
    expect(card('An apple')?.dataset.state).toBe('normal');
  });

  it('turn a wrong card red and shake it, then glide every card into a new order for the next try', async () => {
    const { segment, options } = mount();
    const answer = await tapInAnswerStep(segment, 'A lemon');
    expect(card('A lemon')?.dataset.state).toBe('normal');
    let done = false;
    await act(async () => {
      void segment.resultFeedback(answer).then(() => (done = true));
    });
    expect(card('A lemon')?.dataset.state).toBe('wrong');
    expect(card('A lemon')?.style.color).toBe('rgb(255, 87, 61)');
    expect(card('A lemon')?.closest('[data-shake]')?.getAttribute('data-shake')).toBe('1');
    const before = TEXTS.map(topOf);
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await advance(500);
    expect(done).toBe(true);
    act(() => segment.rollback());
    expect(options.map((option) => option.text)).toEqual(['A lemon', 'A banana', 'An apple']);
    expect(TEXTS.map(topOf)).not.toEqual(before);
    expect(topOf('A lemon')).toBe(26);
    expect(card('A lemon')?.dataset.state).toBe('normal');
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
    expect(topOf('An apple')).toBe(5);
  });
});
