/** The notification centre ("/notify/list") and the notification settings ("/notify/setting"). */
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';

export const NotificationCenter = declarePlainRoute('/notify/list', 'NotificationCenterPage');

export interface NotifySettingInput {
  /** "enable=true" shows the switch of each group besides the master switch. */
  readonly showDetailedTypes: boolean;
}

export const NotifySetting = declareRoute<NotifySettingInput>({
  path: '/notify/setting',
  page: 'NotifySettingPage',
  read: (input) => ({ showDetailedTypes: input.query.get('enable') === 'true' }),
  query: ({ showDetailedTypes }) => ({ enable: showDetailedTypes || undefined }),
});
