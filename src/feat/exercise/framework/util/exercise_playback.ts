/**
 * One host audio playback of a lesson, as the lesson's player needs it: a notifier of its play
 * state that follows the host's reports for its source. The host's "failed" ends a playback as
 * its end does, so that nobody waits for audio that will never finish.
 */
import {
  AudioPlayerChannel,
  PlayerStateCode,
  type PlayerStateModel,
} from '../../../../channel/impl/audio_player_channel';
import { ValueNotifier } from '../../../../toolkit/change_notifier';

export enum PlayState {
  UNKOWN = 'UNKOWN',
  IDLE = 'IDLE',
  PLAYING = 'PLAYING',
  PAUSE = 'PAUSE',
  END = 'END',
}

function stateOf(code: number): PlayState {
  switch (code) {
    case PlayerStateCode.idle:
      return PlayState.IDLE;
    case PlayerStateCode.playing:
      return PlayState.PLAYING;
    case PlayerStateCode.paused:
      return PlayState.PAUSE;
    case PlayerStateCode.ended:
    case PlayerStateCode.failed:
      return PlayState.END;
    default:
      return PlayState.UNKOWN;
  }
}

/** The playback of one source; its state starts as `UNKOWN` and follows the host. */
export interface LessonPlayback {
  readonly path: string;
  readonly state: ValueNotifier<PlayState>;
  play(rate: number): void;
  pause(): Promise<void>;
  resume(): void;
  stop(): void;
  /** Detaches it from the host's reports; its state changes no more. */
  dispose(): void;
}

export type LessonPlaybackFactory = (path: string) => LessonPlayback;

class ChannelPlayback implements LessonPlayback {
  readonly state = new ValueNotifier(PlayState.UNKOWN);
  private disposed = false;
  /** Where a paused playback goes on. */
  private resumeAtMs = 0;

  constructor(readonly path: string) {}

  play(_rate: number): void {
    void AudioPlayerChannel.get()
      .play(this.path, { callBack: (model) => this.follow(model), seekToMs: this.resumeAtMs })
      .catch(() => this.set(PlayState.END));
  }

  async pause(): Promise<void> {
    if (this.state.value === PlayState.END) return;
    const channel = AudioPlayerChannel.get();
    this.resumeAtMs = (await channel.getAudioProgress().catch(() => null)) ?? 0;
    channel.pause();
    this.set(PlayState.PAUSE);
  }

  resume(): void {
    if (this.state.value === PlayState.END || this.disposed) return;
    this.play(1);
  }

  stop(): void {
    if (this.state.value === PlayState.END) return;
    AudioPlayerChannel.get().stop();
  }

  dispose(): void {
    this.disposed = true;
  }

  private follow(model: PlayerStateModel): void {
    this.set(stateOf(model.state));
  }

  private set(state: PlayState): void {
    if (!this.disposed) this.state.value = state;
  }
}

/** Playbacks through the host's audio channel. */
export const channelPlayback: LessonPlaybackFactory = (path) => new ChannelPlayback(path);
