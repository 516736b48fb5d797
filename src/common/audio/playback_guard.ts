/**
 * The one-shot timer with which a playable gives up a playback the host has not reported on in
 * time. Setting it and its firing are logged under the player channel's tag.
 */
import { Timer } from '#/common/base/timer';
import { Pvlog } from '#/utils/pvlog';

/** What the logs tell of the playback being guarded. */
export interface GuardedPlayback {
  readonly path: string;
  readonly duration: number | null;
  readonly rate: number;
  readonly progress: number | null;
}

export class PlaybackGuard {
  private timer: Timer | null = null;

  /** Sets the guard anew: `onTimeout` runs once `timeoutMs` have gone by without a `cancel`. */
  set(timeoutMs: number, playback: GuardedPlayback, onTimeout: () => void): void {
    this.cancel();
    const { path, duration, rate, progress } = playback;
    Pvlog.d(
      '',
      'AudioPlayChannel',
      `Create audio timeout. duration:${timeoutMs} video_duration:${duration} rate:${rate} progress: ${progress}`,
    );
    this.timer = Timer.once(timeoutMs, () => {
      Pvlog.e(
        '',
        'AudioPlayChannel',
        `Trigger audio time out, ${path}, duration: ${duration}, target_duration: ${timeoutMs}.`,
      );
      onTimeout();
    });
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
