/**
 * Loads a list page by page from a provider, keeps everything loaded so far, and asks for the
 * next page when a followed scroll view nears its end.
 */
import type { ScrollController } from '#/toolkit/scroll_controller';
import { Pvlog } from '#/utils/pvlog';
import { CancelableFuture, CancelException } from './cancelable_future';
import { failureText, LoadMoreState, RefreshState, requireProvider, startLoad } from './load_state';
import { SafeChangeNotifier } from './safe_notifiers';

/** The next page is asked for once this little content is left below the visible area. */
export const LOAD_MORE_EXTENT = 188;

/** One state of a paged list; pages count from 1. */
export class PagingResult<T> {
  constructor(
    readonly page: number,
    readonly isEnd: boolean,
    readonly items: readonly T[],
    public error?: unknown,
  ) {}

  static fresh<T>(): PagingResult<T> {
    return new PagingResult<T>(1, true, []);
  }
}

export type PagingProvider<T> = (page: number) => Promise<PagingResult<T>>;

export class PagingDataSource<T> extends SafeChangeNotifier {
  private _provider: PagingProvider<T> | null = null;
  private _running: CancelableFuture<PagingResult<T>> | null = null;
  private readonly scrollListeners: (() => void)[] = [];
  refreshState = RefreshState.IDLE;
  loadMoreState = LoadMoreState.IDLE;
  result: PagingResult<T> = PagingResult.fresh();

  setProvider(provider: PagingProvider<T>): void {
    this._provider = provider;
  }

  /** (Re)loads page 1. A load failure becomes `FAILED`; it does not fail the returned result. */
  async loadInitial({ clear = false, force = false } = {}): Promise<void> {
    if (!force && this.refreshState === RefreshState.LOADING) return;
    const provider = requireProvider(this._provider);
    this._running?.cancel();
    if (clear) this.result = PagingResult.fresh();
    this.refreshState = RefreshState.LOADING;
    if (this.loadMoreState !== LoadMoreState.IDLE) this.loadMoreState = LoadMoreState.LOADING;
    this.notifyListeners();
    const running = new CancelableFuture(startLoad(() => provider(1)));
    this._running = running;
    try {
      await running.then((first) => {
        this.refreshState = first.items.length === 0 ? RefreshState.EMPTY : RefreshState.SUCCESS;
        this.loadMoreState = first.isEnd ? LoadMoreState.END : LoadMoreState.SUCCESS;
        this.result = first;
        this.notifyListeners();
      });
    } catch (error) {
      if (error instanceof CancelException) return;
      this.refreshState = RefreshState.FAILED;
      this.result.error = error;
      this.notifyListeners();
      Pvlog.e('utils', 'PagingDataSource', `_loadInitial: ${failureText(error)}`);
    }
  }

  /** Loads the page after the last one; only after a page has loaded, unless forced. */
  async loadNextPage({ force = false } = {}): Promise<void> {
    if (!force && this.loadMoreState !== LoadMoreState.SUCCESS) return;
    const provider = requireProvider(this._provider);
    const page = this.result.page;
    this.loadMoreState = LoadMoreState.LOADING;
    this.notifyListeners();
    let next: PagingResult<T>;
    try {
      next = await startLoad(() => provider(page + 1));
    } catch (error) {
      this.loadMoreState = LoadMoreState.FAILED;
      this.result.error = error;
      this.notifyListeners();
      Pvlog.e('utils', 'SimplePagingDataSource', `_loadNextPage: ${failureText(error)}`);
      return;
    }
    // A reload started meanwhile, or this page was applied already.
    if (next.page !== this.result.page + 1) return;
    this.loadMoreState = next.isEnd ? LoadMoreState.END : LoadMoreState.SUCCESS;
    this.result = new PagingResult(next.page, next.isEnd, [...this.result.items, ...next.items]);
    this.notifyListeners();
  }

  /** Asks for the next page whenever the scroll view nears its end; returns the remover. */
  listenScroll(controller: ScrollController): () => void {
    const listener = () => {
      if (controller.position.extentAfter <= LOAD_MORE_EXTENT) void this.loadNextPage();
    };
    controller.addListener(listener);
    const remove = () => {
      controller.removeListener(listener);
      const index = this.scrollListeners.indexOf(remove);
      if (index >= 0) this.scrollListeners.splice(index, 1);
    };
    this.scrollListeners.push(remove);
    return remove;
  }

  /** Stops following every scroll view and drops the running load. */
  override dispose(): void {
    for (const remove of [...this.scrollListeners]) remove();
    this._running?.cancel();
    super.dispose();
  }
}
