/** The host side of "com.parlova/audio_play": it plays through its player and reports each state by source. */
import { SoundEffectType } from '#/channel/model/sound_effect_type';
import { type JsonMap, read } from '#/utils/json';
import { guideLineRecording, RECORDED_PERSONAS } from '../../server/fixtures/ai_mate_recordings';
import type { AudioBackend } from '../audio/audio_backend';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod, result } from './json_method';

export const AUDIO_PLAY = 'com.parlova/audio_play';

/** The demo service's file of a sound effect. */
export function soundEffectAddress(origin: string, key: string): string {
  return `${origin}/svc/media/files/sound_effect_${key.toLowerCase()}.wav`;
}

/** The app configuration of the AI partner's guide recordings: each persona's opening and closing line among the demo media. */
export function guideRecordingConfig(origin: string): Record<string, string> {
  const config: Record<string, string> = {};
  for (const { word } of Object.values(RECORDED_PERSONAS)) {
    config[`aiMateGuideOpening_${word}`] = `${origin}/svc/media/files/${guideLineRecording(word, 'opening')}`;
    config[`aiMateGuideClosing_${word}`] = `${origin}/svc/media/files/${guideLineRecording(word, 'closing')}`;
  }
  return config;
}

/** Tells the module the player's `state` of `url`, as the host does with each change. */
export function reportPlayState(host: SimulatedHost, url: string, state: number): Promise<unknown> {
  return host.callModule(AUDIO_PLAY, 'state', JSON.stringify({ url, state }));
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
    reportPlayState(host, url, state).catch(() => {});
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
