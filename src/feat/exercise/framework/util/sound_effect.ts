/** The lesson's named sound effects, played through the lesson's player from the host's files. */
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { SoundEffectType } from '#/channel/model/sound_effect_type';
import type { ExerciseAudioPlayer } from './exercise_audio_player';

export class SoundEffect {
  constructor(private readonly player: ExerciseAudioPlayer | null) {}

  correct(): Promise<void> {
    return this.play(SoundEffectType.CORRECT);
  }

  wrong(): Promise<void> {
    return this.play(SoundEffectType.WRONG);
  }

  timeout(): Promise<void> {
    return this.play(SoundEffectType.TIME_OUT);
  }

  beginRecord(): Promise<void> {
    return this.play(SoundEffectType.START_RECORD);
  }

  stopRecord(): Promise<void> {
    return this.play(SoundEffectType.STOP_RECORD);
  }

  coin(): Promise<void> {
    return this.play(SoundEffectType.COIN);
  }

  textPresentation(): Promise<void> {
    return this.play(SoundEffectType.TEXT_PRESENTATION);
  }

  /** Completes when the effect has played, or at once when the host has no file for it. */
  async play(type: SoundEffectType): Promise<void> {
    const address = await AudioPlayerChannel.get()
      .getSoundEffectUri(type)
      .catch(() => null);
    if (!address || !this.player) return;
    await this.player.play(null, address);
  }
}
