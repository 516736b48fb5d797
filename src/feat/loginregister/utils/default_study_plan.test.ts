/*
 * Checks the rounding of the reminder time, then the whole sending of the plan against a simulated
 * host. Each sending test starts with fresh preferences, a clock set to 14:30 and a scripted
 * network that records every request in `sent`. The tests then compare three places: the stored
 * plan, the recorded requests and the plan handed to the host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { initPreferences, installTestHost, sentJson } from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';
import { DEFAULT_STUDY_PLAN_KEY, reminderSecondsOf, sendDefaultStudyPlan } from './default_study_plan';

describe('the default study plan', () => {
  // Both sides of the half hour and both ends of the day: 14:29 gives 14 * 3600 = 50,400, one
  // minute later adds 1,800, and 23:59 stays within the day at 84,600.
  it.each([
    [14, 29, 50_400],
    [14, 30, 52_200],
    [0, 0, 0],
    [23, 59, 86_400 - 1800],
  ])('reminds at %i:%i at %i seconds after midnight', (hour, minute, seconds) => {
    expect(reminderSecondsOf(new Date(2026, 11, 31, hour, minute))).toBe(seconds);
  });

  describe('sent', () => {
    let env: SimulatedEnvironment;
    let sent: { path: string; params: unknown }[];
    beforeEach(async () => {
      env = installTestHost();
      await initPreferences();
      sent = [];
      env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
        const { path, params } = args as { path: string; params: unknown };
        sent.push({ path, params });
        // The transport succeeds while the body says false, so the sending test passes only if
        // that flag is ignored.
        return { code: 0, body: '{"success":false}', httpCode: 200, isFromServer: true };
      });
      // Built from local parts, as the reminder is read with local hours, so 52,200 holds in any
      // time zone.
      setNow(new Date(2026, 11, 31, 14, 30).getTime());
    });

    it('is stored without the reminder switch, while the service and the host get it on', async () => {
      await sendDefaultStudyPlan(900);
      const storedPlan = JSON.parse(
        PvSharedPreference.getInstance().getString(DEFAULT_STUDY_PLAN_KEY) ?? '{}',
      );
      expect(storedPlan).toEqual({
        studyDailyRemind: null,
        studyDailyRemindAt: 52_200,
        studyDurationGoal: 900,
        goalLevelIndex: 6,
        originalLevelIndex: null,
        weekdays: ['TUE', 'WED', 'THUR', 'FRI', 'SUN'],
        studyPlanAllowChangeAt: null,
        isDefault: true,
        originalPsLevel: 'BEGINNER',
        goalPsLevel: 'NATIVE',
      });
      expect(sentJson(env, 'com.parlova/user_info', 'updateStudyPlan')).toEqual([
        { ...storedPlan, studyDailyRemind: true, studyPlanAllowChangeAt: 0 },
      ]);
      // The service's refusals are not looked at: only a failed request fails the plan.
      expect(sent).toEqual([
        { path: 'duration_goal', params: { studyDurationGoal: 900, unlimited: true } },
        {
          path: expect.stringMatching(/users\/setting$/),
          params: {
            studyDurationGoal: null,
            studyDailyRemind: true,
            studyDailyRemindAt: 52_200,
            levelId: null,
          },
        },
      ]);
    });

    it('fails when a request fails, with the plan still stored for the next attempt', async () => {
      // Takes the place of the recording reply from beforeEach.
      env.host.script(NETWORK_CHANNEL, 'dispatch', { error: { code: 'NETWORK', message: 'offline' } });
      await expect(sendDefaultStudyPlan(300)).rejects.toBeTruthy();
      expect(PvSharedPreference.getInstance().getString(DEFAULT_STUDY_PLAN_KEY)).toContain(
        '"studyDurationGoal":300',
      );
      // The host comes after both requests, so a failed one keeps the plan from it.
      expect(sentJson(env, 'com.parlova/user_info', 'updateStudyPlan')).toEqual([]);
    });
  });
});
