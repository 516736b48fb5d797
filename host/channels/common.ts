/** The host side of "com.parlova/common": logs, analytics, the key-value store, device and config facts. */
import { PersistenceModel } from '#/channel/model/persistence_model';
import type { JsonMap } from '#/utils/json';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import type { KeyValueStore } from '../storage/key_value_store';
import { acceptReady, jsonMethod, result } from './json_method';
import { baseUrlFor } from './network';

/**
 * Answers the module's calls from two shared places: the host state, read anew at each call so
 * that a change shows in the next answer, and the key-value store behind the persistence methods.
 * Reports from the module are appended to lists in the state, in order of arrival. Single values
 * travel in both directions under the field `result`.
 */
export const COMMON = 'com.parlova/common';

export function installCommonChannel(host: SimulatedHost, state: HostState, store: KeyValueStore): void {
  acceptReady(host, COMMON);
  const on = (method: string, fn: (arg: JsonMap) => JsonMap | null) =>
    host.handle(COMMON, method, jsonMethod(fn));
  // All four persistence methods must build their key here, or a stored value is not found again:
  // 'theme' is kept as 'persistence.theme', apart from unprefixed entries of the same store.
  const persisted = (key: unknown) => `persistence.${String(key)}`;

  on('log', (arg) => {
    state.logs.push(arg);
    return result(true);
  });
  on('doUserAction', (arg) => {
    state.userActions.push(arg);
    return result(true);
  });
  // The event itself is the answer, unlike the log and user action calls, which answer true.
  on('doSensorsEvent', (arg) => {
    state.sensorEvents.push(arg);
    return arg;
  });
  on('appsFlyerEvent', () => ({}));
  on('reportCrash', (arg) => {
    state.crashReports.push(arg);
    return null;
  });

  on('persistenceGet', (arg) => {
    const content = store.get(persisted(arg.result));
    // Only null means absent, so a stored empty text still comes back with its key, in line with
    // `persistenceContains`.
    return content === null ? null : { key: String(arg.result), content };
  });
  on('persistenceSet', (arg) => {
    const { key, content } = PersistenceModel.fromJson(arg);
    store.set(persisted(key), content);
    return result(true);
  });
  on('persistenceContains', (arg) => result(store.get(persisted(arg.result)) !== null));
  on('persistenceClear', (arg) => {
    store.remove(persisted(arg.result));
    return {};
  });

  on('getNetState', () => result(state.netStateText()));
  on('getDeviceInfo', () => ({
    deviceId: state.device.deviceId,
    uniqueId: state.device.uniqueId,
    locale: state.device.locale,
  }));
  on('deviceId', () => result(state.device.deviceId));
  // An unknown refresh rate gives an empty answer without a `result` field, whereas an unknown
  // configuration field below gives `result` as null.
  on('getRefreshRate', () => (state.device.refreshRate === null ? {} : result(state.device.refreshRate)));
  on('getLocalTimezone', () => result(state.device.timeZone));
  on('getEnvironmentInfo', () => ({ ...state.environment }));
  on('appConfigField', (arg) => result(state.appConfig[String(arg.result)] ?? null));
  on('appConfigWebField', (arg) => result(state.webPages[String(arg.result)] ?? null));
  on('appConfigHostField', (arg) => result(baseUrlFor(state.serviceOrigin, String(arg.result))));
  // Only the boolean true adds the query; the text 'true', a number or a missing argument gives
  // the plain lesson address.
  on('getToviraHostUrl', (arg) =>
    result(`${state.serviceOrigin}/web/tovira/lesson${arg.result === true ? '?learnState=finished' : ''}`),
  );
  on('scholarshipLink', (arg) => result(`${state.serviceOrigin}/web/scholarship/${String(arg.result)}`));
  // Nothing in this channel sets the flag back.
  on('putUserGray', () => {
    state.grayUser = true;
    return {};
  });
  on('getVolume', () => result(state.device.volume));
  on('uploadDebugNetwork', () => {
    state.debugNetworkUploads++;
    return {};
  });
  // The fixed name stands in where the runtime has no `navigator`.
  on('getWebViewUserAgent', () => result(globalThis.navigator?.userAgent ?? 'SimulatedHost'));
  on('setClipboardText', (arg) => {
    // A missing text is recorded as '', so the list grows by one entry with every call.
    state.clipboard.push(String(arg.result ?? ''));
    return {};
  });
  on('joinGroup', () => {
    state.hostScreens.push({ kind: 'joinGroup', detail: null });
    return {};
  });
  on('isHuaWei', () => result(false));
  on('xiaomiOrHuaWeiUnderSDK23', () => result(false));
}
