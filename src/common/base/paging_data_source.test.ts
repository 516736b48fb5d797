/*
 * Tests the paged list source and the single-value loader with providers the test controls. For
 * paging, each load leaves an entry in `requests` that the test resolves or rejects by hand, so
 * loads can overlap and finish in any order. A typical test starts a load without awaiting it,
 * checks the state in between, answers the entry and then awaits the load. Scrolling is simulated
 * with a plain object behind a real `ScrollController`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '#/toolkit/scroll_controller';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { LoadMoreState, RefreshState } from './load_state';
import { PagingDataSource, PagingResult } from './paging_data_source';
import { SingleDataLoader } from './single_data_loader';

/** A page load the test answers by hand. */
interface PendingPage {
  readonly page: number;
  resolve(result: PagingResult<string>): void;
  reject(error: unknown): void;
}

function manualProvider() {
  const requests: PendingPage[] = [];
  // The promise executor runs at once, so the entry exists as soon as the provider is called. The
  // tests rely on this: with no entry, `requests[0]?.resolve` would do nothing and the awaited
  // load would never end.
  const provider = (page: number) =>
    new Promise<PagingResult<string>>((resolve, reject) => requests.push({ page, resolve, reject }));
  return { requests, provider };
}

const pageOf = (page: number, items: string[], isEnd = false) => new PagingResult(page, isEnd, items);

/** A scrolling element with a fixed content height, scrolled by hand. */
function scrollView(contentHeight: number, viewport: number) {
  const listeners: (() => void)[] = [];
  const element = {
    scrollHeight: contentHeight,
    clientHeight: viewport,
    scrollTop: 0,
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    removeEventListener: (_: string, listener: () => void) =>
      listeners.splice(listeners.indexOf(listener), 1),
  };
  const controller = new ScrollController();
  // The cast is needed because the object has just a few members of an element.
  controller.ref(element as unknown as HTMLElement);
  return {
    controller,
    scrollTo(top: number) {
      // The position is set before the listeners run, since they read it from the element. They
      // are called from a copy because one may remove itself meanwhile.
      element.scrollTop = top;
      for (const listener of [...listeners]) listener();
    },
  };
}

describe('PagingDataSource', () => {
  let env: SimulatedEnvironment;
  let source: PagingDataSource<string>;
  let requests: PendingPage[];

  beforeEach(() => {
    env = installTestHost();
    const manual = manualProvider();
    requests = manual.requests;
    source = new PagingDataSource();
    source.setProvider(manual.provider);
  });

  const states = () => [source.refreshState, source.loadMoreState];

  it('loads the first page, then the next ones appended, until the end', async () => {
    // Left unawaited so that the LOADING state can be seen; next-page loading stays IDLE until the
    // first page is in.
    const first = source.loadInitial();
    expect(states()).toEqual([RefreshState.LOADING, LoadMoreState.IDLE]);
    requests[0]?.resolve(pageOf(1, ['a', 'b']));
    await first;
    expect(states()).toEqual([RefreshState.SUCCESS, LoadMoreState.SUCCESS]);

    const next = source.loadNextPage();
    requests[1]?.resolve(pageOf(2, ['c'], true));
    await next;
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    expect(source.result.items).toEqual(['a', 'b', 'c']);
    expect([source.result.page, source.result.isEnd]).toEqual([2, true]);
    expect(source.loadMoreState).toBe(LoadMoreState.END);
    // After END a further call completes without asking the provider, so the count stays at two.
    await source.loadNextPage();
    expect(requests).toHaveLength(2);
  });

  it('gives EMPTY for a first page without items', async () => {
    const first = source.loadInitial();
    requests[0]?.resolve(pageOf(1, [], true));
    await first;
    expect(states()).toEqual([RefreshState.EMPTY, LoadMoreState.END]);
  });

  it('starts no second first-page load unless forced; the superseded answer changes nothing', async () => {
    const first = source.loadInitial();
    // Completes although the first load is still unanswered, which shows that it neither starts a
    // request nor waits for one.
    await source.loadInitial();
    expect(requests).toHaveLength(1);
    const forced = source.loadInitial({ force: true });
    requests[1]?.resolve(pageOf(1, ['new']));
    await forced;
    // The older load is answered after the forced one; its items must not replace 'new'.
    requests[0]?.resolve(pageOf(1, ['old']));
    await first;
    expect(source.result.items).toEqual(['new']);
  });

  it('empties the list at once on a clearing reload and ignores a next page that no longer follows', async () => {
    const first = source.loadInitial();
    requests[0]?.resolve(pageOf(1, ['a']));
    await first;
    const next = source.loadNextPage();
    // Entry 1 is the pending next page and entry 2 this reload. The list is empty before any
    // answer comes, while next-page loading still shows the pending request.
    const reload = source.loadInitial({ clear: true, force: true });
    expect(source.result.items).toEqual([]);
    expect(source.loadMoreState).toBe(LoadMoreState.LOADING);
    requests[2]?.resolve(pageOf(1, ['b']));
    await reload;
    // The reload left the list at page 1, so an answer numbered 3 does not follow it and is not
    // appended.
    requests[1]?.resolve(pageOf(3, ['late']));
    await next;
    expect(source.result.items).toEqual(['b']);
  });

  it('keeps the items when a next page fails, logs it, and retries that page when forced', async () => {
    const first = source.loadInitial();
    requests[0]?.resolve(pageOf(1, ['a']));
    await first;
    const failing = source.loadNextPage();
    requests[1]?.reject(new Error('offline'));
    // A failed load does not reject to its caller; the failure shows in the state and in
    // `result.error`.
    await failing;
    expect(source.loadMoreState).toBe(LoadMoreState.FAILED);
    expect(source.result.items).toEqual(['a']);
    expect(source.result.error).toBeInstanceOf(Error);
    // After a failure an unforced call sends nothing.
    await source.loadNextPage();
    expect(requests).toHaveLength(2);
    // The failed page did not advance the page number, so the forced call asks for page 2 again,
    // giving 1, 2, 2.
    const retry = source.loadNextPage({ force: true });
    requests[2]?.resolve(pageOf(2, ['b']));
    await retry;
    expect(requests.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(source.result.items).toEqual(['a', 'b']);
    await settle();
    const log = env.state.logs.find((line) => line.tag === 'SimplePagingDataSource');
    expect(log).toMatchObject({ level: 4, module: 'utils' });
    expect(String(log?.msg)).toContain('_loadNextPage: Error: offline\n');
  });

  it('turns a failed first page into FAILED and fails at once without a provider', async () => {
    const first = source.loadInitial();
    requests[0]?.reject(new Error('down'));
    await first;
    expect(source.refreshState).toBe(RefreshState.FAILED);
    // A missing provider, unlike a failed request, does reject to the caller, with the message of
    // `requireProvider`.
    await expect(new PagingDataSource().loadInitial()).rejects.toThrow('(DataProvider): Must not be null');
  });

  it('asks for the next page once 188 points or less are left below the view, and stops following when disposed', async () => {
    const first = source.loadInitial();
    requests[0]?.resolve(pageOf(1, ['a']));
    await first;
    const view = scrollView(1000, 400);
    source.listenScroll(view.controller);
    // With 1000 of content and a view of 400, a position of 411 leaves 1000 - 400 - 411 = 189
    // below, one too many; 412 leaves exactly 188 and triggers the load.
    view.scrollTo(411);
    expect(requests).toHaveLength(1);
    view.scrollTo(412);
    // 150 are left here, but page 2 is still loading, so no third request follows.
    view.scrollTo(450);
    expect(requests).toHaveLength(2);
    requests[1]?.resolve(pageOf(2, ['b']));
    await settle();
    source.dispose();
    const listener = vi.spyOn(source, 'loadNextPage');
    // At 600 nothing is left below the view, so the call would be due if the source still
    // listened.
    view.scrollTo(600);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('SingleDataLoader', () => {
  beforeEach(() => {
    installTestHost();
  });

  it('loads a value, runs onData first, and keeps the earlier value when a load fails', async () => {
    const seen: string[] = [];
    const loader = new SingleDataLoader<string>({ data: 'cached', onData: (value) => seen.push(value) });
    let answer: Promise<string> = Promise.reject(new Error('down'));
    // Reads `answer` anew at each call, so assigning another promise below decides the outcome of
    // the next load.
    loader.setProvider(() => answer);
    await loader.loadInitial();
    expect([loader.refreshState, loader.data, String(loader.error)]).toEqual([
      RefreshState.FAILED,
      'cached',
      'Error: down',
    ]);
    answer = Promise.resolve('fresh');
    await loader.loadInitial();
    // `onData` has run for the loaded value alone, neither for the initial 'cached' nor for the
    // failed load.
    expect([loader.refreshState, loader.data, seen]).toEqual([RefreshState.SUCCESS, 'fresh', ['fresh']]);
    // A later success leaves the earlier error in place, so `refreshState`, not `error`, tells how
    // the last load ended.
    expect(String(loader.error)).toBe('Error: down');
  });

  it('starts nothing while a load runs', async () => {
    const loader = new SingleDataLoader<number>();
    const provider = vi.fn(() => Promise.resolve(1));
    loader.setProvider(provider);
    const running = loader.loadInitial();
    // Called while the first load is still under way, so it must not reach the provider a second
    // time.
    await loader.loadInitial();
    await running;
    expect(provider).toHaveBeenCalledOnce();
  });
});
