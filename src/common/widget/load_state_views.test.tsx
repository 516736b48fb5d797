/*
 * Renders the loading views, the app bar and the load-more footer into a DOM and reads back their
 * text, roles and inline styles. Cases that cover several states rerender one mounted view, so its
 * hooks and the spies handed to it carry over from step to step. The app bar cases install a
 * simulated host first and count the calls that reach it. The footer case instead drives a real
 * ScrollController, attached by hand to a bare element with invented sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '#/toolkit/scroll_controller';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { LoadMoreState, RefreshState } from '../base/load_state';
import { LoadStateWidget, RefreshStateWidget, RetryErrorWidget } from './load_state_views';
import { PvAppbar } from './pv_appbar';
import { SliverLoadingMoreWidget } from './sliver_loading_more_widget';

describe('RefreshStateWidget', () => {
  it.each([RefreshState.IDLE, RefreshState.SUCCESS])('takes no space in %s', (state) => {
    const { container } = render(<RefreshStateWidget state={state} onRetry={() => {}} />);
    // The style is read as the DOM gives it back, so the view's number 0 is compared as '0px'.
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.textContent]).toEqual(['0px', '0px', '']);
  });

  it('shows a spinner, the empty text, or the failure whose button retries', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<RefreshStateWidget state={RefreshState.LOADING} onRetry={onRetry} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(<RefreshStateWidget state={RefreshState.EMPTY} onRetry={onRetry} />);
    expect(screen.getByText('No content yet')).toBeTruthy();
    rerender(<RefreshStateWidget state={RefreshState.FAILED} onRetry={onRetry} />);
    expect(screen.getByText('Loading failed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('LoadStateWidget', () => {
  it('shows the default view where the builder gives nothing, and the builder view elsewhere', () => {
    // Null for END alone makes the widget fall back to its default there, while any other state
    // gets the custom paragraph.
    const builder = (state: LoadMoreState) => (state === LoadMoreState.END ? null : <p>custom</p>);
    const { container, rerender } = render(
      <LoadStateWidget state={LoadMoreState.END} builder={builder} onRetry={() => {}} />,
    );
    // The default for END is a bare div, unlike the zero-sized box of IDLE and SUCCESS, so the
    // exact markup is compared.
    expect(container.innerHTML).toBe('<div></div>');
    rerender(<LoadStateWidget state={LoadMoreState.LOADING} builder={builder} onRetry={() => {}} />);
    expect(screen.getByText('custom')).toBeTruthy();
  });

  it('retries a failed page from its pill', () => {
    const onRetry = vi.fn();
    render(<LoadStateWidget state={LoadMoreState.FAILED} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('RetryErrorWidget', () => {
  it('keeps the model it was first given', () => {
    const first = vi.fn();
    const { rerender } = render(<RetryErrorWidget model={{ message: 'Loading failed', onRetry: first }} />);
    // Both the message and the callback change here, so the checks below cover each half of the
    // kept model.
    rerender(<RetryErrorWidget model={{ message: 'other', onRetry: vi.fn() }} />);
    expect(screen.getByText('Loading failed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(first).toHaveBeenCalledOnce();
  });
});

describe('PvAppbar', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
  });

  // Reads `env` when called, not when defined, because `beforeEach` assigns it anew for each case.
  const goBacks = () => env.host.callsOf('com.parlova/common', 'goBack');

  it('closes the page on back, then runs backTapped; with onBackTap it only runs that', async () => {
    const backTapped = vi.fn();
    const { rerender } = render(<PvAppbar titleString="Settings" backTapped={backTapped} />);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The host call and the callback after it may finish later than the click returns, so the
    // counts are read only after settling.
    await settle();
    expect([goBacks().length, backTapped.mock.calls.length]).toEqual([1, 1]);

    const onBackTap = vi.fn();
    rerender(<PvAppbar titleString="Settings" backTapped={backTapped} onBackTap={onBackTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The counts run on from the first press: the first two staying at 1 shows that the second
    // press reached `onBackTap` alone.
    expect([goBacks().length, backTapped.mock.calls.length, onBackTap.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('has no back button without leading and automaticallyImplyLeading', () => {
    render(<PvAppbar automaticallyImplyLeading={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Each row gives the tint, the expected `src` and the expected mask picture; an empty string
  // means that way of drawing is not used.
  it.each([
    ['untinted, as a picture', undefined, 'images/ic_navigation_back_black.svg', ''],
    ['tinted, through a stencil', '#FFFFFF', '', 'images/ic_navigation_back_black.svg'],
  ])('draws its back arrow %s', (_case, tint, picture, stencil) => {
    render(<PvAppbar colorBackIcon={tint} />);
    const icon = screen.getByRole('button', { name: 'Back' }).firstElementChild as HTMLElement;
    // The pattern takes only the `images/…` path out of the mask, whatever prefix or `url()`
    // surrounds it; no match counts as an empty string.
    expect([
      icon.getAttribute('src') ?? '',
      icon.style.webkitMask.match(/images\/[\w.]+/)?.[0] ?? '',
    ]).toEqual([picture, stencil]);
  });
});

describe('SliverLoadingMoreWidget', () => {
  // Nothing is laid out in the test DOM, so the heights are defined by hand: 1000 of content in a
  // view of 400 puts the very end at a scrollTop of 600.
  function scrollable(controller: ScrollController) {
    const element = document.createElement('div');
    Object.defineProperty(element, 'scrollHeight', { value: 1000 });
    Object.defineProperty(element, 'clientHeight', { value: 400 });
    controller.ref(element);
    return (top: number) =>
      act(() => {
        // Setting the offset does not by itself notify listeners here, so the scroll event is sent
        // by hand after it, within `act` so that the resulting render is done on return.
        element.scrollTop = top;
        element.dispatchEvent(new Event('scroll'));
      });
  }

  it('asks once at the very end, spins meanwhile, and stops spinning when the load fails', async () => {
    const controller = new ScrollController();
    const scrollTo = scrollable(controller);
    let finish: (ok: boolean) => void = () => {};
    // Each load stays pending until the test calls `finish`, which lets the spinner be seen while
    // the load runs.
    const onLoadMore = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
    );
    const { unmount } = render(
      <SliverLoadingMoreWidget scrollController={controller} onLoadMore={onLoadMore} />,
    );
    // One short of the end at 600, so nothing may be asked for yet.
    scrollTo(599);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(600);
    // A second event at the end while the first load is pending must not start another.
    scrollTo(600);
    expect(onLoadMore).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The awaited `act` lets the rejection reach the widget and its render finish before the
    // spinner is looked for.
    await act(async () => finish(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The position has not changed since the failure, yet the same event asks again: a failed load
    // does not block the next one.
    scrollTo(600);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // The second load is still pending here; unmounting must take the widget's listener off a
    // controller that the test, not the widget, created.
    unmount();
    expect(controller.hasListeners).toBe(false);
  });
});
