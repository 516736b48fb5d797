/** The panel's badge tools. */
import { declarePlainRoute } from '#/common/route/route_declaration';

/**
 * These three names have no leading slash, unlike the panel's '/admin' paths, and must be opened
 * exactly as written.
 */
export const AdminBadge = declarePlainRoute('admin_badge', 'AdminBadgePage');
export const AdminBadgeList = declarePlainRoute('admin_badge_list', 'AdminBadgeListPage');
export const AdminBadgeProgress = declarePlainRoute('admin_badge_progress', 'AdminBadgeProgressPage');
