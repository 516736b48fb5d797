/** The host side of "com.parlova/user_info": the host owns the account and pushes its changes. */
import type { JsonMap } from '../../src/utils/json';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod } from './json_method';

export const USER_INFO = 'com.parlova/user_info';

export function installUserInfoChannel(host: SimulatedHost, state: HostState): void {
  acceptReady(host, USER_INFO);
  host.handle(
    USER_INFO,
    'getUserInfo',
    jsonMethod(() => state.user.value ?? {}),
  );
  host.handle(
    USER_INFO,
    'updateUserInfo',
    jsonMethod((user) => {
      state.user.value = user;
      return {};
    }),
  );
}

/** Signs another account in (or nobody out) and tells the module, as the host app does. */
export async function pushUser(host: SimulatedHost, state: HostState, user: JsonMap | null): Promise<void> {
  state.user.value = user;
  if (host.isConnected) await host.callModule(USER_INFO, 'update_user_info', JSON.stringify(user ?? {}));
}
