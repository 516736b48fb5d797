/** Speech through the browser's own synthesiser, for the languages it has voices for. */
import type { ClipPlayer } from './clip_speech_backend';
import { type SpeechBackend, type SpeechEnd, speaks, type Utterance } from './speech_backend';

/**
 * Events compare this object by identity, so two utterances of the same text stay distinct.
 */
interface Speaking {
  readonly utterance: SpeechSynthesisUtterance;
  readonly onEnd: (end: SpeechEnd) => void;
}

export class BrowserSpeechBackend implements SpeechBackend {
  private current: Speaking | null = null;

  constructor(private readonly synthesis: SpeechSynthesis) {}

  /**
   * Asks for the list at every call, since browsers may fill it late, and takes the first match:
   * "en" accepts an "en-GB" voice, "en-US" does not.
   */
  private voiceFor(language: string): SpeechSynthesisVoice | undefined {
    return this.synthesis.getVoices().find((voice) => speaks(voice.lang, language));
  }

  isLanguageAvailable(language: string): boolean {
    return this.voiceFor(language) !== undefined;
  }

  speak(utterance: Utterance, onEnd: (end: SpeechEnd) => void): void {
    // The previous speech hears its cancel before the new one exists.
    this.stop();
    const speech = new SpeechSynthesisUtterance(utterance.text);
    speech.lang = utterance.language;
    speech.rate = utterance.rate;
    speech.voice = this.voiceFor(utterance.language) ?? null;
    const speaking: Speaking = { utterance: speech, onEnd };
    const end = (result: SpeechEnd) => {
      // Drops events of a speech already ended or replaced, so onEnd hears one result even if both
      // events fire.
      if (this.current !== speaking) return;
      this.current = null;
      onEnd(result);
    };
    speech.onend = () => end({ kind: 'complete' });
    speech.onerror = (event) => end({ kind: 'error', message: event.error });
    this.current = speaking;
    this.synthesis.speak(speech);
  }

  /** Reports the cancel itself: browsers differ in what a cancelled utterance fires. */
  stop(): void {
    const speaking = this.current;
    if (!speaking) return;
    // Cleared before cancel() and onEnd, so an event the cancel fires is ignored and a new speech
    // started inside onEnd is not wiped.
    this.current = null;
    this.synthesis.cancel();
    speaking.onEnd({ kind: 'cancel' });
  }
}

/** Plays generated clips through an audio element of the host page. */
export const elementClipPlayer: ClipPlayer = (wav, _durationMs, onEnded) => {
  const url = URL.createObjectURL(new Blob([wav as BlobPart], { type: 'audio/wav' }));
  const element = new Audio(url);
  const finish = () => {
    URL.revokeObjectURL(url);
    onEnded();
  };
  element.addEventListener('ended', finish, { once: true });
  element.addEventListener('error', finish, { once: true });
  // A refused play(), as when autoplay is blocked, counts as the end, so the caller is not left
  // waiting.
  element.play().catch(finish);
  return () => {
    element.removeEventListener('ended', finish);
    element.removeEventListener('error', finish);
    element.pause();
    URL.revokeObjectURL(url);
  };
};
