/** The process's one speech-to-text plugin front, set up once, and the recognition language of the learner. */
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { SpeechToTextPlugin } from '#/speech_to_text_plugin/speech_to_text_plugin';
import { Pvlog } from '#/utils/pvlog';

const LANGUAGES: Readonly<Record<string, string>> = {
  EN: 'en-US',
  KO: 'ko-KR',
  DE: 'de-DE',
  ES: 'es-ES',
  FR: 'fr-FR',
  JA: 'ja-JP',
};

let plugin: SpeechToTextPlugin | null = null;
let initialized = false;

export const SttHelper = {
  /** The set-up front, or null when the host's plugin is not ready; once ready it stays so. */
  async get(): Promise<SpeechToTextPlugin | null> {
    if (initialized) return plugin;
    const front = new SpeechToTextPlugin();
    if (!(await front.initialize())) return null;
    front.setSpeechToTextErrorHandler((error) => Pvlog.e('SttHelper', 'get', String(error)));
    plugin = front;
    initialized = true;
    return plugin;
  },

  /** The recognition locale of the learning language; "en-US" for any language not listed. */
  language(): string {
    return LANGUAGES[UserLanguageNotifier.singleton.currLang] ?? 'en-US';
  },

  /** @internal */
  resetForTests(): void {
    plugin = null;
    initialized = false;
  },
};
