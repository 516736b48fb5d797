/** The club's developer pages of the panel. */
import { declarePlainRoute } from '#/common/route/route_declaration';

/**
 * The first argument is the exact path the tests open, such as `/admin/adminChat`; the second is
 * different for each route.
 */
export const AdminChat = declarePlainRoute('/admin/adminChat', 'AdminChatPage');
export const AdminAgora = declarePlainRoute('/admin/adminAgora', 'AdminAgoraPage');
export const AdminRtc = declarePlainRoute('/admin/adminRtc', 'AdminRtcPage');
export const AdminRtm = declarePlainRoute('/admin/adminRtm', 'AdminRtmPage');
