/**
 * The learner's settings with the pages they open, the profile editor, and the notifications
 * notice that the host opens. The routes sit below every feature, for the me tab, the home
 * pop-ups and the developer panel open them too.
 */
import { declarePlainRoute } from './route_declaration';

export const ProfileSettings = declarePlainRoute('/profile/settings', 'SettingPage');
export const EditProfile = declarePlainRoute('/profile/edit', 'EditProfilePage');
export const AccountInfo = declarePlainRoute('account_info', 'AccountInfoPage');
export const ProfileAbout = declarePlainRoute('/profile/about', 'AboutPage');
export const NotificationNoticeDialog = declarePlainRoute(
  '/notify/notice/dialog',
  'NotificationNoticeDialogPage',
  { transparent: true },
);
