/**
 * The pauses between an exercise's steps (a feedback held on screen, a slide let finish). An
 * exercise that leaves ends its pauses, and one asked for after that never starts: the step
 * waiting on it never goes on, so that nothing of a gone exercise plays or moves later.
 */
import { Timer } from '#/common/base/timer';

export class StepPauses {
  private readonly timers = new Set<Timer>();
  private ended = false;

  /** Settles after `millis`, unless the pauses are ended first. */
  wait(millis: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.ended) return;
      const timer = Timer.once(millis, () => {
        this.timers.delete(timer);
        resolve();
      });
      this.timers.add(timer);
    });
  }

  /** Ends every pause still running and those asked for later; their steps wait for ever. */
  end(): void {
    this.ended = true;
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
  }
}
