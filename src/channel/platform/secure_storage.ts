/**
 * The device's store for credentials (the platform keychain or keystore), which the host keeps
 * apart from the preferences. Values never travel into logs.
 */
import { MethodChannel } from './method_channel';

export const SECURE_STORAGE_CHANNEL = 'com.parlova.platform/secure_storage';

const channel = new MethodChannel(SECURE_STORAGE_CHANNEL);

export const SecureStorage = {
  /** The value under `key`; null when none is kept. */
  async read(key: string): Promise<string | null> {
    const value = await channel.invokeMethod<string | null>('read', { key });
    return typeof value === 'string' ? value : null;
  },

  async write(key: string, value: string): Promise<void> {
    await channel.invokeMethod('write', { key, value });
  },

  async delete(key: string): Promise<void> {
    await channel.invokeMethod('delete', { key });
  },
};
