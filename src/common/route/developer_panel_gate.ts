/**
 * Developer-panel pages open only in a host whose environment is not production. Until the host
 * has said which environment it is, and when it cannot say, they stay closed.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { Pvlog } from '#/utils/pvlog';

/** Developer-panel pages whose paths lie outside "/admin". */
const DEVELOPER_PATHS_OUTSIDE_ADMIN: ReadonlySet<string> = new Set([
  'admin_exercise',
  'webview_entrance',
  'admin_badge',
  'admin_badge_list',
  'admin_badge_progress',
  'bugly_report',
]);

export function isDeveloperPath(path: string): boolean {
  return path === '/admin' || path.startsWith('/admin/') || DEVELOPER_PATHS_OUTSIDE_ADMIN.has(path);
}

export class DeveloperPanelGate {
  private static _isOpen = false;
  private static asked: Promise<void> | null = null;

  static get isOpen(): boolean {
    return DeveloperPanelGate._isOpen;
  }

  /** Asks the host for its environment once; later calls share the first answer. */
  static init(): Promise<void> {
    DeveloperPanelGate.asked ??= CommonChannel.getEnvironmentInfo().then(
      (info) => {
        DeveloperPanelGate._isOpen = !info.isProd;
      },
      (error: unknown) => {
        Pvlog.w('main', 'DeveloperPanelGate', `getEnvironmentInfo: ${String(error)}`);
      },
    );
    return DeveloperPanelGate.asked;
  }

  /** @internal */
  static resetForTests(): void {
    DeveloperPanelGate._isOpen = false;
    DeveloperPanelGate.asked = null;
  }
}
