/*
 * Checks that the learning records in memory and in the preferences stay with the login they
 * belong to. Each test begins with "amy" signed in and `BeCacheUtil` following the user, then
 * saves records, changes the user and compares what the util returns with what is stored. Stored
 * keys carry the login as a prefix, which lets a test read or plant another learner's value
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import { initPreferences, installTestHost, storedPreferences } from '#host/testing/module_test_env';
import { LatestLearningRecord, LearningRecord } from '../model/learning_record';
import { BeCacheUtil, LATEST_LEARNING_RECORD_KEY, LEARNING_RECORD_KEY } from './be_cache_util';

/**
 * Assigns a new `User` each time, so signing in the same login with another nick is a change of
 * user without a change of login.
 */
const signIn = (login: string, nick = '') => {
  UserManager.get().user = User.fromJson({ login, nick });
};
const lessonOf = (milestoneId: string) => BeCacheUtil.getLearningRecord(milestoneId)?.lessonId ?? null;

// The host and its preferences must be ready before the util reads from them. `init` is called
// here because saving or clearing the latest place does not start the following by itself.
beforeEach(async () => {
  installTestHost();
  await initPreferences();
  signIn('amy');
  BeCacheUtil.init();
});

describe('BeCacheUtil', () => {
  it('keeps one record per milestone and stores the whole model each time', async () => {
    BeCacheUtil.saveLearningRecord(new LearningRecord('m1', 'u1', 'l1'));
    BeCacheUtil.saveLearningRecord(new LearningRecord('m2', 'u2', 'l2'));
    // A second record for m1 replaces l1 with l3; m2 keeps its own.
    BeCacheUtil.saveLearningRecord(new LearningRecord('m1', 'u1', 'l3'));
    expect([lessonOf('m1'), lessonOf('m2')]).toEqual(['l3', 'l2']);
    const stored = JSON.parse(String((await storedPreferences())[`amy_${LEARNING_RECORD_KEY}`]));
    expect(Object.keys(stored.records)).toEqual(['m1', 'm2']);
    expect(stored.records.m1).toEqual({ milestoneId: 'm1', unitId: 'u1', lessonId: 'l3' });
    // A record without a milestone has no key to be kept under, so saving it throws before memory
    // or storage is touched.
    expect(() => BeCacheUtil.saveLearningRecord(new LearningRecord(null, 'u', 'l'))).toThrow();
  });

  it('swaps both records with the signed-in learner and brings them back with that learner', () => {
    BeCacheUtil.saveLearningRecord(new LearningRecord('m1', 'u1', 'l1'));
    BeCacheUtil.saveLatestLearningRecord(new LatestLearningRecord('m1', 0, 'u1', 0));
    signIn('bob');
    expect(lessonOf('m1')).toBeNull();
    expect(BeCacheUtil.latestLearningRecord).toBeNull();
    // Bob saves under the same milestone id as amy. Reading l1 after the switch back, and not l9,
    // shows that the two were stored apart.
    BeCacheUtil.saveLearningRecord(new LearningRecord('m1', 'u9', 'l9'));
    signIn('amy');
    expect(lessonOf('m1')).toBe('l1');
    expect(BeCacheUtil.latestLearningRecord?.unitId).toBe('u1');
  });

  it('reloads nothing for another event of the same login', () => {
    BeCacheUtil.saveLearningRecord(new LearningRecord('m1', 'u1', 'l1'));
    // Empties the stored records behind the util's back. A reload would now return null for m1, so
    // l1 below proves that memory was kept.
    void AccountSharePreference.getInstance().setString(LEARNING_RECORD_KEY, '{"records":{}}');
    signIn('amy', 'Amy');
    expect(lessonOf('m1')).toBe('l1');
  });

  it.each([
    ['the records', LEARNING_RECORD_KEY],
    ['the latest place', LATEST_LEARNING_RECORD_KEY],
  ])('starts a learner whose stored %s cannot be read without the previous learner’s', async (_, key) => {
    // Amy's records are in memory first, so anything left over from her would show up as bob's.
    BeCacheUtil.saveLearningRecord(new LearningRecord('m1', 'u1', 'l1'));
    BeCacheUtil.saveLatestLearningRecord(new LatestLearningRecord('m1', 0, 'u1', 0));
    // Amy is still signed in, so bob's broken value is written through the unprefixed preferences
    // with his prefix spelled out.
    await PvSharedPreference.getInstance().setString(`bob_${key}`, 'not json');
    signIn('bob');
    expect(lessonOf('m1')).toBeNull();
    expect(BeCacheUtil.latestLearningRecord).toBeNull();
  });

  it('clears the latest place', async () => {
    BeCacheUtil.saveLatestLearningRecord(new LatestLearningRecord('m1', 0, null, 2));
    BeCacheUtil.clearLatestLearningRecord();
    expect(BeCacheUtil.latestLearningRecord).toBeNull();
    expect((await storedPreferences())[`amy_${LATEST_LEARNING_RECORD_KEY}`]).toBeUndefined();
  });
});
