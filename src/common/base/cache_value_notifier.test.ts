/*
 * Drives the caching base class through three concrete notifiers against a simulated host. The
 * first group writes entries straight into the preference store and then touches `instance`,
 * because a notifier loads in its constructor and afterwards reloads just when the login or
 * learning language differs. The second group holds network answers back, so that a change of
 * learner or language can fall between a request and its answer. Clock, language and signed-in
 * user are shared state, set again before each test since the day key, storage key and refresh
 * scope derive from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecentMatrixData, StudyDuration } from '#/feat/data_center/model/recent_matrix_data';
import { PcRecommendResponse } from '#/feat/home/model/pc_recommend_response';
import { PcRecommendNotifier } from '#/feat/home/notifier/pc_recommend_notifier';
import { RecentMatrixNotifier } from '#/feat/home/notifier/recent_matrix_notifier';
import { ScholarshipData, ScholarshipNotifier } from '#/feat/home/notifier/scholarship_notifier';
import { UserActivity } from '#/model/user_activity';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  changeLearningLanguage,
  demoUser,
  installHomeDialogEnv,
  signIn,
} from '#host/testing/home_dialog_env';
import { errorLines, learnLanguage, serveJson, settle } from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';

/** The stores' keys carry "null_" while nobody is signed in. */
const store = () => AccountSharePreference.getInstance();
/**
 * The key as it stands for English, where `getKeyWithLang` leaves the language part out.
 */
const MATRIX_KEY = 'key.cached_notifier.recent_matrix';
/**
 * The seconds alone vary, so a test can tell by them which stored copy it got back.
 */
const matrix = (seconds: number) => new RecentMatrixData(1, new StudyDuration(seconds, 600, 20260506), 2, 3);
/**
 * Same shape as `_updateCache` writes, but with a day of the test's choosing.
 */
const entry = (dayKey: string, data: unknown) => JSON.stringify({ dayKey, data });

beforeEach(async () => {
  await installHomeDialogEnv();
  learnLanguage('EN');
  // Months count from zero, so this is 6 May 2026 in local time and `today()` yields '20260506';
  // entries carrying that day key count as written today.
  setNow(new Date(2026, 4, 6, 10, 0).getTime());
});

describe('CacheValueNotifier', () => {
  it('writes every value with the day of the write and reads it back', () => {
    const notifier = RecentMatrixNotifier.instance;
    let told = 0;
    notifier.addListener(() => told++);
    notifier.value = matrix(120);
    const same = notifier.value;
    // Setting the identical object must still notify: the setter compares nothing, hence two
    // calls.
    notifier.value = same;
    expect(told).toBe(2);
    expect(JSON.parse(store().getString(MATRIX_KEY) as string)).toEqual({
      dayKey: '20260506',
      data: matrix(120).toJson(),
    });
    // With the reset before the next access, the 120 has to come from the stored entry by way of
    // `fromJson`.
    RecentMatrixNotifier.resetForTests();
    expect(RecentMatrixNotifier.instance.value.todayDuration.studyDurationSec).toBe(120);
  });

  it('starts a per-day notifier with its default when its entry was written another day, and keeps the entry', () => {
    // The entry must be in place before `instance` is first used; one written later would go
    // unseen, as login and language stay the same.
    void store().setString(MATRIX_KEY, entry('20260505', matrix(120).toJson()));
    expect(RecentMatrixNotifier.instance.value.todayDuration.studyDurationSec).toBe(0);
    // A day mismatch returns before anything throws, so the `catch` that removes entries is not
    // reached.
    expect(store().getString(MATRIX_KEY)).not.toBeNull();
  });

  it('uses an entry of any age when not per day', () => {
    const activity = { signupAt: '1', userActState: 'ONGOING' };
    void store().setString('key.cached_notifier.scholarship', entry('20200101', { activity }));
    expect(ScholarshipNotifier.instance.value.activity?.signupAt).toBe('1');
    expect(ScholarshipNotifier.instance.value.inProgress).toBe(true);
  });

  // Each case fails at a different step of `loadFromCache`: the list is neither scalar nor map, 7
  // goes to `fromScalar`, and the last is a map that `fromJson` rejects. All three end in the
  // `catch` that removes the key.
  it.each([
    ['a list', []],
    ['a scalar for a record', 7],
    ['a record it cannot read', { pcLessonCount: 'many' }],
  ])('removes an entry whose data is %s and uses the default', (_case, data) => {
    // Today's key matters here: with another day the load would stop early and keep the entry.
    void store().setString(MATRIX_KEY, entry('20260506', data));
    expect(RecentMatrixNotifier.instance.value).toEqual(new RecentMatrixData());
    expect(store().getString(MATRIX_KEY)).toBeNull();
  });

  it('keeps one copy per learning language, loaded and announced when the language changes', async () => {
    const notifier = RecentMatrixNotifier.instance;
    notifier.value = matrix(100);
    // The notifier already holds the English copy, so this one stays unread until the language
    // changes.
    void store().setString(`JA_${MATRIX_KEY}`, entry('20260506', matrix(300).toJson()));
    let told = 0;
    // Added after the first assignment, so `told` counts the language change alone.
    notifier.addListener(() => told++);
    await changeLearningLanguage('JA');
    expect([notifier.getKeyWithLang('JA'), notifier.value.todayDuration.studyDurationSec, told]).toEqual([
      `JA_${MATRIX_KEY}`,
      300,
      1,
    ]);
    await changeLearningLanguage('EN');
    // The prefix is gone because the current language is English again; 100 is reloaded from the
    // entry written at the start.
    expect([notifier.getKeyWithLang('EN'), notifier.value.todayDuration.studyDurationSec]).toEqual([
      MATRIX_KEY,
      100,
    ]);
  });

  it.each([
    ['nothing is stored', false, null],
    ['the entry was written another day', false, entry('20260505', matrix(120).toJson())],
    ['the entry cannot be read', false, entry('20260506', [])],
    ['today’s entry is stored', true, entry('20260506', matrix(120).toJson())],
  ])('when %s, holds a value of its own: %s, and once one is set', (_case, held, stored) => {
    if (stored !== null) void store().setString(MATRIX_KEY, stored);
    expect(RecentMatrixNotifier.instance.held).toBe(held);
    // Zero seconds is what the default shows too, yet `held` turns true, since the setter marks
    // any assigned value as the learner's own.
    RecentMatrixNotifier.instance.value = matrix(0);
    expect(RecentMatrixNotifier.instance.held).toBe(true);
  });

  it('tells no one and follows no language change once disposed', async () => {
    const notifier = RecentMatrixNotifier.instance;
    let told = 0;
    notifier.addListener(() => told++);
    // Disposing removes the language listener and sets `released`; a later assignment still stores
    // its value, but `notifyListeners` returns early.
    notifier.dispose();
    await changeLearningLanguage('JA');
    notifier.value = matrix(5);
    expect(told).toBe(0);
    // ONGOING without `signupAt` does not count as in progress, unlike the stored activity with
    // `signupAt` '1' above.
    expect(new ScholarshipData(UserActivity.fromJson({ userActState: 'ONGOING' })).inProgress).toBe(false);
  });
});

describe('CacheValueNotifier refreshes', () => {
  const recommendation = (lessonId: string) => ({
    kind: 'PREMIUM_COURSE',
    suggestKind: 'REGULAR',
    pc: {
      levelId: 'l1',
      levelIndex: 1,
      unitId: 'u1',
      unitIndex: 0,
      lessonId,
      kind: 'LISTENING',
      type: 'PRESENTATION',
    },
  });

  /** Answers the recommendation request with `lessonId` once `release` runs. */
  function heldAnswers(env: SimulatedEnvironment) {
    const pending: (() => void)[] = [];
    let requests = 0;
    env.host.script(NETWORK_CHANNEL, 'dispatch', () => {
      requests++;
      // Numbered on arrival, so the lesson id tells which request an answer belongs to, in
      // whatever order the answers are given.
      const lessonId = `lesson-${requests}`;
      return new Promise((resolve) =>
        pending.push(() =>
          resolve({
            code: 0,
            body: JSON.stringify(recommendation(lessonId)),
            httpCode: 200,
            isFromServer: true,
          }),
        ),
      );
    });
    return {
      requests: () => requests,
      /** Answers the latest request first. */
      release: async () => {
        // Newest first makes the outdated answer arrive last, when it could overwrite the fresh
        // value. `splice(0)` empties the list, so no request is answered twice.
        for (const answer of pending.splice(0).reverse()) answer();
        await settle(5);
      },
    };
  }

  let env: SimulatedEnvironment;
  beforeEach(async () => {
    // Runs after the file-level hook and installs again to keep `env` for scripting; signing in
    // gives the refresh scope a login.
    env = await installHomeDialogEnv();
    signIn(demoUser(0));
    setNow(new Date(2026, 4, 6, 10, 0).getTime());
  });

  it('sends one request for calls made while one runs, and completes them all when it ends', async () => {
    const answers = heldAnswers(env);
    const notifier = PcRecommendNotifier.instance;
    let done = 0;
    // Both calls start before either can finish, so the second finds a running load of the same
    // scope and receives its promise.
    const calls = [notifier.update(), notifier.update()].map((call) => call.then(() => done++));
    await settle();
    expect([answers.requests(), done]).toEqual([1, 0]);
    await answers.release();
    await Promise.all(calls);
    expect([done, notifier.value.pc?.lessonId]).toEqual([2, 'lesson-1']);
    expect(JSON.parse(store().getString('key.cached_notifier.pc_recommend') as string)).toEqual({
      dayKey: '20260506',
      data: PcRecommendResponse.fromJson(recommendation('lesson-1')).toJson(),
    });
  });

  // Either change alters `scope`, which joins login and language.
  it.each([
    ['the learning language', () => changeLearningLanguage('JA')],
    ['the learner', async () => signIn(demoUser(1))],
  ])(
    'drops an answer that arrives after %s changed, and refreshes for the new one',
    async (_case, change) => {
      const answers = heldAnswers(env);
      const notifier = PcRecommendNotifier.instance;
      const stale = notifier.update();
      // Lets the first request reach the channel and become lesson-1 before the scope changes.
      await settle();
      await change();
      // The running load has the old scope, so this call starts a second request instead of
      // joining it. When lesson-1 then arrives, its remembered scope no longer matches and it is
      // dropped.
      const fresh = notifier.update();
      await settle();
      expect(answers.requests()).toBe(2);
      await answers.release();
      await Promise.all([stale, fresh]);
      expect(notifier.value.pc?.lessonId).toBe('lesson-2');
    },
  );

  it('absorbs a failed refresh, logs it under the tag and keeps the value', async () => {
    serveJson(env, { 'learn/plan/recommend/pc': recommendation('first') });
    await PcRecommendNotifier.instance.update();
    serveJson(env, { 'learn/plan/recommend/pc': { code: 500, error: 'down' } });
    // Completes normally although the request fails: `ignoreErrors` yields null, and `refreshWith`
    // assigns nothing then.
    await PcRecommendNotifier.instance.update();
    expect(PcRecommendNotifier.instance.value.pc?.lessonId).toBe('first');
    expect(errorLines(env, '', 'PcRecommendNotifier')).toHaveLength(1);
  });

  it('keeps each learner their own values: another learner starts from the default', async () => {
    RecentMatrixNotifier.instance.value = matrix(120);
    signIn(demoUser(1));
    // Nothing tells the notifier about a new learner; reading `value` compares the login and loads
    // again, here finding no entry.
    expect(RecentMatrixNotifier.instance.value).toEqual(new RecentMatrixData());
    signIn(demoUser(0));
    expect(RecentMatrixNotifier.instance.value.todayDuration.studyDurationSec).toBe(120);
  });
});
