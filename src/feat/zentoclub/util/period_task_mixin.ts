/**
 * The club's count-downs: a periodic timer with a fixed tick that runs until an end time,
 * calls its host on every tick and once when the end has been reached, and tells the time left.
 * A host runs at most one count-down at a time.
 */

import { Timer } from '#/common/base/timer';
import { clock } from '#/user_context/date_util';
import type { Constructor } from '#/utils/constructor';

export type PeriodCallback = (timer: Timer) => void;

export interface PeriodOptions {
  readonly onTick?: PeriodCallback;
  /** Milliseconds between ticks; the first tick comes one interval after the start. */
  readonly interval: number;
  /** Local time in milliseconds since the epoch. */
  readonly endTime: number;
  readonly onEnd?: PeriodCallback;
}

interface Disposable {
  dispose?(): void;
}

export function PeriodTaskMixin<B extends Constructor<Disposable>>(Base: B) {
  abstract class PeriodTask extends Base {
    timer: Timer | null = null;
    endTime: number | null = null;
    startTime = 0;
    /** The time from start to end, measured at the start. */
    duration = 0;

    /** Starts a count-down; false, with nothing changed, while one is running. */
    periodic({ onTick, interval, endTime, onEnd }: PeriodOptions): boolean {
      if (this.timer?.isActive) return false;
      this.startTime = clock.nowMillis();
      this.endTime = endTime;
      this.duration = endTime - this.startTime;
      const timer = Timer.periodic(interval, () => {
        if (this.timer !== timer || !timer.isActive) return;
        onTick?.(timer);
        if (Math.floor(clock.nowMillis()) >= Math.floor(endTime)) {
          this.cancelPeriod();
          onEnd?.(timer);
        }
      });
      this.timer = timer;
      return true;
    }

    cancelPeriod(): void {
      this.timer?.cancel();
      this.timer = null;
    }

    /** Milliseconds left; 0 without an end time or once it has passed. */
    get countDownDuration(): number {
      if (this.endTime === null) return 0;
      return Math.max(0, this.endTime - clock.nowMillis());
    }

    /** Whole seconds left, rounded up. */
    get countDownDurationSec(): number {
      return Math.ceil(this.countDownDuration / 1000);
    }

    override dispose(): void {
      this.cancelPeriod();
      super.dispose?.();
    }
  }
  return PeriodTask;
}

/** A count-down of its own, for a view that holds one beside its state. */
export class PeriodTask extends PeriodTaskMixin(class {}) {}
