/**
 * A two-ended animation of a step view: at rest at its start (0) or its end (1), or running to
 * one of them for a fixed duration. Views draw the end it runs to with a CSS transition of that
 * duration and curve, so the browser plays the frames; `forward` and `reverse` resolve when the
 * run is over. A later run replaces a running one.
 */
import { ValueNotifier } from '#/toolkit/change_notifier';

export interface StepAnimationValue {
  /** The end the view shows, or runs to. */
  readonly end: 0 | 1;
  /** The running run's length; 0 at rest. */
  readonly runMillis: number;
}

/** CSS timing functions of the curves the steps use. */
export const Curves = {
  easeInOutBack: 'cubic-bezier(0.68, -0.55, 0.265, 1.55)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
} as const;

export class StepAnimation extends ValueNotifier<StepAnimationValue> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finish: (() => void) | null = null;

  constructor(
    readonly durationMillis: number,
    readonly curve: string = Curves.easeInOutBack,
  ) {
    super({ end: 0, runMillis: 0 });
  }

  forward(): Promise<void> {
    return this.run(1);
  }

  reverse(): Promise<void> {
    return this.run(0);
  }

  /** Puts the animation at an end at once, ending a running run. */
  jumpTo(end: 0 | 1): void {
    this.settle();
    this.value = { end, runMillis: 0 };
  }

  /** The CSS transition of the properties that follow this animation. */
  transition(properties: readonly string[]): string {
    const millis = this.value.runMillis;
    if (millis === 0) return 'none';
    return properties.map((property) => `${property} ${millis}ms ${this.curve}`).join(', ');
  }

  /** The value of a tween from `begin` to `end` at the end shown. */
  tween(begin: number, end: number): number {
    return this.value.end === 1 ? end : begin;
  }

  override dispose(): void {
    this.settle();
    super.dispose();
  }

  private run(end: 0 | 1): Promise<void> {
    this.settle();
    if (this.value.end === end) return Promise.resolve();
    this.value = { end, runMillis: this.durationMillis };
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.finish = null;
        if (!this.isDisposed) this.value = { end, runMillis: 0 };
        resolve();
      }, this.durationMillis);
    });
  }

  private settle(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }
}
