/** The check-in activity's pages share one chunk, loaded through one import. */
export { CheckInActivityEmailEditPage } from './check_in_activity_email_edit_page';
export { CheckInActivityEmailPage } from './check_in_activity_email_page';
export { CheckInActivityRulePage } from './check_in_activity_rule_page';
export { CheckInActivitySuccessPage } from './check_in_activity_success_page';
