/**
 * The player of a speaking lesson's recording on its report: play and pause on the host's
 * player, a slider to seek, and the elapsed and total times. The position follows the host
 * every 200 ms while playing.
 */
import type { ReactNode } from 'react';
import {
  AudioPlayerChannel,
  PlayerStateCode,
  type PlayerStateModel,
} from '#/channel/impl/audio_player_channel';
import { CommonChannel } from '#/channel/impl/common_channel';
import type { UmsModel } from '#/channel/model/ums_model';
import { BaseState } from '#/common/base/base_state';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';

const GREEN = '#00C785';
const PROGRESS_MILLIS = 200;

/**
 * Pads to two digits: 7 becomes "07", while 42 stays as it is.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A player's time: "mm:ss", or "h:mm:ss" from an hour on. */
export function getAudioFormatTime(milliseconds: number): string {
  // Part seconds are cut off, not rounded. For example 3,725,900 ms gives 3725 s, hence s = 5, m =
  // 2 and h = 1, shown as "1:02:05"; 65,000 ms gives "01:05".
  const seconds = Math.trunc(milliseconds / 1000);
  const s = seconds % 60;
  // The division leaves a fraction, 3725 / 60 = 62.08, and the remainder keeps it as 2.08;
  // truncating comes last to give 2.
  const m = Math.trunc((seconds / 60) % 60);
  const h = Math.trunc(seconds / 3600);
  return h > 0 ? `${h}:${twoDigits(m)}:${twoDigits(s)}` : `${twoDigits(m)}:${twoDigits(s)}`;
}

export class SpeakCoursePlayerWidget extends StatefulWidget {
  readonly audioUrl: string;

  constructor(
    audioUrl: string | null,
    readonly tracking: UmsModel,
  ) {
    super();
    // A null address becomes an empty string here, so the state can hand audioUrl to the channel
    // without checking it.
    this.audioUrl = audioUrl ?? '';
  }

  createState(): SpeakCoursePlayerState {
    return new SpeakCoursePlayerState();
  }
}

/**
 * Control runs in a loop with the host: toggle or the end of a drag calls play, the channel
 * answers through handleState, and that sets playing and starts the timer, whose polls move
 * position. The slider and the times are drawn from position and duration.
 */
export class SpeakCoursePlayerState extends BaseState<SpeakCoursePlayerWidget> {
  /**
   * In milliseconds, like duration; it is both what the slider shows and where the next play
   * starts.
   */
  position = 0;
  /**
   * Stays 0 until the host has given the length. Until then polled progress is not taken over, as
   * it must be below the duration.
   */
  duration = 0;
  playing = false;
  dragging = false;
  /**
   * Set at each press on the slider and cleared when the pointer is cancelled; a release seeks
   * only while it is set.
   */
  seekAllowed = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * An arrow function in a field, so that this still points to the state when the channel calls
   * it.
   */
  private readonly onPlayerState = (model: PlayerStateModel) => this.handleState(model.state);

  override initState(): void {
    super.initState();
    void AudioPlayerChannel.get()
      .getAudioDuration(this.widget.audioUrl)
      .then(
        (duration) => this.mounted && this.setState(() => (this.duration = duration ?? 0)),
        () => undefined,
      );
  }

  /**
   * The interval has to be cleared here, or it would go on asking the host for progress after the
   * widget has gone.
   */
  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  handleState(state: number): void {
    // The channel may still report after the widget was removed; such a report is dropped.
    if (!this.mounted) return;
    if (state === PlayerStateCode.playing) {
      // The channel says a play starts before the host plays, and the host reports it again:
      // only the start of a play is recorded.
      if (!this.playing) {
        // The action is set on a clone, which leaves the widget's own tracking model unchanged.
        const tracking = this.widget.tracking.clone();
        tracking.action = 'play_record';
        void CommonChannel.doAction(tracking);
      }
      // Must come after the check above, which relies on the old value to tell a start from a
      // repeated report.
      this.playing = true;
      this.startTimer();
    } else if (state === PlayerStateCode.ended || state === PlayerStateCode.failed) {
      this.stopTimer();
      // Compared in whole seconds, because the last poll lags behind the end: with a duration of
      // 61,400 ms and a position of 61,250 ms both give 61, and the next play starts from 0. A
      // failure at 30 s keeps the position, so play resumes there.
      if (Math.trunc(this.position / 1000) >= Math.trunc(this.duration / 1000)) this.position = 0;
      this.playing = false;
    } else if (state === PlayerStateCode.paused) {
      this.stopTimer();
      this.playing = false;
    }
    this.setState();
  }

  private startTimer(): void {
    // A repeated playing report must not start a second interval: only one handle is kept, and the
    // first could no longer be cleared.
    if (this.timer) return;
    this.timer = setInterval(() => {
      void AudioPlayerChannel.get()
        .getAudioProgress()
        .then(
          (progress) => {
            if (!this.mounted || progress === null) return;
            // While the learner drags, the host's progress is ignored, or the thumb would jump
            // back under the pointer.
            if (progress < this.duration && !this.dragging) this.position = progress;
            this.setState();
          },
          () => undefined,
        );
    }, PROGRESS_MILLIS);
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Serves both starting and seeking: the host is told to play from the given millisecond, cut to
   * a whole number.
   */
  private play(from: number): void {
    void AudioPlayerChannel.get().play(this.widget.audioUrl, {
      seekToMs: Math.trunc(from),
      callBack: this.onPlayerState,
    });
  }

  /**
   * Pausing updates the view at once without waiting for the host. Starting does not: playing
   * turns true only when handleState hears of it.
   */
  toggle(): void {
    if (this.playing) {
      AudioPlayerChannel.get().pause();
      this.stopTimer();
      this.setState(() => (this.playing = false));
    } else this.play(this.position);
  }

  build(): ReactNode {
    return (
      <div
        data-speak-player={this.playing ? 'playing' : 'paused'}
        style={{
          margin: '0 40px',
          height: 72,
          borderRadius: 20,
          border: `1px solid ${GREEN}`,
          background: 'rgba(0, 199, 133, 0.078)',
          ...MIDDLE_ROW,
          gap: 12,
          padding: '0 16px',
        }}
      >
        <button
          type="button"
          aria-label={this.playing ? tr('pause', 'Pause') : tr('play', 'Play')}
          onClick={() => this.toggle()}
          style={{
            ...disc(48),
            position: 'relative',
            flexShrink: 0,
            padding: 0,
            border: 'none',
            background: GREEN,
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          {/* The learner's avatar under the play or pause icon. */}
          <img
            alt=""
            src={SafeNetworkImage.avatarProvider().src}
            onError={() =>
              Pvlog.e('', 'SpeakCoursePlayer', 'Image load error. the avatar could not be loaded')
            }
            style={{ ...FILL, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <img
            alt=""
            src={packagedAssetUrl(this.playing ? 'images/ic_audio_pause.png' : 'images/ic_audio_play.png')}
            style={{ ...FILL, width: '100%', height: '100%' }}
          />
        </button>
        <div style={{ flex: 1 }}>
          <input
            type="range"
            aria-label={tr('progress', 'Progress')}
            min={0}
            max={this.duration}
            value={this.position}
            onPointerDown={() => {
              this.dragging = true;
              this.seekAllowed = true;
            }}
            onPointerCancel={() => (this.seekAllowed = false)}
            onChange={(event) => this.setState(() => (this.position = Number(event.target.value)))}
            onPointerUp={() => {
              this.dragging = false;
              // While paused, a release only leaves the new position behind, and the next toggle
              // plays from there.
              if (this.seekAllowed && this.playing) this.play(this.position);
            }}
            style={{ width: '100%', accentColor: GREEN }}
          />
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
            <span style={{ color: GREEN }}>{getAudioFormatTime(this.position)}</span>
            <span style={{ color: '#8C8C98' }}>{getAudioFormatTime(this.duration)}</span>
          </div>
        </div>
      </div>
    );
  }
}
