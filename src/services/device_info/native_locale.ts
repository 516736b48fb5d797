import { CommonChannelCore } from '#/channel/impl/common_channel_core';

/** One round trip to the host for its device facts; the answer is not kept and failures are swallowed. */
export async function getNativeLocale(): Promise<void> {
  try {
    await CommonChannelCore.getDeviceInfo();
  } catch {
    // Start-up goes on without the device facts.
  }
}
