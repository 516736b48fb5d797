/*
 * Checks PvCacheUtil on a simulated host with an ES learner: lookups by id in a cached level, and
 * the choice of the home lesson from the cache or from served JSON. The save methods do not wait
 * for their write, so tests call settle before they read the cache back. Responses are served by
 * path, and dispatchedPaths tells which requests went out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { dispatchedPaths } from '#host/testing/dispatched_paths';
import { serveJson, settle } from '#host/testing/module_test_env';
import { installLearnerHost } from '#host/testing/signed_in_learner';
import { GetPvLevelResponse, GetPvLevelsResponse } from '../model/pv_course_models';
import { PvCacheUtil } from './pv_cache_util';

/**
 * Lesson ids are built from the unit's id and names from its position: for units u0 and u1, the
 * second lesson of u1 is "u1-l1", named "lesson 1.1".
 */
const levelJson = (id: string, index: number, unitIds: string[]) => ({
  level: { id, index, cefrLevel: 'A1' },
  units: unitIds.map((unitId, at) => ({
    id: unitId,
    lessons: [0, 1].map((i) => ({ id: `${unitId}-l${i}`, index: i, name: `lesson ${at}.${i}` })),
  })),
});
/**
 * The level of index 0 comes second, so taking the first entry of the list would wrongly pick "b".
 */
const levelsJson = {
  levels: [
    { id: 'b', index: 1, cefrLevel: 'A1' },
    { id: 'a', index: 0, cefrLevel: 'A1' },
  ],
};

let env: SimulatedEnvironment;

beforeEach(async () => {
  env = await installLearnerHost('ES');
});

describe('units and lessons of a cached level', () => {
  it('finds them by id, and none in a level never cached', async () => {
    PvCacheUtil.saveLevelCacheResponse(GetPvLevelResponse.fromJson(levelJson('a', 0, ['u0', 'u1'])));
    await settle();
    expect(PvCacheUtil.getUnit('a', 'u1')?.id).toBe('u1');
    expect(PvCacheUtil.getLesson('a', 'u1', 'u1-l1')?.name).toBe('lesson 1.1');
    expect(PvCacheUtil.getUnit('a', 'u9')).toBeNull();
    // The lesson exists in this level, but under u1: the search stays within the unit asked for.
    expect(PvCacheUtil.getLesson('a', 'u0', 'u1-l1')).toBeNull();
    expect(PvCacheUtil.getLesson('z', 'u0', 'u0-l0')).toBeNull();
  });
});

describe('the home learning lesson', () => {
  it('takes the first lesson of level 0 from the service, caching what it fetched', async () => {
    serveJson(env, { 'zento/ES/levels': levelsJson, 'zento/ES/levels/a': levelJson('a', 0, ['u0', 'u1']) });
    const lesson = await PvCacheUtil.getHomeLearningLesson();
    // The served lessons carry neither levelId nor unitId; getHomeLearningLesson fills them in
    // before it stores the lesson.
    expect([lesson?.id, lesson?.levelId, lesson?.unitId]).toEqual(['u0-l0', 'a', 'u0']);
    await settle();
    expect(PvCacheUtil.getLearningLesson()?.id).toBe('u0-l0');
    expect(PvCacheUtil.getLevelsCacheResponse()?.levels).toHaveLength(2);
    expect(PvCacheUtil.getLevelCacheResponse('a')?.units).toHaveLength(2);
  });

  it('asks nothing when the cache holds the list and the level', async () => {
    PvCacheUtil.saveLevelsCacheResponse(GetPvLevelsResponse.fromJson(levelsJson));
    PvCacheUtil.saveLevelCacheResponse(GetPvLevelResponse.fromJson(levelJson('a', 0, ['c0'])));
    await settle();
    // Nothing is served, and the id c0 exists only in the cache, so the answer below can have come
    // from nowhere else.
    serveJson(env, {});
    expect((await PvCacheUtil.getHomeLearningLesson())?.id).toBe('c0-l0');
    expect(dispatchedPaths(env)).toEqual([]);
  });

  // The second row gets its level but finds no unit in it; the first and third have no level
  // served for their request; the last has an entry without cefrLevel. In each case nothing may be
  // stored as the learning lesson either.
  it.each([
    ['no level of index 0 asks for the empty id', { levels: [{ id: 'b', index: 1, cefrLevel: 'A1' }] }, {}],
    ['a level without units', levelsJson, { 'zento/ES/levels/a': levelJson('a', 0, []) }],
    ['a failing level request', levelsJson, {}],
    ['an unreadable level list', { levels: [{ id: 'a', index: 0 }] }, {}],
  ])('answers none for %s', async (_case, levels, bodies) => {
    serveJson(env, { 'zento/ES/levels': levels, ...bodies });
    expect(await PvCacheUtil.getHomeLearningLesson()).toBeNull();
    expect(PvCacheUtil.getLearningLesson()).toBeNull();
  });

  it('puts the empty id into the level path when no level has index 0', async () => {
    // The level served has index 3: index 0 is looked for only in the list, so this level's first
    // lesson is taken all the same.
    serveJson(env, { 'zento/ES/levels': { levels: [] }, 'zento/ES/levels/': levelJson('', 3, ['e0']) });
    const lesson = await PvCacheUtil.getHomeLearningLesson();
    expect(dispatchedPaths(env)).toEqual(['zento/ES/levels', 'zento/ES/levels/']);
    expect([lesson?.id, lesson?.levelId]).toEqual(['e0-l0', '']);
  });
});
