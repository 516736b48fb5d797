/** The premium channel: study-plan changes for the host, and the time of the learner's last order. */

import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { runDetached } from '#/utils/detached';
import { read } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';
import { HostCallError } from '../platform/host_call_error';

/** The per-user preference the rating survey counts its waiting periods from. */
export const NPS_BASE_TIME = 'npsBaseTime';

const channel = singleInstance(() => new PvMethodChannel(`${CHANNEL_PREFIX}premium`)).get;

/**
 * Stores the host's last-order time. A failed query, or a reply without a time, stores nothing,
 * so that the next run asks again: a stored 0 would time the survey from 1970 and close it for good.
 */
async function storeLastOrderTime(): Promise<void> {
  let reply: Record<string, unknown>;
  try {
    reply = await channel().invokeJsonMethodUnSafe('lastOrderTimeMs');
  } catch (error) {
    if (!(error instanceof HostCallError)) throw error;
    Pvlog.e('channel_framework', 'PvMethodChannel', error.toString());
    return;
  }
  const time = read.int(reply, 'result');
  if (time !== null) void AccountSharePreference.getInstance().setInt(NPS_BASE_TIME, time);
}

export class PremiumChannel {
  static async onStudyPlanChanged(plan: { toJson(): unknown }): Promise<void> {
    await channel().invokeJsonMethod('onStudyPlanChanged', plan);
  }

  /** Asks the host and returns 0 at once; a time the host answers is stored under `NPS_BASE_TIME`. */
  static lastOrderTimeMs(): number {
    runDetached(storeLastOrderTime());
    return 0;
  }
}
