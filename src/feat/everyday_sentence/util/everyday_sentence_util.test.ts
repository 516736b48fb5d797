/*
 * Checks day key parsing, score levels and encouragement texts at their boundaries. The query
 * cases pin the clock to 5 March 2024, so the fall back to today is predictable. The ranking cases
 * pass the result of scoreLevelOf on to calculateRecordScorePercent, so the thresholds of both
 * have to agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '#/utils/clock';
import {
  calculateRecordScorePercent,
  dateOfDayKey,
  dayKeyOf,
  RecordScoreLevel,
  scoreLevelOf,
} from './everyday_sentence_util';

describe('daily sentence day keys', () => {
  afterEach(() => vi.restoreAllMocks());

  // The key 2024013 has only seven digits, while 20240231 has eight but names no real day; both
  // fall back to today.
  it.each([
    [null, 20240305],
    ['', 20240305],
    ['today', 20240305],
    ['2024013', 20240305],
    ['20240231', 20240305],
    ['20231224', 20231224],
  ])('reads the query %s as %s', (query, dayKey) => {
    vi.spyOn(clock, 'nowMillis').mockReturnValue(new Date(2024, 2, 5, 10).getTime());
    expect(dayKeyOf(query)).toBe(dayKey);
  });

  it('turns a key into its local date', () => {
    expect(dateOfDayKey(20240105)?.toDateString()).toBe(new Date(2024, 0, 5).toDateString());
    expect(dateOfDayKey(20241305)).toBeNull();
  });
});

describe('daily sentence score levels', () => {
  it.each([
    [39, RecordScoreLevel.KEEPGOING],
    [40, RecordScoreLevel.FIGHTING],
    [69, RecordScoreLevel.FIGHTING],
    [70, RecordScoreLevel.GOOD],
    [80, RecordScoreLevel.GOOD],
    [81, RecordScoreLevel.GREAT],
    [90, RecordScoreLevel.GREAT],
    [91, RecordScoreLevel.PREFECT],
  ])('rates %s as %s', (score, level) => {
    expect(scoreLevelOf(score)).toBe(level);
  });

  // Neighbouring levels meet at the same percent: 80 gives 10 * 10 / 11 + 78 = 87.09, rounded up
  // to 88, and 81 starts its level at 88.
  it.each([
    [70, '78%'],
    [80, '88%'],
    [81, '88%'],
    [90, '95%'],
    [91, '95%'],
    [100, '100%'],
    [45, '50%'],
  ])('ranks %s on a full wall as exceeding %s', (score, percent) => {
    expect(calculateRecordScorePercent(score, scoreLevelOf(score), 20)).toBe(
      `Exceed ${percent} users around the world!`,
    );
  });

  it('encourages by the wall size before the score', () => {
    expect(calculateRecordScorePercent(95, RecordScoreLevel.PREFECT, 0)).toBe(
      'Great! You would be the first reply',
    );
    expect(calculateRecordScorePercent(10, RecordScoreLevel.KEEPGOING, 19)).toBe(
      'You early bird! Go posting on the wall!',
    );
    expect(calculateRecordScorePercent(10, RecordScoreLevel.KEEPGOING, 25)).toBe('Keep going');
  });
});
