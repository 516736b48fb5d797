/*
 * Runs the module's whole start-up against a simulated host and checks what it leaves behind: the
 * calls made, the size of the root view, the frame rate, the version toast, the frame listeners
 * and the record of a failure. `start` calls `main` and waits until it has either attached the
 * root view or logged an error. A host reply that start-up reads has to be scripted before
 * `start`, since the calls go out while it runs. The host is installed anew before each test and
 * the module reset after it, so that the next start begins from nothing.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FrameListeners } from '#/common/base/frame_listeners';
import { COMMON } from '#host/channels/common';
import { FILE_MANAGER } from '#host/channels/file_manager';
import { REPORT } from '#host/channels/report';
import { SETTINGS } from '#host/channels/settings';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { callNames, installTestHost, resetModule, settle } from '#host/testing/module_test_env';
import { START_UP_CALLS, startUpCallsOf } from '#host/testing/start_up_calls';
import { main } from './main';
import { ModuleApplication } from './module_application';

/**
 * The properties are defined as configurable so that a later call can define them again; the
 * values stay on the window until then, which is why `beforeEach` sets a phone's screen for each
 * test.
 */
function setScreen(width: number, height: number, ratio: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
}

/** Start-up, and whether the root view was in the page when start-up said it was attached. */
async function start(
  env: SimulatedEnvironment,
): Promise<{ attached: boolean; rootInPage: boolean; container: HTMLElement }> {
  const container = document.createElement('div');
  document.body.append(container);
  let attached = false;
  let rootInPage = false;
  main({
    environment: { window, container, logicalPadding: { top: 47, right: 0, bottom: 34, left: 0 } },
    initialRoute: '/',
    onAttached: () => {
      attached = true;
      // Read inside the callback, not after the wait: only this shows that the root view was
      // already in the page when start-up reported it attached.
      rootInPage = container.querySelector('.pv-root') !== null;
    },
  });
  // Start-up ends attached, or failed with its error recorded; each round's act lets React commit.
  await vi.waitFor(async () => {
    await act(() => settle(1));
    // A failed start-up never calls `onAttached`, so its logged error ends the wait as well;
    // otherwise the failure test would run into the timeout. The throw makes `waitFor` try again.
    if (!attached && !env.state.logs.some((line) => line.tag === 'recordError')) throw new Error('starting');
    // Start-up loads code and preferences, which takes seconds on a loaded machine.
  }, 15_000);
  await act(() => settle());
  return { attached, rootInPage, container };
}

/**
 * Null means no root view was attached. The sizes are the inline style's strings, as RootView sets
 * them, because the test document does no layout.
 */
function rootStyle(container: HTMLElement) {
  const root = container.querySelector('.pv-root') as HTMLElement | null;
  return root ? { width: root.style.width, height: root.style.height, zoom: root.style.zoom } : null;
}

describe('start-up', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
    setScreen(390, 844, 3);
  });

  afterEach(() => {
    resetModule();
    document.body.innerHTML = '';
  });

  it('brings the services up in order, then wires the channels and attaches the root view', async () => {
    const { attached, rootInPage, container } = await start(env);
    expect(attached).toBe(true);
    expect(rootInPage).toBe(true);
    // The module-version check goes out once its chunk is in, which the root view does not wait for.
    await vi.waitFor(() => expect(startUpCallsOf(callNames(env))).toEqual(START_UP_CALLS));
    expect(env.fs.isDirectory('/data/parlova/files/user_audio/word')).toBe(true);
    // The factor is 375 / 390, about 0.9615: the width becomes 375, the height 844 × 375 / 390 =
    // 811.538462 after rounding to six decimals, and the zoom its inverse, 390 / 375 = 1.04, which
    // brings the view back to the real screen size.
    expect(rootStyle(container)).toEqual({
      width: '375px',
      height: `${Math.round(((844 * 375) / 390) * 1e6) / 1e6}px`,
      zoom: '1.04',
    });
    await vi.waitFor(() => expect(container.textContent).toContain('Page Not Found!'));
    expect(ModuleApplication.refreshRate).toBe(60);
    // The interval is 1,000,000 divided by the rate with the fraction dropped: 16,666 for 60, and
    // 8,333 for 120 in the table below.
    expect(ModuleApplication.frameInterval).toBe(16_666);
  });

  it('reports a tablet its real size', async () => {
    // The shorter side is 800, and a tablet's factor is 1, so neither the size nor the zoom is
    // scaled.
    setScreen(800, 1280, 2);
    const { container } = await start(env);
    expect(rootStyle(container)).toEqual({ width: '800px', height: '1280px', zoom: '1' });
  });

  // An error, a reply without a value and a rate of zero all leave the rate at 60, so the interval
  // is never a division by zero; a usable rate replaces it.
  it.each([
    ['an error', { error: { code: 'E' } }, 60, 16_666],
    ['no value', { result: '{}' }, 60, 16_666],
    ['zero', { result: '{"result":0}' }, 60, 16_666],
    ['120', { result: '{"result":120}' }, 120, 8_333],
  ] as const)('keeps a refresh rate for %s', async (_name, reply, rate, interval) => {
    env.host.script(COMMON, 'getRefreshRate', reply);
    await start(env);
    expect([ModuleApplication.refreshRate, ModuleApplication.frameInterval]).toEqual([rate, interval]);
  });

  it.each([
    ['1.2.0-beta', false],
    ['1.2.1', true],
    ['', true],
  ])('for the expected version "%s" shows a version toast: %s', async (version, shown) => {
    env.host.script(SETTINGS, 'queryData', { result: JSON.stringify({ result: version }) });
    const { container } = await start(env);
    // The check goes out once its chunk is in, which the root view does not wait for.
    await vi.waitFor(() => expect(callNames(env)).toContain('com.parlova/settings#queryData'));
    // Lets the reply to the check be handled. Without this wait the case that expects no toast
    // would pass merely because the answer had not arrived yet.
    await act(() => settle());
    // A function, so that each try of `waitFor` queries the document again.
    const toast = () => container.querySelector('[role="status"]') !== null;
    if (shown) await vi.waitFor(() => expect(toast()).toBe(true));
    else expect(toast()).toBe(false);
  });

  it('fans each frame out to the frame listeners in the order they were added, with one time stamp', async () => {
    await start(env);
    expect(ModuleApplication.get().frameListeners).toEqual([]);
    const heard: [string, number][] = [];
    const first = (stamp: number) => heard.push(['first', stamp]);
    const second = (stamp: number) => heard.push(['second', stamp]);
    FrameListeners.instance.add(first);
    FrameListeners.instance.add(second);
    // The listener list is a shared instance: removal is registered here so that it also happens
    // when an expectation below fails.
    onTestFinished(() => {
      FrameListeners.instance.remove(first);
      FrameListeners.instance.remove(second);
    });
    expect(ModuleApplication.get().frameListeners).toEqual([first, second]);
    // Four entries are two frames heard by two listeners. Frames go on arriving while the test
    // runs, so only the first four are compared.
    await vi.waitFor(() => expect(heard.length).toBeGreaterThanOrEqual(4));
    expect(heard.slice(0, 4).map(([name]) => name)).toEqual(['first', 'second', 'first', 'second']);
    // Entries 0 and 1 belong to the first frame, 2 and 3 to the second; the stamps have to agree
    // within a frame, and nothing is asked of them across frames.
    expect([heard[0]?.[1] === heard[1]?.[1], heard[2]?.[1] === heard[3]?.[1]]).toEqual([true, true]);
  });

  it('brings up the study-report channel when the home page is created, not before', async () => {
    await start(env);
    expect(env.host.callsOf(REPORT)).toEqual([]);
    // Called directly, since the route '/' opens the not-found page here and no home page is
    // created.
    await ModuleApplication.get().onHomePageCreate();
    await settle();
    expect(env.host.callsOf(REPORT).map((call) => call.method)).toEqual(['onChannelReady']);
  });

  it('stops without a root view when an awaited step fails, and records the failure', async () => {
    // A reply without a value makes the awaited creation of the application fail. `main` attaches
    // the root view only after that step, so the error goes to the zone's handler and nothing is
    // rendered.
    env.host.script(FILE_MANAGER, 'getUserFileRoot', { result: '{}' });
    const { attached, container } = await start(env);
    expect(attached).toBe(false);
    expect(rootStyle(container)).toBeNull();
    expect(
      env.state.logs.some((line) => line.tag === 'recordError' && String(line.msg).includes('zonedError')),
    ).toBe(true);
  });
});
