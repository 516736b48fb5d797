/** The notification pages, loaded together when the first of them opens. */
export { NotificationCenterPage } from './notification_center_page';
export { NotifySettingPage } from './notify_setting_page';
