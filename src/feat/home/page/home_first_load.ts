/**
 * The home data's first load of the process: completed once the day's home data is known to be
 * there, either loaded earlier today or just arrived. The learn tab shows its loading picture
 * until then. Beside it, whether a first batch of the home refresh is running or has ended, so
 * that the learn tab can tell a load still under way from one that brought it nothing.
 */
import { Completer } from '#/common/base/completer';
import { ChangeNotifier } from '#/toolkit/change_notifier';

/** The first batches of the home refresh: told when one starts and when one ends. */
export class HomeRefreshBatches extends ChangeNotifier {
  private running = 0;
  private endedOnce = false;

  /** A batch has run to its end, and none is running now. */
  get ended(): boolean {
    return this.endedOnce && this.running === 0;
  }

  /** Follows `batch`, which settles once every load of the batch has ended. */
  follow(batch: Promise<unknown>): void {
    this.running++;
    this.notifyListeners();
    const end = () => {
      this.running--;
      this.endedOnce = true;
      this.notifyListeners();
    };
    void batch.then(end, end);
  }
}

let completer: Completer<void> | null = null;
let batches: HomeRefreshBatches | null = null;

export const HomeFirstLoad = {
  get completer(): Completer<void> {
    completer ??= new Completer<void>();
    return completer;
  },

  get batches(): HomeRefreshBatches {
    batches ??= new HomeRefreshBatches();
    return batches;
  },

  /** @internal */
  resetForTests(): void {
    completer = null;
    batches = null;
  },
};
