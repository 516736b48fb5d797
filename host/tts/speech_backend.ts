/** What speaks for the simulated host's text-to-speech plugin: the browser's voices, or generated clips. */

export interface Utterance {
  readonly text: string;
  /** A language tag such as "en-US" or a bare code such as "ja". */
  readonly language: string;
  /** 1.0 is the normal speed. */
  readonly rate: number;
}

export type SpeechEnd =
  | { readonly kind: 'complete' }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'error'; readonly message: string };

export interface SpeechBackend {
  isLanguageAvailable(language: string): boolean;
  /** Starts speaking; `onEnd` is told once how the speech ended. */
  speak(utterance: Utterance, onEnd: (end: SpeechEnd) => void): void;
  /** Ends the current speech, which then ends as cancelled. */
  stop(): void;
}

/** Whether a voice of `voiceLanguage` speaks `language`: the same tag, or the same language for a bare code. */
export function speaks(voiceLanguage: string, language: string): boolean {
  const voice = voiceLanguage.replace('_', '-').toLowerCase();
  const wanted = language.replace('_', '-').toLowerCase();
  if (voice === wanted) return true;
  return !wanted.includes('-') && voice.split('-')[0] === wanted;
}
