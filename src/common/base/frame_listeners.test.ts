/*
 * Runs the listener list on a real `FrameScheduler` whose host merely queues frame requests.
 * Nothing runs until a test calls `draw`, which makes order, time stamps and the end of frame
 * production observable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ToolkitErrors } from '#/toolkit/error_hook';
import { type FrameHost, FrameScheduler } from '#/toolkit/scheduler';
import { FrameListeners } from './frame_listeners';

/** A scheduler whose frames the test draws, and the listeners attached to it. */
function attached() {
  const requested: ((millis: number) => void)[] = [];
  const host: FrameHost = {
    requestAnimationFrame: (callback) => requested.push(callback),
    cancelAnimationFrame: () => undefined,
    now: () => 0,
    afterPaint: () => undefined,
  };
  const listeners = new FrameListeners();
  listeners.attach(new FrameScheduler(host));
  return {
    listeners,
    draw: (millis: number) => {
      // Takes the queue out before running it, so a frame requested during this one waits for the
      // next `draw`.
      for (const callback of requested.splice(0)) callback(millis);
    },
    pending: () => requested.length,
  };
}

afterEach(() => ToolkitErrors.resetForTests());

describe('FrameListeners', () => {
  it('calls each listener in the order added, every frame with its time stamp, while any is listed', () => {
    const { listeners, draw, pending } = attached();
    const heard: string[] = [];
    const first = (stamp: number) => heard.push(`first ${stamp}`);
    const second = (stamp: number) => heard.push(`second ${stamp}`);
    expect(pending()).toBe(0);
    listeners.add(first);
    listeners.add(second);
    draw(16);
    draw(32);
    listeners.remove(first);
    draw(48);
    listeners.remove(second);
    draw(64);
    // `draw` takes milliseconds while listeners get microseconds: 16 becomes 16000. The frame at
    // 64 finds no listener, and with the list empty no further frame is requested.
    expect(heard).toEqual(['first 16000', 'second 16000', 'first 32000', 'second 32000', 'second 48000']);
    expect([pending(), listeners.list]).toEqual([0, []]);
  });

  it('reports a listener that throws and goes on; one removed in a round runs no more, one added runs from the next', () => {
    const reported: unknown[] = [];
    ToolkitErrors.onError = (details) => reported.push(details.exception);
    const { listeners, draw } = attached();
    const heard: string[] = [];
    const late = () => heard.push('late');
    const removed = () => heard.push('removed');
    listeners.add(() => {
      throw new Error('boom');
    });
    listeners.add(() => {
      heard.push('third');
      listeners.remove(removed);
      // The check keeps the second frame from adding `late` twice. In the first frame `run` walks
      // a copy, so `late` waits a round.
      if (!listeners.list.includes(late)) listeners.add(late);
    });
    // Listed after the listener that removes it, so its turn comes when it is already gone, and
    // `run` skips it.
    listeners.add(removed);
    draw(16);
    expect([heard, reported]).toEqual([['third'], [new Error('boom')]]);
    draw(32);
    expect(heard).toEqual(['third', 'third', 'late']);
  });
});
