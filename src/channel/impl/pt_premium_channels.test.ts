/*
 * Checks the module's calls to the host for placement tests, study plans, the last order time and
 * the lucky bag, together with the labels of course entrances. Each test gets a newly installed
 * simulated host, whose state supplies the ordinary answers and whose scripted replies take their
 * place for failures and odd values. Results are judged from what a call returns, what JSON the
 * host received and what was stored in the preferences. The last order time is fetched in the
 * background, so those tests settle before reading the stored value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { UserLearnLanguage } from '#/model/user_learn_language';
import { LUCKY_BAG, PREMIUM, PT, STUDY_PLAN_METHOD } from '#host/channels/pt_premium';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import type { ScriptedReply } from '#host/sim_host';
import {
  errorLines,
  hostError,
  hostReply,
  initPreferences,
  installTestHost,
  sentJson,
  settle,
  storedPreferences,
} from '#host/testing/module_test_env';
import { ActBankRecord, ActBankRecordTag } from '../model/act_bank_record';
import { PremiumType, PremiumTypeParser } from '../model/premium_type';
import { PTStatus } from '../model/pt_status';
import { LuckyBagChannel } from './lucky_bag_channel';
import { NPS_BASE_TIME, PremiumChannel } from './premium_channel';
import { PTChannel } from './pt_channel';
import { StudyPlanMethodChannel } from './study_plan_method_channel';

let env: SimulatedEnvironment;

beforeEach(() => {
  env = installTestHost();
});

describe('PTChannel', () => {
  it('reads the host’s placement-test status and writes it back unchanged', async () => {
    const status = await PTChannel.getPTInfo();
    expect(status.highestPtTimestampUsec).toBe(1735689600000000);
    // Reading the written form back must give an equal status, so no field may be lost or changed
    // on the way.
    expect(PTStatus.fromJson(status.toJson())).toEqual(status);
    // The array comparison also fixes the order in which the keys are written.
    expect(Object.keys(status.toJson())).toEqual([
      'everDone',
      'ptRemainTimes',
      'highestPtTimestampUsec',
      'highestPtLevel',
      'ptTotalTimes',
    ]);
    // A call without arguments still sends an empty JSON object.
    expect(sentJson(env, PT, 'getPTInfo')).toEqual([{}]);
  });

  // Numeric text and a plain number are both accepted, unreadable text gives 0, and only a missing
  // key gives null, which keeps "no time" apart from a time of 0.
  it.each([
    [{ highestPtTimestampUsec: '123' }, 123],
    [{ highestPtTimestampUsec: 123 }, 123],
    [{ highestPtTimestampUsec: 'abc' }, 0],
    [{}, null],
  ])('reads the best test’s time from %j as %s', (json, expected) => {
    expect(PTStatus.fromJson(json).highestPtTimestampUsec).toBe(expected);
  });

  it('gives an empty status on no reply or a host error, and fails on a value of the wrong type', async () => {
    env.host.script(PT, 'getPTInfo', { none: true }, 1);
    expect(await PTChannel.getPTInfo()).toEqual(new PTStatus());
    env.host.script(PT, 'getPTInfo', hostError, 1);
    expect(await PTChannel.getPTInfo()).toEqual(new PTStatus());
    // Numeric text is refused for this count although the best test's time accepts it, and the
    // fractional level below is refused as well.
    env.host.script(PT, 'getPTInfo', hostReply({ ptTotalTimes: '3' }), 1);
    await expect(PTChannel.getPTInfo()).rejects.toThrow(TypeError);
    env.host.script(PT, 'getPTInfo', hostReply({ highestPtLevel: 2.5 }), 1);
    await expect(PTChannel.getPTInfo()).rejects.toThrow(TypeError);
  });

  it('tells whether a test is in progress, false when the host does not say', async () => {
    env.state.ptInProgress = true;
    expect(await PTChannel.ptInProgress()).toBe(true);
    // The scripted reply wins over the state set above: with no result in it the answer falls back
    // to false. The number 1 further down is not taken as true but rejected.
    env.host.script(PT, 'ptInProgress', hostReply({}), 1);
    expect(await PTChannel.ptInProgress()).toBe(false);
    env.host.script(PT, 'ptInProgress', hostReply({ result: 1 }), 1);
    await expect(PTChannel.ptInProgress()).rejects.toThrow(TypeError);
  });
});

describe('StudyPlanMethodChannel and the premium channel', () => {
  it('hands today’s figures and a changed plan to the host', async () => {
    await StudyPlanMethodChannel.setTodayLearnMatrix({ toJson: () => ({ day: '20250310', minutes: 12 }) });
    await PremiumChannel.onStudyPlanChanged({ toJson: () => ({ planId: 'p2' }) });
    expect(env.state.todayLearnMatrix).toEqual({ day: '20250310', minutes: 12 });
    expect(sentJson(env, PREMIUM, 'onStudyPlanChanged')).toEqual([{ planId: 'p2' }]);
  });

  // The placement-test query turns a host error into an empty status; this call instead rejects
  // with the host's own error code.
  it('lets a host failure of the study figures through', async () => {
    env.host.script(STUDY_PLAN_METHOD, 'todayLearnMatrix', hostError);
    await expect(StudyPlanMethodChannel.setTodayLearnMatrix({ toJson: () => ({}) })).rejects.toMatchObject({
      code: 'E_HOST',
    });
  });

  describe('last order time', () => {
    // The preferences must be ready and a user signed in first, because the login becomes the
    // prefix of the stored key, as in amy_npsBaseTime.
    beforeEach(async () => {
      await initPreferences();
      UserManager.get().user = User.fromJson({ login: 'amy' });
    });

    // The row with 0 matters: a time of 0 that the host really answers is stored, so the check
    // before storing has to be for null and not for a falsy value.
    it.each([
      [500, 500],
      [0, 0],
    ])('returns 0 at once and stores the host’s time %s as %s for the user', async (time, stored) => {
      env.state.lastOrderTimeMs = time;
      expect(PremiumChannel.lastOrderTimeMs()).toBe(0);
      // Nothing is stored yet at this point, since the query runs detached from the call that
      // returned 0.
      expect(await storedPreferences()).toEqual({});
      await settle();
      expect(await storedPreferences()).toEqual({ [`amy_${NPS_BASE_TIME}`]: stored });
    });

    it('stores the time under "null_" while nobody with a login is signed in', async () => {
      UserManager.get().user = null;
      env.state.lastOrderTimeMs = 700;
      PremiumChannel.lastOrderTimeMs();
      await settle();
      expect(await storedPreferences()).toEqual({ [`null_${NPS_BASE_TIME}`]: 700 });
    });

    it('stores nothing when the query fails or answers no time, so that the next run asks again', async () => {
      env.host.script(PREMIUM, 'lastOrderTimeMs', hostError, 1);
      PremiumChannel.lastOrderTimeMs();
      await settle();
      expect(await storedPreferences()).toEqual({});
      // The host error is caught inside the detached work and logged once, so the caller never
      // sees it.
      expect(errorLines(env, 'channel_framework', 'PvMethodChannel')).toEqual([
        expect.stringContaining('E_HOST'),
      ]);
      // Text in place of the time stores nothing either.
      env.host.script(PREMIUM, 'lastOrderTimeMs', hostReply({ result: 'soon' }), 1);
      PremiumChannel.lastOrderTimeMs();
      await settle();
      expect(await storedPreferences()).toEqual({});
      // Three ways of answering without a time: no reply at all, a reply lacking the key, and an
      // explicit null. None may leave a 0 behind, because a stored value would be taken as a real
      // base time.
      const timeless: ScriptedReply[] = [{ none: true }, hostReply({}), hostReply({ result: null })];
      for (const reply of timeless) {
        env.host.script(PREMIUM, 'lastOrderTimeMs', reply, 1);
        PremiumChannel.lastOrderTimeMs();
        await settle();
        expect(await storedPreferences()).toEqual({});
      }
      // The same case once more, this time through the simulated host's own answer instead of a
      // scripted one.
      env.state.lastOrderTimeMs = null;
      PremiumChannel.lastOrderTimeMs();
      await settle();
      expect(await storedPreferences()).toEqual({});
    });
  });
});

describe('the lucky bag and the foreign-language course’s entrance', () => {
  it('reports the draw as {"tag", "description"}', async () => {
    await LuckyBagChannel.luckyDrawResult(
      new ActBankRecord(ActBankRecordTag.ACT_BANK_RECORD_SHUANGDAN_FUDAI_1),
    );
    // A record created without a description still sends the key, with null as its value.
    expect(sentJson(env, LUCKY_BAG, 'luckyDrawResult')).toEqual([
      { tag: 'ACT_BANK_RECORD_SHUANGDAN_FUDAI_1', description: null },
    ]);
    expect(env.state.luckyDraws).toHaveLength(1);
  });

  it.each([
    ['KO', PremiumType.PC_ZENTO_KO_LIST],
    ['ES', PremiumType.PC_ZENTO_ES_LIST],
    ['EN', PremiumType.INVALID],
  ])('labels the course list for %s as %s', (code, type) => {
    // The list type follows the study language current when it is read, so the language has to be
    // set first. EN has no list of its own here and gives INVALID.
    UserLanguageNotifier.singleton.value = new UserLearnLanguage(code, []);
    expect(PremiumTypeParser.PC_ZENTO_LIST).toBe(type);
    expect(String(PremiumTypeParser.PC_ZENTO_LIST)).toBe(type);
  });

  it('holds every entrance position once, named as on the wire', () => {
    const names = Object.keys(PremiumType);
    // The fixed count catches an entry dropped or added by accident, so a deliberate change to the
    // positions must update it. The next check requires every value to equal its key.
    expect(names).toHaveLength(77);
    expect(names.every((name) => PremiumType[name as keyof typeof PremiumType] === name)).toBe(true);
  });
});
