/**
 * Developer-panel pages (`src/main/route/developer_paths.ts`) open only in a host whose
 * environment is not production. Until the host has said which environment it is, and when it
 * cannot say, they stay closed.
 */
import { CommonChannelCore } from '#/channel/impl/common_channel_core';
import { Pvlog } from '#/utils/pvlog';

export class DeveloperPanelGate {
  private static _isOpen = false;
  private static asked: Promise<void> | null = null;

  static get isOpen(): boolean {
    return DeveloperPanelGate._isOpen;
  }

  /** Asks the host for its environment once; later calls share the first answer. */
  static init(): Promise<void> {
    DeveloperPanelGate.asked ??= CommonChannelCore.getEnvironmentInfo().then(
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
