/** Drives the simulated host page: opens it, waits for the module, reads the host's call log. */
import type { Frame, Page } from 'playwright-core';
import { inject } from 'vitest';

export interface HostPageOptions {
  device?: 'Phone' | 'Small phone' | 'Tablet';
  route?: string;
}

export function hostUrl(options: HostPageOptions = {}): string {
  const url = new URL('/', inject('baseUrl'));
  if (options.device) url.searchParams.set('device', options.device);
  if (options.route) url.searchParams.set('route', options.route);
  return url.toString();
}

export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('#module-frame');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('The module frame has no content');
  await frame.waitForFunction(() => document.documentElement.dataset.moduleStarted === 'true');
  return frame;
}

/** Opens the host page and waits until the module has attached its root view. */
export async function openHost(page: Page, options: HostPageOptions = {}): Promise<Frame> {
  await page.goto(hostUrl(options));
  return moduleFrame(page);
}

/** Reloads the module frame, as the panel's restart does, and waits for it to start again. */
export async function restartModule(page: Page): Promise<Frame> {
  const navigated = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
  await page.getByRole('button', { name: 'Restart module' }).click();
  await navigated;
  return moduleFrame(page);
}

/** The host calls so far, as "channel#method". */
export function hostCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as { simulatedHost: { host: { calls: { channel: string; method: string }[] } } }
    ).simulatedHost.host.calls.map((call) => `${call.channel}#${call.method}`),
  );
}
