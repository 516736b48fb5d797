/*
 * Walks one started module from its first page to a second and back out to the host, checking the
 * page events, the route history in an error report and the requests the host receives. `start`
 * runs `main` on two probe pages and returns the simulated host's environment once the root view
 * is attached. The steps build on one another: each back action depends on the stack the previous
 * step left.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { navigate } from '#host/testing/app_test_env';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { probeEvents, probeRoutes, resetProbes } from '#host/testing/probe_page';
import { ExceptionChannel } from '../channel/impl/exception_channel';
import { ErrorDetails } from '../toolkit/error_hook';
import { main } from './main';
import { RoutePathConst } from './route/route_path_const';

async function start(initialRoute: string) {
  resetProbes();
  const env = installTestHost();
  // The probe pages have to be in the route table before `main` runs, since the first route is
  // generated while the root view is built.
  RoutePathConst.replaceRowsForTests(probeRoutes('first', 'second'));
  const container = document.createElement('div');
  document.body.appendChild(container);
  let attached = false;
  main({
    environment: { window, container, logicalPadding: null },
    initialRoute,
    onAttached: () => {
      attached = true;
    },
  });
  // Each round's act lets React commit the root view; start-up imports chunks, slow on a busy machine.
  await vi.waitFor(
    async () => {
      await act(() => settle(1));
      expect(attached).toBe(true);
    },
    { timeout: 15_000 },
  );
  await act(() => settle());
  return env;
}

/**
 * The detail of each request to go back, in order: an empty list means the host was not asked, and
 * [null] means one request without a detail.
 */
const backRequests = (env: SimulatedEnvironment) =>
  env.state.hostScreens.filter((screen) => screen.kind === 'goBack').map((screen) => screen.detail);

/**
 * Browsers fire `popstate` when the user goes back; dispatching it by hand reaches the handler
 * `main` attached to the window.
 */
const back = () => act(async () => window.dispatchEvent(new PopStateEvent('popstate')));

// main() runs once per process: its window handlers stay, so one test walks the whole way.
describe('start-up', () => {
  it('follows the route history from the first page on, pops on the browser back action, and asks the host to go back from the first page', async () => {
    const env = await start('first?from=host');
    expect(screen.getByTestId('first')).toBeTruthy();
    await navigate(() => globalNavigatorKey.currentState?.pushNamed('second'));
    // The first page pauses before the second resumes, so the two are never active together.
    expect(probeEvents).toEqual(['first:resume', 'first:pause', 'second:resume']);
    ExceptionChannel.instance.recordError(new ErrorDetails({ exception: new Error('boom') }), 'test');
    await settle();
    const report = env.state.logs.find((line) => line.tag === 'recordError');
    // The history lists the first page as 'first', without the query it was opened with, while the
    // route itself keeps its full name, as checked below.
    expect(String(report?.msg)).toContain('Route History: [first, second]');

    await back();
    expect(globalNavigatorKey.currentState?.currentRoute?.settings.name).toBe('first?from=host');
    // With two pages open, going back pops inside the module and the host hears nothing.
    expect(backRequests(env)).toEqual([]);
    // Only the first page is left, so this time nothing is popped and the host gets the request.
    await back();
    await act(async () => settle());
    expect(backRequests(env)).toEqual([null]);
  });
});
