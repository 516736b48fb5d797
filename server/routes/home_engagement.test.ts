/*
 * Checks the home screen's badge, invite, scholarship, advert and point-card endpoints through one
 * service created for the whole suite. Most calls give back a pair of status and answer, while the
 * scholarship list is fetched by its full address. What a test writes stays in that service, so
 * the test that acknowledges badges and the one that grows a package act as different learners.
 * Within those two tests the order matters: each reads the lists, posts one change and reads them
 * again.
 */
import { describe, expect, it } from 'vitest';
import { mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';
const GUEST = 'demo-token-guest-2002';
const LEARNER_3003 = 'demo-token-learner-3003';

describe('the home engagement figures of the demo service', () => {
  const service = mainService();

  it('keeps achieved badges recent until the learner acknowledges them, for that learner only', async () => {
    // The total is counted before the page is cut, so it is 4 while the page holds 1 badge. Page 0
    // is treated like page 1: max(0 - 1, 0) * 1 starts at entry 0.
    const [, list] = await service.call('badge/user/list?lang=EN&achieved=true&page=0&pageSize=1', LEARNER);
    expect([list.total, list.badges.length]).toEqual([4, 1]);
    const recentOf = async (token: string) =>
      (await service.call('badge/user/achieved/recent?lang=EN', token))[1].badges.map(
        (entry: { badge: { code: string } }) => entry.badge.code,
      );
    expect(await recentOf(LEARNER)).toEqual(['good_start_lvl1', 'amazing_study_time_lvl1']);
    // The route stores only codes the learner has achieved and skips the rest without an error, so
    // the list still gets 200.
    const [status] = await service.call('badge/user/achieved/check', LEARNER, {
      badgeCodes: ['good_start_lvl1', ''],
      lang: 'EN',
    });
    expect(status).toBe(200);
    expect(await recentOf(LEARNER)).toEqual(['amazing_study_time_lvl1']);
    // Acknowledgements are kept under the login, so the guest still has both badges.
    expect(await recentOf(GUEST)).toHaveLength(2);
  });

  it('pages both lists, and moves a badge in progress to the achieved and recent ones once its package grew enough', async () => {
    const codes = async (achieved: boolean) => {
      const [, page] = await service.call(
        `badge/user/list?lang=EN&achieved=${achieved}&page=1&pageSize=30`,
        LEARNER_3003,
      );
      // A listed entry may have no badge; mapping it to null keeps its position in the page.
      return page.badges.map((entry: { badge: { code: string } | null }) => entry.badge?.code ?? null);
    };
    // The order is fixed by the route: the fixture's achieved badges, then those reached by
    // growth, then the listed-only ones.
    expect(await codes(true)).toEqual([
      'good_start_lvl1',
      'amazing_study_time_lvl1',
      'amazing_study_time_lvl4',
      null,
    ]);
    expect(await codes(false)).toContain('willing_to_share_lvl1');
    // Growth is kept per package, without the level suffix, so this one post counts for both
    // levels. Level 1 has a total of 1 and is reached; level 2 needs more and stays in progress.
    await service.call('badge/achieve', LEARNER_3003, { badgePkgCode: 'willing_to_share', growthValue: 1 });
    expect(await codes(false)).not.toContain('willing_to_share_lvl1');
    expect(await codes(false)).toContain('willing_to_share_lvl2');
    // Index 2 is the first place after the two achieved fixture badges, ahead of the listed-only
    // ones.
    expect((await codes(true))[2]).toBe('willing_to_share_lvl1');
    const [, recent] = await service.call('badge/user/achieved/recent?lang=EN', LEARNER_3003);
    expect(recent.badges.at(-1)).toMatchObject({
      badge: { code: 'willing_to_share_lvl1' },
      progress: { current: 1, total: 1 },
    });
    const [, later] = await service.call(
      'badge/user/list?lang=EN&achieved=false&page=2&pageSize=3',
      LEARNER_3003,
    );
    // Page 2 of size 3 starts at (2 - 1) * 3 = 3, which leaves one of the four badges.
    expect([later.total, later.badges.length]).toEqual([4, 1]);
  });

  it.each([
    ['a check without a code list', 'badge/user/achieved/check', { lang: 'EN' }, 400],
    ['another activity', 'user_activity/invite_friends?actCode=other', undefined, 404],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await service.call(path, LEARNER, body))[0]).toBe(status);
  });

  it('lists the scholarship of a learner who takes part, running since ten days ago, and none of others', async () => {
    const list = async (token: string, codes: string[]) => {
      const query = codes.map((code) => `actCodes[]=${code}`).join('&');
      const response = await fetch(`${service.origin}/svc/default/user_activity/list?${query}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return [response.status, await response.json()];
    };
    const [, learner] = await list(LEARNER, ['01EDDQLDCBKIJLXXXXCGSRDJPG', '01F8CTNQF6J4VGS1QT1FAM2FBQ']);
    const activity = learner.userActivities[0].userActivity;
    // Both times are in seconds, and rounding down accepts 10 up to just under 11 days, so the
    // time the request takes does not matter.
    const daysAgo = (Date.now() / 1000 - Number(activity.signupAt)) / 86_400;
    expect([learner.userActivities.length, activity.userActState, Math.floor(daysAgo)]).toEqual([
      1,
      'ONGOING',
      10,
    ]);
    expect(activity.activity.awardRulePkg.scholarshipRule.dailyStudySec).toBe('3600');
    expect(await list(GUEST, ['01EDDQLDCBKIJLXXXXCGSRDJPG'])).toEqual([200, { userActivities: [] }]);
    expect(await list(LEARNER, ['other'])).toEqual([200, { userActivities: [] }]);
    // An unknown code alone gives an empty list, but 21 entries are refused even when they are all
    // the same.
    expect(
      (
        await list(
          LEARNER,
          Array.from({ length: 21 }, () => 'x'),
        )
      )[0],
    ).toBe(400);
  });

  it('answers the exposes of the places asked for', async () => {
    const [, answer] = await service.call('ad/expose?positions[]=EXPLORE_TAB&paymode=GOOGLE_PLAY', LEARNER);
    // Without positions the answer is an empty list, not an error.
    const [, none] = await service.call('ad/expose?paymode=GOOGLE_PLAY', LEARNER);
    expect([answer.expose.map((expose: { code: string }) => expose.code), none.expose]).toEqual([
      ['expose-club-week'],
      [],
    ]);
  });

  it('answers nobody who is not signed in', async () => {
    expect((await service.call('foreign_teacher/user_point_card/overview', null))[0]).toBe(401);
  });
});
