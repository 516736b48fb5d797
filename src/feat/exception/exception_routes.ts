/** The developer panel's error pages. */
import { declarePlainRoute } from '#/common/route/route_declaration';
import { BUGLY_REPORT_PATH } from './exception_paths';

export const ExceptionRoute = declarePlainRoute('/admin/exception', 'ExceptionPage');

/** The error test page: every kind of error to the one handler. */
export const BuglyReport = declarePlainRoute(BUGLY_REPORT_PATH, 'BuglyReportTestPage');
