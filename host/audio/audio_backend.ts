/** The player behind the simulated host's audio channel: the browser's audio element, or a fake in tests. */

/** State codes the host reports: 1 playing, 2 ended, 3 failed, 4 paused. */
export type ReportedState = 1 | 2 | 3 | 4;

export interface AudioBackend {
  /** The length of a source in milliseconds, or null when it cannot be read. */
  duration(source: string): Promise<number | null>;
  /** Starts a source, replacing the one before. */
  play(source: string, rate: number, seekToMs: number): Promise<void>;
  pause(): void;
  stop(): void;
  release(): void;
  /** The position of the current playback in milliseconds, or null. */
  position(): number | null;
  /** Told of every change of state of the playing source. */
  onState: ((source: string, state: ReportedState) => void) | null;
}
