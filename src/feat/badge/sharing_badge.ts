import { Pvlog } from '#/utils/pvlog';

/**
 * After a successful share, the learner's "willing to share" badge grows by one; its failure is
 * only logged. The badge client loads with the first share, not with the module.
 */
export function growSharingBadge(): void {
  import('./api/badge_api')
    .then(({ BadgeApi }) => BadgeApi.impl.updateBadgeProgress('willing_to_share', 1))
    .catch((error: unknown) => {
      const stack = error instanceof Error ? error.stack : undefined;
      Pvlog.e('badge', '', `${String(error)}\n${stack ?? 'null'}`);
    });
}
