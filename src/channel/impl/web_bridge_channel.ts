/**
 * The script bridge of the host's in-app web page: the host hands the page's calls to the module
 * on this JSON channel. "navigate" answers {"result": whether the last tutor room ended with a
 * finished lesson}; other calls get no reply.
 */
import { MethodChannel } from '../platform/method_channel';

export const WEB_BRIDGE_CHANNEL = 'com.parlova/web_bridge';

export const WebBridgeChannel = {
  /** Set at start-up by the feature that knows. */
  lastTutorRoomFinished: (): boolean => false,

  /** Takes the page's calls; the host bridge must be up. */
  listen(): void {
    new MethodChannel(WEB_BRIDGE_CHANNEL).setMethodCallHandler(async (method) =>
      method === 'navigate' ? JSON.stringify({ result: WebBridgeChannel.lastTutorRoomFinished() }) : null,
    );
  },
};
