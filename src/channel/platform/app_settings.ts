/**
 * The platform's settings pages: the module cannot open the system settings itself, so the
 * request goes to the platform layer of the host.
 */
import { MethodChannel } from './method_channel';

export const APP_SETTINGS_CHANNEL = 'com.parlova.platform/app_settings';

export const AppSettings = {
  /** Opens this app's page in the system settings, where the learner can grant permissions. */
  async open(): Promise<void> {
    await new MethodChannel(APP_SETTINGS_CHANNEL).invokeMethod('openAppSettings');
  },
};
