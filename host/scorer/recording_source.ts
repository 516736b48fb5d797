/** Where the scorer stand-in's recordings come from: a microphone, or a WAV file played in its place. */
import { decodeWav, encodeWav, levelOf, type PcmAudio } from './wav';

/** A finished recording as a WAV file. */
export interface Recorded {
  readonly wav: Uint8Array;
  readonly durationMs: number;
}

/** A recording in progress. */
export interface LiveRecording {
  /** The current input level, 0..1. */
  level(): number;
  finish(): Promise<Recorded>;
  discard(): void;
}

export interface RecordingSource {
  /** Starts recording; fails with `MicrophonePermissionError` when the learner refused the microphone. */
  open(): Promise<LiveRecording>;
}

export class MicrophonePermissionError extends Error {
  constructor() {
    super('Microphone permission denied');
    this.name = 'MicrophonePermissionError';
  }
}

const LEVEL_WINDOW_MS = 50;

/**
 * Plays a WAV file as if the learner spoke it from the moment the recording starts: the level
 * follows the file, and the recording is the file cut (or padded with silence) to its length.
 */
export class WavRecordingSource implements RecordingSource {
  private audio: Promise<PcmAudio> | null = null;

  constructor(
    private readonly load: () => Promise<Uint8Array>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  static of(bytes: Uint8Array, now?: () => number): WavRecordingSource {
    return new WavRecordingSource(async () => bytes, now);
  }

  /** A WAV fetched once, on the first recording. */
  static fetched(url: string, doFetch: typeof fetch = globalThis.fetch.bind(globalThis)): WavRecordingSource {
    return new WavRecordingSource(async () => {
      const response = await doFetch(url);
      if (!response.ok) throw new Error(`The sample recording is missing: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    });
  }

  async open(): Promise<LiveRecording> {
    this.audio ??= this.load().then(decodeWav);
    let audio: PcmAudio;
    try {
      audio = await this.audio;
    } catch (error) {
      this.audio = null;
      throw error;
    }
    const started = this.now();
    const elapsed = () => Math.max(0, this.now() - started);
    const at = (ms: number) => Math.floor((ms * audio.sampleRate) / 1000);
    return {
      level: () => {
        const end = elapsed();
        return levelOf(audio.samples, at(end - LEVEL_WINDOW_MS), at(end));
      },
      finish: async () => {
        const durationMs = elapsed();
        const samples = new Float32Array(at(durationMs));
        samples.set(audio.samples.subarray(0, samples.length));
        return { wav: encodeWav({ sampleRate: audio.sampleRate, samples }), durationMs };
      },
      discard: () => {},
    };
  }
}
