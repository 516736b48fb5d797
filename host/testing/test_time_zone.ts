/**
 * The process's time zone in tests: a test sets it with `setTimeZone`, and after every test of a
 * file that imports this the zone is the one the run started in again.
 */
import { afterEach } from 'vitest';

const startZone = process.env.TZ;

/** Puts the process in `zone` (an IANA name) until the test ends. */
export function setTimeZone(zone: string): void {
  process.env.TZ = zone;
}

afterEach(() => {
  if (startZone === undefined) delete process.env.TZ;
  else process.env.TZ = startZone;
});
