/**
 * One piece of audio that the host's player plays: a value holder of its `PlayInfo`, with play,
 * pause, resume, seek and position polling. Each playback is guarded: when the host has not
 * reported its end 3 s after the expected end, the playable declares it ended and stops the
 * host player. The state follows the host's reports, which `PvAudioPlayer` hands over.
 */
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { Timer } from '#/common/base/timer';
import { clock } from '../../user_context/date_util';
import { Pvlog } from '../../utils/pvlog';
import { PlayInfo, PlayState } from './play_info';
import { PlaybackGuard } from './playback_guard';
import { PvAudioPlayer } from './pv_audio_player';

/** How long after its expected end a playback is given up. */
export const GUARD_GRACE_MS = 3000;

let lastIdMicros = 0;

/** Microseconds since the epoch, made strictly increasing so that two playables never share an id. */
export function idMicros(): number {
  lastIdMicros = Math.max(clock.nowMillis() * 1000, lastIdMicros + 1);
  return lastIdMicros;
}

export class Playable extends SafeValueNotifier<PlayInfo> {
  readonly id: string;
  rate = 1.0;
  private progressTimer: Timer | null = null;
  private readonly guard = new PlaybackGuard();

  constructor(readonly path: string) {
    super(new PlayInfo(0, PlayState.UNKOWN, null));
    this.id = ` ${idMicros()}_${path}`;
    PvAudioPlayer.attach(this);
    void this.channel.getAudioDuration(path).then((duration) => {
      if (this.disposed) return;
      this.value.duration = duration;
      if (this.value.state === PlayState.UNKOWN) this.value = this.value.copyWith(PlayState.IDLE);
    });
    this.addListener(() => {
      if (this.value.state === PlayState.END) this.guard.cancel();
    });
  }

  private get channel(): AudioPlayerChannel {
    return AudioPlayerChannel.get();
  }

  /** Plays from the start at `rate`; the playing state comes from the host's report. */
  async play({ rate = 1.0 }: { rate?: number } = {}): Promise<void> {
    if (this.disposed) return;
    if (this.value.duration === 0) this.value.duration = await this.channel.getAudioDuration(this.path);
    this.value.progress = 0;
    if (rate !== this.rate) this.rate = rate;
    this.createStopTimer();
    await this.channel.playV2(this.path, this.rate);
  }

  /** Pauses and remembers the host's position; an ended playable stays as it is. */
  async pause(): Promise<void> {
    if (this.disposed || this.value.state === PlayState.END) return;
    this.value.progress = await this.channel.getAudioProgress();
    this.guard.cancel();
    this.channel.pause();
    this.value = this.value.copyWith(PlayState.PAUSE);
  }

  /** Plays on from the remembered position, or from the start when the host gave none. */
  async resume(): Promise<void> {
    if (this.disposed || this.value.state === PlayState.END) return;
    this.createStopTimer();
    await this.channel.playV2(this.path, this.rate, { seekToMs: this.value.progress ?? 0 });
  }

  /** A playing playable jumps to `ms`; otherwise the next resume starts there. */
  async seekTo(ms: number): Promise<void> {
    if (this.value.state === PlayState.PLAYING) {
      await this.pause();
      this.value.progress = ms;
      await this.resume();
      return;
    }
    this.value.progress = ms;
  }

  /** Asks the host player to stop; the state is left to the host's report. */
  stop(): void {
    this.channel.stop();
  }

  /** Polls the host's position every `intervalMs` while playing, until the next call or dispose. */
  getProgress(intervalMs: number, onProgress: (ms: number | null) => void): void {
    this.progressTimer?.cancel();
    this.progressTimer = Timer.periodic(intervalMs, () => {
      if (this.value.state !== PlayState.PLAYING) return;
      void this.channel.getAudioProgress().then((ms) => {
        if (!this.disposed) onProgress(ms);
      });
    });
  }

  override dispose(): void {
    PvAudioPlayer.detach(this);
    this.progressTimer?.cancel();
    this.progressTimer = null;
    this.guard.cancel();
    super.dispose();
  }

  /**
   * Guards the playback for its remaining time at the current rate plus the grace. Without a
   * duration from the host (or with no forward rate) there is nothing to measure, so the
   * playback goes unguarded.
   */
  private createStopTimer(): void {
    this.guard.cancel();
    if (this.disposed) return;
    const { duration, progress } = this.value;
    if (duration === null || !(this.rate > 0)) {
      Pvlog.w('', 'AudioPlayChannel', `No audio duration, playing ${this.path} without a timeout.`);
      return;
    }
    const timeout = Math.ceil((duration - (progress ?? 0)) / this.rate) + GUARD_GRACE_MS;
    this.guard.set(timeout, { path: this.path, duration, rate: this.rate, progress }, () => {
      this.value = this.value.copyWith(PlayState.END);
      this.stop();
    });
  }
}
