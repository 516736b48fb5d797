/*
 * Checks the answer time by mounting the widget with a stub controller and calling the chain's
 * steps directly on the state it registers. Fake timers replace real time, so the pill's text can
 * be read after an exact number of milliseconds. Time-outs are seen through the promise of
 * `answer()`, which the tests ask for before the time could run out.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChainCountDown } from '../core/exercise_adapter';
import { ActivityConfig } from '../model/activity_config';
import { type Answer, AnswerType } from '../model/answer/answer';
import { CountDownWidget, TICK_MILLIS } from './count_down_segment';

beforeEach(() => vi.useFakeTimers());

function config(seconds: number, countDownEnable = true): ActivityConfig {
  return new ActivityConfig({
    countDownEnable,
    countDownSeconds: seconds,
    rollbackTimes: 0,
    shouldTr: false,
    answerAfterReadQuestion: false,
    canRedoReadQuestion: false,
    hasFeedback: true,
    canInterruptAudio: false,
  });
}

function mount(activity: ActivityConfig) {
  // Set during `render`, when the widget's `initState` registers itself. TypeScript does not
  // follow an assignment made inside the callback and takes the variable for null, hence the cast
  // below.
  let countDown: ChainCountDown | null = null;
  const { unmount } = render(
    <CountDownWidget controller={{ countDownExercise: (state) => (countDown = state) }} config={activity} />,
  );
  if (!countDown) throw new Error('The count-down did not register');
  // `unmount` is added to the state object itself, not to a copy, so the steps still act on the
  // mounted widget's state.
  return Object.assign(countDown as ChainCountDown, { unmount });
}

const advance = (millis: number) => act(() => vi.advanceTimersByTimeAsync(millis));
/**
 * Undefined when the pill is not drawn, because `queryByRole` then gives null.
 */
const shown = () => screen.queryByRole('timer')?.textContent;

describe('the count-down', () => {
  it('starts no time for a step the chain goes on with once the view has gone', async () => {
    const countDown = mount(config(5));
    countDown.unmount();
    // Both steps get as far as `startTicking`: this one sets the phase to running without a timer,
    // so the resume tries again. The `mounted` check there stops both.
    await countDown.hasReadQuestion();
    countDown.resume();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts with the question read and times out with its 50th tick', async () => {
    const countDown = mount(config(5));
    let answer: Answer | null = null;
    void countDown.answer().then((given) => (answer = given));
    await act(async () => {
      await countDown.readQuestion();
      await countDown.hasReadQuestion();
    });
    expect(shown()).toBe('00:05');
    await advance(TICK_MILLIS);
    // 4900 ms are left, and the display rounds up, so 00:05 stays until a full second is used.
    expect(shown()).toBe('00:05');
    await advance(900);
    expect(shown()).toBe('00:04');
    // 10 ticks have passed; 39 more leave 100 ms, and the 50th brings the time to 0 and completes
    // the answer.
    await advance(TICK_MILLIS * 39);
    expect(answer).toBeNull();
    await advance(TICK_MILLIS);
    expect((answer as Answer | null)?.type).toBe(AnswerType.TIME_OUT);
  });

  it('stops where it stood when answered, resumes from the time left, and vanishes on a rollback', async () => {
    const countDown = mount(config(5));
    await act(async () => countDown.hasReadQuestion());
    // 18 ticks leave 3200 ms, shown as 00:04. The 1000 ms after the resume leave 2200 ms, shown as
    // 00:03.
    await advance(1800);
    await act(async () => countDown.pause());
    await advance(5000);
    expect(shown()).toBe('00:04');
    await act(async () => countDown.resume());
    await advance(1000);
    expect(shown()).toBe('00:03');
    let timedOut = false;
    void countDown.answer().then(() => (timedOut = true));
    await act(async () => countDown.answered(null as never));
    await advance(5000);
    expect(shown()).toBe('00:03');
    // A pause and resume after the answer leave it standing: no tick, no time-out.
    await act(async () => countDown.pause());
    await act(async () => countDown.resume());
    await advance(5000);
    expect(shown()).toBe('00:03');
    expect(timedOut).toBe(false);
    await act(async () => countDown.rollback());
    expect(shown()).toBeUndefined();
  });

  it('stays standing when the answer came while the question was read, also across pause, resume and the retry', async () => {
    const countDown = mount(config(5));
    let timedOut = false;
    await act(async () => {
      await countDown.readQuestion();
      await countDown.answered(null as never);
      // Asked for after `answered()`, which replaces the completer, so this promise belongs to the
      // one a wrongly started count-down would complete.
      void countDown.answer().then(() => (timedOut = true));
      await countDown.hasReadQuestion();
    });
    await advance(6000);
    await act(async () => countDown.pause());
    await act(async () => countDown.resume());
    await advance(6000);
    expect(shown()).toBe('00:05');
    await act(async () => countDown.rollback());
    await advance(6000);
    expect(timedOut).toBe(false);
  });

  it('does not run while paused, even when the question is read meanwhile', async () => {
    const countDown = mount(config(5));
    await act(async () => {
      await countDown.readQuestion();
      await countDown.pause();
      // Sets the phase to running but starts no timer; the resume then starts from the full 5000
      // ms.
      await countDown.hasReadQuestion();
    });
    await advance(6000);
    expect(shown()).toBe('00:05');
    await act(async () => countDown.resume());
    await advance(1000);
    expect(shown()).toBe('00:04');
  });

  // Zero seconds or a disabled count-down each make `showCountDown` false, so `hasReadQuestion()`
  // returns before starting a timer. The 30 s waited exceed both configured times.
  it.each([
    [0, true],
    [20, false],
  ])('shows nothing and never times out with %i seconds and count-down %s', async (seconds, enabled) => {
    const countDown = mount(config(seconds, enabled));
    let answered = false;
    void countDown.answer().then(() => (answered = true));
    await act(async () => countDown.hasReadQuestion());
    await advance(30_000);
    expect(shown()).toBeUndefined();
    expect(answered).toBe(false);
  });
});
