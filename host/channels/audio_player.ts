/** The host side of "com.parlova/audio_play": it plays through its player and reports each state by source. */
import { SoundEffectType } from '#/channel/model/sound_effect_type';
import { type JsonMap, read } from '#/utils/json';
import type { AudioBackend } from '../audio/audio_backend';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod, result } from './json_method';

export const AUDIO_PLAY = 'com.parlova/audio_play';

/** The demo service's file of a sound effect. */
export function soundEffectAddress(origin: string, key: string): string {
  return `${origin}/svc/media/files/sound_effect_${key.toLowerCase()}.wav`;
}

export function installAudioPlayerChannel(
  host: SimulatedHost,
  player: AudioBackend,
  serviceOrigin: string,
): void {
  acceptReady(host, AUDIO_PLAY);
  const on = (method: string, fn: (arg: JsonMap) => JsonMap | null | Promise<JsonMap | null>) =>
    host.handle(AUDIO_PLAY, method, jsonMethod(fn));

  player.onState = (url, state) => {
    if (!host.isConnected) return;
    host.callModule(AUDIO_PLAY, 'state', JSON.stringify({ url, state })).catch(() => {});
  };

  on('init', () => ({}));
  on('play', async (arg) => {
    const url = read.string(arg, 'url') ?? '';
    await player.play(url, read.double(arg, 'rate') ?? 1, read.double(arg, 'seekToMs') ?? 0);
    return {};
  });
  on('pause', () => {
    player.pause();
    return {};
  });
  on('stop', () => {
    player.stop();
    return {};
  });
  on('release', () => {
    player.release();
    return {};
  });
  on('progress', () => {
    const position = player.position();
    return position === null ? {} : result(position);
  });
  on('audio_duration', async (arg) => {
    const duration = await player.duration(read.string(arg, 'result') ?? '');
    return duration === null ? {} : result(duration);
  });
  on('getSoundEffectUri', (arg) => {
    const key = read.string(arg, 'result');
    const known = Object.values(SoundEffectType) as string[];
    return key !== null && known.includes(key) ? result(soundEffectAddress(serviceOrigin, key)) : {};
  });
}
