/*
 * Checks how a level's content, the level list and the learner's progress become lesson states,
 * stars, a following lesson and a chosen unit and page. Small builders make matching fixtures: ids
 * such as "L0", "u0" and "u0.1" tie content, list and progress together. Most cases merge a
 * fixture first, which fills the model in place and stores the states in the shared cache, and
 * then read those states back as a string such as "DUL LLL". A learner host is installed before
 * each case, ahead of any use of the cache or preferences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { installLearnerHost } from '#host/testing/signed_in_learner';
import {
  PCGetLevelsResponse,
  PCGetUserLevelResponse,
  PCLevelInfo,
  PCLevelInfoModel,
  PCProgressState,
} from '../model/pc_level_models';
import { PCShownLessonModel } from '../notifier/pc_course_notifiers';
import { PCCacheUtil } from './pc_cache_util';
import {
  chooseUnit,
  developerTrimmed,
  getNextLearnLesson,
  mergeLevelInfoData,
  pageOfLevelTest,
  pageOfUnit,
  unlockLessonsIfNeed,
} from './pc_level_progress';

const D = PCProgressState.DONE;
/**
 * Looked up at each call instead of held in a constant, so a read after resetForTests goes through
 * whatever instance is current then.
 */
const cache = () => PCCacheUtil.instance;

/** A level "L<index>" of `units` units "u0".. with `lessons` lessons "u0.0".. each. */
function content(index: number, units: number, lessons = 2, hasLevelTest = true): PCLevelInfoModel {
  return PCLevelInfoModel.fromJson({
    levelId: `L${index}`,
    hasLevelTest,
    units: Array.from({ length: units }, (_, u) => ({
      id: `u${u}`,
      index: u,
      lessons: Array.from({ length: lessons }, (_, l) => ({
        id: `u${u}.${l}`,
        type: 'PRESENTATION',
        kind: 'LISTENING',
      })),
    })),
  });
}

/**
 * The position in `unlocked` gives both the index and the id, so [true, false] is an open L0 and a
 * closed L1. The name counts from one.
 */
function levels(unlocked: boolean[], maxUnlockLevel: number | null = null): PCGetLevelsResponse {
  return new PCGetLevelsResponse({
    levels: unlocked.map(
      (open, index) =>
        new PCLevelInfo({ id: `L${index}`, name: `Level ${index + 1}`, index, unlocked: open }),
    ),
    maxUnlockLevel,
  });
}

/** Progress with a result for each finished lesson id. */
function progress(levelId: string, finished: string[], stars = 0): PCGetUserLevelResponse {
  const units = new Map<string, string[]>();
  // Groups the ids by the part before the dot: "u0.0" and "u0.1" both land under "u0". A unit with
  // no finished lesson gets no entry, so after a merge its status is null.
  for (const id of finished)
    units.set(id.split('.')[0] as string, [...(units.get(id.split('.')[0] as string) ?? []), id]);
  return PCGetUserLevelResponse.fromJson({
    id: levelId,
    stars,
    unitsStatus: [...units].map(([id, lessons]) => ({
      id,
      lessonsStatus: lessons.map((lesson) => ({ id: lesson, stars: 3 })),
    })),
  });
}

/**
 * The numeric state picks the letter: L locked, U unlocked, D done. Units are separated by spaces.
 * Only lesson ids come from the model; the states come from the cache, so a merge has to run
 * first.
 */
function statesOf(model: PCLevelInfoModel): string {
  return model.units
    .map((unit) => unit.lessons.map((lesson) => 'LUD'[cache().getStateOfLesson(lesson.id)]).join(''))
    .join(' ');
}

function merged(
  model: PCLevelInfoModel,
  list: PCGetLevelsResponse,
  record: PCGetUserLevelResponse,
): PCLevelInfoModel {
  // The cast assumes the list holds the model's level, so `list` needs more entries than the
  // content's index.
  const level = list.levels.find((entry) => entry.id === model.levelId) as PCLevelInfo;
  mergeLevelInfoData(level, model, record, list);
  return model;
}

beforeEach(async () => {
  await installLearnerHost();
});

describe('lesson states of a level', () => {
  // Columns are title, level index, open levels, maxUnlockLevel, finished lessons, a lesson
  // pending upload, and the expected states. With maxUnlockLevel 3, level index 2 opens because 3
  // > 2, while index 3 does not because 3 > 3 is false. Opening a whole level turns L into U and
  // leaves D alone, hence "UUU UDU UUU".
  it.each([
    ['a fresh level opens only its first lesson', 1, [true, false, false], null, [], null, 'ULL LLL LLL'],
    [
      'results finish lessons and open the first one not done',
      1,
      [true, false],
      null,
      ['u0.0', 'u0.1', 'u0.2', 'u1.0'],
      null,
      'DDD DUL LLL',
    ],
    ['a lesson waiting for its upload stays done', 1, [true, false], null, ['u0.0'], 'u0.1', 'DDU LLL LLL'],
    ['an open next level opens the whole level', 0, [true, true], null, ['u1.1'], null, 'UUU UDU UUU'],
    ['maxUnlockLevel 3 opens level 2', 2, [true, false, false, false], 3, [], null, 'UUU UUU UUU'],
    ['maxUnlockLevel 3 leaves level 3 alone', 3, [true, false, false, false], 3, [], null, 'ULL LLL LLL'],
    ['maxUnlockLevel 0 opens nothing', 0, [true, false], 0, [], null, 'ULL LLL LLL'],
  ])('%s', (_, index, unlocked, max, finished, pending, expected) => {
    // Has to precede the merge, which reads the pending state while it decides which lessons are
    // done.
    if (pending) cache().updatePendingStateOfLesson(pending, D);
    const model = merged(content(index, 3, 3), levels(unlocked, max), progress(`L${index}`, finished));
    expect(statesOf(model)).toBe(expected);
  });

  it('stores each lesson state that changes once, and nothing when the same progress merges again', () => {
    const writes = vi.spyOn(AccountSharePreference.getInstance(), 'setInt');
    // Keeps just the keys of lesson states, so other integers written through the same preferences
    // do not disturb the count.
    const stored = () =>
      writes.mock.calls.filter(([key]) => key.includes('lesson_state')).map(([key]) => key);
    const list = levels([true, true]);
    merged(content(0, 3, 3), list, progress('L0', ['u1.1']));
    // Three units of three lessons give nine writes with nine distinct keys. A lesson drafted as
    // locked and then opened is therefore stored once, in its final state.
    expect(stored()).toHaveLength(9);
    expect(new Set(stored()).size).toBe(9);
    writes.mockClear();
    const again = merged(content(0, 3, 3), list, progress('L0', ['u1.1']));
    expect(stored()).toEqual([]);
    // The states are read again after the cache is reset, so they must outlast the instance that
    // merged them. `again` merely supplies the lesson ids here.
    PCCacheUtil.resetForTests();
    expect(statesOf(again)).toBe('UUU UDU UUU');
  });

  it('merges stars and required stars, and leaves a level without progress as it was', () => {
    const model = content(1, 2);
    const list = levels([true, false]);
    // A null record returns false before the model is touched, which is why the status is still
    // null on the next line.
    expect(mergeLevelInfoData(list.levels[1] as PCLevelInfo, model, null, list)).toBe(false);
    expect(model.status).toBeNull();
    merged(model, list, progress('L1', ['u0.0'], 12));
    expect(model.status?.toJson()).toEqual({ finished: false, stars: 12 });
    // The entry for level index 1 in the required stars table.
    expect(model.requiredStars).toBe(175);
    expect(model.units[0]?.lessons[0]?.status?.stars).toBe(3);
    expect(model.units[1]?.status).toBeNull();
  });

  it('fails to merge a level index outside the stars table', () => {
    // Nine levels give indexes 0 to 8, so index 8 is found in the list but has no entry in the
    // stars table. The merge throws before it changes the model.
    const list = levels(Array(9).fill(true));
    expect(() => merged(content(8, 1), list, progress('L8', []))).toThrow(RangeError);
  });
});

describe('a finished lesson', () => {
  // Leaves out the cache argument, so the update goes to the same shared instance that statesOf
  // reads.
  const D3 = (model: PCLevelInfoModel, unit: string, lesson: string, stars: number) =>
    unlockLessonsIfNeed(model, unit, lesson, stars);

  it.each([
    ['opens the next lesson of its unit', 'u0', 'u0.0', [], 'DUL LLL'],
    ['opens the next unit’s first lesson after the unit’s last', 'u0', 'u0.2', ['u0.0', 'u0.1'], 'DDD ULL'],
    [
      'opens nothing after the last lesson when every other unit is done',
      'u1',
      'u1.2',
      ['u0.0', 'u0.1', 'u0.2', 'u1.0', 'u1.1'],
      'DDD DDD',
    ],
  ])('%s', (_, unit, lesson, finished, expected) => {
    // The next level stays closed, otherwise the merge would open every lesson and hide which one
    // the finished lesson opened. The second case, for example, goes from "DDU LLL" to "DDD ULL".
    const model = merged(content(0, 2, 3), levels([true, false]), progress('L0', finished));
    D3(model, unit, lesson, 2);
    expect(statesOf(model)).toBe(expected);
  });

  it('raises the lesson’s and the level’s stars only when they grow', () => {
    const model = merged(content(0, 1, 2), levels([true, false]), progress('L0', ['u0.0'], 3));
    // The lesson already has 3 stars, so 2 changes nothing. The 4 below adds only the difference,
    // 3 + (4 - 3) = 4, and the first result of u0.1 counts from zero, 4 + 1 = 5.
    D3(model, 'u0', 'u0.0', 2);
    expect(model.status?.stars).toBe(3);
    D3(model, 'u0', 'u0.0', 4);
    expect(model.status?.stars).toBe(4);
    D3(model, 'u0', 'u0.1', 1);
    expect(model.units[0]?.lessons[1]?.status?.toJson()).toEqual({
      id: '',
      bestScore: 0,
      stars: 1,
      reportExist: false,
    });
    expect(model.status?.stars).toBe(5);
  });

  it.each([
    [
      'the unit’s next lesson',
      'u0',
      'u0.0',
      true,
      { levelId: 'L0', unitId: 'u0', lessonId: 'u0.1', isLevelTest: false },
    ],
    [
      'the next unit’s first lesson',
      'u0',
      'u0.1',
      true,
      { levelId: 'L0', unitId: 'u1', lessonId: 'u1.0', isLevelTest: false },
    ],
    [
      'the level test',
      'u1',
      'u1.1',
      true,
      { levelId: 'L0', unitId: null, lessonId: null, isLevelTest: true },
    ],
    [
      'the next level’s first lesson',
      'u1',
      'u1.1',
      false,
      { levelId: 'L1', unitId: 'u0', lessonId: 'u0.0', isLevelTest: false },
    ],
  ])('is followed by %s', (_, unit, lesson, hasLevelTest, expected) => {
    // No merge is needed, because the following lesson is found from content order and the level
    // list alone. L1 must be in the map for the last case, where L0 has no level test and the
    // search moves on to the next level.
    const map = new Map([
      ['L0', content(0, 2, 2, hasLevelTest)],
      ['L1', content(1, 1, 1)],
    ]);
    const next = getNextLearnLesson(map, levels([true, true]), 'L0', unit, lesson);
    expect(next?.toJson()).toMatchObject(expected);
  });
});

describe('the developer switches of the star map', () => {
  it.each([
    ['production', 3, 3, false],
    ['development', 1, 2, true],
  ] as const)('in %s keep %i units of %i lessons', async (environment, units, lessons, unlockAll) => {
    const env = installTestHost();
    // Set before the preferences and the gate start. Both cases store identical switches below, so
    // the environment alone accounts for the different results.
    env.state.environment.environment = environment;
    await initPreferences();
    await DeveloperPanelGate.init();
    const prefs = PvSharedPreference.getInstance();
    // The unit limit is stored as an integer but the lesson limit as a string.
    await prefs.setInt(DeveloperKeys.unitLimit.name, 1);
    await prefs.setString(DeveloperKeys.lessonLimit.name, '2');
    await prefs.setBool(DeveloperKeys.unlockAll.name, true);
    const model = content(0, 3, 3);
    const shown = developerTrimmed(model);
    expect([shown.units.length, shown.units[0]?.lessons.length]).toEqual([units, lessons]);
    // The level as loaded stays whole, for the cache.
    expect([model.units.length, model.units[0]?.lessons.length]).toEqual([3, 3]);
    expect(LessonAdminSwitches.unlockAll).toBe(unlockAll);
  });
});

describe('the unit and page a load shows', () => {
  // Matches no unit of the level at index 0, so chooseUnit passes over the home card rule and
  // reaches the ones after it.
  const shown = new PCShownLessonModel();

  // Columns are unit count, unit index, the unit's page and the level test's page, at five units a
  // page. Unit index 5 is the sixth unit, ceil(6 / 5) - 1 = 1; no units would give -1, which is
  // raised to 0.
  it.each([
    [7, 6, 1, 1],
    [7, 4, 0, 1],
    [10, 5, 1, 1],
    [5, 4, 0, 0],
    [0, 0, 0, 0],
  ])(
    'with %i units puts unit %i on page %i and the level test on page %i',
    (units, index, page, testPage) => {
      expect(pageOfUnit(index)).toBe(page);
      expect(pageOfLevelTest(units)).toBe(testPage);
    },
  );

  it('selects the level test on its last page once every unit is done', () => {
    const model = merged(
      content(0, 10, 1),
      levels([true, true]),
      progress(
        'L0',
        Array.from({ length: 10 }, (_, u) => `u${u}.0`),
      ),
    );
    // The level test takes index 10, one past the last unit. Its page comes from the unit count,
    // ceil(10 / 5) - 1 = 1, whereas index 10 treated as a plain unit would fall on page 2.
    expect(chooseUnit(levels([true]).levels[0] as PCLevelInfo, model, null, null, shown)).toMatchObject({
      unit: { index: 10, id: '' },
      isLevelTest: true,
      page: 1,
    });
  });

  it('prefers the located unit, then the unit shown before, then the home card’s, then the first not done', () => {
    const model = merged(content(0, 7, 1), levels([true, false]), progress('L0', ['u0.0', 'u1.0']));
    const level = levels([true]).levels[0] as PCLevelInfo;
    // Points at unit index 5 of level index 0, so it competes with the other rules for this level.
    const card = new PCShownLessonModel(null, null, 'u5.0', null, 0, true, 5);
    // Each expectation drops the strongest remaining candidate: located u6, then shown u3, then
    // the card's u5, then u2, the first unit after the finished u0 and u1.
    expect(chooseUnit(level, model, 6, model.units[3] ?? null, card).unit.id).toBe('u6');
    expect(chooseUnit(level, model, null, model.units[3] ?? null, card)).toMatchObject({
      unit: { id: 'u3' },
      page: 0,
    });
    expect(chooseUnit(level, model, null, null, card)).toMatchObject({ unit: { id: 'u5' }, page: 1 });
    expect(chooseUnit(level, model, null, null, shown).unit.id).toBe('u2');
    // A shown unit whose index is the level test's place keeps the test selected although units
    // are still to do.
    expect(chooseUnit(level, model, null, model.levelTestUnit, shown)).toMatchObject({
      isLevelTest: true,
      page: 1,
    });
  });
});
