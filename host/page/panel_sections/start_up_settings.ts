/**
 * The panel's sections of what the module reads at start-up: the time zone, the interface locale
 * and the environment. A change restarts the module.
 */
import { ENVIRONMENTS, type HostState } from '../../host_state';
import type { InterfaceLocale } from '../device_frame';
import { choice, el, field, section } from '../panel_dom';

export interface TimeZoneOptions {
  /** The device's time zone; the module reads it when it starts. */
  changeTimeZone(zone: string): void;
}

export interface LocaleOptions {
  /** The interface locales to choose from, by label and language tag. */
  readonly locales: readonly InterfaceLocale[];
  readonly initialLocale: string;
  /** The device's preferred locale; the module reads it when it starts. */
  changeLocale(tag: string): void;
}

const ZONES = ['Asia/Tokyo', 'Asia/Taipei', 'Europe/Berlin', 'America/New_York'];

export function timeZoneSection(
  options: TimeZoneOptions,
  state: HostState,
  restart: () => void,
): HTMLElement {
  const zone = state.device.timeZone;
  return startUpSection(
    'Time zone',
    choice('Time zone', new Set([zone, ...ZONES])),
    zone,
    (chosen) => options.changeTimeZone(chosen),
    restart,
  );
}

export function localeSection(options: LocaleOptions, restart: () => void): HTMLElement {
  const localeSelect = el('select', { 'aria-label': 'Interface locale' });
  for (const { label, tag } of options.locales) localeSelect.append(el('option', { value: tag }, label));
  return startUpSection(
    'Interface locale',
    localeSelect,
    options.initialLocale,
    (tag) => options.changeLocale(tag),
    restart,
  );
}

export function environmentSection(state: HostState, restart: () => void): HTMLElement {
  return startUpSection(
    'Environment',
    choice('Environment', ENVIRONMENTS),
    state.environment.environment,
    (value) => {
      const chosen = ENVIRONMENTS.find((environment) => environment === value);
      if (chosen) state.environment.environment = chosen;
    },
    restart,
  );
}

function startUpSection(
  title: string,
  select: HTMLSelectElement,
  current: string,
  choose: (value: string) => void,
  restart: () => void,
): HTMLElement {
  select.value = current;
  select.addEventListener('change', () => {
    choose(select.value);
    restart();
  });
  return section(`${title} (read at start-up)`, field(select));
}
