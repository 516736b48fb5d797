/** The service paths the module asked the host's network dispatch for so far, in order. */
import type { Page } from 'playwright-core';

export function askedPaths(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as { simulatedHost: { host: { calls: { args: unknown }[] } } }
    ).simulatedHost.host.calls
      .map((call) => (call.args as { path?: string } | null)?.path)
      .filter((path): path is string => typeof path === 'string'),
  );
}
