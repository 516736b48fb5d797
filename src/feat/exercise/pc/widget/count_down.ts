/** The count before a test part or a mini-challenge: 3, 2 and 1, a second each, then 0. */
import { Timer } from '#/common/base/timer';
import type { State } from '#/toolkit/state';
import type { Constructor } from '#/utils/constructor';

/** How long each number shows. */
export const COUNT_MILLIS = 1000;

/** Counts from the moment the view mounts; each step redraws it. */
export function CountDownMixin<TBase extends Constructor<State<object>>>(Base: TBase) {
  abstract class CountingDown extends Base {
    count = 3;
    private countTimer: Timer | null = null;

    override initState(): void {
      super.initState();
      this.countTimer = Timer.periodic(COUNT_MILLIS, () => {
        this.setState(() => (this.count -= 1));
        if (this.count <= 0) this.countTimer?.cancel();
      });
    }

    override dispose(): void {
      this.countTimer?.cancel();
      super.dispose();
    }
  }
  return CountingDown;
}
