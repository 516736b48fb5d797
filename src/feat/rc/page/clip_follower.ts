/**
 * Follows playback through a lesson's clips: completes a clip once playback passes its end and
 * moves to the next, stops after the last, and jumps to a tapped clip. The end-of-clip and
 * end-of-lesson events go out once per clip and lesson; after a tap the end test waits until the
 * seek has completed (and at least 500 ms), so the tapped clip is never completed by a stale position.
 */
import { ValueNotifier } from '#/toolkit/change_notifier';
import { clock } from '#/user_context/date_util';
import type { RecordedVideoClip, UserMCClipProgress } from '../model/master_class_models';
import type { SafeVideoPlayerController } from '../player/safe_video_player_controller';

export const CLIP_TAP_GRACE_MS = 500;

export interface ClipEvents {
  clipOver(clipNumber: number): void;
  lessonOver(): void;
}

export class ClipFollower {
  readonly clipNotifier: ValueNotifier<RecordedVideoClip | null>;
  private lastTapMs = 0;
  private seeking = false;
  private readonly overClips = new Set<number>();
  private lessonOverSent = false;

  constructor(
    readonly clips: readonly RecordedVideoClip[],
    readonly statuses: UserMCClipProgress[],
    public currentIndex: number,
    private readonly player: SafeVideoPlayerController,
    private readonly events: ClipEvents,
    private readonly onChange: () => void,
  ) {
    this.clipNotifier = new ValueNotifier<RecordedVideoClip | null>(clips[currentIndex] ?? null);
  }

  /** The clip check, run on every change of the player. */
  readonly check = (): void => {
    const value = this.player.value;
    if (!value.isInitialized || this.seeking) return;
    if (value.durationMs > 0 && value.positionMs === value.durationMs) {
      this.sendClipOver(this.currentIndex);
      this.sendLessonOver();
    }
    if (clock.nowMillis() - this.lastTapMs < CLIP_TAP_GRACE_MS) return;
    const clip = this.clips[this.currentIndex];
    if (!clip) return;
    if (Math.trunc(value.positionMs) < (clip.endMsec ?? 0)) return;
    const status = this.statuses[this.currentIndex];
    if (status) status.status = 'COMPLETED';
    this.sendClipOver(this.currentIndex);
    if (this.currentIndex >= this.clips.length - 1) {
      if (value.isPlaying) void this.player.pause();
      this.sendLessonOver();
      this.onChange();
    } else {
      void this.seekToClip(this.currentIndex + 1);
    }
  };

  async seekToClip(index: number): Promise<void> {
    const clip = this.clips[index];
    if (!clip) return;
    this.currentIndex = index;
    this.seeking = true;
    try {
      const speed = this.player.value.playbackSpeed;
      await this.player.pause();
      await this.player.seekTo(clip.startMsec ?? 0);
      await this.player.play();
      this.player.setPlaybackSpeed(speed);
    } finally {
      this.seeking = false;
    }
    const status = this.statuses[index];
    if (status?.status === 'UNLEARN') status.status = 'LEARNING';
    if (this.currentIndex === index) {
      this.overClips.delete(index);
      this.lessonOverSent = false;
      this.clipNotifier.value = clip;
    }
    this.onChange();
  }

  /** A tap on a clip of the other-clips list. */
  clipClicked(index: number): Promise<void> {
    this.lastTapMs = clock.nowMillis();
    return this.seekToClip(index);
  }

  private sendClipOver(index: number): void {
    if (this.overClips.has(index)) return;
    this.overClips.add(index);
    this.events.clipOver(index + 1);
  }

  private sendLessonOver(): void {
    if (this.lessonOverSent) return;
    this.lessonOverSent = true;
    this.events.lessonOver();
  }
}
