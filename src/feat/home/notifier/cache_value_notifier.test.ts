/*
 * Exercises the storage rules that cached notifiers share, using the study matrix (kept per day
 * and per learning language) and the scholarship (an entry of any age will do). A test either
 * assigns `value` and looks into the preference store, or puts an entry there and lets the
 * notifier load it. A notifier reads its entry when it is created on first access to `instance`,
 * so entries are stored before that access or before a language change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountSharePreference } from '#/utils/shared_preference/prefix_shared_preference';
import {
  changeLearningLanguage,
  installHomeDialogEnv,
  restoreClock,
  setNow,
} from '../../../../host/testing/home_dialog_env';
import { learnLanguage } from '../../../../host/testing/module_test_env';
import { RecentMatrixData, StudyDuration } from '../model/recent_matrix_data';
import { UserActivity } from '../model/user_activity';
import { RecentMatrixNotifier } from './recent_matrix_notifier';
import { ScholarshipData, ScholarshipNotifier } from './scholarship_notifier';

/** The stores' keys carry "null_" while nobody is signed in. */
const store = () => AccountSharePreference.getInstance();
const MATRIX_KEY = 'key.cached_notifier.recent_matrix';
const matrix = (seconds: number) => new RecentMatrixData(1, new StudyDuration(seconds, 600, 20260506), 2, 3);
/**
 * The stored form: the day of the write beside the record, so age can be judged without reading
 * the data.
 */
const entry = (dayKey: string, data: unknown) => JSON.stringify({ dayKey, data });

beforeEach(async () => {
  await installHomeDialogEnv();
  learnLanguage('EN');
  // Months count from zero, so 4 is May and the day key becomes 20260506.
  setNow(new Date(2026, 4, 6, 10, 0).getTime());
});

afterEach(() => restoreClock());

describe('CacheValueNotifier', () => {
  it('writes every value with the day of the write and reads it back', () => {
    const notifier = RecentMatrixNotifier.instance;
    let told = 0;
    notifier.addListener(() => told++);
    notifier.value = matrix(120);
    const same = notifier.value;
    // Assigning the very same object is still announced, hence two calls in all.
    notifier.value = same;
    expect(told).toBe(2);
    expect(JSON.parse(store().getString(MATRIX_KEY) as string)).toEqual({
      dayKey: '20260506',
      data: matrix(120).toJson(),
    });
    // Dropping the instance makes the next access load from the store; 120 cannot come from
    // memory.
    RecentMatrixNotifier.resetForTests();
    expect(RecentMatrixNotifier.instance.value.todayDuration.studyDurationSec).toBe(120);
  });

  it('starts a per-day notifier with its default when its entry was written another day, and keeps the entry', () => {
    void store().setString(MATRIX_KEY, entry('20260505', matrix(120).toJson()));
    expect(RecentMatrixNotifier.instance.value.todayDuration.studyDurationSec).toBe(0);
    // An entry that is merely old stays in the store, unlike an unreadable one, which is removed.
    expect(store().getString(MATRIX_KEY)).not.toBeNull();
  });

  it('uses an entry of any age when not per day', () => {
    const activity = { signupAt: '1', userActState: 'ONGOING' };
    void store().setString('key.cached_notifier.scholarship', entry('20200101', { activity }));
    expect(ScholarshipNotifier.instance.value.activity?.signupAt).toBe('1');
    expect(ScholarshipNotifier.instance.value.inProgress).toBe(true);
  });

  it.each([
    ['a list', []],
    ['a scalar for a record', 7],
    ['a record it cannot read', { pcLessonCount: 'many' }],
  ])('removes an entry whose data is %s and uses the default', (_case, data) => {
    // Dated today, so that the data and not the age is what gets it refused.
    void store().setString(MATRIX_KEY, entry('20260506', data));
    expect(RecentMatrixNotifier.instance.value).toEqual(new RecentMatrixData());
    expect(store().getString(MATRIX_KEY)).toBeNull();
  });

  it('keeps one copy per learning language, loaded and announced when the language changes', async () => {
    const notifier = RecentMatrixNotifier.instance;
    notifier.value = matrix(100);
    // Stored while EN is active; the notifier meets it when the language changes to JA.
    void store().setString(`JA_${MATRIX_KEY}`, entry('20260506', matrix(300).toJson()));
    let told = 0;
    notifier.addListener(() => told++);
    await changeLearningLanguage('JA');
    expect([notifier.getKeyWithLang('JA'), notifier.value.todayDuration.studyDurationSec, told]).toEqual([
      `JA_${MATRIX_KEY}`,
      300,
      1,
    ]);
    await changeLearningLanguage('EN');
    expect([notifier.getKeyWithLang('EN'), notifier.value.todayDuration.studyDurationSec]).toEqual([
      MATRIX_KEY,
      100,
    ]);
  });

  it('tells no one and follows no language change once disposed', async () => {
    const notifier = RecentMatrixNotifier.instance;
    let told = 0;
    notifier.addListener(() => told++);
    notifier.dispose();
    await changeLearningLanguage('JA');
    notifier.value = matrix(5);
    expect(told).toBe(0);
    // ONGOING without a `signupAt` is not in progress; the entry with `signupAt` '1' above is.
    expect(new ScholarshipData(UserActivity.fromJson({ userActState: 'ONGOING' })).inProgress).toBe(false);
  });
});
