/** The panel's shell pages, which load together on the first opening of the panel. */
export { AdminAppInfo } from './admin_app_info_page';
export { AdminChannelList } from './admin_channel_page';
export { AdminCrashPage } from './admin_crash_page';
export { AdminFeatureList } from './admin_feature_page';
export { AdminPage } from './admin_home_page';
export { AdminLoginRegister, AdminNewbiePage, AdminOther, AdminUser } from './admin_menus';
export { AdminPageList } from './admin_page_list';
export { AdminSensorsEventPage } from './admin_sensors_event_page';
export { AdminTest } from './admin_test_page';
export { UserInfoPage } from './user_info_page';
