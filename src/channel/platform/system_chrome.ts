/**
 * The platform's system interface: whether the status and navigation bars show, their style, and
 * the orientations the screen may take. The web view can neither hide the bars nor turn the
 * screen itself, so the request goes to the platform layer of the host, which owns the window
 * the module runs in.
 */
import type { SystemUiOverlayStyle } from '#/app_configuration/pv_system_overlay';
import { MethodChannel } from './method_channel';

export const SYSTEM_CHROME_CHANNEL = 'com.parlova.platform/system_chrome';

/** Immersive hides both bars; manual shows the overlays it is given. */
export type SystemUiMode = 'immersive' | 'manual';
export type SystemUiOverlay = 'top' | 'bottom';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The style last sent: pages set theirs on every build, the host hears each change once. */
let appliedStyle: SystemUiOverlayStyle | null = null;

export const SystemChrome = {
  /** The colours and icon brightness of the status and navigation bars. */
  async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    if (appliedStyle === style) return;
    appliedStyle = style;
    try {
      await new MethodChannel(SYSTEM_CHROME_CHANNEL).invokeMethod('setSystemUIOverlayStyle', { ...style });
    } catch (error) {
      appliedStyle = null;
      throw error;
    }
  },

  /** @internal */
  resetForTests(): void {
    appliedStyle = null;
  },

  async setEnabledSystemUIMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): Promise<void> {
    await new MethodChannel(SYSTEM_CHROME_CHANNEL).invokeMethod('setEnabledSystemUIMode', {
      mode,
      overlays: [...overlays],
    });
  },

  /** The orientations the screen may take; the host turns it to the first when it shows another. */
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    await new MethodChannel(SYSTEM_CHROME_CHANNEL).invokeMethod('setPreferredOrientations', {
      orientations: [...orientations],
    });
  },
};
