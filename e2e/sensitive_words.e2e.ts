/*
 * Sends one chat line through the filter page before and after a module restart, while a response
 * listener gathers the word-list requests. The first start must get the full list with a 200; the
 * restart must ask conditionally, get a 304 and mask alike.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, restartModule } from './host_page';

const session = browserSession();
const PATH = '/admin/club/sensitive';
const TYPED = 'you zorbleflax! 这是粗词吗 classquumph';
/**
 * Each masked character becomes one star: "zorbleflax" gives ten and "粗词" two, while "classquumph"
 * stays as typed.
 */
const MASKED = 'you **********! 这是**吗 classquumph';

/** The statuses of the word-list requests the module made itself. */
function watchList(page: Page): { status: number; conditional: boolean }[] {
  // Returned empty and filled later by the listener, so one array gathers both starts.
  const seen: { status: number; conditional: boolean }[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/api/pub/sensitive/file')) return;
    const headers = response.request().headers();
    seen.push({ status: response.status(), conditional: 'if-none-match' in headers });
  });
  return seen;
}

async function maskTyped(frame: Frame): Promise<string> {
  await frame.locator('[data-filter-status="ready"]').waitFor();
  await frame.getByLabel('Chat text').fill(TYPED);
  await frame.getByRole('button', { name: 'Send' }).click();
  return (await frame.getByLabel('Sent text').textContent()) ?? '';
}

describe('the sensitive-word filter in the browser', () => {
  it('downloads the list on the first start, and after a restart masks the same way from the stored tree on a 304', async () => {
    const { page } = session;
    // Listening begins before the host opens, since earlier responses would go unrecorded.
    const requests = watchList(page);
    let frame = await openHost(page);
    await openFromPanel(page, frame, PATH);
    expect(await maskTyped(frame)).toBe(MASKED);
    expect(requests).toEqual([{ status: 200, conditional: false }]);

    // The restart opens the panel's route, the filter page, as the module's start route.
    frame = await restartModule(page);
    expect(await maskTyped(frame)).toBe(MASKED);
    // The exact match also fails on a repeated download.
    expect(requests).toEqual([
      { status: 200, conditional: false },
      { status: 304, conditional: true },
    ]);
  });
});
