/** The developer panel's home, its page list, its channel tools, its feature switches, its diagnostics, its sub-menus and the signed-in user's record. */
import { declarePlainRoute } from '#/common/route/route_declaration';

/**
 * Each declaration pairs a whole path with the name of a page as a string. Paths are not built
 * from one another: changing '/admin/page' leaves '/admin/page/other/test' as it is.
 */
export const AdminHome = declarePlainRoute('/admin', 'AdminPage');
export const AdminChannelMenu = declarePlainRoute('/admin/channel', 'AdminChannelList');
export const AdminAppInfoRoute = declarePlainRoute('/admin/app/info', 'AdminAppInfo');
export const AdminTestCrash = declarePlainRoute('/admin/test_crash', 'AdminCrashPage');
export const AdminSensorsEvent = declarePlainRoute('/admin/page/sensors_event', 'AdminSensorsEventPage');
export const AdminPages = declarePlainRoute('/admin/page', 'AdminPageList');
export const AdminOtherMenu = declarePlainRoute('/admin/page/other', 'AdminOther');
export const AdminUserMenu = declarePlainRoute('/admin/page/user', 'AdminUser');
export const AdminLoginRegisterMenu = declarePlainRoute('/admin/page/login_register', 'AdminLoginRegister');
export const AdminNewbieMenu = declarePlainRoute('/admin/newbie', 'AdminNewbiePage');
/**
 * The one page name in this list without the Admin prefix.
 */
export const AdminUserInfo = declarePlainRoute('/admin/user_info', 'UserInfoPage');
export const AdminFeature = declarePlainRoute('/admin/feature', 'AdminFeatureList');
/**
 * The constant is AdminTestRoute while the page it names is AdminTest, the widget class in
 * admin_test_page.tsx, so an import of one is not the other.
 */
export const AdminTestRoute = declarePlainRoute('/admin/page/other/test', 'AdminTest');
