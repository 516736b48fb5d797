import { Pvlog } from '#/utils/pvlog';
import { BadgeApi } from './api/badge_api';

/** After a successful share, the learner's "willing to share" badge grows by one; its failure is only logged. */
export function growSharingBadge(): void {
  BadgeApi.impl.updateBadgeProgress('willing_to_share', 1).catch((error: unknown) => {
    const stack = error instanceof Error ? error.stack : undefined;
    Pvlog.e('badge', '', `${String(error)}\n${stack ?? 'null'}`);
  });
}
