/**
 * The loading record of one web page: how long the frame took to load the page (the client
 * phase) and the page to report itself ready over the bridge (the front phase).
 */
import { clock } from '#/utils/clock';

type LoadingResult = 'idle' | 'loading' | 'success' | 'error';

export type LoadingRecord = Map<string, number | string>;

export class LoadingTracker {
  readonly record: LoadingRecord = new Map();
  private wholeStart = 0;
  private phaseStart = 0;
  private client: LoadingResult = 'idle';
  private front: LoadingResult = 'idle';

  private now(): number {
    return Math.trunc(clock.nowMillis());
  }

  startLoading(url: string): void {
    this.record.set('url', url);
    this.wholeStart = this.phaseStart = this.now();
    this.client = 'loading';
  }

  clientSuccess(): void {
    this.endPhase('client', 'success');
    this.client = 'success';
    this.front = 'loading';
  }

  clientFailed(): void {
    this.endPhase('client', 'failed');
    this.endWhole('failed');
    this.client = 'error';
  }

  /** The page's own figures join the record, replacing entries of the same key. */
  frontSuccess(figures: Readonly<Record<string, unknown>>): void {
    this.endPhase('front', 'success');
    this.endWhole('success');
    for (const [key, value] of Object.entries(figures))
      if (typeof value === 'number' || typeof value === 'string') this.record.set(key, value);
    this.front = 'success';
  }

  /** Closes a phase still running as "loading". */
  release(): void {
    const running = this.client === 'loading' ? 'client' : this.front === 'loading' ? 'front' : null;
    if (!running) return;
    this.endPhase(running, 'loading');
    this.endWhole('loading');
  }

  private endPhase(phase: 'client' | 'front', result: string): void {
    const now = this.now();
    this.record.set(`${phase}_loading_duration`, now - this.phaseStart);
    this.record.set(`${phase}_result`, result);
    this.phaseStart = now;
  }

  private endWhole(result: string): void {
    this.record.set('total_duration', this.now() - this.wholeStart);
    this.record.set('total_result', result);
  }
}
