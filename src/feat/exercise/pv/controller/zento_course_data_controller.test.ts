/*
 * Exercises the course level from its JSON form to what the course listeners receive. The
 * lock-rule tests call applyUserStatus directly on built records; the controller tests serve JSON
 * by request path, register listeners, start a load and let it settle before checking deliveries.
 * Both meet in the level cache, which applyUserStatus writes and the controller reads on its next
 * load. Learning language and preferences are shared host state, so a host is installed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { dispatchedPaths } from '#host/testing/dispatched_paths';
import { learnLanguage, serveJson, settle, storedPreferences } from '#host/testing/module_test_env';
import { installLearnerHost } from '#host/testing/signed_in_learner';
import { GetPvLevelResponse, GetUserPvLevelResponse, LessonUIStyle } from '../model/pv_course_models';
import { PvCacheUtil } from '../util/pv_cache_util';
import { applyUserStatus, ZentoCourseDataController } from './zento_course_data_controller';

const { LEARNED: L, UNLOCKED: U, LOCKED: X } = LessonUIStyle;

/** A level of units given by their lessons' ids; a unit id ending in "!" is not available. */
function level(units: string[][], index = 1, id = 'lv'): GetPvLevelResponse {
  // The marker is an entry of its own in a unit's list: ['l10', '!'] as the second unit gives u1
  // with available false and the single lesson l10 at index 0, as the marker is filtered out
  // before the indexes are given.
  return GetPvLevelResponse.fromJson({
    level: { id, index, cefrLevel: 'A1' },
    units: units.map((lessons, at) => ({
      id: `u${at}`,
      available: !lessons.includes('!'),
      lessons: lessons.filter((lesson) => lesson !== '!').map((lesson, i) => ({ id: lesson, index: i })),
    })),
  });
}

/** Results by lesson id: its stars. */
function status(stars: Record<string, number> | null, id = 'lv'): GetUserPvLevelResponse {
  // A lesson belongs to the unit whose number follows its "l", so l10 lands in u1. A lesson left
  // out of the map gets no status entry, which differs from 0 stars: an entry with 0 stars still
  // counts as a result.
  return GetUserPvLevelResponse.fromJson({
    id,
    unitsStatus: stars
      ? [0, 1, 2].map((at) => ({
          id: `u${at}`,
          lessonsStatus: Object.entries(stars)
            .filter(([lesson]) => lesson.startsWith(`l${at}`))
            .map(([lesson, count]) => ({ id: lesson, stars: count })),
        }))
      : [],
  });
}

const styles = (response: GetPvLevelResponse) =>
  response.units.map((unit) => unit.lessons.map((l) => l.lessonUIStyle));

let env: SimulatedEnvironment;
beforeEach(async () => {
  env = await installLearnerHost('ES');
});

describe('the lock rules', () => {
  // The pre-level is decided first, then availability, then an existing result, and last the stars
  // of the lesson before. With l00 at 2 stars, l00 has a result and is L, while l01 has none and
  // opens because 2 reaches the threshold; at 1 star it stays X. In the JA row u1 is unavailable
  // yet open, as the pre-level check precedes availability.
  it.each([
    ['no results at all', null, 'ES', 1, [['l00', 'l01'], ['l10']], [[U, X], [X]]],
    ['1 star keeps the next lesson shut', { l00: 1 }, 'ES', 1, [['l00', 'l01']], [[L, X]]],
    ['2 stars open the next lesson', { l00: 2 }, 'ES', 1, [['l00', 'l01']], [[L, U]]],
    [
      'the last lesson of a unit at 2 stars opens the next unit',
      { l00: 3, l01: 2 },
      'ES',
      1,
      [['l00', 'l01'], ['l10']],
      [[L, L], [U]],
    ],
    [
      'an unavailable unit locks even a learned lesson',
      { l00: 4, l10: 4 },
      'ES',
      1,
      [['l00'], ['l10', '!']],
      [[L], [X]],
    ],
    [
      'the pre-level opens every lesson',
      { l01: 0 },
      'JA',
      0,
      [
        ['l00', 'l01', 'l02'],
        ['l10', '!'],
      ],
      [[U, L, U], [U]],
    ],
    ['index 0 without a pre-level follows the stars', null, 'ES', 0, [['l00', 'l01']], [[U, X]]],
  ] as const)('%s', (_, stars, lang, index, units, expected) => {
    // The pre-level check depends on the learning language while the styles are set, so the switch
    // has to precede applyUserStatus.
    learnLanguage(lang);
    const response = level(
      units.map((unit) => [...unit]),
      index,
    );
    applyUserStatus(response, status(stars));
    expect(styles(response)).toEqual(expected);
  });

  it('sets positions, stars and whether a unit has results, and stores the level', () => {
    const response = level([['l00', 'l01'], ['l10']]);
    // u0 gets one lesson result and so counts as having results; u1 has a status too, but with an
    // empty lesson list, which leaves leanred false.
    applyUserStatus(response, status({ l00: 3 }));
    const [first, second] = response.units;
    expect([first?.indexInLevel, second?.indexInLevel, first?.leanred, second?.leanred]).toEqual([
      0,
      1,
      true,
      false,
    ]);
    expect(second?.lessons[0]).toMatchObject({ unitId: 'u1', unitIndex: 1, levelId: 'lv', levelIndex: 1 });
    expect(PvCacheUtil.getLevelCacheResponse('lv')?.units[0]?.lessons[0]?.lessonUIStyle).toBe(L);
  });
});

describe('the readers', () => {
  // Each answer lacks a key that has no default or holds a value of the wrong kind. One such
  // lesson or unit fails the whole answer instead of being dropped from its list.
  it.each([
    ['a lesson without an index', { level: { cefrLevel: 'A1' }, units: [{ lessons: [{ id: 'a' }] }] }],
    ['a level without its band', { level: { id: 'x' } }],
    ['a unit that is not an object', { level: { cefrLevel: 'A1' }, units: [1] }],
    ['an answer without its level', { units: [] }],
  ])('fail the whole read on %s', (_, json) => {
    expect(() => GetPvLevelResponse.fromJson(json)).toThrow();
  });

  it('reads unknown names as the defaults and keeps the misspelt key through a round trip', () => {
    // Z9, OPEN and QUIZ are names the readers don't know and fall back to defaults, while kind is
    // absent and takes its own.
    const read = GetPvLevelResponse.fromJson({
      level: { cefrLevel: 'Z9' },
      units: [{ leanred: true, lessons: [{ index: 0, lessonUIStyle: 'OPEN', type: 'QUIZ' }] }],
    });
    expect(read.level.cefrLevel).toBe('UNKNOWN');
    const lesson = read.units[0]?.lessons[0];
    expect([lesson?.lessonUIStyle, lesson?.type, lesson?.kind]).toEqual([X, 0, 0]);
    const again = GetPvLevelResponse.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    expect(again.units[0]?.leanred).toBe(true);
    expect(again.toJson()).toEqual(read.toJson());
  });
});

describe('ZentoCourseDataController', () => {
  let controller: ZentoCourseDataController;
  // A controller listens on the shared StudyReportChannel from its constructor on; one left
  // undisposed could also react to lesson results published by later tests.
  afterEach(() => controller.dispose());

  const levelJson = (id: string) => ({
    level: { id, index: 1, cefrLevel: 'A1' },
    units: [{ id: 'u0', available: true, lessons: [{ id: 'l00', index: 0 }] }],
  });

  it('delivers the cached level list, then the service’s sorted by index', async () => {
    PvCacheUtil.saveLevelsCacheResponse(
      (await import('../model/pv_course_models')).GetPvLevelsResponse.fromJson({
        levels: [{ id: 'old', cefrLevel: 'A1' }],
      }),
    );
    serveJson(env, {
      'zento/ES/levels': {
        levels: [
          { id: 'b', index: 1, cefrLevel: 'A2' },
          { id: 'a', index: 0, cefrLevel: 'A1' },
        ],
      },
    });
    controller = new ZentoCourseDataController();
    const delivered: string[][] = [];
    controller.addLoadLevelsListener((levels) => delivered.push(levels.levels.map((entry) => entry.id)));
    controller.loadLevels();
    await settle(10);
    // The cached list comes first as stored; the served b, a arrives as a, b because their indexes
    // 1 and 0 are sorted. The sorted list is also what gets cached.
    expect(delivered).toEqual([['old'], ['a', 'b']]);
    expect(PvCacheUtil.getLevelsCacheResponse()?.levels.map((entry) => entry.id)).toEqual(['a', 'b']);
  });

  it('delivers nothing without a cache when the service fails, and prints the failure', async () => {
    // No path is served, so getLevels rejects. answerOrNull turns that into one printed error and
    // null, and the loader's listener passes no null list on.
    serveJson(env, {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    controller = new ZentoCourseDataController();
    let calls = 0;
    controller.addLoadLevelsListener(() => calls++);
    controller.loadLevels();
    await settle(10);
    expect(calls).toBe(0);
    expect(debug).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ path: 'zento/ES/levels' }));
  });

  it('delivers only the level asked for last, even when an earlier answer comes later', async () => {
    serveJson(env, {
      'zento/ES/levels/a': levelJson('a'),
      'zento/ES/user_levels/a': { id: 'a' },
      'zento/ES/levels/b%2F1': levelJson('b/1'),
      'zento/ES/user_levels/b%2F1': { id: 'b/1' },
    });
    controller = new ZentoCourseDataController();
    const delivered: string[] = [];
    controller.addLoadLevelListener((response) => delivered.push(response.level.id));
    // The second call disposes the first loader and moves currentLevelId on before the answers are
    // handled; the listener also drops a level whose id is not the current one. The slash in b/1
    // must travel as %2F, or it would split the path.
    controller.loadLevel('a', () => {});
    controller.loadLevel('b/1', () => {});
    await settle(10);
    expect(delivered).toEqual(['b/1']);
    expect(dispatchedPaths(env)).toContain('zento/ES/levels/b%2F1');
  });

  it('sends nothing on a completed lesson while no level is open, and refreshes the open one after', async () => {
    serveJson(env, { 'zento/ES/levels/a': levelJson('a'), 'zento/ES/user_levels/a': { id: 'a' } });
    controller = new ZentoCourseDataController();
    const completed: string[] = [];
    controller.addLessonCompleteNotifier((result) => completed.push(result.lessonId));
    // With currentLevelId still empty, lessonCompleted returns before it asks for the status and
    // before it tells its own listeners.
    StudyReportChannel.get().lessonResultNotifier.value = new PCLessonResult('a', 'u0', 'l00', 3);
    await settle(5);
    expect(dispatchedPaths(env)).toEqual([]);
    expect(completed).toEqual([]);
    let loaded = 0;
    controller.loadLevel('a', () => loaded++);
    await settle(10);
    // Counting from here leaves out the calls of the initial load. The refresh calls
    // notifyListeners on the same loader, which runs onLoaded once more.
    const before = loaded;
    StudyReportChannel.get().lessonResultNotifier.value = new PCLessonResult('a', 'u0', 'l00', 3);
    await settle(10);
    expect(completed).toEqual(['l00']);
    expect(loaded).toBe(before + 1);
  });

  it('shows the level under the developer limits while the level cache keeps it as served', async () => {
    const served = {
      level: { id: 'a', index: 1, cefrLevel: 'A1' },
      units: ['u0', 'u1'].map((id) => ({
        id,
        available: true,
        lessons: [0, 1].map((index) => ({ id: `${id}-l${index}`, index })),
      })),
    };
    serveJson(env, { 'zento/ES/levels/a': served, 'zento/ES/user_levels/a': { id: 'a' } });
    await PvSharedPreference.getInstance().setInt(DeveloperKeys.unitLimit.name, 1);
    await PvSharedPreference.getInstance().setInt(DeveloperKeys.lessonLimit.name, 1);
    await DeveloperPanelGate.init();
    const lessons = (level: GetPvLevelResponse | null | undefined) =>
      level?.units.map((unit) => unit.lessons.map((lesson) => lesson.id));
    controller = new ZentoCourseDataController();
    const shown: (string[][] | undefined)[] = [];
    controller.addLoadLevelListener((level) => shown.push(lessons(level)));
    controller.loadLevel('a', () => {});
    await settle(10);
    StudyReportChannel.get().lessonResultNotifier.value = new PCLessonResult('a', 'u0', 'u0-l0', 3);
    await settle(10);
    expect(shown).toEqual([[['u0-l0']], [['u0-l0']]]);
    const cached = [
      ['u0-l0', 'u0-l1'],
      ['u1-l0', 'u1-l1'],
    ];
    // The refresh marks and stores the served level held beside the loader's trimmed one. Storing
    // the trimmed copy instead would lose u0-l1 and the whole of u1 from the cache.
    expect(lessons(PvCacheUtil.getLevelCacheResponse('a'))).toEqual(cached);

    // Opened again, the cached level is shown under the limits too, the service failing.
    controller.dispose();
    serveJson(env, {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    controller = new ZentoCourseDataController();
    controller.addLoadLevelListener((level) => shown.push(lessons(level)));
    controller.loadLevel('a', () => {});
    await settle(10);
    // Level and status are requested together and both fail, but Promise.all rejects once, with
    // the first failure, so a single error is printed.
    expect(debug).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ path: 'zento/ES/levels/a' }));
    expect(shown.at(-1)).toEqual([['u0-l0']]);
    expect(lessons(PvCacheUtil.getLevelCacheResponse('a'))).toEqual(cached);
  });

  it('shows the whole level in production, whatever limits are stored', async () => {
    env.state.environment.environment = 'production';
    const served = {
      level: { id: 'a', index: 1, cefrLevel: 'A1' },
      units: ['u0', 'u1'].map((id) => ({ id, available: true, lessons: [{ id: `${id}-l0`, index: 0 }] })),
    };
    serveJson(env, { 'zento/ES/levels/a': served, 'zento/ES/user_levels/a': { id: 'a' } });
    await PvSharedPreference.getInstance().setInt(DeveloperKeys.unitLimit.name, 1);
    // If the limits applied, a unit limit of 1 would drop u1 and a lesson limit of 0 would empty
    // the units, so the full result shows that neither was used.
    await PvSharedPreference.getInstance().setString(DeveloperKeys.lessonLimit.name, '0');
    await DeveloperPanelGate.init();
    controller = new ZentoCourseDataController();
    const shown: string[][][] = [];
    controller.addLoadLevelListener((level) =>
      shown.push(level?.units.map((unit) => unit.lessons.map((lesson) => lesson.id)) ?? []),
    );
    controller.loadLevel('a', () => {});
    await settle(10);
    expect(shown.at(-1)).toEqual([['u0-l0'], ['u1-l0']]);
  });

  it.each([
    ['ES', [0, 2, 5]],
    ['KO', [0, 2, 3]],
    ['EN', []],
  ])('offers the start levels of %s', (lang, expected) => {
    // The getter is static and reads the language at the time of the call, so switching after
    // construction still counts; the instance gives afterEach something to dispose. EN has no
    // entry and yields an empty list.
    controller = new ZentoCourseDataController();
    learnLanguage(lang);
    expect(ZentoCourseDataController.defaultUnlockedLevel).toEqual(expected);
  });
});

describe('PvCacheUtil', () => {
  it('stores per user, learning language and, for a level, locale', async () => {
    const response = level([['l00']], 1, 'lv');
    PvCacheUtil.saveLevelCacheResponse(response);
    PvCacheUtil.saveCurrentLevel(3);
    await settle();
    const keys = Object.keys(await storedPreferences());
    expect(keys).toContain('User_amy.UserLang_ES.KEY_CURRENT_LEVEL');
    expect(
      keys.some((key) => /^Locale_.+\.User_amy\.UserLang_ES\.KEY_CACHE_LEVEL\.Suffix_lv$/.test(key)),
    ).toBe(true);
    learnLanguage('DE');
    // The same level id and user under DE form other keys, so the ES entries are not found: a
    // missing level reads as null and a missing current level as -1.
    expect(PvCacheUtil.getLevelCacheResponse('lv')).toBeNull();
    expect(PvCacheUtil.getCurrentLevel()).toBe(-1);
  });
});
