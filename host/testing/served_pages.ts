/**
 * View tests of pages against the demo service: the service runs for the test file, each test's
 * app and probe pages are taken down after it, and `until` lets the views run while a test waits.
 */
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { stopTestApp } from './app_test_env';
import { resetProbes } from './probe_page';
import { startTestService, type TestService } from './test_service';

/**
 * Lets the views run in 10 ms steps until `condition` holds; fails after `steps` of them, enough
 * for a page that waits on the demo service on a loaded machine.
 */
export async function until(condition: () => boolean, what: string, steps = 1000): Promise<void> {
  for (let i = 0; i < steps; i++) {
    if (condition()) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Runs the demo service for the test file; its origin is read once the file's tests run. After
 * each test the app goes, then `afterEachTest` runs.
 */
export function servePagesForTests(afterEachTest?: () => void): { readonly origin: string } {
  let service: TestService | null = null;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service?.close());
  afterEach(() => {
    stopTestApp();
    resetProbes();
    afterEachTest?.();
  });
  return {
    get origin(): string {
      if (!service) throw new Error('the demo service is not running yet');
      return service.origin;
    },
  };
}
