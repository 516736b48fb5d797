/**
 * The module's clock in tests: a test fixes the time with `setNow`, and after every test of a file
 * that imports this the clock reads the real time again; the file's own `afterEach` hooks run first.
 */
import { afterEach } from 'vitest';
import { clock } from '#/utils/clock';

const realNow = clock.nowMillis;

/** Makes the module's clock read `millis` until the test ends. */
export function setNow(millis: number): void {
  clock.nowMillis = () => millis;
}

afterEach(() => {
  clock.nowMillis = realNow;
});
