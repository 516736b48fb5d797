import { PvTimeZoneManager } from './pv_time_zone_manager';

/** Whether the device keeps an American time zone: its name begins with "America" or "US". */
export function inAmerica(): boolean {
  const zone = PvTimeZoneManager.localTimezone ?? '';
  return zone.startsWith('America') || zone.startsWith('US');
}
