/*
 * Runs the permission checks against a simulated host inside a started test app. The outcome is
 * read from three places: the boolean a call yields, the route and text on screen, and the host's
 * record of calls and system screens. A test sets the host's state first, makes the call, then
 * inspects these. The app and the page's context are made anew before each test.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '#/toolkit/state';
import { COMMON } from '#host/channels/common';
import type { PermissionAnswer } from '#host/host_state';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { settle } from '#host/testing/module_test_env';
import { probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { Permission, PermissionCode } from './permission';
import { PERMISSION_DIALOG_ROUTE } from './permission_dialog_compat';

describe('Permission', () => {
  let app: TestApp;
  let context: BuildContext;
  const top = () => app.navigator.currentRoute?.settings.name;
  // Narrows the record to permission calls, so that other host calls don't disturb the exact lists
  // compared below. Leaving out the first letter matches both "Permission" and "permission"; SDK23
  // adds the device check the microphone makes first.
  const hostAsked = () =>
    app.env.host.calls.map((call) => call.method).filter((m) => /ermission|SDK23/.test(m));
  const screens = () => app.env.state.hostScreens.map((shown) => shown.kind);

  beforeEach(async () => {
    resetProbes();
    app = await startTestApp('page', { routes: probeRoutes('page') });
    context = probeState('page').buildContext;
  });

  // The answer must be in place before `run` requests the prompt. Waiting inside `act` lets the
  // toast or dialog render before the caller's expectations. A refusal for good yields false while
  // its dialog is still open, so this waits for no button.
  async function ask(answer: PermissionAnswer, run: () => Promise<boolean>): Promise<boolean> {
    app.env.state.permissionAnswer = answer;
    let granted = false;
    await act(async () => {
      granted = await run();
    });
    return granted;
  }

  const press = (label: string) => act(async () => screen.getByRole('button', { name: label }).click());

  it('yields true for a granted permission and shows nothing', async () => {
    expect(await ask('grant', () => Permission.camera(context))).toBe(true);
    expect(top()).toBe('page');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a toast when the learner has just refused', async () => {
    expect(await ask('deny', () => Permission.storage(context))).toBe(false);
    // The toast is no route, so `page` stays on top.
    expect(screen.getByRole('status').textContent).toBe(
      'Failed to obtain required permissions. Please enable storage permission in the Settings.',
    );
    expect(top()).toBe('page');
  });

  it('leads to the app settings from the dialog of a permission refused for good', async () => {
    expect(await ask('denyForever', () => Permission.camera(context))).toBe(false);
    expect(top()).toBe(PERMISSION_DIALOG_ROUTE);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('Permission not granted');
    expect(dialog.textContent).toContain('Please allow the permission of camera by going to Settings');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Later',
      'Go to Settings',
    ]);
    await press('Go to Settings');
    // The button starts the settings call detached, so nothing returned by the press can be
    // awaited for it.
    await settle();
    expect(top()).toBe('page');
    expect(screens()).toEqual(['appSettings']);
  });

  it('only closes the dialog on "Later"', async () => {
    await ask('denyForever', () => Permission.microphone(context));
    // The microphone has one text for toast and dialog, so a plain refusal shows these words too.
    expect(screen.getByRole('alertdialog').textContent).toContain(
      'Allowing access to the microphone lets you practice',
    );
    await press('Later');
    await settle();
    expect(top()).toBe('page');
    expect(screens()).toEqual([]);
  });

  it('grants the microphone without asking on devices that need no request', async () => {
    app.env.host.script(COMMON, 'xiaomiOrHuaWeiUnderSDK23', { result: JSON.stringify({ result: true }) });
    expect(await ask('deny', () => Permission.microphone(context))).toBe(true);
    // The prompt would have been denied; the list shows that the device check returned true before
    // `requestPermission` was reached.
    expect(hostAsked()).toEqual(['xiaomiOrHuaWeiUnderSDK23']);
  });

  it('shows nothing for an outcome the host does not define', async () => {
    // 7 matches no known outcome, so `request` takes its default branch: false, with neither toast
    // nor dialog.
    app.env.host.script(COMMON, 'requestPermission', { result: JSON.stringify({ result: 7 }) });
    expect(await ask('grant', () => Permission.camera(context))).toBe(false);
    expect(top()).toBe('page');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('leads to the notification settings, whatever the current state', async () => {
    // Already allowed, yet the dialog must appear, because `notify` does not read this state.
    app.env.state.notificationsAllowed = true;
    await navigate(() => Permission.notify(context));
    expect(screen.getByRole('alertdialog').textContent).toContain('Enable notifications');
    await press('Go to Settings');
    await settle();
    expect(top()).toBe('page');
    // `notify` passes its own `onTap`, which replaces the default step, so `appSettings` must not
    // appear here.
    expect(screens()).toEqual(['notificationSettings']);
  });

  it('checks a permission by its code without asking the learner', async () => {
    app.env.state.permissions[2] = 'granted';
    app.env.state.notificationsAllowed = true;
    const answers: boolean[] = [];
    // 0 and 6 have no requester and yield false without a host call; notifications has a channel
    // call of its own. Five codes therefore leave three calls, in a fixed order because each is
    // awaited in turn.
    for (const code of [0, PermissionCode.storage, PermissionCode.camera, PermissionCode.notifications, 6]) {
      answers.push(await Permission.hasPermission(code));
    }
    expect(answers).toEqual([false, false, true, true, false]);
    expect(hostAsked()).toEqual(['checkPermission', 'checkPermission', 'getNotifyPermission']);
  });
});
