/**
 * The device's screen-awake switch and haptic ticks, which the host carries out. Both are best
 * effort: a host that cannot do them answers with an error, which is logged and absorbed.
 */
import { MethodChannel } from '#/channel/platform/method_channel';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';

export const DEVICE_FEEDBACK_CHANNEL = 'com.parlova/device_feedback';
export type HapticKind = 'light' | 'medium' | 'heavy';

const channel = new MethodChannel(DEVICE_FEEDBACK_CHANNEL);

async function call(method: string, args: Record<string, unknown>): Promise<void> {
  try {
    await channel.invokeMethod(method, args);
  } catch (error) {
    Pvlog.w('', 'DeviceFeedback', `${method} failed: ${errorText(error)}`);
  }
}

export const DeviceFeedbackChannel = {
  keepScreenOn(on: boolean): Promise<void> {
    return call('keepScreenOn', { on });
  },

  haptic(kind: HapticKind): Promise<void> {
    return call('haptic', { kind });
  },
};
