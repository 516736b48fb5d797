/*
 * Drives the learner's recording button on a fake clock, following it from the score display to
 * the play frames. Playback is replaced by a promise the test settles itself, so the animation can
 * be observed both during and after it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { installTestHost, resetModule } from '#host/testing/module_test_env';
import { UserAudio } from './practice_audio_buttons';

const RECORDING = '/data/user/word/run.m4a';

// Unmounting comes first, so the component's effect cleanups clear their timers while the fake
// clock is still installed.
afterEach(() => {
  cleanup();
  resetModule();
  vi.useRealTimers();
});

// The fake clock has to be in place before rendering, because the score timer starts in an effect
// on mount.
beforeEach(() => {
  vi.useFakeTimers();
  TapFilterCallback.resetForTests();
});

function userAudio(score: number | null, track = vi.fn()) {
  const view = render(<UserAudio path={RECORDING} score={score} track={track} />);
  const root = () => view.container.querySelector('[data-practice-audio="user"]') as HTMLElement;
  // The mask is the second child only while the avatar image is present; a failed image would
  // leave it first.
  const mask = () => (root().children[1] as HTMLElement).style.background;
  return { view, root, mask, button: () => root().querySelector('button'), track };
}

/** The speaker picture a button shows, when it shows nothing else. */
const speaker = (button: Element | null | undefined) =>
  button?.textContent === '' ? button.querySelector('[data-asset]')?.getAttribute('data-asset') : null;

describe('the learner’s recording on the avatar', () => {
  // The scores sit on both sides of the limits: 39 is below 40, 40 and 79 share the middle colour,
  // and 80 starts the top one.
  it.each([
    [39, 'rgba(255, 234, 231, 0.9)'],
    [40, 'rgba(255, 243, 206, 0.9)'],
    [79, 'rgba(255, 243, 206, 0.9)'],
    [80, 'rgba(214, 255, 241, 0.9)'],
  ])('shows score %i on its mask %s for two seconds, then the play frames', (score, colour) => {
    const { mask, button } = userAudio(score);
    expect(mask()).toBe(colour);
    expect(button()?.textContent).toBe(String(score));
    act(() => vi.advanceTimersByTime(2000));
    expect(mask()).toBe('rgba(237, 255, 249, 0.9)');
    expect(speaker(button())).toBe('images/ic_word_audio_0.png');
  });

  it('without a score shows only the avatar, with nothing to tap', () => {
    const { root, mask, button } = userAudio(null);
    expect(root().querySelector('img')).not.toBeNull();
    expect(mask()).toBe('transparent');
    expect(button()).toBeNull();
  });

  it('plays at a tap, skipping the rest of the score, and animates until the player ends', async () => {
    installTestHost();
    let end!: () => void;
    // Stays pending until `end` is called, which holds the button in its playing state.
    const play = vi
      .spyOn(AudioPlayerChannel.get(), 'playAsync')
      .mockImplementation(() => new Promise<void>((resolve) => (end = resolve)));
    const { button, track, mask } = userAudio(60);
    fireEvent.click(button() as HTMLElement);
    expect(play).toHaveBeenCalledWith(RECORDING);
    expect(track).toHaveBeenCalledWith('click_user_audio');
    expect(mask()).toBe('rgba(237, 255, 249, 0.9)');
    expect(button()?.getAttribute('data-playing')).toBe('true');
    // One tick of 200 ms moves the speaker from frame 0 to frame 1.
    act(() => vi.advanceTimersByTime(200));
    expect(speaker(button())).toBe('images/ic_word_audio_1.png');
    // The async `act` lets the promise chain reach its `finally`, which clears the playing state
    // and so returns the animation to frame 0.
    await act(async () => end());
    expect(button()?.getAttribute('data-playing')).toBeNull();
    expect(speaker(button())).toBe('images/ic_word_audio_0.png');
  });
});
