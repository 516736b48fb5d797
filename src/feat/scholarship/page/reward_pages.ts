/** The study reward's pages share one chunk, loaded through one import. */
export { CalendarAchievedPage } from './calendar_achieved_page';
export { CalendarPage } from './calendar_page';
export { JoinLinePage } from './join_line_page';
export { ScholarshipEntranceAlertPage } from './scholarship_entrance_alert_page';
export { ScholarshipSharePage } from './scholarship_share_page';
