/*
 * Checks how the scholarship notifier turns a served activity list into derived values and a
 * stored daily goal. The table drives a full `update` against the simulated host for each kind of
 * answer. The test after it covers the request, a restart and a failed refresh, and the last one
 * the JSON form of the kept record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SCHOLARSHIP_DAILY_STUDY_SEC_KEY } from '#/model/scholarship_terms';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installHomeDialogEnv } from '#host/testing/home_dialog_env';
import { errorLines, learnLanguage, serveJson } from '#host/testing/module_test_env';
import { ScholarshipData, ScholarshipNotifier } from './scholarship_notifier';

/**
 * Answers are served by this path, query included, so the notifier has to ask for the same codes
 * in the same order.
 */
const LIST = 'user_activity/list?actCodes[]=01EDDQLDCBKIJLXXXXCGSRDJPG&actCodes[]=01F8CTNQF6J4VGS1QT1FAM2FBQ';

let env: SimulatedEnvironment;
beforeEach(async () => {
  env = await installHomeDialogEnv();
  // English is the starting language because `everJoin` and `inProgress` are false for any other.
  learnLanguage('EN');
});

/**
 * A null rule leaves out the whole award package, so the getters must cope with a missing parent
 * and not just with missing fields.
 */
const activity = (state: string, rule: object | null, context: object = {}) => ({
  userActState: state,
  activity: rule === null ? {} : { awardRulePkg: { scholarshipRule: rule } },
  userActContext: { scholarshipContext: context },
});
const storedGoal = () => AccountSharePreference.getInstance().getInt(SCHOLARSHIP_DAILY_STUDY_SEC_KEY);
/**
 * The getters are read at the time of the call, since the language-bound ones depend on the
 * language then set.
 */
const derived = () => {
  const data = ScholarshipNotifier.instance.value;
  return {
    everJoin: data.everJoin,
    inProgress: data.inProgress,
    type: data.scholarshipType,
    goalSec: data.studyDurationGoalSec,
    countGoal: data.achievementCountGoal,
    count: data.achievementCount,
  };
};

describe('ScholarshipNotifier.update', () => {
  // Both rules carry 60 days and 12 weeks, so the type alone decides which is used: `AM_MX` gives
  // 3 of 12, `JAPAN` gives 20 of 60. The daily time is text here and is expected back as the
  // number 900.
  const weeks = { type: 'AM_MX', dailyStudySec: '900', achieveDays: 60, achieveWeeks: 12 };
  const days = { ...weeks, type: 'JAPAN' };
  const progress = { achievedDays: 20, achievedWeeks: 3 };

  // Each row holds a name, the learning language, the served answer, the derived values and the
  // goal left in the store. In the Japanese row the type and goal are still derived, but nothing
  // is in progress, so the stored goal is gone.
  it.each([
    [
      'an ongoing scholarship counted in weeks',
      'EN',
      { userActivities: [{ userActivity: activity('ONGOING', weeks, progress) }] },
      { everJoin: true, inProgress: true, type: 'AM_MX', goalSec: 900, countGoal: 12, count: 3 },
      900,
    ],
    [
      'an ongoing scholarship counted in days, with an unreadable daily time',
      'EN',
      {
        userActivities: [{ userActivity: activity('ONGOING', { ...days, dailyStudySec: 'abc' }, progress) }],
      },
      { everJoin: true, inProgress: true, type: 'JAPAN', goalSec: 1800, countGoal: 60, count: 20 },
      1800,
    ],
    [
      'a finished scholarship without a rule',
      'EN',
      { userActivities: [{ userActivity: activity('ACCOMPLISH', null) }, {}] },
      { everJoin: true, inProgress: false, type: null, goalSec: 1800, countGoal: 0, count: 0 },
      null,
    ],
    [
      'an ongoing scholarship of a learner of Japanese',
      'JA',
      { userActivities: [{ userActivity: activity('ONGOING', weeks, progress) }] },
      { everJoin: false, inProgress: false, type: 'AM_MX', goalSec: 900, countGoal: 12, count: 3 },
      null,
    ],
    [
      'an answer without a list',
      'EN',
      {},
      { everJoin: false, inProgress: false, type: null, goalSec: 1800, countGoal: 0, count: 0 },
      null,
    ],
  ])('%s', async (_case, lang, answer, values, goal) => {
    learnLanguage(lang);
    // The seed 1 matches no expected goal, so null proves that `update` removed it, and 900 or
    // 1800 that it was overwritten.
    await AccountSharePreference.getInstance().setInt(SCHOLARSHIP_DAILY_STUDY_SEC_KEY, 1);
    serveJson(env, { [LIST]: answer });
    await ScholarshipNotifier.instance.update();
    expect(derived()).toEqual(values);
    expect(storedGoal()).toBe(goal);
  });

  it('asks the host directly, keeps the activity for the next start, and keeps it on a failure', async () => {
    serveJson(env, { [LIST]: { userActivities: [{ userActivity: activity('ONGOING', weeks) }] } });
    await ScholarshipNotifier.instance.update();
    const call = env.host.callsOf(NETWORK_CHANNEL, 'dispatch').at(-1)?.args as Record<string, unknown>;
    expect([call.path, call.baseUrlType, call.params, call.heads]).toEqual([LIST, '', null, null]);
    // Dropping the instance imitates a restart: the new one has made no request, so being in
    // progress can only come from the kept record.
    ScholarshipNotifier.resetForTests();
    expect(ScholarshipNotifier.instance.value.inProgress).toBe(true);

    let told = 0;
    // Added after the reset, so it listens to the new instance.
    ScholarshipNotifier.instance.addListener(() => told++);
    serveJson(env, { [LIST]: { userActivities: [{ userActivity: activity('ONGOING', { type: 'NEW' }) }] } });
    await ScholarshipNotifier.instance.update();
    // The single notice comes from `load` publishing the kept activity again before its request.
    // The failure stops it before the second assignment and before the store is touched, so 900
    // remains.
    expect([ScholarshipNotifier.instance.value.inProgress, storedGoal(), told]).toEqual([true, 900, 1]);
    expect(errorLines(env, '', 'ScholarshipNotifier')).toHaveLength(1);
  });
});

describe('the kept scholarship', () => {
  it('reads a kept activity back as written, and a kept value that is no object as none', () => {
    const kept = ScholarshipData.fromJson({
      activity: activity('ONGOING', { type: 'JAPAN', achieveDays: 60 }),
    });
    // Two written forms are compared, not the input literal, so whatever the first read fills in
    // does not upset the check.
    expect(ScholarshipData.fromJson(kept.toJson()).toJson()).toEqual(kept.toJson());
    expect(kept.activity?.userActState).toBe('ONGOING');
    expect(ScholarshipData.fromJson({ activity: 'gone' }).activity).toBeNull();
  });
});
