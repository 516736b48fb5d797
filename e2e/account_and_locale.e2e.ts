import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { hostLogs, moduleFrame, openHost, waitForLogs } from './host_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(() => browser.close());

/** The logins the module reported as signed in, in order. */
async function signedInLogins(page: Page): Promise<string[]> {
  return (await hostLogs(page))
    .filter((line) => line.tag === 'UserManager')
    .map((line) => line.msg.replace(/^UserLang\(\w+\): Signed-in user: /, ''));
}

describe('the signed-in user', () => {
  it('chosen in the panel reaches the running module and is still signed in after a reload', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await openHost(page);
    await waitForLogs(page, 'UserManager', 1);
    expect(await signedInLogins(page)).toEqual(['1001']);

    await page.getByLabel('Signed-in user').selectOption({ label: 'Guest 2002 (2002)' });
    await waitForLogs(page, 'UserManager', 2);
    expect(await signedInLogins(page)).toEqual(['1001', '2002']);

    await page.reload();
    await moduleFrame(page);
    await waitForLogs(page, 'UserManager', 1);
    expect(await signedInLogins(page)).toEqual(['2002']);
    expect(await page.getByLabel('Signed-in user').inputValue()).toBe('1');
    await context.close();
  });
});

describe('the document title', () => {
  it.each([
    ['en-US', 'en-US'],
    ['es-ES', 'es-ES'],
  ])('is "Zentojoy" in the locale %s', async (locale, lang) => {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    const frame = await openHost(page);
    expect(await frame.evaluate(() => [document.title, document.documentElement.lang])).toEqual([
      'Zentojoy',
      lang,
    ]);
    await context.close();
  });
});
