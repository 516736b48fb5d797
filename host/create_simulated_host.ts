/** Builds a simulated host with every channel the module calls. */
import { installCommonChannel } from './channels/common';
import { installFileManagerChannel, installFileSystemChannel } from './channels/file_manager';
import { installHostPages } from './channels/host_pages';
import { installNetworkChannel } from './channels/network';
import { installPtPremiumChannels } from './channels/pt_premium';
import { installNotifyChannel, installSettingsChannel } from './channels/settings';
import { installShareChannels } from './channels/share';
import { installLoginBindChannel, installUserInfoChannel } from './channels/user_info';
import { HostState } from './host_state';
import { SimulatedHost } from './sim_host';
import { type KeyValueStore, MemoryStore } from './storage/key_value_store';
import { SimFileSystem } from './storage/sim_file_system';

export interface SimulatedHostOptions {
  /** The demo service's origin for the network dispatch. */
  readonly serviceOrigin?: string;
  readonly store?: KeyValueStore;
  readonly fetch?: typeof fetch;
}

export interface SimulatedEnvironment {
  readonly host: SimulatedHost;
  readonly state: HostState;
  readonly store: KeyValueStore;
  readonly fs: SimFileSystem;
}

export function createSimulatedHost(options: SimulatedHostOptions = {}): SimulatedEnvironment {
  const host = new SimulatedHost();
  const state = new HostState();
  const store = options.store ?? new MemoryStore();
  const fs = new SimFileSystem();
  state.serviceOrigin = options.serviceOrigin ?? state.serviceOrigin;
  installCommonChannel(host, state, store);
  installHostPages(host, state);
  installSettingsChannel(host, state);
  installNotifyChannel(host, state);
  installPtPremiumChannels(host, state);
  installShareChannels(host, state);
  installUserInfoChannel(host, state);
  installLoginBindChannel(host, state);
  installFileManagerChannel(host, fs);
  installFileSystemChannel(host, fs);
  installNetworkChannel(host, state, {
    serviceOrigin: state.serviceOrigin,
    fetch: options.fetch,
  });
  return { host, state, store, fs };
}
