/*
 * Checks which taps close the rate strip and which leave it open. openRates renders the
 * full-screen controls over a fake video element, lets them appear and opens the strip; each case
 * then makes one tap and reads the state attributes of the strip and the control area.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { FakeVideoElement } from '#host/testing/fake_video_element';
import type { RecordedVideoClip } from '../model/master_class_models';
import { CoursePlayerControls } from './course_player_controls';
import { SafeVideoPlayerController } from './safe_video_player_controller';

// openRates switches to fake timers, which would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

const rateArea = () => screen.getByTestId('rate-area');

/** Full-screen controls with the rate strip opened through the rate button. */
function openRates(): void {
  // Has to come before the render, because the controls set their show timer as they mount.
  vi.useFakeTimers();
  const controller = new SafeVideoPlayerController('https://example.com/lesson.mp4', new FakeVideoElement());
  render(
    <CoursePlayerControls
      controller={controller}
      fullScreen
      onToggleFullScreen={() => {}}
      levelId="lv1"
      clipNotifier={new ValueNotifier<RecordedVideoClip | null>(null)}
    />,
  );
  act(() => {
    // The controls start hidden and show after SHOW_AFTER_MS, which is 200.
    vi.advanceTimersByTime(200);
  });
  expect(screen.getByTestId('control-area').getAttribute('data-hidden')).toBe('false');
  fireEvent.click(screen.getByRole('button', { name: 'speed' }));
  expect(rateArea().getAttribute('data-shown')).toBe('true');
}

describe('the rate strip of the course player', () => {
  it.each<[string, boolean, () => HTMLElement]>([
    ['its close button', false, () => screen.getByRole('button', { name: 'close speeds' })],
    ['a rate label beside the bar', false, () => screen.getByText('1.5x')],
    ['the strip itself', false, rateArea],
    ['the rate bar', true, () => screen.getByTestId('rc-rate-bar')],
  ])('after a tap on %s is open: %s', (_case, open, target) => {
    openRates();
    // Only the rate bar stops its tap from bubbling; the other three reach the player's own
    // handler, which closes an open strip.
    fireEvent.click(target());
    expect(rateArea().getAttribute('data-shown')).toBe(String(open));
    // The tap that closes the strip leaves the controls hidden.
    expect(screen.getByTestId('control-area').getAttribute('data-hidden')).toBe('true');
  });
});
