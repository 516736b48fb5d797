/*
 * Drives the count-down page through a real render, once on fake time and once inside a navigator.
 * The first test steps the clock a second at a time and records the number on screen, then mounts
 * the page afresh to press its close button. The second pushes the page as a route and checks that
 * BeRouteManager holds that route only until it is removed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BeRouteManager } from '#/feat/exercise/route_manager/be_route_manager';
import { NavigatorState } from '#/toolkit/navigator/navigator';
import { NavigatorView } from '#/toolkit/navigator/navigator_view';
import { PageRoute } from '#/toolkit/navigator/route';
import { FrameScheduler } from '#/toolkit/scheduler';
import { COUNT_MILLIS } from './count_down';
import { CountdownPage } from './countdown_page';

describe('the mini-challenge count-down', () => {
  it('counts 3, 2, 1 a second each and then shows the lesson; its close icon leaves', () => {
    // Has to come before render: the page starts its periodic timer on mount, and a timer made on
    // the real clock would not follow advanceTimersByTime.
    vi.useFakeTimers();
    let closed = 0;
    const { container } = render(
      <CountdownPage onClose={() => closed++}>
        <p>the lesson</p>
      </CountdownPage>,
    );
    // Null once the count is over, because the lesson then replaces the element that carries the
    // attribute; that is the fourth entry expected below.
    const shown = () => container.querySelector('[data-countdown]')?.getAttribute('data-countdown') ?? null;
    const seen = [shown()];
    for (let second = 0; second < 3; second++) {
      // The tick sets state, so act lets the redraw finish before the number is read.
      act(() => vi.advanceTimersByTime(COUNT_MILLIS));
      seen.push(shown());
    }
    expect(seen).toEqual(['3', '2', '1', null]);
    expect(screen.getByText('the lesson')).toBeTruthy();

    // The first page already shows the lesson and has no close button left; a new mount counts
    // from 3 again and brings it back.
    cleanup();
    render(
      <CountdownPage onClose={() => closed++}>
        <p>the lesson</p>
      </CountdownPage>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toBe(1);
  });

  it('stands with the course pages that leave when a milestone opens while its lesson lives', () => {
    const navigator = new NavigatorState({ onGenerateRoute: () => null });
    const lesson = new PageRoute(() => (
      <CountdownPage onClose={() => {}}>
        <p>the lesson</p>
      </CountdownPage>
    ));
    void navigator.push(lesson);
    render(<NavigatorView navigator={navigator} scheduler={new FrameScheduler()} />);
    expect(BeRouteManager.container(lesson)).toBe(true);
    act(() => navigator.removeRoute(lesson));
    expect(BeRouteManager.container(lesson)).toBe(false);
  });
});
