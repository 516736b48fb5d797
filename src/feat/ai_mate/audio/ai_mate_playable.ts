/**
 * One piece of the AI partner's audio (a role's introduction, tips audio, a spoken reply) played by
 * the host's player. Only the start is guarded: when the host has reported no state
 * `START_GUARD_MS` after `play`, the item gives up as `TIMEOUT` and stops the host player.
 */
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { idMicros } from '#/common/audio/playable';
import { PlaybackGuard } from '#/common/audio/playback_guard';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { AiMateAudioPlayer } from './ai_mate_audio_player';
import { AiMatePlayInfo, AiMatePlayState } from './ai_mate_play_info';

export const START_GUARD_MS = 5000;

export class AiMatePlayable extends SafeValueNotifier<AiMatePlayInfo> {
  readonly id: string;
  readonly rate = 1.0;
  private readonly guard = new PlaybackGuard();

  constructor(readonly path: string) {
    super(new AiMatePlayInfo(0, AiMatePlayState.UNKOWN, 0));
    this.id = `${idMicros()}_${path}`;
    AiMateAudioPlayer.get.attach(this);
    void this.channel.getAudioDuration(path).then((duration) => {
      if (this.disposed || duration === null) return;
      this.value.duration = duration;
      if (this.value.state === AiMatePlayState.UNKOWN) this.value = this.value.copyWith(AiMatePlayState.IDLE);
    });
    this.addListener(() => {
      if (this.value.state === AiMatePlayState.END) this.guard.cancel();
    });
  }

  private get channel(): AudioPlayerChannel {
    return AudioPlayerChannel.get();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.createStopTimer();
    if (this.value.duration === 0)
      this.value.duration = (await this.channel.getAudioDuration(this.path)) ?? 0;
    this.value.progress = 0;
    await this.channel.playV2(this.path, this.rate);
  }

  stop(): void {
    this.channel.stop();
  }

  stopV2(): Promise<void> {
    return this.channel.stopV2();
  }

  override dispose(): void {
    AiMateAudioPlayer.get.detach(this);
    this.guard.cancel();
    super.dispose();
  }

  private createStopTimer(): void {
    if (this.disposed) return;
    const { duration, progress } = this.value;
    this.guard.set(START_GUARD_MS, { path: this.path, duration, rate: this.rate, progress }, () => {
      if (this.value.state !== AiMatePlayState.UNKOWN) return;
      this.value = this.value.copyWith(AiMatePlayState.TIMEOUT);
      this.stop();
    });
  }
}
