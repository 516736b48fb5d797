/*
 * Checks the course page's choices as plain functions, without drawing anything. `level` builds a
 * parsed level from a grid of lesson states, while `levels` and `arg` supply the list of levels
 * and the page argument around it. The cases follow a visit: reading the query, choosing the first
 * level, unit and lesson, switching level, and then what a completed lesson changes and leads to.
 * Most expected values are ids that spell out a position, so they can be checked against the grid
 * by eye.
 */
import { describe, expect, it } from 'vitest';
import { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { listArgumentOf, ZentoCourseListPageArgument } from '../../course_list_routes';
import { GetPvLevelResponse, LessonUIStyle, PvLesson, PvLevel } from '../model/pv_course_models';
import {
  applyCompletion,
  finishesLevel,
  firstLevelId,
  initLessonId,
  initUnitIndex,
  nextLearningLesson,
  nextLessonIn,
  PvLearningLesson,
  switchedPlace,
  valueOfIndex,
} from './zento_course_list_rules';

/**
 * One-letter names let a level read as a table: `[[L, U], [U, X]]` is two units of two lessons,
 * with only the very last one locked.
 */
const { LEARNED: L, UNLOCKED: U, LOCKED: X } = LessonUIStyle;

/** A level "lv<index>" whose units hold lessons of the given states; a unit marked learned by `learned`. */
function level(units: LessonUIStyle[][], { index = 1, learned = [] as number[] } = {}): GetPvLevelResponse {
  // Ids spell out the place, counted from 0: 'lv1u0l1' is the second lesson of the first unit of
  // level 1.
  const id = `lv${index}`;
  const response = GetPvLevelResponse.fromJson({
    level: { id, index, cefrLevel: 'A1' },
    units: units.map((lessons, u) => ({
      id: `${id}u${u}`,
      indexInLevel: u,
      leanred: learned.includes(u),
      lessons: lessons.map((_, l) => ({
        id: `${id}u${u}l${l}`,
        index: l,
        levelId: id,
        unitId: `${id}u${u}`,
      })),
    })),
  });
  // The states are set after parsing, as the JSON above carries none; a lesson without a given
  // state becomes locked.
  response.units.forEach((unit, u) => {
    unit.lessons.forEach((lesson, l) => {
      lesson.lessonUIStyle = units[u]?.[l] ?? X;
    });
  });
  return response;
}

const lessonOf = (response: GetPvLevelResponse, u: number, l: number) =>
  response.units[u]?.lessons[l] as PvLesson;
/**
 * Position and `index` agree in this list, which `nextLearningLesson` relies on: it looks for the
 * next level at position `index + 1`, so lv1 leads to lv2.
 */
const levels = [0, 1, 2].map((index) => new PvLevel(`lv${index}`, '', index));
const arg = (fields: ConstructorParameters<typeof ZentoCourseListPageArgument>[0]) =>
  new ZentoCourseListPageArgument(fields);

describe('the course page rules', () => {
  // A position of -1 gives null and not the last element, as `at` would.
  it.each([
    [[], 0, null],
    [['a'], -1, null],
    [['a'], 1, null],
    [['a', 'b'], 1, 'b'],
    [['a'], null, null],
  ])('valueOfIndex(%j, %s) is %s', (list, position, value) => {
    expect(valueOfIndex(list, position)).toBe(value);
  });

  // A query value that is not a whole number counts as 0: '1.5' is not cut down to 1.
  it.each([
    ['no query', {}, 0, 0],
    ['numbers', { level_index: '2', unit_index: '1' }, 2, 1],
    ['no numbers', { level_index: 'two', unit_index: '1.5' }, 0, 0],
  ])('reads the query with %s', (_name, query, levelIndex, unitIndex) => {
    const argument = listArgumentOf({ query: new Map(Object.entries(query)), arguments: null });
    expect([argument.fields.levelIndex, argument.fields.unitIndex]).toEqual([levelIndex, unitIndex]);
  });

  // Index 9 names no level, so the later cases fall through: first to the learning lesson's level,
  // then to position 0, or to position 1 when a pre-level takes the first place.
  it.each([
    ['the argument index', { levelIndex: 2 }, null, false, 'lv2'],
    ['the learning lesson when the index names no level', { levelIndex: 9 }, 'lv1', false, 'lv1'],
    ['the first level without a pre-level', { levelIndex: 9 }, null, false, 'lv0'],
    ['the first regular level with a pre-level', { levelIndex: 9 }, null, true, 'lv1'],
  ])('opens first %s', (_name, fields, learningLevel, preLevel, id) => {
    const learning = learningLevel ? Object.assign(new PvLesson(), { levelId: learningLevel }) : null;
    expect(firstLevelId(levels, arg(fields), learning, preLevel)).toBe(id);
  });

  // Each source outranks the ones after it: unit id 'lv1u2' beats unit index 0 and gives 2. An
  // index of 7 still counts as given, so no later source is asked; it fails the range check at the
  // end and becomes 0.
  it.each([
    ['the argument unit id', { unitId: 'lv1u2', unitIndex: 0 }, null, [], 2],
    ['the argument unit index', { unitIndex: 1 }, null, [], 1],
    ['the learning lesson unit', {}, 2, [0], 2],
    ['the last unit reached', {}, null, [0, 1], 1],
    ['the first unit for an index out of range', { unitIndex: 7 }, null, [], 0],
    ['the first unit with nothing to go by', {}, null, [], 0],
  ])('shows first %s', (_name, fields, learningAt, learned, unitIndex) => {
    const response = level([[U], [U], [U]], { learned });
    const learning = learningAt === null ? null : lessonOf(response, learningAt, 0);
    expect(initUnitIndex(response, arg(fields), learning)).toBe(unitIndex);
  });

  // Two kinds of nothing are kept apart: a locked first lesson gives back the current value, here
  // null, while a unit without lessons gives an empty id.
  it.each([
    ['an open first lesson', [[U, X]], null, 'lv1u0l0'],
    ['no lesson when the first is locked', [[X, X]], null, null],
    ['the lesson already set', [[U, X]], 'set', 'set'],
    ['an empty id for a unit without lessons', [[]], null, ''],
  ])('highlights %s', (_name, units, current, id) => {
    expect(initLessonId(level(units), 0, current)).toBe(id);
  });

  // In the second case both units are learned, so the last one, unit 1, is taken, and of its `[U,
  // X]` the last lesson not locked is l0. In the third no unit is learned, so the position falls
  // to 0 and its first lesson is used.
  it.each([
    ['the learning lesson of that level', true, [], [1, 'lv1u1l0']],
    ['the last open lesson of the last unit reached', false, [0, 1], [1, 'lv1u1l0']],
    ['the first lesson when nothing was reached', false, [], [0, 'lv1u0l0']],
  ])('opens a chosen level at %s', (_name, learningHere, learned, [unitIndex, id]) => {
    const response = level(
      [
        [L, L],
        [U, X],
      ],
      { learned },
    );
    // A learning lesson of another level fails the level check, which sends `switchedPlace` to the
    // learned units.
    const learning = learningHere
      ? lessonOf(response, 1, 0)
      : Object.assign(new PvLesson(), { levelId: 'other' });
    expect(switchedPlace(response, learning)).toEqual({ unitIndex, learningLessonId: id });
  });

  describe('after a completed lesson', () => {
    // Built afresh for each case, because `applyCompletion` changes the level it is given.
    const shown = () =>
      level([
        [L, U],
        [U, X],
      ]);

    // In the last case lesson 1 of unit 1 ends both its unit and its level, so position 1 + 1 of
    // `levels` gives lv2, with no unit or lesson named.
    it.each([
      ['the next lesson of the unit', 0, 0, new PvLearningLesson('lv1', 'lv1u0', 'lv1u0l1')],
      ['the first lesson of the next unit', 0, 1, new PvLearningLesson('lv1', 'lv1u1', 'lv1u1l0')],
      ['the start of the next level', 1, 1, new PvLearningLesson('lv2')],
    ])('learns next %s', (_name, u, l, next) => {
      const response = shown();
      expect(nextLearningLesson(lessonOf(response, u, l), response, levels)).toEqual(next);
    });

    it('keeps the last lesson of the last level, and knows nothing of another level', () => {
      const response = shown();
      const last = lessonOf(response, 1, 1);
      // The list is cut to lv0 and lv1, so position 2 is out of range and the lesson just learned
      // is given back.
      expect(nextLearningLesson(last, response, levels.slice(0, 2))).toEqual(
        new PvLearningLesson('lv1', 'lv1u1', 'lv1u1l1'),
      );
      // The lesson belongs to lv2 while lv1 is shown, so there is no place to count on from.
      expect(nextLearningLesson(lessonOf(level([[U]], { index: 2 }), 0, 0), response, levels)).toBeNull();
      expect([finishesLevel(last, response), finishesLevel(lessonOf(response, 1, 0), response)]).toEqual([
        true,
        false,
      ]);
    });

    it('takes the named lesson only when it is open, and the start of a level as its first lesson', () => {
      const response = shown();
      // This lesson exists but is the locked one of the grid; `nextLearningLesson` may name such a
      // lesson, and `nextLessonIn` is where the lock is checked.
      expect(nextLessonIn(new PvLearningLesson('lv1', 'lv1u1', 'lv1u1l1'), response)).toBeNull();
      expect(nextLessonIn(new PvLearningLesson('lv1'), response)?.id).toBe('lv1u0l0');
      expect(nextLessonIn(new PvLearningLesson('lv2'), response)).toBeNull();
    });

    // The last column is the tab to move to, the unit's index plus one: ending unit 0 gives 1. The
    // other two lessons are not the last of their units and give null.
    it.each([
      ['a middle lesson', 'lv1u1', 'lv1u1l0', 1, null],
      ['the last lesson of a unit', 'lv1u0', 'lv1u0l1', 3, 1],
      ['fewer stars than before', 'lv1u0', 'lv1u0l0', 1, null],
    ])('marks %s learned with its best stars', (_name, unitId, lessonId, stars, tab) => {
      const response = shown();
      const lesson = response.units.flatMap((unit) => unit.lessons).find((entry) => entry.id === lessonId);
      // Each lesson starts from 2 stars, so a result of 1 leaves 2 and a result of 3 raises it to
      // 3.
      if (lesson) lesson.stars = 2;
      expect(applyCompletion(response, new PCLessonResult('lv1', unitId, lessonId, stars))).toBe(tab);
      expect([lesson?.lessonUIStyle, lesson?.stars]).toEqual([L, Math.max(2, stars)]);
    });

    it('changes nothing for another level or an unknown unit', () => {
      const response = shown();
      // Compared as text before and after, so a change in any field that `toJson` writes would
      // show.
      const before = JSON.stringify(response.toJson());
      expect(applyCompletion(response, new PCLessonResult('lv2', 'lv1u0', 'lv1u0l1', 3))).toBeNull();
      // The lesson id does exist in unit 0, but lessons are looked up only inside the named unit,
      // so an unknown unit ends the call first.
      expect(applyCompletion(response, new PCLessonResult('lv1', 'nope', 'lv1u0l1', 3))).toBeNull();
      expect(JSON.stringify(response.toJson())).toBe(before);
    });
  });
});
