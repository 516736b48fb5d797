/*
 * Checks the progress bar at two levels: the pure functions that place dots and size the fill get
 * plain numbers, and the rendered widget is read back through its test ids. The phases helper
 * turns round counts into phase objects for both. The resize test replaces the observer and the
 * measured width, so it must put both back before another test runs.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AiMateChatProgressObject,
  AiMateChatProgressWidget,
  fillWidth,
  phaseMarks,
} from './chat_progress_widget';

/**
 * phases(2, 5, 1) gives phases named P1, P2 and P3 with those rounds.
 */
const phases = (...rounds: number[]) =>
  rounds.map((round, i) => new AiMateChatProgressObject(`P${i + 1}`, round));

describe('the chat progress bar', () => {
  afterEach(cleanup);

  // With rounds 2, 5, 1 the phases begin at 0, 2 and 7, and 2 rounds done mark the first two,
  // because a phase counts as done once its starting round is reached. In the case 4, 0 the last
  // phase begins where the rounds end, so its label goes on top like the first one.
  it.each([
    {
      rounds: [2, 5, 1],
      current: 2,
      positions: [0, 2, 7],
      done: [true, true, false],
      onTop: [true, false, false],
    },
    { rounds: [3], current: null, positions: [0], done: [true], onTop: [true] },
    { rounds: [4, 0], current: 4, positions: [0, 4], done: [true, true], onTop: [true, true] },
    {
      rounds: [1, 1, 1],
      current: 3,
      positions: [0, 1, 2],
      done: [true, true, true],
      onTop: [true, false, false],
    },
  ])(
    'places the dots of rounds $rounds at $positions with $current done',
    ({ rounds, current, positions, done, onTop }) => {
      const marks = phaseMarks(phases(...rounds), current, 300);
      expect(marks.map((mark) => mark.position)).toEqual(positions);
      expect(marks.map((mark) => mark.done)).toEqual(done);
      expect(marks.map((mark) => mark.labelOnTop)).toEqual(onTop);
      // A dot at position 0 has a raw fraction of 0 and is lifted to 2/300; one at the very end
      // comes out as 300/294 and is cut to 298/300.
      for (const mark of marks) expect(mark.fraction).toBeGreaterThanOrEqual(2 / 300);
      for (const mark of marks) expect(mark.fraction).toBeLessThanOrEqual(298 / 300);
    },
  );

  it('fills 8 at the start and never past the track', () => {
    expect(fillWidth(null, 8, 300)).toBe(8);
    expect(fillWidth(0, 8, 300)).toBe(8);
    // Half of 300 is 150, plus the 8 of the start. At 8 of 8 the sum would be 308, so the track's
    // 300 wins.
    expect(fillWidth(4, 8, 300)).toBe(158);
    expect(fillWidth(8, 8, 300)).toBe(300);
    expect(fillWidth(12, 8, 300)).toBe(300);
  });

  it('follows the width of its track when the window is resized or turned', () => {
    const observed: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(readonly callback: () => void) {}
        observe() {
          observed.push(this.callback);
        }
        disconnect() {}
      },
    );
    let trackWidth = 300;
    // The getter reads trackWidth at each access, so assigning the variable and calling the
    // observer callbacks is all a resize takes.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => trackWidth);
    try {
      render(<AiMateChatProgressWidget current={4} phases={phases(4, 4)} />);
      const fill = () => screen.getByTestId('chat-progress-fill').style.width;
      expect(fill()).toBe('158px');
      trackWidth = 600;
      act(() => {
        for (const resized of observed) resized();
      });
      // 4 of 8 rounds on 600 is 300, plus 8.
      expect(fill()).toBe('308px');
    } finally {
      // Runs after a failed expectation too; otherwise the stubbed observer and width would leak
      // into the next test.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('reads the rounds done out of all, and shows no bar for phases without rounds', () => {
    render(<AiMateChatProgressWidget current={2} phases={phases(2, 5, 1)} />);
    expect(screen.getByTestId('chat-progress-text').textContent).toBe('2/8');
    // Without this the first bar would still be in the document and the query below would find it.
    cleanup();
    render(<AiMateChatProgressWidget current={0} phases={phases(0, 0)} />);
    expect(screen.queryByTestId('chat-progress')).toBeNull();
  });
});
