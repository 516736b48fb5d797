/*
 * Runs the scholarship routes on two services, one in production mode, as one guest learner.
 * Enrolling goes through the developer route, and the activity list then shows the progress
 * counted from the stored study days. The tests share these services, so an enrolment stays in
 * place until another replaces it.
 */
import { describe, expect, it } from 'vitest';
import { type Answer, mainService } from '../testing/main_service';

const GUEST = 'demo-token-guest-2002';
/**
 * Only activities asked for are listed, so both programmes' codes are sent and the enrolment alone
 * decides which one appears.
 */
const CODES = 'actCodes[]=01EDDQLDCBKIJLXXXXCGSRDJPG&actCodes[]=01F8CTNQF6J4VGS1QT1FAM2FBQ';
const DAY = 86_400;

/**
 * Builds yyyyMMdd as a number from the local date: 5 March 2026 gives 20260000 + 300 + 5 =
 * 20260305.
 */
const dayKey = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
/**
 * Noon keeps a clock change from moving the date, and a day below 1 rolls into the month before.
 */
const daysAgo = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12);
};

describe('the scholarship programmes of the demo service', () => {
  const service = mainService();
  const production = mainService({ production: true });

  const listed = async (origin: string): Promise<Answer[]> => {
    const response = await fetch(`${origin}/svc/default/user_activity/list?${CODES}`, {
      headers: { authorization: `Bearer ${GUEST}` },
    });
    return (await response.json()).userActivities;
  };

  // Of the four days, 600 and 1200 seconds count; 599 misses the goal and 900 lies before the
  // sign-up, hence 2.
  it('enrols the learner from a chosen moment and counts the days whose study reached the goal since then', async () => {
    expect(await listed(service.origin)).toEqual([]);
    const signupAt = Math.floor(daysAgo(6).getTime() / 1000);
    const studied = {
      [dayKey(daysAgo(9))]: 900, // before the sign-up
      [dayKey(daysAgo(5))]: 600,
      [dayKey(daysAgo(4))]: 599,
      [dayKey(daysAgo(3))]: 1200,
    };
    const [status] = await service.call('user_activity/scholarship/enrol', GUEST, {
      programme: 'daily',
      signupAt,
      studied,
    });
    expect(status).toBe(200);
    const [entry] = await listed(service.origin);
    expect(entry?.userActivity).toMatchObject({
      userActState: 'ONGOING',
      signupAt: String(signupAt),
      activity: { code: '01F8CTNQF6J4VGS1QT1FAM2FBQ', awardRulePkg: { scholarshipRule: { type: 'JAPAN' } } },
      userActContext: { scholarshipContext: { achievedDays: 2 } },
    });

    // One enrolment is kept per learner, so the weekly programme takes the daily one's place.
    await service.call('user_activity/scholarship/enrol', GUEST, {
      programme: 'weekly',
      signupAt: signupAt - 7 * DAY,
    });
    const [weekly] = await listed(service.origin);
    expect(weekly?.userActivity.activity.awardRulePkg.scholarshipRule.type).toBe('AM_MX');
  });

  // 30 February rolls over to 2 March, so its key no longer matches; 90,000 seconds exceed a day's
  // 86,400.
  it.each([
    ['an unknown programme', { programme: 'yearly', signupAt: 0 }],
    ['a sign-up that is no whole number', { programme: 'daily', signupAt: '12' }],
    ['a study day that is no day', { programme: 'daily', signupAt: 0, studied: { 20260230: 60 } }],
    ['more than a day of study', { programme: 'daily', signupAt: 0, studied: { 20260201: 90_000 } }],
  ])('refuses %s', async (_name, body) => {
    expect((await service.call('user_activity/scholarship/enrol', GUEST, body))[0]).toBe(400);
  });

  it('enrols nobody in production', async () => {
    const [status] = await production.call('user_activity/scholarship/enrol', GUEST, {
      programme: 'daily',
      signupAt: 0,
    });
    expect(status).toBe(404);
    expect(await listed(production.origin)).toEqual([]);
  });
});
