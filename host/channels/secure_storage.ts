/** The host side of the device's credential store: its own store, out of the call log. */
import { HostCallError } from '#/channel/platform/host_call_error';
import { SECURE_STORAGE_CHANNEL } from '#/channel/platform/secure_storage';
import type { SimulatedHost } from '../sim_host';
import type { KeyValueStore } from '../storage/key_value_store';

/**
 * Only a string gets through: null arguments, a missing entry or a number all end in
 * "bad-argument", while an empty string is accepted as it is.
 */
function field(args: unknown, name: 'key' | 'value'): string {
  const value = (args as Record<string, unknown> | null)?.[name];
  if (typeof value !== 'string')
    throw new HostCallError('bad-argument', `A text "${name}" is required`, null);
  return value;
}

export function installSecureStorageChannel(host: SimulatedHost, store: KeyValueStore): void {
  host.keepChannelOutOfCallLog(SECURE_STORAGE_CHANNEL);
  host.handle(SECURE_STORAGE_CHANNEL, 'read', (args) => store.get(field(args, 'key')));
  host.handle(SECURE_STORAGE_CHANNEL, 'write', (args) => {
    // Both fields are read before the store is touched, so a write whose value is not text fails
    // and leaves the entry stored under that key as it was.
    store.set(field(args, 'key'), field(args, 'value'));
    return null;
  });
  host.handle(SECURE_STORAGE_CHANNEL, 'delete', (args) => {
    store.remove(field(args, 'key'));
    return null;
  });
}
