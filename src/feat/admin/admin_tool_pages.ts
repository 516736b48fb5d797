/** The panel's single tool pages, which share one chunk. */
export { AbTestPage, AdminAudio, AdminClub, AdminIconPage } from './admin_check_pages';
export { AdminNyraPage, AdminScholarship } from './admin_entrance_pages';
export { AdminRouteJumpPage, AdminWebViewEntrancePage } from './admin_open_pages';
export { AdminPushPage } from './admin_push_page';
export { AdminRubyText } from './admin_ruby_text_page';
export { AdminSharePage } from './admin_share_page';
