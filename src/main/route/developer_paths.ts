/** The developer panel's paths: they open only while `DeveloperPanelGate` is open. */
import { BUGLY_REPORT_PATH } from '#/feat/exception/exception_paths';

/** Developer-panel pages whose paths lie outside "/admin". */
const DEVELOPER_PATHS_OUTSIDE_ADMIN: ReadonlySet<string> = new Set([
  'admin_exercise',
  'webview_entrance',
  'admin_badge',
  'admin_badge_list',
  'admin_badge_progress',
  BUGLY_REPORT_PATH,
]);

export function isDeveloperPath(path: string): boolean {
  return path === '/admin' || path.startsWith('/admin/') || DEVELOPER_PATHS_OUTSIDE_ADMIN.has(path);
}
