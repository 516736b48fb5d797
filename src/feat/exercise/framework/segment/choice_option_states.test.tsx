/*
 * Checks what assistive technology is told about the options of the choice exercises: which one is
 * pressed, and which verdict describes it. Each row of a table mounts one kind of exercise, makes
 * a choice and plays the feedback, and the same test body compares the buttons before and after.
 * Rows share the segment environment, from which the helpers take the mounted segments, so
 * mounting has to come before choosing. Word chips and passage pieces have tests of their own,
 * since they are driven by props and not by an answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { advance, renderSegment, segmentEnvForTests } from '#host/testing/segment_env';
import { BubbleContentSegment, BubbleContentSegmentState } from '../bubble/bubble_content_segment';
import { BubbleData, type BubbleSelection, WordStem } from '../bubble/bubble_data';
import { TextOptionsSegment as ClozeOptionsSegment } from '../cloze/segment/text_options_segment';
import { MCQMatchingSegment } from '../mcq5/mcq_matching_segment';
import { MCQ5Data, MCQ5Type, NO, YES } from '../mcq5/mcq5_data';
import { Answer, AnswerType } from '../model/answer/answer';
import { ChainState } from '../model/chain_state';
import { PassagePiece, type PieceLook } from '../widgets/passage_piece';
import { AudioOptionsSegment, type AudioOptionsSegmentState } from './audio_options_segment';
import { MCPOption, MCPOptionType } from './mcp_option';
import { Option } from './option';
import { PicturePresenterSegment } from './picture_presenter_segment';
import { TextOptionsSegment } from './text_options_segment';

const tests = segmentEnvForTests();

/**
 * The first text is the right one, which is why choosing "A lemon" in the single choice row
 * expects the wrong verdict.
 */
const texts = (...all: string[]) => all.map((text, i) => new Option(i, i === 0, text));

/** The segments of the test, first to last. */
const segments = () => tests.env.exercise.segments;

/** Renders with the shuffles keeping the given order. */
function mount(view: React.ReactNode): void {
  // The order matters to the rows that choose by place: the listening row taps "A" and expects it
  // to be right, which holds only while the right clip stays first.
  vi.spyOn(Math, 'random').mockReturnValue(0.99);
  renderSegment(view);
  vi.mocked(Math.random).mockRestore();
}

/** The answer a tap gives in the answer step, then that answer's feedback. */
async function answerBy(name: string): Promise<void> {
  tests.env.exercise.enter(ChainState.ANSWER);
  let given: Answer | null = null;
  // Subscribes before the tap, and the zero-length advance afterwards lets the promise callback
  // run before `given` is read.
  void segments()[0]
    ?.answer()
    .then((answer) => (given = answer));
  fireEvent.click(screen.getByRole('button', { name }));
  await advance(0);
  // The cast is needed because the compiler does not follow the assignment inside the callback and
  // would still treat `given` as null.
  const answer = given as Answer | null;
  if (!answer) throw new Error(`"${name}" gave no answer`);
  await feedBack(answer);
}

/** Plays the feedback of `answer` to its end. */
async function feedBack(answer: Answer): Promise<void> {
  await tests.env.exercise.perform(async (segment) => {
    // Started but not awaited at once, so that the time can move on while it runs. The audio
    // segment, for one, waits 1000 ms before its feedback resolves.
    const feedback = segment.resultFeedback(answer);
    await advance(1000);
    await feedback;
  });
}

interface ChoiceCase {
  readonly type: string;
  /** Draws the options, ready for a choice. */
  readonly mount: () => Promise<void>;
  /**
   * Accessible names of the buttons, not option ids; the test finds every button by them.
   */
  readonly options: readonly string[];
  /** Chooses `chosen` and checks the answer; by default a tap in the answer step answers. */
  readonly choose?: () => Promise<void>;
  readonly chosen: string;
  readonly verdict: 'Correct Answer' | 'Wrong answer';
}

const CASES: readonly ChoiceCase[] = [
  {
    type: 'single choice',
    mount: async () =>
      mount(<TextOptionsSegment {...tests.env.base} options={texts('An apple', 'A lemon')} />),
    options: ['An apple', 'A lemon'],
    chosen: 'A lemon',
    verdict: 'Wrong answer',
  },
  {
    type: 'listening choice',
    mount: async () => {
      const options = ['one', 'two'].map((id, i) => new Option(i, i === 0, id, `/lesson/${id}.mp3`));
      mount(<AudioOptionsSegment {...tests.env.base} options={options} />);
      // A tile that has not appeared takes no tap, so the presentation must be started first. One
      // zoom of 650 ms brings in tile "A", the only one this row taps.
      act(() => void (segments()[0] as AudioOptionsSegmentState).afterReadQuestion());
      await advance(650);
    },
    options: ['A', 'B'],
    chosen: 'A',
    verdict: 'Correct Answer',
  },
  {
    type: 'picture choice',
    mount: async () => {
      // Only picture 0 is right, and the names count from 1, so "Picture 3" is index 2 and wrong.
      const options = [0, 1, 2].map(
        (i) => new MCPOption(i, `/lesson/picture${i}.png`, i === 0, MCPOptionType.PICTURE),
      );
      mount(<PicturePresenterSegment {...tests.env.base} options={options} />);
    },
    options: ['Picture 1', 'Picture 2', 'Picture 3'],
    chosen: 'Picture 3',
    verdict: 'Wrong answer',
  },
  {
    type: 'true or false',
    mount: async () => {
      const data = new MCQ5Data('audio', MCQ5Type.TEXT, [new Option(0, false, NO), new Option(1, true, YES)]);
      mount(<MCQMatchingSegment {...tests.env.base} data={data} />);
    },
    options: [NO, YES],
    chosen: YES,
    verdict: 'Correct Answer',
  },
  {
    type: 'multiple choice',
    mount: async () => {
      const stems = [new WordStem('banana', true), new WordStem('lemon', true), new WordStem('chair', false)];
      const data = new BubbleData('audio', 'question.mp3', stems);
      await FileManager.initResourceDirPath();
      mount(
        <BubbleContentSegment
          {...tests.env.base}
          data={data}
          selection={new ValueNotifier<BubbleSelection>(new Set())}
          bubbleArea={createRef()}
        />,
      );
      // Found by class, so the row does not depend on the position at which this segment
      // registered.
      const bubbles = segments().find((segment) => segment instanceof BubbleContentSegmentState);
      act(() => bubbles?.readQuestion());
    },
    options: ['banana', 'lemon', 'chair'],
    // Several words can be toggled here, so a tap alone does not answer and the row hands in the
    // answer itself. "banana" is a right word, but "lemon" is right too, so the choice is
    // incomplete and counts as wrong.
    choose: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'banana' }));
      // Pressed before the check: a toggle, told as such while the learner chooses.
      expect(screen.getByRole('button', { name: 'banana', pressed: true })).toBeTruthy();
      await feedBack(new Answer(AnswerType.WRONG));
    },
    chosen: 'banana',
    verdict: 'Wrong answer',
  },
];

/**
 * Returns the raw attribute, so a button lacking `aria-pressed` yields null and fails a comparison
 * with "false".
 */
const pressedOf = (names: readonly string[]) =>
  names.map((name) => screen.getByRole('button', { name }).getAttribute('aria-pressed'));
/**
 * Follows the ids in `aria-describedby` to the text they point at. Without the attribute the list
 * is empty and the result is an empty string, which the tests read as no verdict.
 */
const descriptionOf = (name: string) => {
  const button = screen.getByRole('button', { name });
  const ids = button.getAttribute('aria-describedby')?.split(' ') ?? [];
  return ids.map((id) => document.getElementById(id)?.textContent).join(' ');
};

/** The cloze's options for one blank, which takes the word tapped. */
function ClozePanel() {
  // The segment gets the chosen word as a prop, so the panel holds it in state; without that a tap
  // would change nothing on the button.
  const [chosen, setChosen] = useState('');
  return (
    <ClozeOptionsSegment
      {...tests.env.base}
      options={['market', 'sunday']}
      selectedText={chosen}
      onOptionTap={setChosen}
    />
  );
}

describe('the options of the choice exercises', () => {
  it.each(CASES)('$type: pressed once chosen, and described by the verdict once checked', async (row) => {
    await row.mount();
    expect(pressedOf(row.options)).toEqual(row.options.map(() => 'false'));
    expect(row.options.map(descriptionOf)).toEqual(row.options.map(() => ''));

    // `choose` returns a promise, which is never nullish, so `answerBy` runs only for rows that
    // leave `choose` out.
    await (row.choose?.() ?? answerBy(row.chosen));
    expect(pressedOf(row.options)).toEqual(row.options.map((name) => String(name === row.chosen)));
    expect(screen.getByRole('button', { name: row.chosen, description: row.verdict })).toBeTruthy();
    // The verdict belongs to the chosen option alone: the others stay without a description, even
    // the right one after a wrong choice.
    for (const other of row.options.filter((name) => name !== row.chosen))
      expect(descriptionOf(other)).toBe('');
  });

  it('word chips: the one in the current blank is pressed', () => {
    renderSegment(<ClozePanel />);
    expect(pressedOf(['market', 'sunday'])).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'sunday' }));
    expect(pressedOf(['market', 'sunday'])).toEqual(['false', 'true']);
  });

  // Right and wrong pieces still count as pressed: the verdict is added to the selection and does
  // not replace it.
  it.each<[PieceLook, string | null, string]>([
    ['plain', 'false', ''],
    ['selected', 'true', ''],
    ['right', 'true', 'Correct Answer'],
    ['wrong', 'true', 'Wrong answer'],
  ])('a passage piece that looks %s is pressed %s and described "%s"', (look, pressed, description) => {
    render(<PassagePiece text="cat" look={look} onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'cat' }).getAttribute('aria-pressed')).toBe(pressed);
    expect(descriptionOf('cat')).toBe(description);
  });
});
