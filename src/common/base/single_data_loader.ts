/** Loads one value from a provider; a failed load keeps the value loaded before. */
import { Pvlog } from '#/utils/pvlog';
import { CancelableFuture, CancelException } from './cancelable_future';
import { failureText, RefreshState, requireProvider, startLoad } from './load_state';
import { SafeChangeNotifier } from './safe_notifiers';

export class SingleDataLoader<T> extends SafeChangeNotifier {
  private _provider: (() => Promise<T>) | null = null;
  private _running: CancelableFuture<T> | null = null;
  /** Runs with each loaded value before it is stored. */
  onData: ((value: T) => void) | null = null;
  /** The last loaded value, or one the creator put here (from a cache, say). */
  data: T | undefined;
  error: unknown;
  refreshState = RefreshState.IDLE;

  constructor(initial?: { data?: T; onData?: (value: T) => void }) {
    super();
    this.data = initial?.data;
    this.onData = initial?.onData ?? null;
  }

  setProvider(provider: () => Promise<T>): void {
    this._provider = provider;
  }

  async loadInitial(): Promise<void> {
    if (this.refreshState === RefreshState.LOADING) return;
    const provider = requireProvider(this._provider);
    this._running?.cancel();
    this.refreshState = RefreshState.LOADING;
    this.notifyListeners();
    const running = new CancelableFuture(startLoad(provider));
    this._running = running;
    try {
      await running.then((value) => {
        this.refreshState = RefreshState.SUCCESS;
        this.onData?.(value);
        this.data = value;
        this.notifyListeners();
      });
    } catch (error) {
      if (error instanceof CancelException) return;
      this.refreshState = RefreshState.FAILED;
      this.error = error;
      this.notifyListeners();
      Pvlog.e('utils', 'SingleDataLoader', `_loadInitial: ${failureText(error)}`);
    }
  }

  override dispose(): void {
    this._running?.cancel();
    super.dispose();
  }
}
