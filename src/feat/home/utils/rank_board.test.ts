/*
 * Runs RankBoard against a fake service that computes its pages, records each request and can be
 * told to fail. The tests follow a day from its first load through paging, failure and Retry, and
 * check the standing and the row arithmetic that depend on the pages held. The service counts
 * pages from 1 and the board from 0, so page 5 in a request list is the board's index 4.
 */
import { describe, expect, it } from 'vitest';
import { RefreshState } from '#/common/base/load_state';
import { RankStudyDurationDetail } from '../model/rank_study_duration';
import { RankBoard } from './rank_board';

const DAY = new Date(2026, 4, 6, 9);

/** A board of `total` learners with 10 seconds less per place, the learner at `place` with `sec`. */
function service(total: number, me: { place?: number; sec: number } | null) {
  const requests: number[] = [];
  let failing = new Set<number>();
  const fetch = async (dayKey: number, page: number) => {
    requests.push(page);
    expect(dayKey).toBe(20260506);
    if (failing.has(page)) throw new Error(`page ${page} failed`);
    // The length is clamped at both ends: with 45 learners page 3 has 5 entries, and with 60
    // learners page 5 is empty instead of having a negative length.
    const list = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) => ({
      durationSec: String(5000 - ((page - 1) * 20 + i) * 10),
      todayRanking: (page - 1) * 20 + i + 1,
    }));
    return RankStudyDurationDetail.fromJson({
      me: me && { durationSec: String(me.sec), todayRanking: me.place },
      list,
      total,
      releaseDay: 20240101,
    });
  };
  // Each call replaces the failing set, so fail([]) makes every page answer again.
  return { fetch, requests, fail: (pages: number[]) => (failing = new Set(pages)) };
}

describe('a day of the leaderboard', () => {
  // Page 5 is requested only for a place beyond 100, even when the learner has no study. With 60
  // learners that page is empty, the gap becomes NaN and the standing is close. At 4500 seconds
  // the difference is 4010 - 4500 = -490, which is raised to 0.
  it.each([
    ['listed at place 57', 130, { place: 57, sec: 4440 }, { kind: 'listed', place: 57 }, [1]],
    ['unranked', 130, { sec: 0 }, { kind: 'close' }, [1]],
    ['beyond place 100', 130, { place: 130, sec: 300 }, { kind: 'behind', gapSec: 4010 - 300 }, [1, 5]],
    ['beyond place 100 with no study', 130, { place: 130, sec: 0 }, { kind: 'close' }, [1, 5]],
    // A place beyond 100 on a board that lists fewer learners: nothing to measure by.
    ['beyond place 100 without a 100th entry', 60, { place: 130, sec: 300 }, { kind: 'close' }, [1, 5]],
    // A stale place: more study than the 100th, still beyond it; the gap is never negative.
    [
      'beyond place 100 ahead of the 100th',
      130,
      { place: 101, sec: 4500 },
      { kind: 'behind', gapSec: 0 },
      [1, 5],
    ],
  ])('settles the learner %s', async (_case, total, me, standing, requests) => {
    const fake = service(total, me);
    const board = new RankBoard(fake.fetch, DAY, () => {});
    await board.loadData();
    expect([board.loaded, board.standing, fake.requests]).toEqual([true, standing, requests]);
  });

  it('counts held entries and rows around the podium, and pages on to the end', async () => {
    const fake = service(45, { place: 2, sec: 4990 });
    const board = new RankBoard(fake.fetch, DAY, () => {});
    await board.loadData();
    expect([board.heldEntries, board.rows, board.podium.length, board.entryAt(3)?.todayPlace]).toEqual([
      20, 17, 3, 4,
    ]);
    expect(board.canLoadMore).toBe(true);
    await board.loadPage(1);
    expect(board.canLoadMore).toBe(true);
    // Index 2 brings the last 5 entries, so 2 * 20 + 5 = 45 are held. 45 / 20 - 1 = 1.25 is no
    // longer above 2, which ends the paging.
    await board.loadPage(2);
    expect([board.heldEntries, board.canLoadMore, board.rowOfPlace(20), board.rowOfPlace(3)]).toEqual([
      45,
      false,
      16,
      null,
    ]);
  });

  // Three entries stay in the list, where place 2 is row 1. A fourth moves the first three to the
  // podium, so the single row left starts at entry 3 and place 2 has no row.
  it.each([
    [3, false, 3, 0, 1],
    [4, true, 1, 3, null],
  ])(
    'with %i entries shows the podium: %s, and %i rows from entry %i; place 2 is on row %s',
    async (total, podium, rows, first, secondRow) => {
      const board = new RankBoard(service(total, { sec: 0 }).fetch, DAY, () => {});
      await board.loadData();
      expect([board.moreThan3, board.rows, board.entryIndexOfRow(0), board.rowOfPlace(2)]).toEqual([
        podium,
        rows,
        first,
        secondRow,
      ]);
    },
  );

  it('keeps the rows shown when a later page fails, and starts again from the first page on Retry', async () => {
    const fake = service(130, { place: 5, sec: 4960 });
    const board = new RankBoard(fake.fetch, DAY, () => {});
    await board.loadData();
    // This is the service's page 2, which the board reports as failedPage 1.
    fake.fail([2]);
    await board.loadPage(1);
    expect([board.loaded, board.failedPage, board.canLoadMore, board.heldEntries]).toEqual([
      true,
      1,
      false,
      20,
    ]);

    fake.fail([1]);
    board.reset();
    await board.loadData();
    expect([board.loaded, board.refreshState]).toEqual([false, RefreshState.FAILED]);
    fake.fail([]);
    // Failure leaves refreshState at FAILED, and loadData returns early while it stays so; reset
    // puts it back to LOADING first.
    board.reset();
    await board.loadData();
    expect([board.loaded, fake.requests]).toEqual([true, [1, 2, 1, 1]]);
  });

  it('fails the whole day when the 100th entry cannot be read, and drops answers of a day no longer shown', async () => {
    const fake = service(130, { place: 130, sec: 300 });
    // Page 5 holds the 100th entry. The first page did arrive, but its detail is dropped too, so
    // loaded is false.
    fake.fail([5]);
    const failed = new RankBoard(fake.fetch, DAY, () => {});
    await failed.loadData();
    expect([failed.loaded, failed.refreshState]).toEqual([false, RefreshState.FAILED]);

    let shown = true;
    const left = new RankBoard(
      service(130, { place: 1, sec: 5000 }).fetch,
      DAY,
      () => {},
      () => shown,
    );
    // loadData runs up to its wait for the fetch before returning, so the request is already out
    // when shown turns false and the answer arrives too late to be stored.
    const loading = left.loadData();
    shown = false;
    await loading;
    expect([left.detail, left.pages.size]).toEqual([null, 0]);
  });
});
