/** The routes of the home pop-ups. */
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';

/** The placement-test invitation. */
export const PtDialog = declarePlainRoute('/pt_dialog', 'PTDialog', { transparent: true });

/** The prompt to complete the learner's profile. */
export const CollectInfoDialog = declarePlainRoute('/collect_info_dialog', 'CollectInfoDialog', {
  transparent: true,
});

/** The prompt to bind an e-mail address; "active" when the home queue raised it. */
export const BindEmailDialog = declareRoute<{ readonly active: boolean }>({
  path: 'bind_email_dialog',
  page: 'BindEmailDialog',
  read: (input) => ({ active: input.query.get('active') === 'true' }),
  query: ({ active }) => ({ active }),
  transparent: true,
});
