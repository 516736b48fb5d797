/*
 * Pins the reading, writing and progress rules of the premium-course level records, then the paths
 * `PCApi` asks for. The record cases build levels from JSON through `fromJson`, as the service's
 * answers are built, and pass lesson and unit progress in separately through `states`, because the
 * models take it as an argument when asked whether something is done. Those cases need no host;
 * the `PCApi` group installs a simulated one before each test and serves fixed JSON by path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { initPreferences, installTestHost, serveJson } from '#host/testing/module_test_env';
import { PCApi } from '../api/pc_api';
import {
  PCGetLevelsResponse,
  PCLevelInfoModel,
  PCLevelTestState,
  PCProgressState,
  type PCProgressStates,
  UserLevelInfoListModel,
} from './pc_level_models';

/** Lesson states as a plain table; units have none unless given. */
function states(
  lessons: Record<string, PCProgressState>,
  units: Record<string, PCProgressState> = {},
): PCProgressStates {
  return {
    // A lesson left out of the table is locked, so a case names only the lessons that matter to
    // it.
    getStateOfLesson: (id) => lessons[id] ?? PCProgressState.LOCKED,
    // Null means no stored state, which sends `isDone` to the unit's lessons instead.
    getStateOfUnit: (id) => units[id] ?? null,
  };
}

const lesson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'SUPPORT',
  kind: 'MATCHING',
  ...extra,
});

/**
 * Builds units U0, U1 and so on, each with the two lessons "-a" and "-b" and an index equal to its
 * place in the list. `extra` is spread last, so it can add a status or replace any default.
 */
function level(unitCount: number, extra: Record<string, unknown> = {}): PCLevelInfoModel {
  return PCLevelInfoModel.fromJson({
    levelId: 'L1',
    hasLevelTest: true,
    units: Array.from({ length: unitCount }, (_, index) => ({
      id: `U${index}`,
      index,
      lessons: [lesson(`U${index}-a`), lesson(`U${index}-b`)],
    })),
    ...extra,
  });
}

describe('premium-course records', () => {
  it('reads absent and null keys as defaults and writes every key back', () => {
    const levels = PCGetLevelsResponse.fromJson({ levels: null, maxUnlockLevel: null });
    // A null list becomes an empty one, while a null `maxUnlockLevel` stays null and is still
    // written out.
    expect(levels.toJson()).toEqual({ levels: [], maxUnlockLevel: null });
    const model = PCLevelInfoModel.fromJson({ units: [{ lessons: [lesson('a')] }] });
    // -1 marks a unit whose index was absent; `getNextUnitOf` meets this value below.
    expect(model.units[0]?.index).toBe(-1);
    expect(model.units[0]?.lessons[0]).toMatchObject({
      type: SessionTypeEnum.SUPPORT,
      kind: SessionKindEnum.MATCHING,
      status: null,
    });
    expect(model.toJson()).toEqual({
      levelId: '',
      hasLevelTest: false,
      units: [
        {
          id: '',
          index: -1,
          lessons: [
            { id: 'a', name: '', localizedName: '', type: 'SUPPORT', kind: 'MATCHING', status: null },
          ],
          status: null,
        },
      ],
      status: null,
    });
  });

  it.each([
    [
      'a lesson without "type"',
      { units: [{ lessons: [{ id: 'a', kind: 'LISTENING' }] }] },
      /A value must be provided. Supported values: PRESENTATION, SUPPORT/,
    ],
    [
      'a text where a number is expected',
      { units: [{ index: '1' }] },
      'PCLevelInfoModel.units[0].index: expected a number, got "1"',
    ],
    [
      'a number with a fraction',
      { units: [{ index: 1.5 }] },
      'PCLevelInfoModel.units[0].index: expected an integer, got 1.5',
    ],
    [
      'a list element that is no object',
      { units: [3] },
      'PCLevelInfoModel.units[0]: expected an object, got 3',
    ],
  ])('fails the whole read on %s', (_, json, message) => {
    // A string given to `toThrow` need only be contained in the message, and the path in it, such
    // as `units[0].index`, shows which element failed. One bad element fails the whole level; it
    // is not skipped.
    expect(() => PCLevelInfoModel.fromJson(json)).toThrow(message);
  });

  it('reads an unknown session type or kind as the first one', () => {
    // Unknown names are tolerated although a missing "type" throws in the table above: a value
    // must be there, but it need not be known.
    const model = PCLevelInfoModel.fromJson({ units: [{ lessons: [{ type: 'QUIZ', kind: 'DANCE' }] }] });
    expect(model.units[0]?.lessons[0]).toMatchObject({
      type: SessionTypeEnum.PRESENTATION,
      kind: SessionKindEnum.LISTENING,
    });
  });

  it('reads the progress per level index and refuses a key that is not a number', () => {
    const read = UserLevelInfoListModel.fromJson({ userLevelMap: { '3': { id: 'L3', stars: 9 } } });
    // The JSON key "3" becomes the number 3 in the map and turns back into text on writing, with
    // the absent `finished` and `unitsStatus` filled in.
    expect(read.userLevelMap.get(3)?.stars).toBe(9);
    expect(read.toJson()).toEqual({
      userLevelMap: { '3': { id: 'L3', finished: false, stars: 9, unitsStatus: [] } },
    });
    expect(() => UserLevelInfoListModel.fromJson({ userLevelMap: { x: {} } })).toThrow(/decimal/);
  });

  // The cases fit rounding the unit count up to a multiple of five: 5 stays 5, 7 becomes 10, and 0
  // stays 0.
  it.each([
    [0, 0],
    [5, 5],
    [7, 10],
  ])('puts the level test of %i units at unit index %i', (units, index) => {
    expect(level(units).levelTestUnitIndex).toBe(index);
    expect(level(units).levelTestUnit).toMatchObject({ id: '', index, lessons: [] });
  });

  it('finds the unit after a unit by its index, also for a unit without one', () => {
    const model = level(3);
    expect(model.getNextUnitOf('U1')?.id).toBe('U2');
    expect(model.getNextUnitOf('U2')).toBeNull();
    expect(model.getNextUnitOf('nothing')).toBeNull();
    const unindexed = PCLevelInfoModel.fromJson({ units: [{ id: 'X', lessons: [] }, { id: 'Y' }] });
    // X has no index and reads as -1, so the place after it is -1 + 1 = 0, which is X's own place
    // in the list.
    expect(unindexed.getNextUnitOf('X')?.id).toBe('X');
  });

  it('counts a unit done by its stored state, else by its lessons', () => {
    const model = level(2);
    const [first, second] = model.units;
    const done = { 'U0-a': PCProgressState.DONE, 'U0-b': PCProgressState.DONE };
    expect(first?.isDone(states(done))).toBe(true);
    // Both lessons are done, yet the stored UNLOCKED wins; the next line shows the reverse, a
    // stored DONE over locked lessons.
    expect(first?.isDone(states(done, { U0: PCProgressState.UNLOCKED }))).toBe(false);
    expect(second?.isDone(states(done, { U1: PCProgressState.DONE }))).toBe(true);
    expect(model.isOtherUnitFinished('U1', states(done))).toBe(true);
    expect(model.isOtherUnitFinished('U0', states(done))).toBe(false);
    // With a single unit there are no others left to finish, so the answer is true even with its
    // lessons locked. A unit without lessons counts as done in the same way.
    expect(level(1).isOtherUnitFinished('U0', states({}))).toBe(true);
    expect(PCLevelInfoModel.fromJson({ units: [{ id: 'E' }] }).units[0]?.isDone(states({}))).toBe(true);
  });

  const D = PCProgressState.DONE;
  // The conditions are checked in order: units, then stars, then the test itself. An open last
  // lesson gives UNITS_NOT_DONE even with 200 stars and a finished test. Only U1-b is marked done
  // in the later rows, so the last lesson of the last unit decides the first step. The star limit
  // is inclusive: 159 of 160 is too few, 160 is enough. A null status counts as no stars, which
  // fails a requirement of 1 but meets 0.
  it.each([
    ['no units', 0, {}, null, 0, PCLevelTestState.UNITS_NOT_DONE],
    [
      'the last lesson open',
      2,
      { 'U1-b': PCProgressState.UNLOCKED },
      { finished: true, stars: 200 },
      0,
      PCLevelTestState.UNITS_NOT_DONE,
    ],
    [
      'too few stars',
      2,
      { 'U1-b': D },
      { finished: false, stars: 159 },
      160,
      PCLevelTestState.STARS_NOT_ENOUGH,
    ],
    ['no status and stars asked for', 2, { 'U1-b': D }, null, 1, PCLevelTestState.STARS_NOT_ENOUGH],
    ['enough stars', 2, { 'U1-b': D }, { finished: false, stars: 160 }, 160, PCLevelTestState.UNFINISHED],
    ['no status and none asked for', 2, { 'U1-b': D }, null, 0, PCLevelTestState.UNFINISHED],
    ['the test passed', 2, { 'U1-b': D }, { finished: true, stars: 160 }, 160, PCLevelTestState.FINISHED],
  ])('gives the level-test state with %s', (_, units, lessons, status, required, expected) => {
    const model = level(units, { status });
    // The required stars are set on the model after reading, apart from the JSON that carries the
    // learner's status.
    model.requiredStars = required;
    expect(model.levelTestState(states(lessons))).toBe(expected);
  });
});

describe('PCApi', () => {
  let env: SimulatedEnvironment;
  beforeEach(async () => {
    env = installTestHost();
    await initPreferences();
  });

  it('asks the course paths with the ids percent-encoded', async () => {
    // Answers are keyed by the encoded path, so a call that sent "L 1" unencoded would miss its
    // entry.
    serveJson(env, {
      'pc/levels': { levels: [{ id: 'L 1', index: 0, unlocked: true }] },
      'pc/levels/L%201': { levelId: 'L 1', units: [] },
      'pc/user_levels/L%201': { id: 'L 1', stars: 3 },
      'pc/lt/3/result': { score: 88 },
    });
    const api = PCApi.impl;
    expect((await api.getLevels()).levels[0]?.unlocked).toBe(true);
    expect((await api.getLevel('L 1')).levelId).toBe('L 1');
    expect((await api.getUserLevels('L 1')).stars).toBe(3);
    expect((await api.getLevelTestResult(3)).score).toBe(88);
    // No answer is served for this id, and the failure must reach the caller as a rejection
    // instead of an empty level.
    await expect(api.getLevel('x')).rejects.toThrow();
  });
});
