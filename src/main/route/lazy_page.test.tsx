/*
 * Drives LazyPage through a real navigator with a page whose code fails a chosen number of times.
 * Each case adds that row beside a plain home page, pushes it and waits for the failure view. From
 * there the cases part: Retry until the page opens, Retry through a replaced loadRecovery, or Back
 * to the page below. The load counter tells a new attempt from a failure view left by the last
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadRecovery } from '#/common/route/load_recovery';
import { ErrorHandler } from '#/services/exception/error_handler';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { ProbePage, probeRoutes, resetProbes } from '#host/testing/probe_page';
import { LazyPage } from './lazy_page';
import type { RouteRow } from './route_path_const';

const chunkError = () => new TypeError('Failed to fetch dynamically imported module: /module/assets/page.js');

/** A row whose page's code fails to load `failures` times, then loads. */
function flakyRow(failures: number): { row: RouteRow; loads: () => number } {
  // Kept outside load, so the count runs on across retries. With flakyRow(2), loads 1 and 2 throw
  // and load 3 gives the page.
  let loads = 0;
  const load = async () => {
    loads++;
    if (loads <= failures) throw chunkError();
    return new ProbePage('lazy');
  };
  return { row: ['/lazy', 'ProbePage', () => new LazyPage(load)], loads: () => loads };
}

/**
 * The async act lets the state changes that follow the click settle before the test goes on.
 */
const retry = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
const failureShown = () => expect(document.querySelector('[data-lazy-page="failed"]')).not.toBeNull();

describe('a lazily loaded page', () => {
  let app: TestApp;

  afterEach(() => {
    vi.restoreAllMocks();
    resetProbes();
  });

  it('whose code fails to load shows the failure with Retry, reported once, and opens on a later try', async () => {
    const reported = vi.spyOn(ErrorHandler, 'zonedError').mockImplementation(() => undefined);
    const { row, loads } = flakyRow(2);
    app = await startTestApp('home', { routes: [...probeRoutes('home'), row] });
    await navigate(() => app.navigator.pushNamed('/lazy'));
    await waitFor(failureShown);
    expect(screen.getByRole('alert').textContent).toContain('Loading failed');

    await retry();
    // Checked before the failure view, which then belongs to the second attempt and not the first.
    await waitFor(() => expect(loads()).toBe(2));
    await waitFor(failureShown);
    await retry();
    await waitFor(() => expect(screen.getByTestId('lazy')).toBeTruthy());
    expect(loads()).toBe(3);
    // Two loads failed but one report is expected. The errors are separate objects, so their texts
    // are compared.
    expect(reported.mock.calls.map(([error]) => String(error))).toEqual([String(chunkError())]);
  });

  it('tries again through the module’s recovery, which shows the failure again or keeps loading while the document reloads', async () => {
    vi.spyOn(ErrorHandler, 'zonedError').mockImplementation(() => undefined);
    const { row, loads } = flakyRow(Number.POSITIVE_INFINITY);
    const given: (() => Promise<unknown>)[] = [];
    let reloading = false;
    vi.spyOn(loadRecovery, 'retry').mockImplementation(<T,>(load: () => Promise<T>) => {
      given.push(load);
      // A promise that never settles stands for a document about to reload: the page must stay on
      // its loading view.
      return reloading ? new Promise<T>(() => {}) : load();
    });
    app = await startTestApp('home', { routes: [...probeRoutes('home'), row] });
    await navigate(() => app.navigator.pushNamed('/lazy'));
    await waitFor(failureShown);
    await retry();
    await waitFor(() => expect(loads()).toBe(2));
    await waitFor(failureShown);
    reloading = true;
    await retry();
    // Recovery was asked twice, but its second call never ran load, so the loads stay at 2.
    expect([given.length, loads(), document.querySelector('[data-lazy-page="failed"]')]).toEqual([
      2,
      2,
      null,
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('whose code fails to load leads back to the page below', async () => {
    vi.spyOn(ErrorHandler, 'zonedError').mockImplementation(() => undefined);
    app = await startTestApp('home', { routes: [...probeRoutes('home'), flakyRow(1).row] });
    await navigate(() => app.navigator.pushNamed('/lazy'));
    await waitFor(failureShown);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // Only 'home' may remain, which shows that Back removed the failed route.
    await waitFor(() => expect(app.navigator.routes.map((route) => route.settings.name)).toEqual(['home']));
  });
});
