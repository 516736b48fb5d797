/** The host side of "com.parlova/settings" and "com.parlova/notify". */
import type { HostSettings, HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod, result } from './json_method';
import { moduleDocument, setModuleHidden } from './module_visibility';

export const SETTINGS = 'com.parlova/settings';
export const NOTIFY = 'com.parlova/notify';

/**
 * Numbers the module may query. They are a separate numbering from SET_TYPES: 1 reads
 * videoAutoplay here but writes reminderTime there. A number without an entry, such as 2, is
 * answered with an empty object.
 */
const QUERY_KEYS: Record<number, keyof HostSettings | 'moduleVersion'> = {
  0: 'downloadsSize',
  1: 'videoAutoplay',
  3: 'reminderTime',
  4: 'moduleVersion',
  5: 'dailyReminder',
  6: 'downloadTips',
};

const SET_TYPES: Record<number, keyof HostSettings> = {
  0: 'dailyReminder',
  1: 'reminderTime',
  2: 'downloadTips',
};

export function installSettingsChannel(host: SimulatedHost, state: HostState): void {
  acceptReady(host, SETTINGS);
  host.handle(
    SETTINGS,
    'queryData',
    jsonMethod((arg) => {
      // The conversion lets 3 and "3" select the same entry. A missing number becomes NaN and
      // finds no key, whereas null becomes 0 and reads downloadsSize.
      const key = QUERY_KEYS[Number(arg.result)];
      if (key === undefined) return {};
      return result(key === 'moduleVersion' ? state.device.expectedModuleVersion : state.settings[key]);
    }),
  );
  host.handle(
    SETTINGS,
    'launchPage',
    jsonMethod((arg) => {
      state.hostScreens.push({ kind: 'settingsPage', detail: arg.result });
      return {};
    }),
  );
  host.handle(
    SETTINGS,
    'setData',
    jsonMethod((arg) => {
      const key = SET_TYPES[Number(arg.type)];
      // An unknown type or data that is not text changes nothing, and the answer is the same empty
      // object as for a write that was taken.
      if (key !== undefined && typeof arg.data === 'string') state.settings[key] = arg.data;
      return {};
    }),
  );
  // The host asks the learner to confirm, then answers the new size or "cancel".
  host.handle(
    SETTINGS,
    'clearCache',
    jsonMethod(() => {
      // A refusal leaves downloadsSize alone. Once confirmed, the new size is kept in the settings
      // too, so a later queryData with 0 also answers "0 B".
      if (!state.confirmClearCache) return result('cancel');
      state.settings.downloadsSize = '0 B';
      return result(state.settings.downloadsSize);
    }),
  );
}

export function installNotifyChannel(host: SimulatedHost, state: HostState): void {
  acceptReady(host, NOTIFY);
  host.handle(
    NOTIFY,
    'getNotifyPermission',
    jsonMethod(() => result(state.notificationsAllowed)),
  );
  host.handle(
    NOTIFY,
    'setNotifyEnable',
    jsonMethod((arg) => {
      // Only the boolean true switches this on; 1 or "true" switches it off. It is kept apart from
      // notificationsAllowed, which is what getNotifyPermission answers.
      state.notifyEnabled = arg.result === true;
      return {};
    }),
  );
  host.handle(
    NOTIFY,
    'goNativeNotifySetting',
    // The learner leaves the app for the system's settings, turns the permission over there and
    // comes back: the module is paused, then resumed.
    jsonMethod(() => {
      state.hostScreens.push({ kind: 'notificationSettings', detail: null });
      const doc = moduleDocument();
      setModuleHidden(doc, true);
      // Flipped while the module is hidden, so that a permission query made on resuming already
      // gets the new value. Each visit reverses the last: denied becomes allowed, and the next
      // visit denies it again.
      state.notificationsAllowed = !state.notificationsAllowed;
      setModuleHidden(doc, false);
      return {};
    }),
  );
}
