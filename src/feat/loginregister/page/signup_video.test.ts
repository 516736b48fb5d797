/*
 * Checks that waiting for a sign-up video always ends without an error, whether loading fails or
 * never finishes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VideoPlayerController } from '#/services/video/video_player_controller';
import { SignupVideo, VIDEO_WAIT_MILLIS } from './signup_video';

/**
 * Holds just the two members that ready() reads, the path for its log line and initialize().
 */
function controller(initialize: () => Promise<void>): VideoPlayerController {
  return { path: 'assets/nyra/hello_mirel.mp4', initialize } as unknown as VideoPlayerController;
}

afterEach(() => vi.useRealTimers());

describe('a sign-up video', () => {
  it('that cannot load counts as ready', async () => {
    await expect(
      SignupVideo.ready(controller(() => Promise.reject(new Error('404')))),
    ).resolves.toBeUndefined();
  });

  it('that never loads counts as ready after the wait', async () => {
    vi.useFakeTimers();
    let ready = false;
    void SignupVideo.ready(controller(() => new Promise(() => {}))).then(() => {
      ready = true;
    });
    // Stops one millisecond short, at 2999, then steps to 3000, which pins the exact length of the
    // wait.
    await vi.advanceTimersByTimeAsync(VIDEO_WAIT_MILLIS - 1);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });
});
