/*
 * Checks how a list answer becomes rows, how a row changes once its lesson is left, and which row
 * a recommendation points at. Small builders make lessons and learner statuses around one fixed
 * clock value, which keeps the age limits exact. The recommendation table shares one set of rows,
 * which its cases only read.
 */
import { describe, expect, it } from 'vitest';
import {
  MasterClassLessonBrief,
  MCListResponse,
  MCRecommendForUnit,
  MCRecommendResponse,
  UserMCClipProgress,
  UserMCLessonStatus,
} from '../model/master_class_models';
import { applyReturnedStatuses, NEW_FOR_MS, recommendationOf, rowsOf } from './mc_list_model';

/**
 * A whole number of seconds, because brief() rounds down to seconds: a fraction here would make
 * the lesson of exactly seven days too old.
 */
const NOW = 1_800_000_000_000;
/**
 * Takes milliseconds and stores seconds as text. The default 0 becomes the text "0", which is far
 * older than seven days.
 */
const brief = (id: string, publishedMs = 0, clipNum = 2) =>
  new MasterClassLessonBrief(id, '', id, null, clipNum, 60_000, String(Math.floor(publishedMs / 1000)), null);
/**
 * The `done` completed clips are independent of the status, so a COMPLETED lesson may carry no
 * clip records.
 */
const user = (id: string, status: 'LEARNING' | 'COMPLETED', done = 0) =>
  new UserMCLessonStatus(
    id,
    status,
    0,
    Array.from({ length: done }, (_, i) => new UserMCClipProgress(`c${i}`, 'COMPLETED')),
  );

describe('list rows', () => {
  // The limit is inclusive: an age of 604,800,000 ms still counts as new, 604,801,000 does not. A
  // future time gives a negative age and passes too.
  it.each([
    ['published exactly seven days ago', NOW - NEW_FOR_MS, true],
    ['a second older', NOW - NEW_FOR_MS - 1000, false],
    ['in the future', NOW + 86_400_000, true],
  ])('marks a lesson %s as new: %s', (_, published, isNew) => {
    expect(rowsOf(new MCListResponse([brief('a', published)], [], true), NOW)[0]?.isNew).toBe(isNew);
  });

  it('takes the learner statuses, skips unknown lessons, and never marks a started lesson new', () => {
    const rows = rowsOf(
      new MCListResponse(
        [brief('a', NOW), brief('b', NOW)],
        [user('b', 'LEARNING', 1), user('zz', 'COMPLETED')],
        null,
      ),
      NOW,
    );
    // Both lessons are published at NOW, yet b stays unmarked because only rows still UNLEARN are
    // dated. The status for zz matches no lesson and adds no row.
    expect(rows.map((row) => [row.status, row.finishedClipCount, row.isNew])).toEqual([
      ['UNLEARN', 0, true],
      ['LEARNING', 1, false],
    ]);
  });

  it('ticks a row whose clips all came back completed', () => {
    const [row] = rowsOf(new MCListResponse([brief('a', NOW)], [], true), NOW);
    if (!row) throw new Error('no row');
    // brief() gives two clips by default, so two completed records reach clipNum; one alone would
    // leave the row LEARNING.
    applyReturnedStatuses(row, [
      new UserMCClipProgress('c1', 'COMPLETED'),
      new UserMCClipProgress('c2', 'COMPLETED'),
    ]);
    expect([row.status, row.finishedClipCount, row.isNew]).toEqual(['COMPLETED', 2, false]);
  });
});

describe('the recommendation', () => {
  const rows = rowsOf(
    new MCListResponse([brief('a'), brief('b')], [user('a', 'COMPLETED'), user('b', 'LEARNING')], true),
    NOW,
  );
  const answer = (entries: MCRecommendForUnit[]) => new MCRecommendResponse(entries);

  it.each<[string, MCRecommendResponse, [number, boolean] | null]>([
    ['no entries change nothing', answer([]), null],
    ['a lesson not in the rows changes nothing', answer([new MCRecommendForUnit(brief('x'))]), null],
    ['a listed lesson points at its row', answer([new MCRecommendForUnit(brief('b'))]), [2, true]],
    ['no lesson points at the first row not completed', answer([new MCRecommendForUnit()]), [2, true]],
  ])('%s', (_, response, expected) => {
    const found = recommendationOf(response, rows);
    expect(found && [found.position, found.inProgress]).toEqual(expected);
  });

  it('points at lesson 1 when every row is completed, and counts the rows for the host', () => {
    // With no open row the search gives -1, which falls back to index 0 and so to position 1.
    const done = rowsOf(new MCListResponse([brief('a')], [user('a', 'COMPLETED')], true), NOW);
    const found = recommendationOf(answer([new MCRecommendForUnit()]), done);
    expect([found?.position, found?.record.toJson()]).toEqual([
      1,
      { lesson: null, userLesson: null, lessonNum: 1 },
    ]);
  });

  it('sends nothing for a unit without rows', () => {
    expect(recommendationOf(answer([new MCRecommendForUnit()]), [])).toBeNull();
  });
});
