/**
 * The paged lists on phone screens whose zoomed sizes are fractional: scrolled once to the end
 * that loads more (the top, for the official messages laid out from the bottom), each asks for its
 * next page exactly once and shows its rows.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, signInNewGuest, topPageAtRest } from './host_page';

const session = browserSession();

const top = (frame: Frame) => frame.locator('.pv-route').last();

/** A long list draws only its rows in view; each tells the size of the whole list. */
const listSize = async (list: Locator) =>
  Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));

interface PagedList {
  readonly name: string;
  /** Opens the list and answers how many rows it shows and its scrolling element. */
  open(page: Page, frame: Frame): Promise<{ rows: () => Promise<number>; scroller: Locator }>;
  /** What a request of the list's second and third page holds. */
  readonly second: readonly string[];
  readonly third: readonly string[];
  /** The rows shown after the first and after the second page. */
  readonly firstRows: number;
  readonly secondRows: number;
  /** The list loads more at its top. */
  readonly fromTop?: boolean;
}

const LISTS: readonly PagedList[] = [
  {
    name: 'daily-sentence history',
    async open(page, frame) {
      const day = '20260507';
      await openFromPanel(page, frame, `everyday_sentence_detail?dayKey=${day}&untilDayKey=${day}`);
      await top(frame).getByTestId('everyday-sentence-detail').waitFor({ timeout: 20_000 });
      await topPageAtRest(frame);
      await top(frame).getByTestId('everyday-sentence-view-all').click();
      const rows = top(frame).getByTestId('everyday-history-row');
      return { rows: () => rows.count(), scroller: rows.first().locator('..') };
    },
    second: ['everyday_sentence/list', '&page=2&'],
    third: ['everyday_sentence/list', '&page=3&'],
    firstRows: 20,
    secondRows: 40,
  },
  {
    name: 'leaderboard',
    async open(page, frame) {
      await openFromPanel(page, frame, 'rank_study_duration');
      await top(frame).getByTestId('rank-podium').waitFor({ timeout: 20_000 });
      const list = top(frame).getByTestId('rank-list');
      return { rows: () => listSize(list), scroller: list.locator('..') };
    },
    second: ['leaderboard/study/detail', '&page=2&'],
    third: ['leaderboard/study/detail', '&page=3&'],
    // The podium holds places 1 to 3 of the first page's 20.
    firstRows: 17,
    secondRows: 37,
  },
  {
    name: 'notification centre',
    async open(page, frame) {
      await openFromPanel(page, frame, '/notify/list');
      const scroller = top(frame).locator('[data-official-list="from-bottom"]');
      return { rows: () => listSize(scroller), scroller };
    },
    second: ['messages?pageIndex=2&', 'type=OFFICIAL'],
    third: ['messages?pageIndex=3&', 'type=OFFICIAL'],
    // Pages of 10 and 2; one entry of the first carries no message and draws nothing.
    firstRows: 9,
    secondRows: 11,
    fromTop: true,
  },
];

/** How often the module asked the service for a path holding every one of `parts`. */
const requestsOf = (page: Page, parts: readonly string[]) =>
  page.evaluate(
    (wanted) =>
      (
        window as unknown as {
          simulatedHost: { host: { calls: { method: string; args: { path?: string } }[] } };
        }
      ).simulatedHost.host.calls.filter(
        (call) => call.method === 'dispatch' && wanted.every((part) => call.args?.path?.includes(part)),
      ).length,
    [...parts],
  );

describe.each([
  ['Phone', '390 × 844'],
  ['Small phone', '360 × 780'],
] as const)('on a %s (%s, zoomed to 375 points)', (device, _size) => {
  it.each(LISTS)(
    'the $name asks its next page once at its end and shows it',
    async (list) => {
      const page = session.page;
      await openHost(page, { device });
      const frame = await signInNewGuest(page, `e2e-paged-${device.replace(' ', '-')}-${Date.now()}`);
      const { rows, scroller } = await list.open(page, frame);
      await expect.poll(rows, { timeout: 20_000 }).toBe(list.firstRows);
      await topPageAtRest(frame);

      // One scroll to the end, as far as the browser goes, then more scroll events there while the
      // page loads.
      await scroller.evaluate((element, fromTop) => {
        element.scrollTo({ top: fromTop ? 0 : element.scrollHeight });
        for (let i = 0; i < 3; i++) element.dispatchEvent(new Event('scroll'));
      }, list.fromTop ?? false);
      await expect.poll(rows).toBe(list.secondRows);
      expect(await requestsOf(page, list.second)).toBe(1);
      expect(await requestsOf(page, list.third)).toBe(0);
    },
    90_000,
  );
});
