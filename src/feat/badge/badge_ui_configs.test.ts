/*
 * These tests check the table of badge looks and `fillUIConfig`, which attaches a look to each
 * badge it keeps and drops the others. Both depend on the signed-in user: the persona's name goes
 * into some subtitles, and the registration time decides whether the newcomer badge stays. User
 * and clock are global, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { clock } from '#/utils/clock';
import { BadgeUIConfigs } from './badge_ui_configs';
import { Badge, UserBadge } from './model/badge_model';

const NOW_SEC = 1_800_000_000;
const DAY = 86_400;

/**
 * The registration time may be null or text so that tests can pass in unusable values.
 */
function signIn(registerAtSec: number | string | null, nyraTeacherName = 'nyra'): void {
  UserManager.get().user = User.fromJson({ login: 'amy', registerAtSec, userInfoModel: { nyraTeacherName } });
}

const badgeOf = (code: string | null) => new UserBadge(new Badge(code, code));
const codes = (badges: UserBadge[]) => badges.map((entry) => entry.badge?.code);

afterEach(() => {
  UserManager.resetForTests();
  vi.restoreAllMocks();
});

describe('the badge looks', () => {
  it('hold the 26 badges of the 12 packages, each with its picture, in table order', () => {
    const looks = [...BadgeUIConfigs.instance.config.values()];
    expect(looks).toHaveLength(26);
    expect(new Set(looks.map((look) => look.pkgCode)).size).toBe(12);
    expect(looks[0]).toMatchObject({
      code: 'amazing_study_time_lvl1',
      pkgCode: 'amazing_study_time',
      image: 'images/ic_badge_study_time_10_min.webp',
    });
    expect(looks.at(-1)?.code).toBe('good_start_lvl1');
  });

  // Nobody is signed in for these rows, so the Nyra subtitle shows the name used by default. The
  // subtitle of `willing_to_share_lvl2` ends in a non-breaking space, which has to match exactly.
  it.each([
    ['daily_goal_achieved_lvl4', 'Streak Specialist Ⅳ', 'Daily goal achieved for 30 days'],
    ['daily_goal_achieved_lvl1', 'Streak Specialist Ⅰ', 'Daily goal achieved for 1 day'],
    ['willing_to_share_lvl2', 'Willing to Share Ⅱ', 'Shared for 5 times\u00a0'],
    ['nyra_expert_topic_lvl2', 'Confident Talker Ⅱ', 'Talked with Nyra on 5 topics'],
    ['excellent_newcomer_lvl1', 'Excellent Newcomer', 'Completed newcomer task'],
  ])('title and subtitle of %s', (code, title, subtitle) => {
    expect(BadgeUIConfigs.instance.config.get(code)).toMatchObject({ title, subtitle });
  });

  it('name the chosen persona in the next table built, not in looks already attached', () => {
    signIn(NOW_SEC);
    // This look is held across the change of user: a later read gives the new name, capitalised,
    // while the held one keeps the old.
    const before = BadgeUIConfigs.instance.config.get('nyra_expert_topic_lvl3');
    signIn(NOW_SEC, 'mirel');
    expect(BadgeUIConfigs.instance.config.get('nyra_expert_topic_lvl3')?.subtitle).toBe(
      'Talked with Mirel on 10 topics',
    );
    expect(before?.subtitle).toBe('Talked with Nyra on 10 topics');
  });

  it('drop unknown codes, badges without a code and entries without a badge, keeping the input whole', () => {
    signIn(NOW_SEC);
    const input = [
      badgeOf('amazing_study_time_lvl4'),
      new UserBadge(),
      badgeOf(null),
      badgeOf('star_hunter_lvl2'),
    ];
    const shown = BadgeUIConfigs.instance.fillUIConfig(input);
    expect(codes(shown)).toEqual(['star_hunter_lvl2']);
    expect(shown[0]?.badge?.uiConfig?.image).toBe('images/ic_badge_cc_star_hunter_10.webp');
    // The result is a separate, shorter list; the input keeps its four entries, and a dropped
    // badge gets no look.
    expect(input).toHaveLength(4);
    expect(input[0]?.badge?.uiConfig).toBeNull();
  });

  // The limit is 3 × 86,400 = 259,200 seconds and is exclusive: 255,600 seconds after registration
  // the badge stays, at exactly 259,200 it goes.
  it.each([
    ['registered 2 days 23 hours ago', NOW_SEC - 3 * DAY + 3600, true],
    ['registered exactly 3 days ago', NOW_SEC - 3 * DAY, false],
    ['without a registration time', null, false],
    ['with a registration time that is no number', 'soon', false],
  ])('keep the newcomer badge by default only for a learner %s', (_, registerAtSec, kept) => {
    vi.spyOn(clock, 'nowMillis').mockReturnValue(NOW_SEC * 1000);
    signIn(registerAtSec);
    // Each call builds new badges, so looks attached by one fill cannot carry over to the next.
    const badges = () => [badgeOf('excellent_newcomer_lvl1'), badgeOf('good_start_lvl1')];
    expect(codes(BadgeUIConfigs.instance.fillUIConfig(badges()))).toEqual(
      kept ? ['excellent_newcomer_lvl1', 'good_start_lvl1'] : ['good_start_lvl1'],
    );
    // With `false` as the second argument the newcomer badge stays in every row, whatever the
    // registration time.
    expect(codes(BadgeUIConfigs.instance.fillUIConfig(badges(), false))).toHaveLength(2);
  });

  it('count nobody signed in as no newcomer', () => {
    expect(codes(BadgeUIConfigs.instance.fillUIConfig([badgeOf('excellent_newcomer_lvl1')]))).toEqual([]);
  });
});
