/**
 * The daily sentence in the browser: a day's banner, its scoring file downloaded before the
 * record button works, a recording scored by the host's stand-in and posted to the wall, votes,
 * an own delete, the history sheet choosing another day with its full wall (its rows drawn as
 * they come into view, reached by Tab), the banner shrinking as the wall scrolls and a tap on it
 * scrolling back, the club entrance,
 * the error view of a cut service, and the day's share card.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import {
  hostCalls,
  learnerOf,
  openFromPanel,
  openHost,
  scriptScores,
  signInNewGuest,
  topPageAtRest,
} from './host_page';

const session = browserSession();

/** An odd day: a short wall of demo learners; the day before has a full one. */
const DAY = '20260507';
const DETAIL = `everyday_sentence_detail?dayKey=${DAY}&untilDayKey=${DAY}`;

const top = (frame: Frame) => frame.locator('.pv-route').last();
const byTestId = (frame: Frame, id: string) => top(frame).locator(`[data-testid="${id}"]`);

/** A guest with a login e-mail: one without is asked to bind an address before recording. */
async function newGuest(page: Page, name: string): Promise<Frame> {
  await openHost(page, { device: 'Phone' });
  return signInNewGuest(
    page,
    `e2e-everyday-${name}-${Date.now()}`,
    learnerOf(page, 'EN', { email: `e2e.everyday.${name}@example.com` }),
  );
}

async function recordScored(page: Page, frame: Frame, score: string): Promise<void> {
  await scriptScores(page, score);
  await byTestId(frame, 'everyday-record').click();
  await byTestId(frame, 'everyday-record-stop').click();
  await byTestId(frame, 'everyday-record-score').filter({ hasText: score }).waitFor();
}

describe('the daily sentence', () => {
  it('records, posts, warns of the overwrite, votes and deletes its own recording', async () => {
    const page = session.page;
    const frame = await newGuest(page, 'road');
    await openFromPanel(page, frame, DETAIL);
    await byTestId(frame, 'everyday-sentence-detail').waitFor({ timeout: 20_000 });
    expect(await byTestId(frame, 'everyday-sentence-text').textContent()).toBe('Every day is a fresh start.');
    // An English learner in an English interface sees no translation.
    expect(await byTestId(frame, 'everyday-sentence-translation').count()).toBe(0);
    const downloads = (await hostCalls(page)).filter((call) => call.includes('downloader'));
    expect(downloads.length).toBeGreaterThan(0);
    await expect.poll(async () => byTestId(frame, 'everyday-comment').count()).toBe(3);

    await recordScored(page, frame, '95');
    expect(await byTestId(frame, 'everyday-record-percent').textContent()).toBe(
      'You early bird! Go posting on the wall!',
    );
    await byTestId(frame, 'everyday-record-send').click();
    await byTestId(frame, 'everyday-record-status').filter({ hasText: 'Success!' }).waitFor();
    await byTestId(frame, 'everyday-comment').first().and(top(frame).locator('[data-own="true"]')).waitFor();
    expect(await byTestId(frame, 'everyday-comment').count()).toBe(4);
    await recordScored(page, frame, '70');
    await byTestId(frame, 'everyday-record-overwrite').waitFor();

    const otherVotes = byTestId(frame, 'everyday-comment')
      .nth(1)
      .locator('[data-testid="everyday-comment-votes"]');
    const before = Number(await otherVotes.textContent());
    await byTestId(frame, 'everyday-comment').nth(1).locator('[data-testid="everyday-comment-vote"]').click();
    await expect.poll(async () => Number(await otherVotes.textContent())).toBe(before + 1);

    await byTestId(frame, 'everyday-comment')
      .first()
      .locator('[data-testid="everyday-comment-avatar"]')
      .click();
    await byTestId(frame, 'everyday-delete').click();
    await top(frame).getByText('Confirm', { exact: true }).click();
    await expect.poll(async () => byTestId(frame, 'everyday-comment').count()).toBe(3);
  }, 120_000);

  it('pages through the history to another day with its full wall, and opens the club hall', async () => {
    const page = session.page;
    const frame = await newGuest(page, 'history');
    await openFromPanel(page, frame, DETAIL);
    await byTestId(frame, 'everyday-sentence-detail').waitFor({ timeout: 20_000 });
    // Tapped while the page still slides in, "View all" could be scrolled up with the wall, whose
    // banner then folds it away.
    await topPageAtRest(frame);
    await byTestId(frame, 'everyday-sentence-view-all').click();
    await byTestId(frame, 'everyday-history-streak').waitFor();
    expect(await byTestId(frame, 'everyday-history-streak').textContent()).toBe("I've challenged for 0 days");
    await topPageAtRest(frame);
    await byTestId(frame, 'everyday-history-row').nth(1).click();
    await byTestId(frame, 'everyday-sentence-detail').waitFor();
    // A full wall of twenty, of which only the recordings in view are drawn.
    const place = (at: number) => top(frame).locator(`article[aria-posinset="${at}"]`);
    await expect.poll(async () => place(1).getAttribute('aria-setsize')).toBe('20');
    expect(await byTestId(frame, 'everyday-comment').count()).toBeLessThan(20);
    await byTestId(frame, 'everyday-wall-footer').waitFor();

    // Scrolled down, the banner shrinks to its title bar and the last recording is drawn; Tab
    // goes on from one drawn recording to the next.
    await byTestId(frame, 'everyday-wall-footer').scrollIntoViewIfNeeded();
    await byTestId(frame, 'everyday-sentence-collapsed-title').waitFor();
    await place(20).locator('[data-testid="everyday-comment"]').waitFor();
    await place(19).locator('[data-testid="everyday-comment-play"]').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const focused = await frame.evaluate(() => {
      const active = document.activeElement;
      return [
        active?.closest('[aria-posinset]')?.getAttribute('aria-posinset'),
        active?.getAttribute('aria-label'),
      ];
    });
    expect(focused[0]).toBe('20');
    expect(focused[1]).toMatch(/^Open .+’s comment$/);
    // A tap on the title bar scrolls back to the top.
    await byTestId(frame, 'everyday-sentence-collapsed-title').click();
    await byTestId(frame, 'everyday-sentence-view-all').waitFor();

    await byTestId(frame, 'everyday-club-entrance').click();
    await expect.poll(async () => top(frame).getAttribute('data-route')).toBe('chat_hall');
  }, 90_000);

  it('shows the error view while the service is cut', async () => {
    const page = session.page;
    const frame = await newGuest(page, 'cut');
    // The cut is lifted by the route itself: a request sent while a route is being removed is never answered.
    let cut = true;
    await page.route('**/svc/main/everyday_sentence/**', (route) =>
      cut ? route.abort('internetdisconnected') : route.continue(),
    );
    await openFromPanel(page, frame, DETAIL);
    await byTestId(frame, 'everyday-sentence-error').waitFor({ timeout: 20_000 });
    cut = false;
    await byTestId(frame, 'everyday-sentence-reload').click();
    await byTestId(frame, 'everyday-sentence-detail').waitFor({ timeout: 20_000 });

    // Back online, the day shares as a captured card through the host's share sheet.
    await byTestId(frame, 'everyday-sentence-share').locator('button, [role="button"]').first().click();
    await expect
      .poll(async () => top(frame).getAttribute('data-route'), { timeout: 20_000 })
      .toBe('share_v2_page?theme=transparent');
    expect((await hostCalls(page)).some((call) => call.includes('setShareMeta'))).toBe(true);
  }, 60_000);
});
