/** The developer panel's error pages. */
import { declarePlainRoute } from '#/common/route/route_declaration';

export const ExceptionRoute = declarePlainRoute('/admin/exception', 'ExceptionPage');

/** The error test page: every kind of error to the one handler. */
export const BuglyReport = declarePlainRoute('bugly_report', 'BuglyReportTestPage');
