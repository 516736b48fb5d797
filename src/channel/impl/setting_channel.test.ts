/*
 * Drives the settings and notification channels against a simulated host and checks both the JSON
 * a call sends and the value it hands back. A test lets the host answer from `env.state`, or sets
 * a reply with `env.host.script`, and then reads the recorded calls through `sentJson`. Order
 * matters inside a test: a scripted reply serves the calls made after it, and recorded calls add
 * up until the next setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NOTIFY, SETTINGS } from '#host/channels/settings';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { hostError, installTestHost, sentJson } from '#host/testing/module_test_env';
import { NotifyChannel } from './notify_channel';
import {
  CLEAR_CACHE_CANCELLED,
  SettingChannel,
  SettingPage,
  SettingQuery,
  SettingType,
} from './setting_channel';

let env: SimulatedEnvironment;

// A new environment for each test keeps recorded calls and changed host state out of the next one;
// the exact call lists below depend on it.
beforeEach(() => {
  env = installTestHost();
});

describe('SettingChannel', () => {
  it('reads the host’s settings by key, the empty text when it has none', async () => {
    const settings = SettingChannel.get();
    expect(await settings.queryData(SettingQuery.videoAutoplay)).toBe('1');
    expect(await settings.queryData(SettingQuery.moduleVersion)).toBe('1.2.0');
    // Key 2 is not in `SettingQuery`; a key the host has nothing for reads as the empty text
    // rather than failing.
    expect(await settings.queryData(2)).toBe('');
    env.host.script(SETTINGS, 'queryData', { none: true }, 1);
    expect(await settings.queryData(SettingQuery.dailyReminder)).toBe('');
    // A host error does not reject here: `queryData` finds no `result` in what `invokeJsonMethod`
    // gives back, so its `?? ''` applies.
    env.host.script(SETTINGS, 'queryData', hostError, 1);
    expect(await settings.queryData(SettingQuery.dailyReminder)).toBe('');
    // A `result` of the wrong type is not treated as missing: the number 3 throws instead of
    // becoming "3" or "".
    env.host.script(SETTINGS, 'queryData', { result: '{"result":3}' }, 1);
    await expect(settings.queryData(SettingQuery.reminderTime)).rejects.toThrow(TypeError);
    expect(sentJson(env, SETTINGS, 'queryData').slice(0, 3)).toEqual([
      { result: 1 },
      { result: 4 },
      { result: 2 },
    ]);
  });

  it('writes a reminder time of 07:30 as 27000 seconds and reads it back', async () => {
    const settings = SettingChannel.get();
    // 7 * 3600 + 30 * 60 = 25200 + 1800 = 27000, sent as text because `setData` takes a string.
    await settings.setData(SettingType.reminderTime, String(7 * 3600 + 30 * 60));
    expect(sentJson(env, SETTINGS, 'setData')).toEqual([{ type: 1, data: '27000' }]);
    // `toEqual` ignores key order, so the order on the wire is checked separately.
    expect(Object.keys(sentJson(env, SETTINGS, 'setData')[0] as object)).toEqual(['type', 'data']);
    // The write used code 1 and this read uses key 3; both must reach the same stored setting.
    expect(await settings.queryData(SettingQuery.reminderTime)).toBe('27000');
  });

  it('opens the host’s settings pages by id', async () => {
    await SettingChannel.get().launchPage(SettingPage.notifications);
    expect(sentJson(env, SETTINGS, 'launchPage')).toEqual([{ result: 4 }]);
    expect(env.state.hostScreens).toEqual([{ kind: 'settingsPage', detail: 4 }]);
  });

  it('clears the downloads once the learner confirms, and answers "cancel" otherwise', async () => {
    env.state.confirmClearCache = false;
    expect(await SettingChannel.get().clearCache()).toBe(CLEAR_CACHE_CANCELLED);
    expect(await SettingChannel.get().queryData(SettingQuery.downloadsSize)).toBe('128.4 MB');
    env.state.confirmClearCache = true;
    expect(await SettingChannel.get().clearCache()).toBe('0 B');
    expect(sentJson(env, SETTINGS, 'clearCache')).toEqual([{}, {}]);
    // No reply gives "", not "cancel", so a silent host is not taken for a learner who declined.
    env.host.script(SETTINGS, 'clearCache', { none: true }, 1);
    expect(await SettingChannel.get().clearCache()).toBe('');
  });
});

describe('NotifyChannel', () => {
  it('reads whether the system allows notifications, false when the host does not say', async () => {
    env.state.notificationsAllowed = true;
    expect(await NotifyChannel.getNotifyPermission()).toBe(true);
    env.host.script(NOTIFY, 'getNotifyPermission', { result: '{}' }, 1);
    expect(await NotifyChannel.getNotifyPermission()).toBe(false);
    env.host.script(NOTIFY, 'getNotifyPermission', hostError, 1);
    expect(await NotifyChannel.getNotifyPermission()).toBe(false);
    // Both reads below go to this one host method, hence the count of 2; "yes" is not accepted as
    // a boolean.
    env.host.script(NOTIFY, 'getNotifyPermission', { result: '{"result":"yes"}' }, 2);
    await expect(NotifyChannel.getNotifyPermission()).rejects.toThrow(TypeError);
    await expect(NotifyChannel.getNotifyStatus()).rejects.toThrow(TypeError);
  });

  it('completes the status once the host has answered, with the same call', async () => {
    env.host.script(NOTIFY, 'getNotifyPermission', { none: true }, 1);
    // `value` is true although the host gave no reply, so it does not stand for a granted
    // permission.
    expect((await NotifyChannel.getNotifyStatus()).value).toBe(true);
    expect(sentJson(env, NOTIFY, 'getNotifyPermission')).toEqual([{}]);
  });

  it('sets the app’s switch and opens the system’s notification settings', async () => {
    await NotifyChannel.setNotifyPermission(true);
    await NotifyChannel.goNativeNotifySetting();
    expect(sentJson(env, NOTIFY, 'setNotifyEnable')).toEqual([{ result: true }]);
    expect(sentJson(env, NOTIFY, 'goNativeNotifySetting')).toEqual([{}]);
    expect(env.state.notifyEnabled).toBe(true);
    expect(env.state.hostScreens).toEqual([{ kind: 'notificationSettings', detail: null }]);
  });

  it('turns the permission over in the system settings, both ways', async () => {
    const allowed: boolean[] = [];
    // Each visit flips the simulated permission, so it has to be read inside the loop to see both
    // states.
    for (let visit = 0; visit < 2; visit++) {
      await NotifyChannel.goNativeNotifySetting();
      allowed.push(await NotifyChannel.getNotifyPermission());
    }
    expect(allowed).toEqual([true, false]);
  });
});
