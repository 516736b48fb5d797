/** Switches of the host's app configuration: on only for the exact text "true". */
import { CommonChannel } from '../channel/impl/common_channel';
import { Pvlog } from '../utils/pvlog';

async function isOn(field: string): Promise<boolean> {
  const value = await CommonChannel.appConfigField(field);
  Pvlog.i('ai_mate', 'AppConfigUtils', `${field}:${value ?? 'null'}`);
  return value === 'true';
}

export const AppConfigUtils = {
  isDismissBoot(): Promise<boolean> {
    return isOn('isDismissBoot');
  },

  /** Whether the AI partner uses the server's voice engine rather than the device's. */
  isUseServerVoiceEngine(): Promise<boolean> {
    return isOn('useServerVoiceEngine');
  },
};
