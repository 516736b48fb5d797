/**
 * The host side of the text-to-speech plugin: it keeps the language and rate, speaks through
 * the first backend that has a voice for the language, and reports each speech's start and end
 * back to the module.
 */
import { HostCallError } from '#/channel/platform/host_call_error';
import { TTS_CHANNEL } from '#/tts_plugin/tts_plugin';
import type { SimulatedHost } from '../sim_host';
import type { SpeechBackend, SpeechEnd } from '../tts/speech_backend';

/** What the plugin answers a request it carried out, as the platform plugin does. */
const DONE = 1;

export interface TtsSettings {
  language: string;
  rate: number;
  voice: Readonly<Record<string, unknown>> | null;
}

function text(args: unknown, what: string): string {
  if (typeof args !== 'string') throw new HostCallError('bad-argument', `${what} takes a text`, null);
  return args;
}

export function installTtsChannel(host: SimulatedHost, backends: readonly SpeechBackend[]): TtsSettings {
  const settings: TtsSettings = { language: 'en-US', rate: 1.0, voice: null };
  const on = (method: string, fn: (args: unknown) => unknown) => host.handle(TTS_CHANNEL, method, fn);
  const report = (method: string, args: unknown = null) => {
    // Without a connected module the event is dropped, not queued, and a failed call is swallowed
    // so that it cannot disturb the speech itself.
    if (host.isConnected) host.callModule(TTS_CHANNEL, method, args).catch(() => {});
  };
  const reportEnd = (end: SpeechEnd) => {
    if (end.kind === 'complete') report('speak.onComplete');
    else if (end.kind === 'cancel') report('speak.onCancel');
    else report('speak.onError', end.message);
  };
  // The order of the list is the priority: when two backends have a voice for the language, the
  // earlier one speaks.
  const backendFor = (language: string) => backends.find((backend) => backend.isLanguageAvailable(language));
  let speaking: SpeechBackend | null = null;

  on('isLanguageAvailable', (args) => backendFor(text(args, 'isLanguageAvailable')) !== undefined);
  on('setLanguage', (args) => {
    const language = text(args, 'setLanguage');
    // Without a voice the answer is 0 and the former language stays in force for the next speak.
    if (!backendFor(language)) return 0;
    settings.language = language;
    return DONE;
  });
  on('setSpeechRate', (args) => {
    // Written as a negated comparison so that NaN is refused along with zero and negative numbers;
    // args <= 0 would let NaN through.
    if (typeof args !== 'number' || !(args > 0))
      throw new HostCallError('bad-argument', 'setSpeechRate takes a positive number', null);
    settings.rate = args;
    return DONE;
  });
  on('setVoice', (args) => {
    if (typeof args !== 'object' || args === null || Array.isArray(args))
      throw new HostCallError('bad-argument', 'setVoice takes a map', null);
    settings.voice = { ...args };
    return DONE;
  });
  on('speak', (args) => {
    const words = text(args, 'speak');
    // Done before a backend is looked for, so a speak that then finds no voice has still stopped
    // the speech before it.
    speaking?.stop();
    const backend = backendFor(settings.language);
    if (!backend) {
      report('speak.onError', `No voice for ${settings.language}`);
      return 0;
    }
    // Both this mark and the start event come before backend.speak, because a backend may call
    // back at once: the end must follow the start, and must not find the mark set again after it.
    speaking = backend;
    report('speak.onStart');
    backend.speak({ text: words, language: settings.language, rate: settings.rate }, (end) => {
      if (speaking === backend) speaking = null;
      reportEnd(end);
    });
    return DONE;
  });
  on('stop', () => {
    // The mark is not cleared here but when the backend reports its end. With nothing speaking,
    // the answer is still DONE.
    speaking?.stop();
    return DONE;
  });
  // The caller gets the very object the handlers write to, so it sees later changes of language,
  // rate and voice.
  return settings;
}
