/**
 * The platform's system interface: whether the status and navigation bars show. The web view
 * cannot hide them itself, so the request goes to the platform layer of the host, which owns the
 * window the module runs in.
 */
import { MethodChannel } from './method_channel';

export const SYSTEM_CHROME_CHANNEL = 'com.parlova.platform/system_chrome';

/** Immersive hides both bars; manual shows the overlays it is given. */
export type SystemUiMode = 'immersive' | 'manual';
export type SystemUiOverlay = 'top' | 'bottom';

export const SystemChrome = {
  async setEnabledSystemUIMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): Promise<void> {
    await new MethodChannel(SYSTEM_CHROME_CHANNEL).invokeMethod('setEnabledSystemUIMode', {
      mode,
      overlays: [...overlays],
    });
  },
};
