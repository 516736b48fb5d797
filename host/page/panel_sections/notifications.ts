/**
 * The panel's "Notifications" section: the system's permission to notify, set here and turned over
 * in the system settings the module opens.
 */
import type { HostState } from '../../host_state';
import type { SimulatedHost } from '../../sim_host';
import { el, section } from '../panel_dom';

export function notificationsSection(state: HostState, host: SimulatedHost): HTMLElement {
  const notifyBox = el('input', { type: 'checkbox', 'aria-label': 'System allows notifications' });
  notifyBox.checked = state.notificationsAllowed;
  notifyBox.addEventListener('change', () => {
    state.notificationsAllowed = notifyBox.checked;
  });
  host.onCall((call) => {
    if (call.channel === 'com.parlova/notify') notifyBox.checked = state.notificationsAllowed;
  });
  return section('Notifications', el('label', { class: 'row' }, notifyBox, 'System allows notifications'));
}
