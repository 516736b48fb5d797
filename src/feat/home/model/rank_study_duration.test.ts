/*
 * Guards the stored JSON format of the study leaderboard and the defaults for missing keys. A full
 * entrance must survive reading and writing unchanged, while sparse input must give the same
 * values as a newly built record.
 */
import { describe, expect, it } from 'vitest';
import { RankStudyDurationDetail, RankStudyDurationEntrance } from './rank_study_duration';

const BRIEF = {
  nickName: 'Aki',
  avatar: null,
  login: 'u1',
  userCode: 'c1',
  userPopularity: '3',
  avatarFrame: null,
  avatarFrameSmall: null,
};

describe('the study leaderboard', () => {
  it('reads a stored entrance of the format written so far, and writes it back unchanged', () => {
    // The keys stand in the order the records declare them, since the written text is compared
    // character by character.
    const stored = JSON.stringify({
      me: { userBrief: BRIEF, durationSec: '1260', todayRanking: 4, yesterdayRanking: -1 },
      total: 120,
      topList: [BRIEF],
    });
    const entrance = RankStudyDurationEntrance.fromJson(JSON.parse(stored));
    // The popularity arrives as the text '3' and is read as a number through `userPopularityInt`.
    expect([
      entrance.me?.todayPlace,
      entrance.me?.yesterdayPlace,
      entrance.topList[0]?.userPopularityInt,
    ]).toEqual([4, -1, 3]);
    expect(JSON.stringify(entrance.toJson())).toBe(stored);
  });

  // Absent and null keys must behave alike.
  it.each([
    ['absent', {}],
    ['null', { me: null, total: null, topList: null, list: null }],
  ])('gives the defaults for %s keys', (_name, json) => {
    expect(new RankStudyDurationEntrance().toJson()).toEqual({ me: null, total: 0, topList: [] });
    expect(RankStudyDurationEntrance.fromJson(json).toJson()).toEqual({ me: null, total: 0, topList: [] });
    expect(RankStudyDurationDetail.fromJson(json).list).toEqual([]);
  });

  it('reads an item without places as -1 and refuses a place that is no integer', () => {
    const detail = RankStudyDurationDetail.fromJson({ list: [{ durationSec: '60' }] });
    expect(detail.list[0]?.toJson()).toEqual({
      userBrief: null,
      durationSec: '60',
      todayRanking: -1,
      yesterdayRanking: -1,
    });
    // The message gives the full path, including the list index, to the refused value.
    expect(() => RankStudyDurationDetail.fromJson({ list: [{ todayRanking: 'first' }] })).toThrow(
      'RankStudyDurationDetail.list[0].todayRanking: expected a number, got "first"',
    );
  });
});
