/*
 * Runs the settings page inside a test app whose host answers the network channel from a script.
 * Each test opens the page through open with a service record and a device permission, taps
 * switches by their labels, and then compares what the page shows with what it posted. The app
 * variable is shared: open fills it, and the helpers that read recorded calls use whichever app
 * was opened last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { hostUser, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { errorLines, settle } from '#host/testing/module_test_env';
import { NotifySetting } from '../notify_routes';

let app: TestApp;

/**
 * DEFAULT comes first and NEW_KIND is a kind the page does not know, so both the ordering and the
 * filtering show in the results.
 */
const SETTING = {
  masterSwitch: true,
  states: [{ messageType: 'LIKE', enable: true }],
  switches: [
    { messageKind: 'DEFAULT', enable: true },
    { messageKind: 'NEW_KIND', enable: true },
    { messageKind: 'LIKE', enable: true },
    { messageKind: 'VC_HOT_LIST', enable: false },
  ],
};

/** The page with the service's `setting` (none: the service fails) and the device's permission `allowed`. */
async function open(showDetailedTypes: boolean, allowed: boolean, setting: unknown = SETTING): Promise<void> {
  app = await startTestApp('/view', {
    prepare: (env) => {
      hostUser(demoUser(0).toJson())(env);
      env.state.notificationsAllowed = allowed;
    },
  });
  app.env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    const { path } = args as { path: string };
    // Reading and saving use the same path, so both get this answer. A test passes null for the
    // failure, as undefined would select the default SETTING.
    if (path === 'notification/setting')
      return setting === null
        ? { code: 0, body: JSON.stringify({ code: 500, error: 'down' }), httpCode: 500 }
        : { code: 0, body: JSON.stringify(setting), httpCode: 200 };
    return { code: 0, body: '{}', httpCode: 200 };
  });
  await act(async () => {
    void app.navigator.pushNamed(NotifySetting.nameOf({ showDetailedTypes }));
  });
  await waitFor(() => expect(screen.getByRole('switch', { name: 'Enable notifications' })).toBeTruthy());
  // The master switch is drawn before the replies arrive, so finding it is not enough; this wait
  // lets the setting and the permission come in.
  await act(() => settle(10));
}

const switches = () =>
  screen
    .getAllByRole('switch')
    .map((element) => [element.getAttribute('aria-label'), element.getAttribute('aria-checked')]);
/**
 * The load goes through the same channel and path, so the POST filter is what leaves just the
 * saves, in the order they were sent.
 */
const saved = () =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map(
      (call) =>
        call.args as {
          path: string;
          httpMethod: string;
          params: { masterSwitch: boolean; switches: unknown };
        },
    )
    .filter((args) => args.path === 'notification/setting' && args.httpMethod === 'POST')
    .map((args) => args.params);
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('switch', { name })));

describe('the notification settings page', () => {
  it('shows the master switch alone unless asked for the groups, which come known, in order', async () => {
    await open(false, true);
    expect(switches()).toEqual([['Enable notifications', 'true']]);
    stopTestApp();
    await open(true, true);
    expect(switches()).toEqual([
      ['Enable notifications', 'true'],
      ['Likes', 'true'],
      ['Popular Works', 'false'],
      ['Other notifications', 'true'],
    ]);
  });

  it('switches a group off at once while another is on, and asks before the last one goes, then turns everything off', async () => {
    await open(true, true);
    await tap('Other notifications');
    // One group was already off, so this tap makes two of three and saves without asking. The list
    // goes out as the page holds it, sorted and without NEW_KIND.
    expect(saved().map((setting) => setting.switches)).toEqual([
      [
        { messageKind: 'LIKE', enable: true },
        { messageKind: 'VC_HOT_LIST', enable: false },
        { messageKind: 'DEFAULT', enable: false },
      ],
    ]);
    // The page never edits states, but the save must carry them back as they were loaded.
    expect(saved()[0]).toMatchObject({ states: [{ messageType: 'LIKE', enable: true }] });
    await tap('Likes');
    await waitFor(() => expect(document.querySelector('[data-disable-notifications]')).not.toBeNull());
    // Still the one save from before: opening the dialog alone must send nothing.
    expect(saved()).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    await waitFor(() => expect(saved()).toHaveLength(2));
    expect(saved()[1]?.masterSwitch).toBe(false);
    expect(app.env.state.notifyEnabled).toBe(false);
    expect(switches().every(([, on]) => on === 'false')).toBe(true);
  });

  it('sends the learner to the system settings while the device refuses, and on coming back with the permission shows the switches as the service holds them', async () => {
    await open(true, false);
    // The service has the master switch and Likes on, yet the refused permission makes each switch
    // show as off.
    expect(switches().every(([, on]) => on === 'false')).toBe(true);
    await tap('Likes');
    await waitFor(() =>
      expect(
        app.env.state.hostScreens.filter((screen) => screen.kind === 'notificationSettings'),
      ).toHaveLength(1),
    );
    // The learner allowed notifications there; the master switch was on, so nothing else changes.
    await waitFor(() => expect(switches()[0]).toEqual(['Enable notifications', 'true']));
    // Neither the tap nor the return may write to the service, as the stored master switch already
    // agrees with the new permission.
    expect(saved()).toEqual([]);
  });

  it('changes nothing while the settings have not come, so that no empty record replaces them', async () => {
    await open(true, true, null);
    expect(switches()).toEqual([['Enable notifications', 'false']]);
    await tap('Enable notifications');
    await act(() => settle(5));
    expect(saved()).toEqual([]);
    // The permission is granted here, so it is the missing settings that stop the tap before it
    // reaches the host's switch.
    expect(app.env.state.notifyEnabled).toBe(false);
    expect(errorLines(app.env, 'notify', 'requestNotifySetting')).toHaveLength(1);
  });
});
