/** Set-up of every unit and view test: no request without an answer, no unexpected console line. */
import { afterAll, afterEach, beforeAll } from 'vitest';
import { checkConsole, installConsoleGuard, removeConsoleGuard } from './console_guard';
import { checkNetwork, installNetworkGuard, removeNetworkGuard } from './network_guard';

beforeAll(() => {
  installNetworkGuard();
  installConsoleGuard();
});

afterEach(() => {
  const failures: unknown[] = [];
  for (const check of [checkNetwork, checkConsole]) {
    try {
      check();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, 'The test broke the set-up’s rules');
});

afterAll(() => {
  removeConsoleGuard();
  removeNetworkGuard();
});
