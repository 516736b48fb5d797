/** The routes of the home pop-ups that need nothing to open. */
import { declarePlainRoute } from '#/common/route/route_declaration';

/** The placement-test invitation. */
export const PtDialog = declarePlainRoute('/pt_dialog', 'PTDialog', { transparent: true });

/** The prompt to complete the learner's profile. */
export const CollectInfoDialog = declarePlainRoute('/collect_info_dialog', 'CollectInfoDialog', {
  transparent: true,
});
