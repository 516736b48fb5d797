/*
 * Checks the events of `ProfileTrackingUtil` at the point where `ScActionV2` would log and send
 * them. `trackEvent` is stubbed while the methods before it run for real, so the recorded maps
 * include the page context. The table covers a sample of the methods, with and without properties,
 * and the last test covers the copying of the caller's record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileTrackingUtil } from './profile_tracking_util';
import { ScActionV2 } from './sc_action_v2';

// Each test expects its own call at index 0, so the spy must not outlive the test.
afterEach(() => vi.restoreAllMocks());

describe('the settings and profile events', () => {
  // A row names its category only where it differs from "Setting". `trackAvatarClick` reports the
  // page "Me" but keeps the category "Setting", whereas `trackLogout` does the reverse.
  it.each([
    [() => ProfileTrackingUtil.trackingPageShow(), 'PageShow', { page_name: 'Setting' }],
    [
      () => ProfileTrackingUtil.trackAccountSettingClick(),
      'ButtonClick',
      { page_name: 'Setting', button_name: 'IdSetting' },
    ],
    [
      () => ProfileTrackingUtil.trackLogout(),
      'ButtonClick',
      { page_name: 'Setting', button_name: 'LogOut', category: 'Me' },
    ],
    [
      () => ProfileTrackingUtil.trackAvatarClick(),
      'ButtonClick',
      { page_name: 'Me', button_name: 'ClickProfile' },
    ],
    [
      () => ProfileTrackingUtil.trackAlertSave('7:5'),
      'ButtonClick',
      { page_name: 'Setting', button_name: 'AlertSave', alert_time: '7:5' },
    ],
    [
      () => ProfileTrackingUtil.trackAlertSwitch('on'),
      'ButtonClick',
      { page_name: 'Setting', button_name: 'AlertSwitch', study_alert: 'on' },
    ],
    [
      () => ProfileTrackingUtil.trackAvatarSave('success'),
      'CommonResultCallback',
      { page_name: 'PersonalSetting', scene_view: 'SaveProfile', result: 'success' },
    ],
    [
      () => ProfileTrackingUtil.trackNickCancel(),
      'ButtonClick',
      { page_name: 'NameSetting', button_name: 'CancelName' },
    ],
    [() => ProfileTrackingUtil.trackPageCalendarShow(), 'PageShow', { page_name: 'SettingCalendar' }],
    [
      () => ProfileTrackingUtil.trackCalendarSwitch(),
      'ButtonClick',
      { page_name: 'SettingCalendar', button_name: 'SwitchMonth' },
    ],
    [
      () => ProfileTrackingUtil.trackCalendarEdit({ achievedDays: '7' }),
      'ButtonClick',
      { page_name: 'SettingCalendar', button_name: 'CalendarSetting', achievedDays: '7' },
    ],
  ])('%#: sends %s on its page', (send, action, properties) => {
    const events = vi.spyOn(ScActionV2, 'trackEvent').mockImplementation(() => {});
    send();
    // Only the first call is read below, so the count is what catches a second event.
    expect(events).toHaveBeenCalledTimes(1);
    const [name, params] = events.mock.calls[0] ?? [];
    expect(name).toBe(action);
    // The row is spread after the default category and can replace it, as the logout row does with
    // "Me".
    expect(Object.fromEntries(params ?? [])).toEqual({ category: 'Setting', ...properties });
  });

  it('sends a copy of the caller’s properties', () => {
    const events = vi.spyOn(ScActionV2, 'trackEvent').mockImplementation(() => {});
    const params = { from: 'me' };
    ProfileTrackingUtil.trackingAction('Tap', { params });
    // The page context is set in a map built from the record, so the record keeps its single key.
    expect(params).toEqual({ from: 'me' });
    // A partial match: the default page and category are in the map too and are left out here.
    expect(Object.fromEntries(events.mock.calls[0]?.[1] ?? [])).toMatchObject({
      from: 'me',
      button_name: 'Tap',
    });
  });
});
