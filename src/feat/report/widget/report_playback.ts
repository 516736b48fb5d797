/**
 * How the report's speakers play: a file or address through the host's player, a text through
 * speech synthesis. Each reports its end to the speaker exactly once, and a speaker is never left
 * playing or loading when nothing plays (an empty path, no synthesis voice).
 */
import { AudioPlayerChannel, PlayerStateCode } from '#/channel/impl/audio_player_channel';
import { TtsHelper } from '#/tts_plugin/tts_helper';
import type { TtsPlugin } from '#/tts_plugin/tts_plugin';
import { Pvlog } from '#/utils/pvlog';
import { NetWorkAudioButtonStateEnum, type UpdateButtonState } from './report_audio';

const ENDED: readonly number[] = [PlayerStateCode.ended, PlayerStateCode.failed, PlayerStateCode.paused];

function once(update: UpdateButtonState): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    update(NetWorkAudioButtonStateEnum.normal);
  };
}

/** Plays `source` on the host's player with the speaker moving until it ends. */
export function playOnSpeaker(source: string, update: UpdateButtonState): void {
  if (source === '') return;
  update(NetWorkAudioButtonStateEnum.playing);
  const end = once(update);
  AudioPlayerChannel.get()
    .play(source, { callBack: (model) => ENDED.includes(model.state) && end() })
    .catch((error: unknown) => {
      Pvlog.e('report page', 'play audio', String(error));
      end();
    });
}

let speaking: { readonly plugin: TtsPlugin; readonly finish: () => void } | null = null;

/**
 * Speaks `text` in the learning language, stopping the player and any speech of the report
 * still running; completes when the speech ends, at once when there is no voice.
 */
export async function speakText(text: string, rate?: number): Promise<void> {
  const plugin = await TtsHelper.get();
  if (speaking) {
    const { plugin: running, finish } = speaking;
    speaking = null;
    await running.stop().catch(() => {});
    finish();
  }
  AudioPlayerChannel.get().stop();
  if (!plugin) return;
  await new Promise<void>((resolve) => {
    const finish = () => {
      if (speaking?.finish === finish) speaking = null;
      resolve();
    };
    speaking = { plugin, finish };
    plugin.completionHandler = finish;
    plugin.cancelHandler = finish;
    plugin.errorHandler = finish;
    const started = rate === undefined ? Promise.resolve() : plugin.setSpeechRate(rate).catch(() => {});
    void started.then(() => plugin.speak(text)).catch(finish);
  });
}

/** Speaks `text` with the speaker moving until the speech ends. */
export function speakOnSpeaker(text: string, update: UpdateButtonState, rate?: number): void {
  update(NetWorkAudioButtonStateEnum.playing);
  void speakText(text, rate).finally(once(update));
}
