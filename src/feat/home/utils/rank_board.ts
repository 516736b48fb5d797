/**
 * One day of the study leaderboard as the page holds it: the pages of 20 received so far, the
 * service's latest answer and the learner's distance to place 100. A page is fetched once; an
 * answer for a day no longer shown is dropped.
 */
import { RefreshState } from '#/common/base/load_state';
import { DateUtil } from '#/user_context/date_util';
import { Pvlog } from '#/utils/pvlog';
import type { RankStudyDurationDetail, RankStudyDurationItem } from '../model/rank_study_duration';
import { secondsOf } from './rank_study_duration_util';

export const RANK_PAGE_SIZE = 20;
/** Page indexes 0 to 4: places 1 to 100. */
export const RANK_LAST_PAGE = 4;
export const RANK_LIST_LENGTH = 100;
const LOG_MODULE = 'rank_study_duration';

export type RankPageFetcher = (dayKey: number, page: number) => Promise<RankStudyDurationDetail>;

/** What the banner says of the learner's place. */
export type RankStanding =
  | { readonly kind: 'listed'; readonly place: number }
  /** Beyond place 100, `gapSec` short of passing it. */
  | { readonly kind: 'behind'; readonly gapSec: number }
  /** Unranked, without study, or beyond place 100 with no 100th entry to measure by. */
  | { readonly kind: 'close' };

/** Whether `place` is one of the listed places 1 to 100. */
export function isListedPlace(place: number): boolean {
  return place >= 1 && place <= RANK_LIST_LENGTH;
}

export class RankBoard {
  detail: RankStudyDurationDetail | null = null;
  readonly pages = new Map<number, readonly RankStudyDurationItem[]>();
  maxLoadedPage = 0;
  readonly loadingPages = new Set<number>();
  /** Seconds the learner lacks to pass place 100; null until settled, NaN when nothing measures it. */
  gapToHundredthSec: number | null = null;
  refreshState = RefreshState.LOADING;
  /** The page whose load after the first failed: the rows shown stay, the footer offers a retry. */
  failedPage: number | null = null;

  constructor(
    private readonly fetch: RankPageFetcher,
    readonly day: Date,
    private readonly changed: () => void,
    private readonly alive: () => boolean = () => true,
  ) {}

  get dayKey(): number {
    return Number(DateUtil.yyyyMMdd(this.day));
  }

  /** Fetches page index `page` unless it is held or on its way; resolves once it is applied. */
  async loadPage(page: number): Promise<void> {
    if (this.pages.has(page) || this.loadingPages.has(page)) return;
    this.loadingPages.add(page);
    if (this.failedPage === page) this.failedPage = null;
    let answer: RankStudyDurationDetail | null = null;
    try {
      answer = await this.fetch(this.dayKey, page + 1);
    } catch (error) {
      Pvlog.e(LOG_MODULE, '', `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
    this.loadingPages.delete(page);
    if (!this.alive()) return;
    if (answer === null) {
      // Without the first page nothing can be shown; a later page's failure keeps what is shown.
      if (this.pages.has(0)) this.failedPage = page;
      else this.refreshState = RefreshState.FAILED;
    } else {
      this.detail = answer;
      this.pages.set(page, answer.list);
      this.maxLoadedPage = Math.max(this.maxLoadedPage, page);
    }
    this.changed();
  }

  /**
   * Fetches the first page, then settles the learner's standing: beyond place 100 needs the
   * 100th entry. Answers whether the learner's status is known (`me` arrived).
   */
  async loadData(): Promise<RankStudyDurationItem | null> {
    await this.loadPage(0);
    const me = this.detail?.me ?? null;
    if (!this.alive() || this.refreshState === RefreshState.FAILED) return null;
    if (!me) {
      Pvlog.e(LOG_MODULE, '', 'loadPage 0 get null');
      return null;
    }
    if (me.todayPlace <= RANK_LIST_LENGTH) {
      this.gapToHundredthSec = 0;
    } else {
      await this.loadPage(RANK_LAST_PAGE);
      if (!this.alive()) return null;
      const last = this.pages.get(RANK_LAST_PAGE);
      if (last === undefined) {
        // The 100th entry could not be read: the whole day loads again on Retry.
        this.refreshState = RefreshState.FAILED;
        this.detail = null;
        this.changed();
        return null;
      }
      const hundredth = last.at(-1);
      this.gapToHundredthSec =
        hundredth === undefined
          ? Number.NaN
          : Math.max(0, secondsOf(hundredth.durationSec) - secondsOf(me.durationSec));
    }
    this.changed();
    return me;
  }

  /** Forgets everything received, so that Retry starts from the first page again. */
  reset(): void {
    this.detail = null;
    this.pages.clear();
    this.maxLoadedPage = 0;
    this.gapToHundredthSec = null;
    this.failedPage = null;
    this.refreshState = RefreshState.LOADING;
  }

  get loaded(): boolean {
    return this.detail !== null && this.gapToHundredthSec !== null;
  }

  get me(): RankStudyDurationItem | null {
    return this.detail?.me ?? null;
  }

  get onList(): boolean {
    const me = this.me;
    return me !== null && me.todayPlace !== -1 && me.todayPlace <= RANK_LIST_LENGTH;
  }

  get ownSec(): number {
    return secondsOf(this.me?.durationSec);
  }

  get standing(): RankStanding {
    const me = this.me;
    if (me && this.onList) return { kind: 'listed', place: me.todayPlace };
    const gap = this.gapToHundredthSec;
    if (me && me.todayPlace > RANK_LIST_LENGTH && this.ownSec > 0 && gap !== null && !Number.isNaN(gap))
      return { kind: 'behind', gapSec: gap };
    return { kind: 'close' };
  }

  get podium(): readonly RankStudyDurationItem[] {
    return (this.pages.get(0) ?? []).slice(0, 3);
  }

  /** Entries held: pages below the highest one received count as full. */
  get heldEntries(): number {
    const top = this.pages.get(this.maxLoadedPage)?.length ?? 0;
    return this.maxLoadedPage * RANK_PAGE_SIZE + Math.min(RANK_PAGE_SIZE, top);
  }

  get moreThan3(): boolean {
    return this.heldEntries > 3;
  }

  /** Rows of the list below the podium. */
  get rows(): number {
    return this.moreThan3 ? this.heldEntries - 3 : this.heldEntries;
  }

  /** The entry index of list row `row` (0 is place 1). */
  entryIndexOfRow(row: number): number {
    return this.moreThan3 ? row + 3 : row;
  }

  /** The entry at index `index`, or null while its page is not held (or holds fewer). */
  entryAt(index: number): RankStudyDurationItem | null {
    return this.pages.get(Math.floor(index / RANK_PAGE_SIZE))?.[index % RANK_PAGE_SIZE] ?? null;
  }

  /** Whether scrolling to the list's end should fetch the next page. */
  get canLoadMore(): boolean {
    const next = this.maxLoadedPage + 1;
    const total = this.detail?.total ?? 0;
    return (
      this.maxLoadedPage < RANK_LAST_PAGE &&
      total / RANK_PAGE_SIZE - 1 > this.maxLoadedPage &&
      this.pages.get(this.maxLoadedPage)?.length === RANK_PAGE_SIZE &&
      !this.loadingPages.has(next) &&
      this.failedPage === null
    );
  }

  /** The list row of `place`; null for a place on the podium. */
  rowOfPlace(place: number): number | null {
    if (!this.moreThan3) return place - 1;
    return place <= 3 ? null : place - 4;
  }
}
