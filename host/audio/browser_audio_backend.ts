/** Plays through the host page's audio element; files of the simulated file system play from blob addresses. */
import type { SimFileSystem } from '../storage/sim_file_system';
import type { AudioBackend, ReportedState } from './audio_backend';

const BLOB_TYPE = 'audio/wav';

/**
 * How long the host waits for a medium's metadata before it answers that the length cannot be
 * read: a web view that never loads it would otherwise keep the module waiting for good.
 */
export const DURATION_TIME_LIMIT_MILLIS = 5_000;

export class BrowserAudioBackend implements AudioBackend {
  onState: ((source: string, state: ReportedState) => void) | null = null;
  private readonly element = new Audio();
  private source: string | null = null;
  private blobUrl: string | null = null;

  constructor(private readonly fs: SimFileSystem) {
    const report = (state: ReportedState) => {
      if (this.source !== null) this.onState?.(this.source, state);
    };
    this.element.addEventListener('playing', () => report(1));
    this.element.addEventListener('ended', () => report(2));
    this.element.addEventListener('error', () => report(3));
    this.element.addEventListener('pause', () => {
      if (!this.element.ended) report(4);
    });
  }

  duration(source: string): Promise<number | null> {
    const address = this.address(source);
    if (!address) return Promise.resolve(null);
    return new Promise((resolve) => {
      const probe = new Audio();
      let answered = false;
      const done = (value: number | null) => {
        if (answered) return;
        answered = true;
        clearTimeout(limit);
        // The probe stops loading: nothing of it outlives the answer.
        probe.removeAttribute('src');
        probe.load();
        if (address.revoke) URL.revokeObjectURL(address.url);
        resolve(value);
      };
      const limit = setTimeout(() => done(null), DURATION_TIME_LIMIT_MILLIS);
      probe.preload = 'metadata';
      probe.addEventListener('loadedmetadata', () =>
        done(Number.isFinite(probe.duration) ? Math.round(probe.duration * 1000) : null),
      );
      probe.addEventListener('error', () => done(null));
      probe.src = address.url;
    });
  }

  async play(source: string, rate: number, seekToMs: number): Promise<void> {
    this.detach();
    const address = this.address(source);
    this.source = source;
    if (!address) {
      this.onState?.(source, 3);
      return;
    }
    if (address.revoke) this.blobUrl = address.url;
    this.element.src = address.url;
    this.element.playbackRate = rate;
    this.element.currentTime = seekToMs / 1000;
    // A refused or failed start reports through the element's error event or not at all.
    this.element.play().catch(() => this.onState?.(source, 3));
  }

  pause(): void {
    this.element.pause();
  }

  stop(): void {
    const source = this.source;
    this.element.pause();
    this.detach();
    if (source !== null) this.onState?.(source, 2);
  }

  release(): void {
    this.element.pause();
    this.detach();
  }

  position(): number | null {
    return this.source === null ? null : Math.round(this.element.currentTime * 1000);
  }

  private detach(): void {
    this.source = null;
    this.element.removeAttribute('src');
    if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
    this.blobUrl = null;
  }

  /** A web address as it is; a local path as a blob of the simulated file's bytes. */
  private address(source: string): { url: string; revoke: boolean } | null {
    if (!source.startsWith('/')) return { url: source, revoke: false };
    const bytes = this.fs.readFile(source);
    if (!bytes) return null;
    return { url: URL.createObjectURL(new Blob([bytes.slice()], { type: BLOB_TYPE })), revoke: true };
  }
}
