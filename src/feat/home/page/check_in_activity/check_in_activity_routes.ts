/** The three-day check-in activity's pages: the reward address, its editor, the rules and the success pop-up. */
import { declarePlainRoute } from '#/common/route/route_declaration';

export const CheckInActivityEmail = declarePlainRoute('/check_in_activity/email', 'CheckInActivityEmailPage');
export const CheckInActivityEmailEdit = declarePlainRoute(
  '/check_in_activity/email_edit',
  'CheckInActivityEmailEditPage',
);
export const CheckInActivityRule = declarePlainRoute('/check_in_activity/rule', 'CheckInActivityRulePage');
export const CheckInActivitySuccess = declarePlainRoute(
  '/check_in_activity/success',
  'CheckInActivitySuccessPage',
  { transparent: true },
);
