/**
 * The handle through which an exercise plays, undoes, resets and stops one of its animation
 * views, and waits for the end of a run. It only holds a state: the views listen, run their own
 * timelines and report the end by calling `complete`.
 */
import type { Listenable, VoidCallback } from '#/toolkit/change_notifier';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const PvAnimationState = selfNamed('READY', 'FORWARD', 'REVERSE', 'COMPLETE', 'STOP');
export type PvAnimationState = ConstantOf<typeof PvAnimationState>;

export class PvAnimationController implements Listenable {
  private _value: PvAnimationState = PvAnimationState.READY;
  private listeners: VoidCallback[] = [];
  private disposed = false;
  /** The one pending wait of `forwardAsync` or `reverseAsync`. */
  private pending: (() => void) | null = null;

  static init(): PvAnimationController {
    return new PvAnimationController();
  }

  get value(): PvAnimationState {
    return this._value;
  }

  /** A change is told to the listeners in registration order; the same value, or any after disposal, to nobody. */
  set value(next: PvAnimationState) {
    if (next === this._value) return;
    this._value = next;
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: VoidCallback): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Plays the animation, unless stopped. */
  forward(): void {
    if (this._value !== PvAnimationState.STOP) this.value = PvAnimationState.FORWARD;
  }

  /** Plays and resolves when a bound view reports the end; at once when stopped. */
  forwardAsync(): Promise<void> {
    if (this._value === PvAnimationState.STOP) return Promise.resolve();
    return this.waitFor(() => this.forward());
  }

  reverse(): void {
    this.value = PvAnimationState.REVERSE;
  }

  reverseAsync(): Promise<void> {
    return this.waitFor(() => this.reverse());
  }

  ready(): void {
    this.value = PvAnimationState.READY;
  }

  /** The run has ended: told to the views, and the pending wait resolves. */
  complete(): void {
    this.value = PvAnimationState.COMPLETE;
    const pending = this.pending;
    this.pending = null;
    pending?.();
  }

  stop(): void {
    this.value = PvAnimationState.STOP;
  }

  dispose(): void {
    this.disposed = true;
    this.value = PvAnimationState.STOP;
    this.listeners = [];
  }

  private waitFor(start: () => void): Promise<void> {
    let resolved = false;
    const result = new Promise<void>((resolve) => {
      this.pending = () => {
        resolved = true;
        resolve();
      };
    });
    start();
    return resolved ? Promise.resolve() : result;
  }
}
