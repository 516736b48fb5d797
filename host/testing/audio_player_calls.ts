import { AUDIO_PLAY } from '../channels/audio_player';
import type { SimulatedEnvironment } from '../create_simulated_host';
import type { CallRecord } from '../sim_host';

/** What the module asked the host player, after the set-up calls (channel ready, durations). */
export function playerCallsAfterSetUp(env: SimulatedEnvironment): CallRecord[] {
  return env.host
    .callsOf(AUDIO_PLAY)
    .filter((call) => !['onChannelReady', 'audio_duration'].includes(call.method));
}
