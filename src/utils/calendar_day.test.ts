import { describe, expect, it } from 'vitest';
import { setTimeZone } from '../../host/testing/test_time_zone';
import { calendarDaysBetween } from './calendar_day';

// 2024's clock changes: New York on 10 March and 3 November, Berlin on 31 March and 27 October.
describe('calendar days on the device’s clock', () => {
  it.each([
    ['America/New_York', 'spring', '2024-03-09T00:30', '2024-03-11T00:30', 2],
    ['America/New_York', 'spring', '2024-03-11T00:30', '2024-03-09T00:30', -2],
    ['America/New_York', 'autumn', '2024-11-03T00:15', '2024-11-03T23:45', 0],
    ['America/New_York', 'autumn', '2024-11-02T23:30', '2024-11-04T00:30', 2],
    ['Europe/Berlin', 'spring', '2024-03-30T00:30', '2024-04-01T00:30', 2],
    ['Europe/Berlin', 'spring', '2024-03-31T00:15', '2024-03-31T23:45', 0],
    ['Europe/Berlin', 'autumn', '2024-10-27T00:15', '2024-10-27T23:45', 0],
    ['Europe/Berlin', 'autumn', '2024-10-26T00:30', '2024-10-28T00:30', 2],
  ])('in %s across the %s change, from %s to %s: %i', (zone, _change, from, to, days) => {
    setTimeZone(zone);
    // Read as local times of the zone just set.
    expect(calendarDaysBetween(new Date(from), new Date(to))).toBe(days);
  });
});
