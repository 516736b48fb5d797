/** Steps on the in-app web page's frame and the bridge test page it shows (`e2e/web_pages/`). */
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openFromPanel } from '../host_page';

/** The developer panel's switch that lets the web page show pages on this device's other ports. */
const LOOPBACK_PAGES_SWITCH = '网页可打开本机其他端口的页面';

export interface BridgePageWindow {
  answers: [name: string, error: unknown, result: unknown][];
  answerTo(name: string): void;
  send(eventName: string, args?: unknown): void;
  ParlovaBridge: { postMessage(text: string): void; userAgent: string };
}

/** Turns on the developer panel's switch for pages on this device's other ports. */
export async function allowLoopbackPages(page: Page, frame: Frame): Promise<void> {
  await openFromPanel(page, frame, '/admin/feature');
  await frame.locator('.pv-route').last().getByRole('switch', { name: LOOPBACK_PAGES_SWITCH }).check();
}

/** The frame of the in-app web page once its page, at an address beginning with `prefix`, has loaded. */
export async function webPageFrame(page: Page, prefix: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      found = page.frames().find((frame) => frame.url().startsWith(prefix));
      return found ? found.evaluate(() => document.readyState === 'complete' && 'answers' in window) : false;
    })
    .toBe(true);
  return found as Frame;
}

/** Sends a bridge message from the web page with an answer function of `name`, and waits for its answer. */
export async function ask(
  web: Frame,
  eventName: string,
  args: Record<string, unknown>,
  name: string,
): Promise<unknown> {
  const before = await web.evaluate(() => (window as unknown as BridgePageWindow).answers.length);
  await web.evaluate(
    ([event, given, answer]) => {
      const w = window as unknown as BridgePageWindow;
      w.answerTo(answer);
      w.send(event, given);
    },
    [eventName, args, name] as const,
  );
  await web.waitForFunction(
    ([count, answer]) =>
      (window as unknown as BridgePageWindow).answers.slice(count).some(([called]) => called === answer),
    [before, name] as const,
  );
  const answers = await web.evaluate(() => (window as unknown as BridgePageWindow).answers);
  return answers.slice(before).find(([called]) => called === name)?.[2];
}
