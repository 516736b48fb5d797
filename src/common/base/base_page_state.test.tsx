/*
 * Covers what view and page states look after by themselves: keys, listeners and subscriptions
 * that must come and go with the view. The view cases mount small states defined here through the
 * testing library, while the page cases run in a test app and push and pop routes. A page joins
 * the live list and reports its timing in a callback after its first frame, so the cases about
 * those wait for `nextFrame` before they look.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { statefulView } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { ScAction } from '#/user_context/sensors/sc_action';
import { navigate, nextFrame, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { ProbePage, ProbePageState, probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { BasePageState } from './base_page_state';
import { BaseState } from './base_state';
import { listenPausable } from './pausable_subscription';

/**
 * Built directly and never rendered, so it stays unmounted; `runs` would rise if an update still
 * ran its callback.
 */
class CountingState extends BaseState<{ n: number }> {
  runs = 0;
  build(): ReactNode {
    return null;
  }
}

class KeyedState extends BaseState<{ stateKey?: StateKey<KeyedState> }> {
  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.stateKey);
  }

  build(): ReactNode {
    return null;
  }
}

const KeyedView = statefulView(() => new KeyedState());

/** What its listeners are, to see them move. */
class Holder {
  readonly listeners = new Set<() => void>();
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

class HolderState extends BaseState<{ holder: Holder }> {
  override initState(): void {
    super.initState();
    this.listenToProp((props) => props.holder, this.heard);
  }

  /**
   * Held in a field so that the same function is added and removed; a fresh arrow for each call
   * could not be taken off again. The field is set at construction, before `initState` reads it.
   */
  private readonly heard = () => {};

  build(): ReactNode {
    return null;
  }
}

const HolderView = statefulView(() => new HolderState());

/** Its clock moves on between the state's construction and its `initState`. */
/** A page whose start takes half a second. */
class SlowStartPage extends ProbePage {
  override createState(): ProbePageState {
    return new SlowStartState();
  }
}

class SlowStartState extends ProbePageState {
  override initState(): void {
    super.initState();
    // `createTimeMs` was taken when the object was constructed, so the jump made here counts in
    // full toward the first-frame time.
    vi.setSystemTime(Date.now() + 500);
  }
}

describe('BaseState', () => {
  it('ignores an update of a state that was never mounted', () => {
    const state = new CountingState();
    expect(() =>
      state.setState(() => {
        state.runs++;
      }),
    ).not.toThrow();
    expect(state.runs).toBe(0);
  });

  it('is its key’s state while mounted, and leaves a key that a newer state took', () => {
    const stateKey = new StateKey<KeyedState>();
    const older = render(<KeyedView stateKey={stateKey} />);
    const olderState = stateKey.currentState;
    expect(olderState).toBeInstanceOf(KeyedState);
    const newer = render(<KeyedView stateKey={stateKey} />);
    const newerState = stateKey.currentState;
    expect(newerState).not.toBe(olderState);
    // The older view goes while the key already belongs to the newer state, and its detach must
    // not empty the key.
    older.unmount();
    expect(stateKey.currentState).toBe(newerState);
    newer.unmount();
    expect(stateKey.currentState).toBeNull();
  });

  it('mounts and unmounts without a key', () => {
    expect(() => render(<KeyedView />).unmount()).not.toThrow();
  });

  it('moves its listener to the holder that new props name, and takes it off when it goes', () => {
    const first = new Holder();
    const second = new Holder();
    const view = render(<HolderView holder={first} />);
    expect(first.listeners.size).toBe(1);
    view.rerender(<HolderView holder={first} />);
    expect(first.listeners.size).toBe(1);
    // The old props pick `first` and the new ones `second`, so the listener moves; in the rerender
    // before, both picked the same holder and nothing was done. On unmount the holder is picked
    // from the latest props, so `second` is the one released.
    view.rerender(<HolderView holder={second} />);
    expect([first.listeners.size, second.listeners.size]).toEqual([0, 1]);
    view.unmount();
    expect(second.listeners.size).toBe(0);
  });
});

describe('BasePageState', () => {
  let app: TestApp;

  beforeEach(async () => {
    resetProbes();
    app = await startTestApp('first', {
      routes: [...probeRoutes('first', 'second'), ['slow', 'SlowStartPage', () => new SlowStartPage('slow')]],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('delivers again after one resume, however often the page was paused, and cancels on dispose', async () => {
    const source = new Subject<number>();
    const seen: number[] = [];
    await navigate(() => app.navigator.pushNamed('second'));
    const page = probeState('second');
    page.subscriptions.push(listenPausable(source, (n) => seen.push(n)));
    source.next(1);
    page.onPagePause();
    // A second pause in a row must not need a second resume. The 2 sent meanwhile is held back and
    // arrives ahead of the 3.
    page.onPagePause();
    source.next(2);
    expect(seen).toEqual([1]);
    page.onPageResume();
    source.next(3);
    expect(seen).toEqual([1, 2, 3]);

    await navigate(() => app.navigator.pop());
    source.next(4);
    expect(seen).toEqual([1, 2, 3]);
    expect(page.subscriptions).toEqual([]);
    expect(source.observed).toBe(false);
  });

  it('keeps the contexts of live pages in first-frame order and drops a page that goes', async () => {
    // Pages enter the list at their first frame, not when pushed, so each gets its frame before
    // the list is compared.
    await nextFrame();
    await navigate(() => app.navigator.pushNamed('second'));
    await nextFrame();
    expect(BasePageState.contextHistory).toEqual([
      probeState('first').buildContext,
      probeState('second').buildContext,
    ]);
    await navigate(() => app.navigator.pop());
    expect(BasePageState.contextHistory).toEqual([probeState('first').buildContext]);
  });

  it('reports the time from the state object being made to its first frame', async () => {
    await nextFrame();
    // Just `Date` is faked, so the timers that navigation and frames may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000);
    const track = vi.spyOn(ScAction, 'techTrack');
    await navigate(() => app.navigator.pushNamed('slow?x=1'));
    await nextFrame();
    expect(track).toHaveBeenCalledOnce();
    const [name, attributes] = track.mock.calls[0] ?? [];
    expect(name).toBe('FirstFrameRenderTimeCost');
    // The path is reported without its query, and the time is 10500 - 10000 = 500.
    expect(attributes?.map((attribute) => attribute.data)).toEqual([
      ['t_route', 'slow'],
      ['t_type', 'react'],
      ['t_time_ms', 500],
    ]);
    expect([probeState('slow').createTimeMs, probeState('slow').firstFrameTimeMs]).toEqual([10_000, 10_500]);
  });
});
