/** The host side of "com.parlova/settings". */
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod, result } from './json_method';

export const SETTINGS = 'com.parlova/settings';

/** Data item 4 is the module version the host expects. */
const MODULE_VERSION_ITEM = 4;

export function installSettingsChannel(host: SimulatedHost, state: HostState): void {
  acceptReady(host, SETTINGS);
  host.handle(
    SETTINGS,
    'queryData',
    jsonMethod((arg) =>
      arg.result === MODULE_VERSION_ITEM ? result(state.device.expectedModuleVersion) : {},
    ),
  );
}
