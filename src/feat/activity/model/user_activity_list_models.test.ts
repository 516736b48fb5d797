/*
 * Covers reading and writing of the activity list, from one fully nested scholarship entry down to
 * an empty one. Unknown states are tolerated and become the unknown member, whereas a malformed or
 * unknown scholarship rule rejects the entire answer. The shared fixture goes through `fromJson`,
 * and its written form is read again to show that nothing is lost.
 */
import { describe, expect, it } from 'vitest';
import { ActState, UserActState } from '#/model/user_activity';
import { ActivityAwardKind, BatchGetUserActivityInfoResponse } from './user_activity_list_models';

/**
 * `LATER` and `NEW` are deliberately outside the known state names, so this one entry also
 * exercises the fallback of both state fields. `createdAt` is left out to show how an absent field
 * is written.
 */
const scholarship = {
  userActivity: {
    userActState: 'ONGOING',
    code: 'scholarship-1001',
    activity: {
      code: '01EDDQLDCBKIJLXXXXCGSRDJPG',
      activityState: 'LATER',
      awardRulePkg: { scholarshipRule: { type: 'AM_MX', dailyStudySec: '3600', achieveWeeks: 12 } },
      appLink: { uri: 'sorrel://navigate/home', linkType: 'LEARN' },
    },
    userActContext: { scholarshipContext: { achievedDays: 4, achievedWeeks: 1 } },
    signupAt: '1700000000',
  },
  activityAward: { code: 'award-1', kind: 'CASH_BACK', amount: 4900, state: 'NEW' },
};

describe('the activity list answer', () => {
  it('reads a scholarship entry with its rule, progress and award, unknown states as the unknown member', () => {
    const [entry] = BatchGetUserActivityInfoResponse.fromJson({ userActivities: [scholarship] })
      .userActivities!;
    const activity = entry!.userActivity!;
    expect([activity.userActState, activity.activity?.activityState]).toEqual([
      UserActState.ONGOING,
      ActState.UNKNOWN_ACT_STATE,
    ]);
    // The rule is nested under `activity.awardRulePkg` in the JSON but read here directly from the
    // participation. `dailyStudySec` stays the text it was sent as; no number is made of it.
    expect([activity.scholarshipRule?.type, activity.scholarshipRule?.dailyStudySec]).toEqual([
      'AM_MX',
      '3600',
    ]);
    expect(activity.scholarshipContext?.achievedWeeks).toBe(1);
    expect([entry!.activityAward?.kind, entry!.activityAward?.state]).toEqual([
      ActivityAwardKind.CASH_BACK,
      'UNKNOWN_STATE',
    ]);
  });

  it('tells an absent list from an empty one', () => {
    // Null means the service sent no list, an empty array that it sent one without entries;
    // callers have to handle both.
    expect(BatchGetUserActivityInfoResponse.fromJson({}).userActivities).toBeNull();
    expect(BatchGetUserActivityInfoResponse.fromJson({ userActivities: [] }).userActivities).toEqual([]);
  });

  it('writes every field in declared order and reads its own writing back equal, absent values included', () => {
    // The second, empty entry makes the round trip cover a participation and an award that are
    // both absent.
    const read = BatchGetUserActivityInfoResponse.fromJson({ userActivities: [scholarship, {}] });
    const written = read.toJson();
    const [first] = written.userActivities as { userActivity: Record<string, unknown> }[];
    // `Object.keys` keeps insertion order, so this pins the declared order as well as the presence
    // of fields the fixture never set.
    expect(Object.keys(first!.userActivity)).toEqual([
      'userActState',
      'code',
      'activity',
      'userActContext',
      'createdAt',
      'updatedAt',
      'signupAt',
      'accomplishAt',
      'redeemedAt',
    ]);
    expect(first!.userActivity.createdAt).toBeNull();
    // Going through JSON text shows that the written form holds only what JSON can carry; an
    // undefined value, for instance, would be dropped on the way.
    expect(BatchGetUserActivityInfoResponse.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });

  it.each([
    [
      'a scholarship kind this module does not know',
      { type: 'EU' },
      'is not one of the supported values: JAPAN, AM_MX',
    ],
    ['a rule that is no object', 'weekly', 'expected an object'],
    ['a daily goal sent as a number', { dailyStudySec: 3600 }, 'expected a text'],
  ])('fails the whole answer on %s', (_name, rule, problem) => {
    // Everything around the rule is optional and left out, so the rule alone can cause the
    // failure. One bad entry is enough to lose the whole list.
    const entry = { userActivity: { activity: { awardRulePkg: { scholarshipRule: rule } } } };
    expect(() => BatchGetUserActivityInfoResponse.fromJson({ userActivities: [entry] })).toThrow(problem);
  });
});
