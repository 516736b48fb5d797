/**
 * Speech without a synthesiser: each utterance becomes a generated clip (a soft tone as long as
 * the text would take to say), played by a clip player; in node tests the player is a timer.
 */
import { encodeWav } from '../scorer/wav';
import { hostWork } from '../sim_host';
import { type SpeechBackend, type SpeechEnd, speaks, type Utterance } from './speech_backend';

const SAMPLE_RATE = 8000;
const BASE_MS = 300;
const MS_PER_CHARACTER = 60;
const TONE_HZ = 220;

/** Plays one clip and calls `onEnded` when it is over; the returned function stops it early. */
export type ClipPlayer = (wav: Uint8Array, durationMs: number, onEnded: () => void) => () => void;

const timerPlayer: ClipPlayer = (_wav, durationMs, onEnded) => {
  const timer = hostWork(() => setTimeout(onEnded, durationMs));
  return () => clearTimeout(timer);
};

/** How long the clip of `utterance` plays, in milliseconds. */
export function clipDurationMs(utterance: Utterance): number {
  const rate = utterance.rate > 0 ? utterance.rate : 1;
  return Math.round((BASE_MS + MS_PER_CHARACTER * [...utterance.text].length) / rate);
}

/** A tone with a gentle rise and fall, `durationMs` long. */
export function speechClip(durationMs: number): Uint8Array {
  const samples = new Float32Array(Math.round((durationMs * SAMPLE_RATE) / 1000));
  for (let i = 0; i < samples.length; i++) {
    const envelope = Math.sin((Math.PI * i) / samples.length);
    samples[i] = 0.2 * envelope * Math.sin((2 * Math.PI * TONE_HZ * i) / SAMPLE_RATE);
  }
  return encodeWav({ sampleRate: SAMPLE_RATE, samples });
}

export class ClipSpeechBackend implements SpeechBackend {
  private current: { stop: () => void; onEnd: (end: SpeechEnd) => void } | null = null;
  /** Every utterance spoken, oldest first. */
  readonly spoken: Utterance[] = [];

  constructor(
    /** The languages it has a voice for. */
    private readonly languages: () => readonly string[],
    private readonly player: ClipPlayer = timerPlayer,
  ) {}

  isLanguageAvailable(language: string): boolean {
    return this.languages().some((voice) => speaks(voice, language));
  }

  speak(utterance: Utterance, onEnd: (end: SpeechEnd) => void): void {
    this.stop();
    this.spoken.push(utterance);
    const durationMs = clipDurationMs(utterance);
    const speech = {
      onEnd,
      stop: this.player(speechClip(durationMs), durationMs, () => {
        if (this.current !== speech) return;
        this.current = null;
        onEnd({ kind: 'complete' });
      }),
    };
    this.current = speech;
  }

  stop(): void {
    const speech = this.current;
    if (!speech) return;
    this.current = null;
    speech.stop();
    speech.onEnd({ kind: 'cancel' });
  }
}
