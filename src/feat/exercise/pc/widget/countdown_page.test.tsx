import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COUNT_MILLIS, CountdownPage } from './countdown_page';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the mini-challenge count-down', () => {
  it('counts 3, 2, 1 a second each and then shows the lesson; its close icon leaves', () => {
    vi.useFakeTimers();
    let closed = 0;
    const { container } = render(
      <CountdownPage onClose={() => closed++}>
        <p>the lesson</p>
      </CountdownPage>,
    );
    const shown = () => container.querySelector('[data-countdown]')?.getAttribute('data-countdown') ?? null;
    const seen = [shown()];
    for (let second = 0; second < 3; second++) {
      act(() => vi.advanceTimersByTime(COUNT_MILLIS));
      seen.push(shown());
    }
    expect(seen).toEqual(['3', '2', '1', null]);
    expect(screen.getByText('the lesson')).toBeTruthy();

    cleanup();
    render(
      <CountdownPage onClose={() => closed++}>
        <p>the lesson</p>
      </CountdownPage>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toBe(1);
  });
});
