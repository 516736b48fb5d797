/**
 * A list the service hands out page by page, downloaded as far as its answers make sense. The
 * first page's answer says how many pages the list has; the further pages are asked for a few
 * at a time and taken in page order. The download stops at a page before the last that adds no
 * item it has not seen (the pages repeat themselves, or run dry while the count says more), and
 * at `mostPages`, past which no list of the caller's goes: a count of a million words must not
 * send twenty thousand requests. What came until then is kept, with where and why it stopped.
 */

/** The further pages asked for at once, as many as a phone's network runs side by side. */
export const PAGES_IN_FLIGHT = 4;

/** Why a download ended before the last page its list counts. */
export class PagingStopped extends Error {
  constructor(
    /** The first page not taken. */
    readonly page: number,
    readonly why: 'nothing new' | 'past the bound',
    /** The pages the list counts. */
    readonly pageCount: number,
  ) {
    super(
      why === 'nothing new'
        ? `The download stopped at page ${page} of ${pageCount}: it added nothing new`
        : `The download stopped at page ${page}: the list counts ${pageCount} pages, more than a list may have`,
    );
    this.name = 'PagingStopped';
  }
}

export interface PagedList<T> {
  /** The pages the list counts, the first included, as its first page's answer says. */
  readonly pageCount: number;
  /** No more than this many pages are asked for. */
  readonly mostPages: number;
  /** The items of page `number`, from 2 on. */
  page(number: number): Promise<readonly T[]>;
  /** Items of one key are one item: a page of keys seen before adds nothing. */
  keyOf(item: T): string;
}

export interface FurtherPages<T> {
  /** The items of pages 2, 3, … in page order, as far as the download went. */
  readonly pages: readonly (readonly T[])[];
  /** Why it ended before the list's last page; null when every page came. */
  readonly stopped: PagingStopped | null;
}

/**
 * The pages of `list` after its first, whose items are `first`. A page that fails fails the
 * download, once the pages asked for alongside it have ended.
 */
export async function downloadFurtherPages<T>(
  first: readonly T[],
  list: PagedList<T>,
): Promise<FurtherPages<T>> {
  const seen = new Set(first.map((item) => list.keyOf(item)));
  const last = Math.min(list.pageCount, list.mostPages);
  const asked = new Map<number, Promise<readonly T[]>>();
  let nextAsked = 2;
  const pages: (readonly T[])[] = [];
  try {
    for (let number = 2; number <= last; number++) {
      for (; nextAsked <= Math.min(last, number + PAGES_IN_FLIGHT - 1); nextAsked++) {
        const page = list.page(nextAsked);
        // A failure is taken where its page is awaited; one after a stop, nowhere.
        page.catch(() => undefined);
        asked.set(nextAsked, page);
      }
      const items = await (asked.get(number) as Promise<readonly T[]>);
      asked.delete(number);
      const before = seen.size;
      for (const item of items) seen.add(list.keyOf(item));
      // The last page may come back empty: a count of 50 asks for page 2 as well.
      if (seen.size === before && number < list.pageCount)
        return { pages, stopped: new PagingStopped(number, 'nothing new', list.pageCount) };
      pages.push(items);
    }
  } finally {
    await Promise.allSettled(asked.values());
  }
  const stopped =
    list.pageCount > last ? new PagingStopped(last + 1, 'past the bound', list.pageCount) : null;
  return { pages, stopped };
}
