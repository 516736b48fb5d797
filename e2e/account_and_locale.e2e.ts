/*
 * Drives the host page in Chromium to check what the running module takes over from its host: the
 * signed-in user, a switch from one user to another, and the browser's language. One browser
 * serves the tests, while each test opens and closes a context of its own, so stored data and
 * locale do not pass between them. The user tests wait for a number of `UserManager` log lines
 * before they read which logins were reported.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../scripts/chromium';
import { hostLogs, moduleFrame, openFromPanel, openHost, waitForLogs } from './host_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(() => browser.close());

/** The logins the module reported as signed in, in order. */
async function signedInLogins(page: Page): Promise<string[]> {
  // Log order is kept, and a line such as "UserLang(EN): Signed-in user: 1001" comes out as
  // "1001". A line of this tag without that prefix stays whole and would break the exact
  // comparisons.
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
    // The log starts afresh with the reload, so the count to wait for is 1 again and the list
    // holds 2002 alone.
    await waitForLogs(page, 'UserManager', 1);
    expect(await signedInLogins(page)).toEqual(['2002']);
    // The select reports its option's value, '1', not the login.
    expect(await page.getByLabel('Signed-in user').inputValue()).toBe('1');
    await context.close();
  });
});

describe('a learner switched by the host', () => {
  it("sees none of the previous learner's pages: words, tickets and comments close, the first page opens afresh", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const frame = await openHost(page);
    await waitForLogs(page, 'UserManager', 1);
    await openFromPanel(page, frame, '/word/list');
    await frame
      .locator('[data-word-book="sections"], [data-word-book="empty"]')
      .first()
      .waitFor({ timeout: 20_000 });
    await openFromPanel(page, frame, 'zendesk/request_list');
    await frame.locator('[data-tickets], [data-no-tickets]').first().waitFor({ timeout: 20_000 });
    await openFromPanel(page, frame, 'everyday_sentence_detail?dayKey=20260507&untilDayKey=20260507');
    await frame.getByTestId('everyday-comment').first().waitFor({ timeout: 20_000 });
    const first = await frame.locator('.pv-route').first().getAttribute('data-route');

    await page.getByLabel('Signed-in user').selectOption({ label: 'Learner 3003 (3003)' });
    await waitForLogs(page, 'UserManager', 2);
    // This poll must come first: `count()` below reads once without waiting, and `getAttribute` on
    // a locator that matches several routes throws.
    await expect.poll(() => frame.locator('.pv-route').count()).toBe(1);
    expect(await frame.locator('.pv-route').getAttribute('data-route')).toBe(first);
    const shown = '[data-word-book], [data-tickets], [data-no-tickets], [data-testid="everyday-comment"]';
    expect(await frame.locator(shown).count()).toBe(0);
    await context.close();
  });
});

describe('the document title', () => {
  it.each([
    ['en-US', 'en-US'],
    ['es-ES', 'es-ES'],
  ])('is the app’s name, "Parlova", in the locale %s', async (locale, lang) => {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    const frame = await openHost(page);
    expect(await frame.evaluate(() => [document.title, document.documentElement.lang])).toEqual([
      'Parlova',
      lang,
    ]);
    await context.close();
  });
});
