/** The panel's "Device" section: the phone the module is shown on, its restart and the media volume. */
import type { HostState } from '../../host_state';
import type { DeviceFrame } from '../device_frame';
import { el, field, row, section } from '../panel_dom';

export interface DeviceOptions {
  readonly devices: readonly DeviceFrame[];
  readonly initialDevice: number;
}

/** `setDevice` shows the module on another device from its next load on; `restart` loads it anew. */
export function deviceSection(
  options: DeviceOptions,
  state: HostState,
  setDevice: (device: DeviceFrame) => void,
  restart: () => void,
): HTMLElement {
  const deviceSelect = el('select', { 'aria-label': 'Device' });
  for (const [i, d] of options.devices.entries())
    deviceSelect.append(el('option', { value: String(i) }, d.label));
  deviceSelect.value = String(options.initialDevice);
  deviceSelect.addEventListener('change', () => {
    setDevice(options.devices[Number(deviceSelect.value)] as DeviceFrame);
    restart();
  });
  const restartButton = el('button', { type: 'button' }, 'Restart module');
  restartButton.addEventListener('click', restart);

  // The device's media volume, as the module reads it before it plays.
  const volumeInput = el('input', {
    type: 'range',
    min: '0',
    max: '1',
    step: '0.05',
    value: String(state.device.volume),
    'aria-label': 'Media volume',
  });
  volumeInput.addEventListener('input', () => {
    state.device.volume = Number(volumeInput.value);
  });

  return section(
    'Device',
    row(field(deviceSelect), restartButton),
    el('label', { class: 'row' }, 'Media volume', volumeInput),
  );
}
