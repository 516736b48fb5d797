import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '../create_simulated_host';

/** The paths of the service requests the module handed the host's network dispatch, oldest first. */
export function dispatchedPaths(env: SimulatedEnvironment): string[] {
  return env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => (call.args as { path: string }).path);
}
