/** Switches of the host's app configuration: on only for the exact text "true". */

import { Pvlog } from '#/utils/pvlog';
import { SecretRedactor } from '#/utils/secret_redactor';
import { CommonChannel } from './impl/common_channel';

async function isOn(field: string): Promise<boolean> {
  const value = await CommonChannel.appConfigField(field);
  Pvlog.i('ai_mate', 'AppConfigUtils', `${field}:${value ?? 'null'}`);
  return value === 'true';
}

/** The configuration fields that hold the speech services' keys. */
export type SecretConfigField = 'speechToTextSubscriptionKey' | 'ttsSpeechSubscriptionKey';

export const AppConfigUtils = {
  isDismissBoot(): Promise<boolean> {
    return isOn('isDismissBoot');
  },

  /** Whether the AI partner uses the server's voice engine rather than the device's. */
  isUseServerVoiceEngine(): Promise<boolean> {
    return isOn('useServerVoiceEngine');
  },

  /**
   * A service key of the configuration, or null when it has none. The key is never logged and is
   * masked from every log record and event from now on.
   */
  async secretField(field: SecretConfigField): Promise<string | null> {
    const value = await CommonChannel.appConfigField(field);
    if (!value) return null;
    SecretRedactor.keep(value);
    return value;
  },
};
