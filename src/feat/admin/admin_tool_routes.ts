/** The panel's single tool pages, which load together on first use. */
import { declarePlainRoute } from '#/common/route/route_declaration';

/**
 * Every page name in this list is an export of admin_tool_pages.ts, so a class renamed there needs
 * the same change here.
 */
export const AdminPush = declarePlainRoute('/admin/page/test_push', 'AdminPushPage');
export const AdminRouteJump = declarePlainRoute('/admin/page/route_jump', 'AdminRouteJumpPage');
/**
 * The only path here without a leading slash or an '/admin' prefix; whoever opens the page by name
 * has to use exactly this text.
 */
export const AdminWebViewEntrance = declarePlainRoute('webview_entrance', 'AdminWebViewEntrancePage');
export const AdminScholarshipMenu = declarePlainRoute('/admin/page/scholarship', 'AdminScholarship');
export const AdminNyra = declarePlainRoute('/admin/nyra', 'AdminNyraPage');
export const AdminIcon = declarePlainRoute('/admin/icon', 'AdminIconPage');
export const AdminAbTest = declarePlainRoute('/admin/mock/firebase_abtest', 'AbTestPage');
export const AdminAudioTest = declarePlainRoute('/admin/page/audio', 'AdminAudio');
export const AdminClubSetting = declarePlainRoute('/admin/club', 'AdminClub');
export const AdminShare = declarePlainRoute('/admin/adminShare', 'AdminSharePage');
export const AdminRuby = declarePlainRoute('/admin/ruby_text', 'AdminRubyText');
