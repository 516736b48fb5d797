/**
 * The speech synthesis that screens use when no recorded audio exists: one plugin, speaking in
 * the voice of the learner's learning language. Every end of speech puts the rate back to
 * normal before any caller's callback runs.
 */
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { TtsPlugin } from '#/tts_plugin/tts_plugin';
import { Pvlog } from '#/utils/pvlog';

let plugin: TtsPlugin | null = null;

/** The plugin, created on first use; from then on the audio player stops its speech before playing. */
function thePlugin(): TtsPlugin {
  if (!plugin) {
    plugin = new TtsPlugin();
    AudioPlayerChannel.connectFronts({ speechEngine: () => TtsHelper.get() });
  }
  return plugin;
}

/** `lang` when given, else the learning language's voice: "en-US" for English, the lower-case code otherwise. */
function voiceLanguage(lang: string | null | undefined): string {
  if (lang) return lang;
  const code = UserLanguageNotifier.singleton.currLang;
  return code === 'EN' ? 'en-US' : code.toLowerCase();
}

export interface TtsCallbacks {
  readonly cancelCallback?: () => void;
  readonly commonCallback?: () => void;
  readonly completeCallback?: () => void;
  readonly errorCallback?: (message: unknown) => void;
}

export const TtsHelper = {
  /** The plugin set to the learning language's voice, or null when that voice is missing or the plugin fails. */
  async get(): Promise<TtsPlugin | null> {
    const tts = thePlugin();
    try {
      const language = voiceLanguage(null);
      if (!((await tts.isLanguageAvailable(language)) ?? false)) return null;
      await tts.setLanguage(language);
      return tts;
    } catch (error) {
      Pvlog.e('TtsHelper', 'get', String(error));
      return null;
    }
  },

  /** Whether the plugin can speak `lang` (the learning language's voice when empty); false when it fails. */
  async isLanguageAvailable(lang?: string | null): Promise<boolean> {
    try {
      return (await thePlugin().isLanguageAvailable(voiceLanguage(lang))) ?? false;
    } catch (error) {
      Pvlog.e('TtsHelper', 'isLanguageAvailable', String(error));
      return false;
    }
  },

  /** @internal */
  resetForTests(): void {
    plugin = null;
  },
};

/** Installs the plugin's end-of-speech handlers; the last caller's handlers receive every speech's end. */
export function setCallback(tts: TtsPlugin, callbacks: TtsCallbacks): void {
  const common = () => {
    void tts.setSpeechRate(1.0).catch((error: unknown) => Pvlog.e('TtsHelper', 'setCallback', String(error)));
    callbacks.commonCallback?.();
  };
  tts.completionHandler = () => {
    common();
    callbacks.completeCallback?.();
  };
  tts.cancelHandler = () => {
    common();
    callbacks.cancelCallback?.();
  };
  tts.errorHandler = (message) => {
    common();
    callbacks.errorCallback?.(message);
  };
}
