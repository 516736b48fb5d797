import { HostCallError } from '../channel/platform/host_call_error';
import { MethodChannel } from '../channel/platform/method_channel';

/** The host network channel's name; unlike the JSON channels it carries plain maps. */
export const NETWORK_CHANNEL = 'com.parlova.quex/network';

/** What `callNativeAsync` yields when the host answered with an error: not a map. */
export const HOST_ERROR_PLACEHOLDER: unique symbol = Symbol('host-error');

export class NetWorkChannelManager {
  /** Hands one request map to the host's "dispatch" and returns its reply unchanged. */
  async callNativeAsync(request: Record<string, unknown>): Promise<unknown> {
    try {
      return await new MethodChannel(NETWORK_CHANNEL).invokeMethod('dispatch', request);
    } catch (error) {
      if (error instanceof HostCallError) return HOST_ERROR_PLACEHOLDER;
      throw error;
    }
  }
}

let manager: NetWorkChannelManager | null = null;

export function netWorkChannelManager(): NetWorkChannelManager {
  manager ??= new NetWorkChannelManager();
  return manager;
}
