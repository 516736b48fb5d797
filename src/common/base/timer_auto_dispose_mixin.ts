import type { State } from '#/toolkit/state';
import type { Constructor } from '#/utils/constructor';
import type { Timer } from './timer';

/** Cancels, on dispose, every timer the state put in `timers` that is still active. */
export function TimerAutoDisposeMixin<TBase extends Constructor<State<object>>>(Base: TBase) {
  abstract class TimerAutoDispose extends Base {
    readonly timers: Timer[] = [];

    override dispose(): void {
      for (const timer of this.timers) if (timer.isActive) timer.cancel();
      super.dispose();
    }
  }
  return TimerAutoDispose;
}
