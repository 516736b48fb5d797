/** The panel's "Network" section: the phone's network, which the module follows as it changes. */
import type { HostState, NetworkKind } from '../../host_state';
import { choice, field, section } from '../panel_dom';

const NETWORK_KINDS: readonly NetworkKind[] = ['wifi', 'cellular', 'offline'];

export function networkSection(state: HostState): HTMLElement {
  const networkSelect = choice('Network', NETWORK_KINDS);
  networkSelect.value = state.network.value;
  networkSelect.addEventListener('change', () => {
    state.network.value = networkSelect.value as NetworkKind;
  });
  return section('Network', field(networkSelect));
}
