/**
 * One animation timeline: a value run from 0 to 1 or back over a fixed duration. It keeps the run
 * by the clock, so that a view can draw it with a CSS transition of `runMillis` towards `target`
 * and learn when it reaches an end. A status change is told once; a run that starts where it
 * ends changes no status and tells nothing.
 */
import { Timer } from '#/common/base/timer';

export type TimelineStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export class Timeline {
  private begin = 0;
  private end = 0;
  private startedAt = 0;
  private _runMillis = 0;
  private timer: Timer | null = null;
  private _status: TimelineStatus = 'dismissed';

  constructor(
    readonly durationMillis: number,
    private readonly onStatus: (status: TimelineStatus) => void = () => {},
  ) {}

  get status(): TimelineStatus {
    return this._status;
  }

  /** Where the run stands now, linear in time. */
  get value(): number {
    if (!this.timer || this._runMillis === 0) return this.end;
    const progress = Math.min(1, (Date.now() - this.startedAt) / this._runMillis);
    return this.begin + (this.end - this.begin) * progress;
  }

  /** The value the run heads for, and the time it takes to get there. */
  get target(): number {
    return this.end;
  }

  get runMillis(): number {
    return this._runMillis;
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  forward(from?: number): void {
    this.run(from ?? this.value, 1, 'forward');
  }

  reverse(from?: number): void {
    this.run(from ?? this.value, 0, 'reverse');
  }

  /** Jumps to `value` without animating. */
  set(value: number): void {
    this.cancel();
    this.begin = value;
    this.end = value;
    this._runMillis = 0;
    this.setStatus(value <= 0 ? 'dismissed' : value >= 1 ? 'completed' : this._status);
  }

  /** Stops where it stands, telling nothing. */
  stop(): void {
    const value = this.value;
    this.cancel();
    this.begin = value;
    this.end = value;
    this._runMillis = 0;
  }

  dispose(): void {
    this.cancel();
  }

  private run(from: number, to: number, direction: 'forward' | 'reverse'): void {
    this.cancel();
    this.begin = from;
    this.end = to;
    this._runMillis = Math.abs(to - from) * this.durationMillis;
    this.startedAt = Date.now();
    if (this._runMillis === 0) {
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(direction);
    this.timer = Timer.once(this._runMillis, () => {
      this.timer = null;
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
    });
  }

  private cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private setStatus(status: TimelineStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.onStatus(status);
  }
}
