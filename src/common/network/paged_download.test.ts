/*
 * Tests the page-by-page download against lists held in memory. `served` turns a function from
 * page number to items into a list, and records which pages were asked for and how many were open
 * together. The first group counts far more pages than the bound allows, so the download must stop
 * by itself; the second uses small counts to check completeness, order and failure. The caller
 * hands in page 1, so asking starts at 2.
 */
import { describe, expect, it } from 'vitest';
import { downloadFurtherPages, PAGES_IN_FLIGHT, type PagedList, PagingStopped } from './paged_download';

const ENDLESS = 20_001;

/** A list whose page `number` gives `itemsOf(number)`; it counts the pages asked and those in flight at once. */
function served(itemsOf: (number: number) => readonly string[], changes: Partial<PagedList<string>> = {}) {
  const asked: number[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const list: PagedList<string> = {
    pageCount: ENDLESS,
    mostPages: 400,
    keyOf: (item) => item,
    async page(number) {
      asked.push(number);
      // Counted up before the await and down after it, so that requests started together overlap.
      // Without the await each call would finish its body before the next began, and the peak
      // would stay at 1.
      mostInFlight = Math.max(mostInFlight, ++inFlight);
      await Promise.resolve();
      inFlight--;
      return itemsOf(number);
    },
    ...changes,
  };
  // The peak is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { list, asked, mostInFlight: () => mostInFlight };
}

const fresh = (number: number) => [`a${number}`, `b${number}`];

describe('a paged download whose list counts endless pages', () => {
  it('stops past the bound when every page brings new items, a few pages in flight at a time', async () => {
    const { list, asked, mostInFlight } = served(fresh);
    const { pages, stopped } = await downloadFurtherPages(fresh(1), list);
    // The bound of 400 includes the first page, which leaves pages 2 to 400, 399 in all.
    expect(asked).toEqual(Array.from({ length: 399 }, (_, index) => index + 2));
    expect(pages).toHaveLength(399);
    expect(pages[398]).toEqual(['a400', 'b400']);
    expect(mostInFlight()).toBe(PAGES_IN_FLIGHT);
    expect(stopped).toEqual(new PagingStopped(401, 'past the bound', ENDLESS));
    expect(stopped?.message).toBe(
      'The download stopped at page 401: the list counts 20001 pages, more than a list may have',
    );
  });

  it.each([
    ['repeat the first page', () => fresh(1)],
    ['repeat an earlier page', (number: number) => fresh(Math.min(number, 3))],
    ['run dry', (number: number) => (number <= 3 ? fresh(number) : [])],
    ['bring only items seen before', (number: number) => (number <= 3 ? fresh(number) : fresh(number - 2))],
  ])('keeps the pages before the first that adds nothing, when the pages %s', async (_name, itemsOf) => {
    const { list, asked } = served(itemsOf);
    const { pages, stopped } = await downloadFurtherPages(fresh(1), list);
    // The stop is page 2 when the first page repeats and page 4 in the other rows. The fallback 0
    // makes a download that never stopped fail the next comparison.
    const stop = stopped?.page ?? 0;
    expect(stopped).toEqual(new PagingStopped(stop, 'nothing new', ENDLESS));
    // A stop at page 4 keeps pages 2 and 3 (4 - 2 = 2); a stop at page 2 keeps none.
    expect(pages).toEqual(Array.from({ length: stop - 2 }, (_, index) => itemsOf(index + 2)));
    // The pages asked alongside the one that added nothing, and no more.
    expect(Math.max(...asked)).toBe(stop + PAGES_IN_FLIGHT - 1);
  });
});

describe('a paged download whose pages make sense', () => {
  it.each([
    ['every page, the last one empty', 4, (number: number) => (number < 4 ? fresh(number) : [])],
    [
      'a page sharing an item with the one before, as when the list moved',
      3,
      (n: number) => [`a${n - 1}`, `c${n}`],
    ],
    ['no further page', 1, fresh],
  ])('takes %s', async (_name, pageCount, itemsOf) => {
    const { list, asked } = served(itemsOf, { pageCount });
    const { pages, stopped } = await downloadFurtherPages(fresh(1), list);
    const further = Array.from({ length: pageCount - 1 }, (_, index) => index + 2);
    expect([asked, pages, stopped]).toEqual([further, further.map(itemsOf), null]);
  });

  it('keeps the page order when later pages answer first', async () => {
    const answers = new Map<number, () => void>();
    const { list } = served(fresh, {
      pageCount: 4,
      page: (number) =>
        new Promise((resolve) => {
          answers.set(number, () => resolve(fresh(number)));
          // Holds the answers until three pages are asked for, then releases them backwards. This
          // needs at least three pages in flight; with fewer, no answer would ever come.
          if (answers.size === 3) for (const number of [4, 3, 2]) answers.get(number)?.();
        }),
    });
    expect((await downloadFurtherPages(fresh(1), list)).pages).toEqual([fresh(2), fresh(3), fresh(4)]);
  });

  it('fails with a failed page, once the pages asked alongside it have ended', async () => {
    let endLastPage = () => {};
    const lastPage = new Promise<void>((resolve) => (endLastPage = resolve));
    const asked: number[] = [];
    const ended: number[] = [];
    const { list } = served(fresh, {
      pageCount: 6,
      async page(number) {
        asked.push(number);
        await (number === 6 ? lastPage : Promise.resolve());
        ended.push(number);
        if (number === 3) throw new Error('page 3 failed');
        return fresh(number);
      },
    });
    let done = false;
    const download = downloadFurtherPages(fresh(1), list).finally(() => (done = true));
    // Takes the rejection at once, so a download that failed too early would show in `done` below
    // and not as an unhandled rejection.
    download.catch(() => undefined);
    // Every task the download can run without page 6's answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Pages 2 to 5 fill the first window, and page 6 joins once page 2 is taken. Page 3 has failed
    // by now, but the download must still wait for page 6.
    expect([asked, done]).toEqual([[2, 3, 4, 5, 6], false]);
    endLastPage();
    await expect(download).rejects.toThrow('page 3 failed');
    expect(ended).toEqual([2, 3, 4, 5, 6]);
  });
});
