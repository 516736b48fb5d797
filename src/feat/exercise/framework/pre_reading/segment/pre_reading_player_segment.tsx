/**
 * The player of a reading presentation's recording: play and pause, a slider over the progress
 * with the position and the duration under it. Nothing plays until the learner taps play; a
 * lesson pause pauses a playing recording, and the resume plays it on.
 */
import type { ReactNode } from 'react';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { PlayState } from '#/common/audio/play_info';
import { Playable } from '#/common/audio/playable';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { ExerciseSegmentState } from '#/feat/exercise/framework/core/exercise_state';
import { BEBorder } from '#/feat/exercise/framework/segment/be_border';
import { PrePlayButton } from '#/feat/exercise/framework/segment/presentation/pre_play_button';
import { statefulView } from '#/toolkit/state';
import { formatPlayTime } from '../pre_reading_data';
import type { PreReadingSegmentProps } from './pre_reading_segment_props';

/**
 * How often the position is reported while playing, so the time on screen can trail the sound by
 * about half a second.
 */
export const PROGRESS_INTERVAL_MILLIS = 500;

/**
 * Wraps one Playable. Taps only ask it to play, pause or resume; `playing` changes solely in
 * `onPlayState`, when the Playable reports its new state, so the button shows what the sound does
 * and not what was requested.
 */
export class PreReadingPlayerState extends ExerciseSegmentState<PreReadingSegmentProps> {
  /** Null: not started or ended; true: playing; false: paused. */
  playing: boolean | null = null;
  /**
   * In milliseconds, like the duration. It is moved by progress reports and by the slider.
   */
  position = 0;
  duration: number | null = null;
  dragging = false;
  private playable!: Playable;
  /** Whether the recording played when the lesson paused; null when it was not started. */
  private playingWhenPaused: boolean | null = null;

  override initState(): void {
    super.initState();
    this.playable = new Playable(this.widget.data.audio.localPath);
    this.playable.addListener(() => this.onPlayState());
    // Not awaited: the play button works at once, while the slider and times appear only when the
    // duration arrives.
    void AudioPlayerChannel.get()
      .getAudioDuration(this.widget.data.audio.localPath)
      .then((duration) => this.setState(() => (this.duration = duration)));
  }

  override dispose(): void {
    // A recording that is playing or paused has to be stopped; one that never started or has ended
    // has nothing to stop.
    if (this.playing !== null) this.playable.stop();
    this.playable.dispose();
    super.dispose();
  }

  private onPlayState(): void {
    const { state, duration } = this.playable.value;
    this.setState(() => {
      switch (state) {
        case PlayState.IDLE:
          this.duration = duration;
          break;
        case PlayState.PLAYING:
          this.playing = true;
          break;
        case PlayState.PAUSE:
          this.playing = false;
          break;
        case PlayState.END:
          // Null sends the next tap through `audioPlay` again, and it also disables the slider
          // until then.
          this.playing = null;
          // Listeners get the recording's resource id, not its path.
          this.widget.tools.audioPlayer.forEachListener((listener) =>
            listener.playFinished(this.widget.data.audio.resourceId),
          );
          break;
        case PlayState.UNKOWN:
          break;
      }
    });
  }

  /**
   * Three cases: null starts from the beginning, true pauses, and false resumes from where it
   * stopped.
   */
  onTapPlay(): void {
    if (this.playing === null) void this.audioPlay();
    else if (this.playing) void this.playable.pause();
    else void this.playable.resume();
  }

  private async audioPlay(): Promise<void> {
    // Listeners hear of the start before any sound is requested. A resume does not pass through
    // here, so they are told of fresh starts only.
    this.widget.tools.audioPlayer.forEachListener((listener) =>
      listener.playOrigin(false, this.playable.rate),
    );
    await this.playable.play();
    this.playable.getProgress(PROGRESS_INTERVAL_MILLIS, (millis) => {
      // During a drag the learner's position wins; without this check each report would pull the
      // slider back. A report without a position counts as 0.
      if (!this.dragging) this.setState(() => (this.position = millis ?? 0));
    });
  }

  /**
   * Notes what the recording was doing when the lesson paused. If it was playing, `resume` plays
   * it on; if the learner had paused it, it stays paused; if it never started, nothing is noted.
   */
  override pause(): void {
    if (this.playing === true) {
      this.playingWhenPaused = true;
      void this.playable.pause();
    } else if (this.playing === false) {
      this.playingWhenPaused = false;
    }
  }

  override resume(): void {
    if (this.playingWhenPaused === true) void this.playable.resume();
    // Cleared so that a second resume without a pause in between cannot start a recording the
    // learner has since paused.
    this.playingWhenPaused = null;
  }

  /** The slider follows the learner only while the recording is playing or paused. */
  get sliderActive(): boolean {
    return this.playing !== null;
  }

  onDragStart(): void {
    // Before the first play and after the end there is nothing to seek in, so all three slider
    // handlers do nothing then.
    if (this.sliderActive) this.dragging = true;
  }

  onSlide(fraction: number): void {
    if (!this.sliderActive) return;
    // Turns the slider's 0 to 1 into whole milliseconds: 0.5 of 90,000 gives 45,000. The sound is
    // not moved yet.
    this.setState(() => (this.position = Math.trunc(fraction * (this.duration ?? 0))));
  }

  onDragEnd(): void {
    if (!this.sliderActive) return;
    // From here progress reports move the slider again. The seek happens once, on release, and not
    // for every step of the drag.
    this.dragging = false;
    void this.playable.seekTo(this.position);
  }

  private get fraction(): number {
    // Catches a duration of 0 as well as an unknown one, so the division below never has a zero
    // divisor.
    if (!this.duration) return 0;
    // Clamped because a reported position may run slightly past the duration: 90,400 of 90,000
    // still gives 1.
    return Math.min(1, Math.max(0, this.position / this.duration));
  }

  /**
   * The slider works in fractions from 0 to 1, with step "any" so that values are not snapped to
   * whole steps. The same fraction sets where the bright part of the track ends: 30,000 of 90,000
   * ms fills a third.
   */
  private progress(): ReactNode {
    if (this.duration === null) return null;
    const time = (millis: number) => (
      <span style={{ color: '#FFFFFF', fontSize: 12 }}>{formatPlayTime(millis)}</span>
    );
    return (
      <div style={{ flex: 1, marginLeft: 12 }}>
        <input
          type="range"
          aria-label="Progress"
          min={0}
          max={1}
          step="any"
          value={this.fraction}
          disabled={!this.sliderActive}
          onPointerDown={() => this.onDragStart()}
          onChange={(event) => this.onSlide(Number(event.target.value))}
          onPointerUp={() => this.onDragEnd()}
          style={{
            width: '100%',
            accentColor: '#FFFFFF',
            background: `linear-gradient(to right, #FFFFFF ${this.fraction * 100}%, rgba(255, 255, 255, 0.4) 0)`,
          }}
        />
        <div data-play-times style={{ display: 'flex', justifyContent: 'space-between' }}>
          {time(this.position)}
          {time(this.duration)}
        </div>
      </div>
    );
  }

  /**
   * Paused, ended and not yet started all show Play; what the tap then does is decided in
   * `onTapPlay`.
   */
  build(): ReactNode {
    return (
      <BEBorder>
        <div
          data-reading-player
          style={{ ...MIDDLE_ROW, padding: 16, background: 'linear-gradient(to right, #26D07C, #A1D350)' }}
        >
          <PrePlayButton
            playing={this.playing === true}
            label={this.playing ? 'Pause' : 'Play'}
            onTap={() => this.onTapPlay()}
          />
          {this.progress()}
        </div>
      </BEBorder>
    );
  }
}

export const PreReadingPlayerSegment = statefulView(
  () => new PreReadingPlayerState(),
  'PreReadingPlayerSegment',
);
