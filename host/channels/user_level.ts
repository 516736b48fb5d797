/** The host's user-level stream: it reports a new highest level as the learner reaches it. */
import { USER_LEVEL_EVENT_CHANNEL } from '#/channel/impl/user_level_channel';
import type { SimulatedHost } from '../sim_host';

export function emitUserLevel(host: SimulatedHost, levelIndex: number): boolean {
  return host.emit(USER_LEVEL_EVENT_CHANNEL, JSON.stringify({ levelIndex }));
}
