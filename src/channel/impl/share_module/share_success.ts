/** After a successful share, the learner's "willing to share" badge grows by one. */
import { BadgeApi } from '#/feat/badge/api/badge_api';
import { Pvlog } from '#/utils/pvlog';

/** Starts the badge progress without waiting; its failure is only logged. */
export function recordShareSuccess(): void {
  BadgeApi.impl.updateBadgeProgress('willing_to_share', 1).catch((error: unknown) => {
    const stack = error instanceof Error ? error.stack : undefined;
    Pvlog.e('badge', '', `${String(error)}\n${stack ?? 'null'}`);
  });
}
