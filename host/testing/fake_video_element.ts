/**
 * A video element for view tests, where the document plays no media: it "plays" by the clock
 * (fake timers move it), reports the events a browser's element sends, and ends at its duration.
 */
import type { VideoElement } from '#/services/video/video_player_controller';

const TICK_MILLIS = 250;

/** Elements whose clock is running, so that none keeps ticking past its test. */
const playing = new Set<FakeVideoElement>();

export class FakeVideoElement extends EventTarget implements VideoElement {
  preload = '';
  private source = '';
  private rate = 1;
  readonly videoWidth = 320;
  readonly videoHeight = 180;
  paused = true;
  ended = false;
  private positionMs = 0;
  private playingSince = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  readonly actions: string[] = [];

  constructor(readonly durationMs = 3000) {
    super();
  }

  /** Stops every element's clock, as the end of a test does: its document is about to go. */
  static stopAll(): void {
    for (const element of playing) element.stopTicker();
  }

  get src(): string {
    return this.source;
  }

  /** A source's metadata arrives at once. */
  set src(address: string) {
    this.source = address;
    if (address !== '') queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')));
  }

  get playbackRate(): number {
    return this.rate;
  }

  set playbackRate(rate: number) {
    this.positionMs = this.now();
    this.playingSince = Date.now();
    this.rate = rate;
  }

  get duration(): number {
    return this.durationMs / 1000;
  }

  get currentTime(): number {
    return this.now() / 1000;
  }

  set currentTime(seconds: number) {
    this.positionMs = Math.min(this.durationMs, seconds * 1000);
    this.playingSince = Date.now();
    this.ended = false;
    this.actions.push(`seek ${Math.round(this.positionMs)}`);
    queueMicrotask(() => this.dispatchEvent(new Event('seeked')));
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  async play(): Promise<void> {
    if (!this.paused) return;
    this.paused = false;
    this.ended = false;
    this.playingSince = Date.now();
    this.actions.push(`play ${this.playbackRate}`);
    this.ticker = setInterval(() => this.tick(), TICK_MILLIS);
    playing.add(this);
    this.dispatchEvent(new Event('play'));
  }

  pause(): void {
    if (this.paused) return;
    this.positionMs = this.now();
    this.paused = true;
    this.stopTicker();
    this.actions.push('pause');
    this.dispatchEvent(new Event('pause'));
  }

  private now(): number {
    if (this.paused) return this.positionMs;
    return Math.min(this.durationMs, this.positionMs + (Date.now() - this.playingSince) * this.rate);
  }

  private tick(): void {
    if (this.now() >= this.durationMs) {
      this.positionMs = this.durationMs;
      this.paused = true;
      this.ended = true;
      this.stopTicker();
      this.dispatchEvent(new Event('ended'));
      return;
    }
    this.dispatchEvent(new Event('timeupdate'));
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    playing.delete(this);
  }
}
