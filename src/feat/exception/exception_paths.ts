/**
 * The path of the error test page, which lies outside "/admin": start-up tells it for a developer
 * page by its path, before the route table loads its declaration, which takes the path from here.
 */
export const BUGLY_REPORT_PATH = 'bugly_report';
