/** The panel's report tools. */
import { declarePlainRoute } from '#/common/route/route_declaration';

export const AdminReportList = declarePlainRoute('/admin/report', 'AdminReportListPage');
export const AdminReportWidget = declarePlainRoute('/admin/report/widget', 'AdminReportWidgetPage');
export const AdminShareReportWidget = declarePlainRoute(
  '/admin/report/share_widget',
  'AdminShareReportWidgetPage',
);
export const AdminIpaList = declarePlainRoute('/admin/ipa/list', 'AdminIpaListPage');
