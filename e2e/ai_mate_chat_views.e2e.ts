/*
 * Exercises the chat's recording, translation and bottom sheet on a test route opened directly in
 * the host, without signing in or holding a conversation. A sentence for the recogniser is queued,
 * then recorded, confirmed and sent; after that a line is translated and the sheet is dragged
 * twice. The steps share one page, so each waits for the state that the step before it leaves
 * behind.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXED_TRANSLATION } from '../server/routes/ai_mate_model';
import { DEFAULT_TAP_THRESHOLD_MS } from '../src/utils/tap_filter_callback';
import { browserSession } from './browser_session';
import { openHost } from './host_page';

const session = browserSession();
const HEARD = 'I went swimming every day.';

/**
 * The app takes one filtered tap in its threshold, whatever control it lands on: waits until the
 * frame's clock has passed the threshold of a tap made before `tappedAt`.
 */
async function pastTapFilter(frame: Frame, tappedAt: number): Promise<void> {
  // The sum is worked out before it crosses into the frame, and the comparison is strict: a wait
  // until 5000 ends at a reading of 5001 or later.
  await frame.waitForFunction((until) => Date.now() > until, tappedAt + DEFAULT_TAP_THRESHOLD_MS);
}

const sheetSize = (frame: Frame) => frame.getByTestId('drag-bottom-sheet').getAttribute('data-size');

describe("the partner chat's views in the browser", () => {
  it('records and sends the recognised text, translates a partner line, and drags the sheet open and shut', async () => {
    const { page } = session;
    const frame = await openHost(page, {
      module: '/e2e/module.html',
      route: 'e2e/chat_views',
      locale: 'zh-CN',
    });
    // Queued before the recording starts, so the recogniser has this text to return.
    await page.evaluate((text) => {
      (
        window as unknown as { simulatedHost: { speechToText: { transcripts: string[] } } }
      ).simulatedHost.speechToText.transcripts.push(text);
    }, HEARD);

    await frame.getByRole('button', { name: 'Record' }).click();
    await expect.poll(() => frame.getByTestId('chat-record').getAttribute('data-state')).toBe('RECORD');
    // The device's recogniser listens half a second after the recording starts.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { simulatedHost: { speechToText: { languages: string[] } } }).simulatedHost
              .speechToText.languages.length,
        ),
      )
      .toBe(1);
    await frame.getByRole('button', { name: 'Confirm' }).click();
    // Read after the click has resolved, so it is no earlier than the tap: the wait may run
    // slightly long, but not short.
    const confirmedAt = await frame.evaluate(() => Date.now());
    const box = frame.getByRole('textbox', { name: 'Your reply' });
    await expect.poll(() => box.inputValue(), { timeout: 10_000 }).toBe(HEARD);
    // The recogniser answers at once here, sooner than a learner could tap Next after Confirm.
    await pastTapFilter(frame, confirmedAt);
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => frame.getByTestId('sent').textContent()).toBe(HEARD);
    await expect.poll(() => frame.getByTestId('chat-record').getAttribute('data-visible')).toBe('false');

    await frame.getByRole('button', { name: 'Translate' }).click();
    await expect
      .poll(() => frame.getByTestId('bubble-translation').textContent(), { timeout: 15_000 })
      .toBe(FIXED_TRANSLATION);

    await frame.getByRole('button', { name: 'Open sheet' }).click();
    await expect.poll(() => sheetSize(frame)).toBe('0.830');
    // The sheet moves for 200 ms after it has taken its new size.
    await frame.waitForTimeout(300);
    // Measured once the sheet is at rest. Both drags start from this one point, which still holds
    // for the second because the first leaves the sheet at 0.830.
    const strip = await frame.getByTestId('sheet-drag-strip').boundingBox();
    const height = await frame.evaluate(() => window.innerHeight);
    if (!strip) throw new Error('The sheet has no drag strip on screen');
    const x = strip.x + strip.width / 2;
    const y = strip.y + strip.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // In a window 800 pixels high this pulls down by 240, too little to close: the size stays
    // 0.830 and no dismissal is counted.
    await page.mouse.move(x, y + height * 0.3, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => sheetSize(frame)).toBe('0.830');
    expect(await frame.getByTestId('sheet-dismissals').textContent()).toBe('0');
    await frame.waitForTimeout(300);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The same window now gives 480 pixels, enough to close the sheet, and the counter goes from 0
    // to 1: one dismissal for one close.
    await page.mouse.move(x, y + height * 0.6, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => sheetSize(frame)).toBe('0.000');
    await expect.poll(() => frame.getByTestId('sheet-dismissals').textContent()).toBe('1');
  });
});
