/** The platform's opener of addresses outside the app: the store, a messenger, a browser. */
import { MethodChannel } from './method_channel';

export const URL_LAUNCHER_CHANNEL = 'com.parlova.platform/url_launcher';

/** Where an address opens: as the platform chooses, or in an application outside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

const channel = new MethodChannel(URL_LAUNCHER_CHANNEL);

export const UrlLauncher = {
  async canLaunch(url: URL): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('canLaunch', { url: url.href })) === true;
  },

  /** Whether the platform opened it; failures of the platform reach the caller. */
  async launch(url: URL, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('launch', { url: url.href, mode })) === true;
  },
};
