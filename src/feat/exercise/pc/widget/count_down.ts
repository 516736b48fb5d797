/** The count before a test part or a mini-challenge: 3, 2 and 1, a second each, then 0. */
import { Timer } from '#/common/base/timer';

/** How long each number shows. */
export const COUNT_MILLIS = 1000;

export class CountDown {
  private current = 3;
  private readonly timer: Timer;

  /** Counts from now; each step goes through `apply`, the state's `setState`, so that it redraws. */
  constructor(apply: (step: () => void) => void) {
    this.timer = Timer.periodic(COUNT_MILLIS, () => {
      apply(() => (this.current -= 1));
      if (this.current <= 0) this.timer.cancel();
    });
  }

  get count(): number {
    return this.current;
  }

  get done(): boolean {
    return this.current <= 0;
  }

  cancel(): void {
    this.timer.cancel();
  }
}
