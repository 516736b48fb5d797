/**
 * The presentation's video: the player's picture in a card border and, while the whole video is
 * selected, its own play button and progress bar, which fade out 2 s after the last touch.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { FILL } from '#/common/widget/layout/fill';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import type { ExerciseTools } from '#/feat/exercise/framework/core/exercise_tools';
import { VideoPlayer } from '#/services/video/video_player';
import type { VideoPlayerController } from '#/services/video/video_player_controller';
import type { ValueNotifier } from '#/toolkit/change_notifier';
import { statefulView } from '#/toolkit/state';
import { BEBorder } from '../be_border';
import { PrePlayButton } from './pre_play_button';

/**
 * The pre_video_segment test waits 2100 ms and then expects the controls to be gone, so a longer
 * delay here breaks it.
 */
export const CONTROLS_DISMISS_MILLIS = 2000;

/** A position as minutes within the hour and seconds, "mm:ss". */
export function positionText(positionMs: number): string {
  // Part seconds are dropped and hours are not shown: 65,000 ms is 65 s and gives "01:05", while
  // 3,720,000 ms is 62 minutes, which wraps to "02:00".
  const seconds = Math.floor(positionMs / 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The played part in whole seconds; none of a video shorter than a second. */
export function progressFraction(positionMs: number, durationMs: number): number {
  // Both numbers are floored to seconds, so 1500 of 3000 ms is 1/3 and not 1/2. A 900 ms video has
  // a total of 0, which returns early to avoid a division by zero, and the cap at 1 holds when the
  // position runs past the duration.
  const total = Math.floor(durationMs / 1000);
  if (total === 0) return 0;
  return Math.min(1, Math.floor(positionMs / 1000) / total);
}

export interface PreVideoPlayerWidgetProps {
  readonly videoController: VideoPlayerController;
  readonly tools: ExerciseTools;
  /**
   * Created and switched by the segment; this widget listens to it and reads it, and draws its
   * controls while it is true.
   */
  readonly fullVideoNotifier: ValueNotifier<boolean>;
  /**
   * Called after the widget's own button has switched playback and after the video has rewound at
   * its end. The segment uses it to start or stop its frame animation.
   */
  readonly onPlayingChanged: (playing: boolean) => void;
}

class VideoPlayerState extends BaseState<PreVideoPlayerWidgetProps> {
  /**
   * Either 0 or 1, and it also decides what a tap means. At 0 the controls are transparent but
   * still laid out, so the play button goes on receiving taps.
   */
  controlsOpacity = 1;
  private dismissTimer: Timer | null = null;
  /**
   * Both callbacks are kept in fields so that dispose removes the very functions that initState
   * added; a fresh arrow function there would leave the listener behind.
   */
  private readonly rebuild = () => this.setState();
  private readonly onValue = () => this.followVideo();

  override initState(): void {
    super.initState();
    this.startAutoDismissTimer();
    this.widget.fullVideoNotifier.addListener(this.rebuild);
    this.widget.videoController.addListener(this.onValue);
  }

  override dispose(): void {
    this.dismissTimer?.cancel();
    this.widget.fullVideoNotifier.removeListener(this.rebuild);
    // The segment owns the controller and disposes it itself, possibly before this state goes, so
    // the listener is removed only from a controller that is still alive.
    if (!this.widget.videoController.isDisposed) this.widget.videoController.removeListener(this.onValue);
    super.dispose();
  }

  /** At its end the video goes back to the start and waits there. */
  private followVideo(): void {
    const video = this.widget.videoController;
    const value = video.value;
    // The duration must be above zero, since a duration of 0 would make position 0 count as the
    // end.
    if (value.isInitialized && value.durationMs > 0 && value.positionMs >= value.durationMs) {
      // The segment hears of the stop once both the seek and the pause have finished.
      void video.seekTo(0).then(async () => {
        await video.pause();
        this.widget.onPlayingChanged(false);
        this.setState();
      });
    }
    // Runs on every notification of the controller, so the time, the bar and the play icon follow
    // the video.
    this.setState();
  }

  startAutoDismissTimer(): void {
    // Dropping the earlier countdown leaves one timer at a time, and a new touch gets the full
    // delay again.
    this.dismissTimer?.cancel();
    this.dismissTimer = Timer.once(CONTROLS_DISMISS_MILLIS, () =>
      this.setState(() => (this.controlsOpacity = 0)),
    );
  }

  private tapArea(): void {
    this.setState(() => {
      if (this.controlsOpacity === 0) {
        this.controlsOpacity = 1;
        this.startAutoDismissTimer();
      } else {
        this.controlsOpacity = 0;
        // Without this an old countdown could cut short controls that are brought back soon after.
        this.dismissTimer?.cancel();
      }
    });
  }

  private async tapPlay(): Promise<void> {
    // A tap on the faded button just brings the controls back; the video and the tracker are
    // untouched until the next tap.
    if (this.controlsOpacity === 0) {
      this.setState(() => (this.controlsOpacity = 1));
      return;
    }
    const video = this.widget.videoController;
    this.widget.tools.tracker.clickVideoControl();
    if (video.value.isPlaying) await video.pause();
    else await video.play();
    // Read after the await, so the segment is told what the controller reports and not what the
    // tap intended.
    this.widget.onPlayingChanged(video.value.isPlaying);
    this.startAutoDismissTimer();
    this.setState();
  }

  private controls(): ReactNode {
    const value = this.widget.videoController.value;
    // Shared by the play button and the progress row so that they fade together. The transparent
    // area button lies beneath both, and the progress row lets pointer events through to it.
    const fade = { opacity: this.controlsOpacity, transition: 'opacity 200ms linear' };
    return (
      <>
        <button
          type="button"
          aria-label="Show the video controls"
          data-video-area=""
          onClick={() => this.tapArea()}
          style={{ ...FILL, border: 'none', background: 'transparent', cursor: 'pointer' }}
        />
        <PrePlayButton
          playing={value.isPlaying}
          label={value.isPlaying ? 'Pause the video' : 'Play the video'}
          data={{ 'data-video-play': value.isPlaying ? 'playing' : 'paused' }}
          onTap={() => void this.tapPlay()}
          style={{
            ...fade,
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
          }}
          iconStyle={{ width: 20, height: 20 }}
        />
        <div
          data-video-progress=""
          style={{
            ...fade,
            position: 'absolute',
            left: 20,
            right: 20,
            bottom: 20,
            height: 20,
            ...MIDDLE_ROW,
            gap: 8,
            pointerEvents: 'none',
          }}
        >
          <span style={{ color: '#FFFFFF', fontSize: 12 }}>{positionText(value.positionMs)}</span>
          <div style={{ flex: 1, ...pill(2), background: 'rgba(255, 255, 255, 0.4)' }}>
            <div
              data-progress-fill={progressFraction(value.positionMs, value.durationMs)}
              style={{
                height: '100%',
                borderRadius: 1,
                background: '#FFFFFF',
                width: `${progressFraction(value.positionMs, value.durationMs) * 100}%`,
                transition: 'width 1s linear',
              }}
            />
          </div>
        </div>
      </>
    );
  }

  build(): ReactNode {
    const video = this.widget.videoController;
    // The box takes its shape from the video's aspect ratio, so nothing is drawn before
    // initialization.
    if (!video.value.isInitialized) return null;
    return (
      <div style={{ padding: '0 24px' }}>
        <div style={{ position: 'relative', aspectRatio: String(video.value.aspectRatio) }}>
          <BEBorder>
            <div style={{ aspectRatio: String(video.value.aspectRatio) }}>
              <VideoPlayer controller={video} />
            </div>
          </BEBorder>
          {this.widget.fullVideoNotifier.value ? this.controls() : null}
        </div>
      </div>
    );
  }
}

export const PreVideoPlayerWidget = statefulView(() => new VideoPlayerState(), 'PreVideoPlayerWidget');
