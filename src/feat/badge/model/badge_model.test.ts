/*
 * Round-trips a stored badge page through fromJson and toJson, then feeds both list responses
 * malformed input and checks the error's exact wording.
 */
import { describe, expect, it } from 'vitest';
import { BadgeAchievedRecentListResponse, BadgeListResponse } from './badge_model';

describe('the badge records', () => {
  it('read a stored badge page of the format written so far, and write it back without the looks and marks', () => {
    const stored = JSON.stringify({
      page: 1,
      total: 12,
      badges: [
        {
          badge: { code: 'streak_7', name: 'Seven days', priority: 2 },
          progress: { current: 7, total: 7 },
          achievedAt: '1700000000',
          createdAt: '1690000000',
          updatedAt: null,
        },
        { badge: null, progress: null, achievedAt: null, createdAt: null, updatedAt: null },
      ],
    });
    const page = BadgeListResponse.fromJson(JSON.parse(stored));
    const first = page.badges[0];
    expect([first?.badge?.uiConfig, first?.isNew, first?.progress?.current]).toEqual([null, false, 7]);
    // Set so that the comparison below proves something: a mark that leaked into the JSON would
    // break the match.
    if (first) first.isNew = true;
    // Comparing text, not objects, also pins the key order and that null fields are written as
    // null, not left out.
    expect(JSON.stringify(page.toJson())).toBe(stored);
  });

  // The message carries the whole path, with the list index, down to the offending field.
  it.each([
    [() => BadgeListResponse.fromJson({ page: 1 }), 'BadgeListResponse.badges: expected a list, got nothing'],
    [
      () => BadgeAchievedRecentListResponse.fromJson({ badges: [{ badge: { priority: 'high' } }] }),
      'BadgeAchievedRecentListResponse.badges[0].badge.priority: expected a number, got "high"',
    ],
  ])('refuse a list they cannot read, naming the field (%#)', (read, message) => {
    expect(read).toThrow(message);
  });
});
