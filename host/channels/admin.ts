/**
 * The host's developer channel on "com.parlova/admin": the round-trip test answers with what it
 * was sent, the fast-exercise jump and the welcome screen are taken (the call log holds them),
 * and the A/B-test settings are a fixed list.
 */
import { ADMIN_CHANNEL } from '#/channel/impl/admin_channel';
import type { JsonMap } from '#/utils/json';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod, result } from './json_method';

export const HOST_AB_TESTS: readonly string[] = ['home_dialog_order: A', 'new_lesson_player: B'];

export function installAdminChannel(host: SimulatedHost): void {
  const on = (method: string, fn: (argument: JsonMap) => JsonMap) =>
    host.handle(ADMIN_CHANNEL, method, jsonMethod(fn));
  acceptReady(host, ADMIN_CHANNEL);
  on('channelTest', (argument) => ({ ...argument, result: true }));
  on('fastExercise', () => result(true));
  on('jumpWelcome', () => ({}));
  on('getAbtests', () => result([...HOST_AB_TESTS]));
}
