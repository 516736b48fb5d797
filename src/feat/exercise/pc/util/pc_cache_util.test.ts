/*
 * Checks what the premium-course cache returns after a write, after its memory copies are gone and
 * after another user has signed in. Before each case a test host is installed, the preferences are
 * initialised and amy signs in, so the keys of that case carry her login. Cases write through the
 * cache or straight into the preferences, then read back through the cache or from the stored
 * entries. A read that follows a restart can only be answered from the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { initPreferences, installTestHost, storedPreferences } from '#host/testing/module_test_env';
import { PCLevelInfoModel, PCProgressState } from '../model/pc_level_models';
import { PCShownLessonModel, PCShownLessonNotifier } from '../notifier/pc_course_notifiers';
import { PCCacheLearningLesson, PCCacheUtil } from './pc_cache_util';

const prefs = () => AccountSharePreference.getInstance();
const signIn = (login: string) => {
  UserManager.get().user = User.fromJson({ login });
};
/** A new process: memory copies gone, preferences kept. */
const restart = () => PCCacheUtil.resetForTests();
const cache = () => PCCacheUtil.instance;

beforeEach(async () => {
  installTestHost();
  await initPreferences();
  signIn('amy');
});

describe('PCCacheUtil', () => {
  it('reads a lesson without a state as locked and keeps a written state across processes', async () => {
    expect(cache().getStateOfLesson('s1')).toBe(PCProgressState.LOCKED);
    cache().updateStateOfLesson('s1', PCProgressState.DONE);
    expect(cache().getStateOfLesson('s1')).toBe(PCProgressState.DONE);
    // The stored key is the login, an underscore and the cache's own key, and DONE is stored as
    // the number 2.
    expect(await storedPreferences()).toMatchObject({ 'amy_pc.int.lesson_state.s1': 2 });
    // Until here the lesson map in memory could answer the read. The new instance starts with
    // empty maps, so the next read has to parse the stored 2.
    restart();
    expect(cache().getStateOfLesson('s1')).toBe(PCProgressState.DONE);
  });

  // The number 5 is no known state. A lesson then falls back to LOCKED, while a unit gives null,
  // so callers can tell an unknown unit from a locked one.
  it.each([
    ['a lesson', 5, () => cache().getStateOfLesson('x'), PCProgressState.LOCKED],
    ['a unit', 5, () => cache().getStateOfUnit('x'), null],
    ['a unit', 2, () => cache().getStateOfUnit('x'), PCProgressState.DONE],
  ])('reads a stored state of %s of %i', async (what, value, get, expected) => {
    // Writing past the cache leaves its maps empty, so the read has to go through the stored
    // number. The key has no login here because the account preferences add it themselves.
    await prefs().setInt(what === 'a lesson' ? 'pc.int.lesson_state.x' : 'pc.int.unit_state.x', value);
    expect(get()).toBe(expected);
  });

  it('keeps pending states in memory only', async () => {
    cache().updatePendingStateOfLesson('s1', null);
    expect(cache().getPendingStateOfLesson('s1')).toBeNull();
    cache().updatePendingStateOfLesson('s1', PCProgressState.DONE);
    expect(cache().getPendingStateOfLesson('s1')).toBe(PCProgressState.DONE);
    // A pending mark written under whatever prefix would still have the lesson id in its key, so
    // the filter looks for the id alone.
    expect(Object.keys(await storedPreferences()).filter((key) => key.includes('s1'))).toEqual([]);
    cache().updatePendingStateOfLesson('s1', null);
    expect(cache().getPendingStateOfLesson('s1')).toBeNull();
  });

  it('reads a cached level back with its fields but without the required stars', () => {
    const model = PCLevelInfoModel.fromJson({
      levelId: 'L1',
      hasLevelTest: true,
      units: [{ id: 'U', index: 0 }],
    });
    // Set after parsing, because the stars are not part of the level's JSON: both models serialise
    // alike although one holds 160 and the other 0 after the restart.
    model.requiredStars = 160;
    cache().updateInfoOfLevel('L1', model);
    restart();
    const read = cache().getInfoOfLevel('L1');
    expect(read?.toJson()).toEqual(model.toJson());
    expect(read?.requiredStars).toBe(0);
    expect(cache().getInfoOfLevel('L2')).toBeNull();
  });

  it.each([
    ['not JSON', '{', SyntaxError],
    ['not an object', '[1]', TypeError],
    ['a continue lesson without its level', '{"unitId":"U"}', TypeError],
  ])('fails a read of a stored text that is %s', async (_, text, error) => {
    await prefs().setString('pc.json.cache.level_info.L1', text);
    await prefs().setString('pc.json.study.continue_lesson', text);
    // The third text is a valid JSON object and fails only as a continue lesson, where levelId is
    // required, so the level read is left out for it. The other two texts fail in the decoding
    // both reads share.
    if (!text.includes('unitId')) expect(() => cache().getInfoOfLevel('L1')).toThrow(error);
    expect(() => cache().getContinueLesson()).toThrow(error);
  });

  it('stores the continue lesson without the level-test flag and the placement level only when given', async () => {
    expect(cache().getContinueLesson()).toBeNull();
    cache().updateContinueLesson('L1', 'U2', 'S3', 0, 1);
    // The text is compared as a whole, so the order of the record's fields counts too. The flag is
    // present as null because updateContinueLesson has no parameter for it.
    expect(await storedPreferences()).toMatchObject({
      'amy_pc.json.study.continue_lesson':
        '{"levelId":"L1","unitId":"U2","lessonId":"S3","isLevelTest":null,"levelIndex":0,"unitIndex":1}',
    });
    expect(cache().getContinueLesson()).toEqual(new PCCacheLearningLesson('L1', 'U2', 'S3', null, 0, 1));
    cache().updatePlacementTestLevelIndex(3);
    // A null index is ignored rather than clearing the entry, so the 3 written just before is
    // still read.
    cache().updatePlacementTestLevelIndex(null);
    expect(cache().getPlacementTestLevelIndex()).toBe(3);
    cache().updateLevelTestScoreOfLevelIndex(2, 91);
    expect(cache().getLevelTestScoreOfLevelIndex(2)).toBe(91);
    expect(await storedPreferences()).toMatchObject({ 'amy_pc.int.cache.level_test_score.index.2': 91 });
  });

  it('shows one learner none of another learner’s states, levels, pending marks or shown lesson', () => {
    cache().updateStateOfLesson('s1', PCProgressState.DONE);
    cache().updatePendingStateOfLesson('s2', PCProgressState.DONE);
    cache().updateInfoOfLevel('L1', new PCLevelInfoModel({ levelId: 'L1' }));
    PCShownLessonNotifier.instance.value = new PCShownLessonModel(null, null, 's1', null, 0, true, 1);
    signIn('ben');
    expect(cache().getStateOfLesson('s1')).toBe(PCProgressState.LOCKED);
    expect(cache().getPendingStateOfLesson('s2')).toBeNull();
    expect(cache().getInfoOfLevel('L1')).toBeNull();
    expect(PCShownLessonNotifier.instance.value.lessonId).toBeNull();
    signIn('amy');
    // The change to ben and the change back each emptied the maps, so amy's state and level come
    // from her preferences again. Her pending mark for s2 is not among them, since it was held in
    // memory only.
    expect(cache().getStateOfLesson('s1')).toBe(PCProgressState.DONE);
    expect(cache().getInfoOfLevel('L1')?.levelId).toBe('L1');
    expect(PCShownLessonNotifier.instance.value.lessonId).toBe('s1');
  });
});
