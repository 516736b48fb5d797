/** A campaign skin of the demo service: downloaded on one start, shown on the next, gone with its files. */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostLogs, openHost, restartModule } from './host_page';

const session = browserSession();
const THEME_FOLDER = '/data/parlova/download/theme';

const learnIcon = (frame: Frame) =>
  frame.getByTestId('home-tab-page_learn').locator('[data-image], [data-asset]').first();

/** The skin's files the simulated host holds. */
function themeFiles(page: Page): Promise<number> {
  return page.evaluate((folder) => {
    const fs = (
      window as unknown as {
        simulatedHost: { fs: { exists(path: string): boolean; list(path: string): string[] } };
      }
    ).simulatedHost.fs;
    return fs.exists(folder) ? fs.list(folder).length : 0;
  }, THEME_FOLDER);
}

/** Whether every file of the skin is in: the skin is then recorded for the next start. */
async function skinDownloaded(page: Page): Promise<boolean> {
  return (await hostLogs(page)).some((line) => line.msg.endsWith('Theme resource downloaded.'));
}

describe('an app skin', () => {
  it('dresses the tab bar from the next start on, and gives way to the built-in look when its files are gone', async () => {
    const page = session.page;
    let frame = await openHost(page, { device: 'Phone' });
    await frame.getByTestId('home-tab-bar').waitFor();
    expect(await learnIcon(frame).getAttribute('data-asset')).toBe('images/ic_home_tab_learn.webp');
    // The skin counts from the next start only once all its files are in and it is recorded as pending.
    await expect.poll(() => skinDownloaded(page), { timeout: 20_000 }).toBe(true);
    expect(await themeFiles(page)).toBeGreaterThan(0);
    // The download waits for the next start: this run keeps its look.
    expect(await learnIcon(frame).getAttribute('data-asset')).toBe('images/ic_home_tab_learn.webp');

    frame = await restartModule(page);
    await expect
      .poll(async () => (await learnIcon(frame).getAttribute('data-image')) ?? '', { timeout: 15_000 })
      .toContain('/theme/');
    await frame.waitForFunction(() =>
      document.querySelector('[data-testid="home-tab-page_learn"] img[src^="data:image/svg+xml"]'),
    );

    await page.evaluate((folder) => {
      (
        window as unknown as { simulatedHost: { fs: { delete(path: string, recursive: boolean): void } } }
      ).simulatedHost.fs.delete(folder, true);
    }, THEME_FOLDER);
    frame = await restartModule(page);
    await expect
      .poll(async () => (await learnIcon(frame).getAttribute('data-asset')) ?? '', { timeout: 15_000 })
      .toBe('images/ic_home_tab_learn.webp');
  }, 120_000);
});
