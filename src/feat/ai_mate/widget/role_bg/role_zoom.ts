/**
 * The zoom of the persona scene: a value from 0 (at rest, the learner's turn) to 1 (zoomed in on
 * the persona) that runs forward or back over a fixed time, told on each tick and at each end.
 * The scene's emoji rain runs on one too.
 */
import { Timer } from '#/common/base/timer';
import { cubicBezier } from '#/utils/cubic_bezier';

/** First dips below the start, then rises: the persona leans back before it comes closer. */
export const zoomCurve = cubicBezier(0.69, -0.49, 0.34, 0.99);

const TICK_MILLIS = 16;

export class ZoomAnimation {
  value = 0;
  private timer: Timer | null = null;

  constructor(
    private readonly durationMillis: number,
    private readonly onTick: () => void,
    private readonly onEnd: (reached: 'end' | 'start') => void,
  ) {}

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  /** From 0 to 1. */
  forward(): void {
    this.value = 0;
    this.run(1);
  }

  /** On to 1 from where it is; from 0 again when it already stands at 1. */
  play(): void {
    if (this.value === 1) this.value = 0;
    this.run(1);
  }

  /** From where it is back to 0. */
  reverse(): void {
    this.run(-1);
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private run(direction: 1 | -1): void {
    this.timer?.cancel();
    const step = TICK_MILLIS / this.durationMillis;
    this.timer = Timer.periodic(TICK_MILLIS, () => {
      this.value = Math.min(1, Math.max(0, this.value + direction * step));
      this.onTick();
      const done = direction === 1 ? this.value === 1 : this.value === 0;
      if (!done) return;
      this.timer?.cancel();
      this.timer = null;
      this.onEnd(direction === 1 ? 'end' : 'start');
    });
  }
}
