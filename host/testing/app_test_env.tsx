/**
 * View tests of the whole module: a fresh module wired to the simulated host, the module's
 * binding on a container in the test document, and the root view attached. After every test of a
 * file that imports this, what the test rendered is unmounted, the app stopped, the document emptied
 * and the probe pages' records cleared; the file's own `afterEach` hooks run before that.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { RouteHistoryObserver } from '#/common/base/route_history_observer';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { PvLocalizationsDelegate } from '#/l10n/pv_localization_delegate';
import { mainApp } from '#/main/main_app';
import { RoutePathConst, type RouteRow } from '#/main/route/route_path_const';
import { AppBinding } from '#/toolkit/binding';
import type { NavigatorState } from '#/toolkit/navigator/navigator';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment, SimulatedHostOptions } from '../create_simulated_host';
import { initPreferences, installTestHost, serveJson } from './module_test_env';
import { resetProbes } from './probe_page';

export interface TestApp {
  readonly env: SimulatedEnvironment;
  readonly navigator: NavigatorState;
  readonly container: HTMLElement;
}

export interface TestAppOptions extends SimulatedHostOptions {
  /** Replaces the route table, for pages of the test's own. */
  readonly routes?: readonly RouteRow[];
  /** Runs on the fresh host before the module starts: the answers its start-up asks for. */
  readonly prepare?: (env: SimulatedEnvironment) => void;
}

/**
 * A service that has nothing for the learner: every request gets `unservedAnswer`. For tests of a
 * page opened over the home page, whose own requests the test is not about.
 */
export const emptyService: TestAppOptions = { prepare: (env) => serveJson(env, {}) };

/**
 * A `prepare` making `user` the host's signed-in user (null: nobody) before start-up, so that no
 * request goes out under another account, whose refusal would send the learner to sign-in.
 */
export function hostUser(user: JsonMap | null): (env: SimulatedEnvironment) => void {
  return (env) => {
    env.state.user.value = user;
  };
}

/** The host of the app started last, until it is stopped. */
let running: SimulatedEnvironment | null = null;

/** The module showing `initialRoute`, with the route history followed as at start-up. */
export async function startTestApp(initialRoute: string, options: TestAppOptions = {}): Promise<TestApp> {
  const env = installTestHost(options);
  running = env;
  options.prepare?.(env);
  if (options.routes) RoutePathConst.replaceRowsForTests(options.routes);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const binding = PvViewBinding.ensureInitialized({ window, container, logicalPadding: null });
  RouteHistoryObserver.init();
  await initPreferences();
  await PvLocalizationsDelegate.instance.load('en');
  await AppBinding.loadRenderer();
  await act(async () => binding.attachRootWidget(mainApp([{ name: initialRoute }], 'en')));
  return { env, navigator: globalNavigatorKey.currentState as NavigatorState, container };
}

/**
 * Unmounts the root view; the next `startTestApp` starts from nothing. The home page's loads go on
 * after it is gone: the host answers none of them, not even one cut short by a test service the
 * test file closes meanwhile.
 */
export function stopTestApp(): void {
  act(() => AppBinding.resetForTests());
  document.body.replaceChildren();
  running?.host.closePage();
  running = null;
}

// A logic test reaches this file through a kit's other helpers; it has no document to empty.
if (typeof document !== 'undefined') {
  afterEach(() => {
    // What the test rendered on its own goes first, while the app binding it may use still exists.
    cleanup();
    stopTestApp();
    resetProbes();
  });
}

/** Resolves after the next frame has been drawn, with its post-frame callbacks run. */
export function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** Runs a navigator operation and lets the views follow it. */
export async function navigate(operation: () => unknown): Promise<void> {
  await act(async () => {
    operation();
  });
}

/** Shows a keyboard `height` points high (0 hides it) and lets the views follow for a frame. */
export async function showKeyboard(height: number): Promise<void> {
  const view = AppBinding.instance.platformView;
  await act(async () =>
    view.update({
      ...view.metrics,
      viewInsets: { top: 0, right: 0, bottom: height * view.devicePixelRatio, left: 0 },
    }),
  );
  await nextFrame();
}
