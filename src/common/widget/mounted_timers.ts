/** The one-shot timers of a view state: each runs only while the state is still mounted. */
import { Timer } from '#/common/base/timer';

export class MountedTimers {
  private readonly pending = new Set<Timer>();

  constructor(private readonly mounted: () => boolean) {}

  /** Runs `run` in `millis` if the state is mounted then. */
  later(millis: number, run: () => void): void {
    const timer = Timer.once(millis, () => {
      this.pending.delete(timer);
      if (this.mounted()) run();
    });
    this.pending.add(timer);
  }

  /** Stops the timers still to fire. */
  dispose(): void {
    for (const timer of this.pending) timer.cancel();
    this.pending.clear();
  }
}
