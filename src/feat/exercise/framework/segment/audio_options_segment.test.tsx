/*
 * Drives the audio tiles through the steps of an exercise by calling the segment's own methods and
 * moving time by hand. Each test mounts three clips, sets the chain state where it matters, starts
 * a step without awaiting it, and then advances the time or finishes the current clip. What
 * happened is read from the data attributes of the page and from the list of clips played. The
 * chain state has to be entered before the presentation starts, since it decides whether a tile
 * plays its clip after zooming in.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { advance, renderSegment, segmentEnvForTests } from '#host/testing/segment_env';
import { Answer, AnswerType } from '../model/answer/answer';
import { ChainState } from '../model/chain_state';
import { AudioOptionsSegment, type AudioOptionsSegmentState } from './audio_options_segment';
import { Option } from './option';

const tests = segmentEnvForTests();

/** Three clips, the first right, kept in their order by the shuffle. */
function mount() {
  const options = ['one', 'two', 'three'].map((id, i) => new Option(i, i === 0, id, `/lesson/${id}.mp3`));
  // The segment shuffles while it initialises, so the fixed value must be set before rendering. It
  // is taken away right after, so a later rollback shuffles with real random numbers unless the
  // test mocks them again.
  vi.spyOn(Math, 'random').mockReturnValue(0.99);
  renderSegment(<AudioOptionsSegment {...tests.env.base} options={options} />);
  vi.mocked(Math.random).mockRestore();
  return { options, segment: tests.env.exercise.segments[0] as AudioOptionsSegmentState };
}

/**
 * Values come in page order, so they follow a tile's place, whereas `tile` looks up the option's
 * index, which stays with the option through a shuffle.
 */
const zooms = () =>
  [...document.querySelectorAll('[data-zoom]')].map((tile) => tile.getAttribute('data-zoom'));
const tile = (index: number) => document.querySelector(`[data-audio-option="${index}"]`) as HTMLElement;
const labels = () => [...document.querySelectorAll('[data-audio-option]')].map((tile) => tile.textContent);

/**
 * Returns a getter, not a boolean: the flag changes after this function has returned, and a plain
 * value would stay false. The presentation is not awaited here, as it can wait for clips the test
 * still has to finish.
 */
function present(segment: AudioOptionsSegmentState): { ended: () => boolean } {
  let ended = false;
  act(() => {
    void Promise.resolve(segment.afterReadQuestion()).then(() => (ended = true));
  });
  return { ended: () => ended };
}

describe('the audio options', () => {
  it('zoom in one after the other once the question was read, each playing its clip', async () => {
    const { segment } = mount();
    tests.env.exercise.enter(ChainState.READ_QUESTION);
    expect(labels()).toEqual(['A', 'B', 'C']);
    const presentation = present(segment);
    expect(zooms()).toEqual(['in', 'out', 'out']);
    await advance(650);
    expect(tests.env.playbacks.paths).toEqual(['/lesson/one.mp3']);
    // The loop awaits the clip before going on to the next option, so the second tile zooms in
    // only after this call.
    await act(async () => tests.env.playbacks.finishCurrent());
    expect(zooms()).toEqual(['in', 'in', 'out']);
    await advance(650);
    await act(async () => tests.env.playbacks.finishCurrent());
    await advance(650);
    await act(async () => tests.env.playbacks.finishCurrent());
    expect(tests.env.playbacks.paths).toEqual(['/lesson/one.mp3', '/lesson/two.mp3', '/lesson/three.mp3']);
    expect(presentation.ended()).toBe(true);
  });

  it('take a tap during the presentation at once; the feedback ends it, so later tiles never appear', async () => {
    const { segment } = mount();
    tests.env.exercise.enter(ChainState.READ_QUESTION);
    const presentation = present(segment);
    let given: Answer | null = null;
    void segment.answer().then((answer) => (given = answer));
    // The first zoom has begun, so its controller is no longer in the ready state and the tap
    // counts, although the answer step was never entered.
    fireEvent.click(tile(0));
    await advance(0);
    expect(given).not.toBeNull();
    expect((given as Answer | null)?.records.multiChoiceQuestion?.toJson()).toEqual({
      answer: '/lesson/one.mp3',
      answerType: 2,
      correct: true,
    });
    tests.env.exercise.enter(ChainState.RESULT_FEEDBACK);
    // Feedback stops the zooms and raises `feedbackCount`. The waiting loop then skips tiles two
    // and three, and the first clip stays silent because the step has moved past the answer step.
    act(() => {
      void segment.resultFeedback(given as unknown as Answer);
    });
    await advance(650);
    expect(presentation.ended()).toBe(true);
    expect(tests.env.playbacks.paths).toEqual([]);
    expect(zooms()).toEqual(['in', 'out', 'out']);
    expect(tile(0).dataset.state).toBe('right');
  });

  it('take no tap on a tile that has not appeared: before its turn, nor since a rollback hid it', async () => {
    const { segment } = mount();
    tests.env.exercise.enter(ChainState.READ_QUESTION | ChainState.ANSWER);
    let given: Answer | null = null;
    const listen = () => void segment.answer().then((answer) => (given = answer));
    listen();
    fireEvent.click(tile(0));
    present(segment);
    fireEvent.click(tile(2));
    await advance(0);
    expect(given).toBeNull();
    // Three zooms of 650 ms are enough here: with the answer step in the state no clip plays, so
    // nothing waits between the tiles.
    await advance(3 * 650);
    fireEvent.click(tile(2));
    await advance(0);
    expect((given as Answer | null)?.type).toBe(AnswerType.WRONG);

    act(() => {
      void segment.rollback();
    });
    given = null;
    // Rollback replaces the completer, so the earlier subscription belongs to the old future and
    // the retry needs a new one.
    listen();
    // A tap on a hidden tile of the retry, as one aimed at the last try's tile lands.
    fireEvent.click(tile(1));
    await advance(500);
    expect(given).toBeNull();
    present(segment);
    await advance(3 * 650);
    fireEvent.click(tile(0));
    await advance(0);
    expect((given as Answer | null)?.type).toBe(AnswerType.RIGHT);
  });

  it('play no clip while the question is read together with the answer step', async () => {
    const { segment } = mount();
    tests.env.exercise.enter(ChainState.READ_QUESTION | ChainState.ANSWER);
    const presentation = present(segment);
    await advance(3 * 650);
    expect(presentation.ended()).toBe(true);
    expect(zooms()).toEqual(['in', 'in', 'in']);
    expect(tests.env.playbacks.paths).toEqual([]);
  });

  it('animate no tile at a time-out, still waiting 1 s', async () => {
    const { segment } = mount();
    let done = false;
    // A time-out takes neither the right nor the wrong branch of the feedback, but the wait after
    // them still runs. Checking at 999 ms and again 1 ms later pins it to exactly 1000.
    act(() => {
      void segment.resultFeedback(Answer.timeout()).then(() => (done = true));
    });
    expect(document.querySelector('[data-shake="1"], [data-spring="right"]')).toBeNull();
    await advance(999);
    expect(done).toBe(false);
    await advance(1);
    expect(done).toBe(true);
  });

  it('come back hidden in a new order after a rollback, labelled by their new places', async () => {
    const { segment } = mount();
    tests.env.exercise.enter(ChainState.READ_QUESTION | ChainState.ANSWER);
    present(segment);
    await advance(3 * 650);
    act(() => {
      void segment.resultFeedback(new Answer(AnswerType.WRONG));
    });
    await advance(1000);
    // Zero gives the order 1, 2, 0 here, so option 1 gets the label A and option 0 gets C.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    let rolledBack = false;
    act(() => {
      void segment.rollback().then(() => (rolledBack = true));
    });
    expect(zooms()).toEqual(['out', 'out', 'out']);
    expect(tile(1).textContent).toBe('A');
    expect(tile(0).textContent).toBe('C');
    await advance(500);
    expect(rolledBack).toBe(true);
  });

  it('leave only the right tile in the teacher response, zoomed in again at the top', async () => {
    const { segment } = mount();
    let done = false;
    act(() => {
      void segment.teacherResponse().then(() => (done = true));
    });
    // Covers the two pauses of 100 ms: the other tiles go after the first, and the zoom starts
    // after the second. The label is taken from the place in the full list, so the right option,
    // first here, remains A.
    await advance(200);
    expect(labels()).toEqual(['A']);
    expect(tile(0).dataset.state).toBe('right');
    await advance(650);
    expect(done).toBe(true);
    expect(zooms()).toEqual(['in']);
    expect(document.querySelector('[data-align]')?.getAttribute('data-align')).toBe('top');
  });
});
