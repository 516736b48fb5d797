/**
 * A player for node tests: it plays nothing, reports "playing" when asked to play, and leaves
 * the end to the test (`finish`, `fail`). Durations are scripted per source, or read from a
 * WAV file in the simulated file system.
 */
import { decodeWav } from '../scorer/wav';
import type { SimFileSystem } from '../storage/sim_file_system';
import type { AudioBackend, ReportedState } from './audio_backend';

export class FakeAudioBackend implements AudioBackend {
  onState: ((source: string, state: ReportedState) => void) | null = null;
  private readonly durations = new Map<string, number | null>();
  current: { source: string; rate: number; seekToMs: number } | null = null;
  /** What the player was asked to do, in order. */
  readonly actions: string[] = [];
  positionMs: number | null = null;

  constructor(private readonly fs: SimFileSystem) {}

  setDuration(source: string, ms: number | null): void {
    this.durations.set(source, ms);
  }

  async duration(source: string): Promise<number | null> {
    if (this.durations.has(source)) return this.durations.get(source) ?? null;
    if (!source.startsWith('/')) return null;
    const bytes = this.fs.readFile(source);
    if (!bytes) return null;
    try {
      const audio = decodeWav(bytes);
      return Math.round((audio.samples.length * 1000) / audio.sampleRate);
    } catch {
      return null;
    }
  }

  async play(source: string, rate: number, seekToMs: number): Promise<void> {
    this.actions.push(`play ${source}`);
    this.current = { source, rate, seekToMs };
    this.positionMs = seekToMs;
    this.report(1);
  }

  pause(): void {
    this.actions.push('pause');
    this.report(4);
  }

  stop(): void {
    this.actions.push('stop');
    this.report(2);
    this.current = null;
  }

  release(): void {
    this.actions.push('release');
    this.current = null;
  }

  position(): number | null {
    return this.current ? this.positionMs : null;
  }

  /** The current playback reaches its end. */
  finish(): void {
    this.report(2);
    this.current = null;
  }

  /** The current playback fails. */
  fail(): void {
    this.report(3);
    this.current = null;
  }

  private report(state: ReportedState): void {
    if (this.current) this.onState?.(this.current.source, state);
  }
}
