/*
 * Checks the star map's rules as plain functions, with nothing rendered. Small builders make a
 * level from JSON, a list of levels from unlock flags and a lookup of lesson states, and tables of
 * cases feed these to the rules. The unit path is drawn one page at a time and cut down to the
 * properties a case has to state. The expected positions rest on five units to a page, with the
 * level test after the last unit.
 */
import { describe, expect, it } from 'vitest';
import {
  PCGetLevelsResponse,
  PCLevelInfo,
  PCLevelInfoModel,
  PCProgressState,
  type PCProgressStates,
} from '../../model/pc_level_models';
import {
  currentLessonId,
  isGlossaryLocked,
  lessonRefusal,
  nodeTarget,
  unitPathNodes,
} from './star_map_rules';

const { DONE: D, UNLOCKED: U, LOCKED: X } = PCProgressState;

/** A level of `units` units "u0".., each with lessons "u0.0" and "u0.1". */
function level(units: number, { hasLevelTest = true, finished = false } = {}): PCLevelInfoModel {
  return PCLevelInfoModel.fromJson({
    levelId: 'L0',
    hasLevelTest,
    status: { finished },
    units: Array.from({ length: units }, (_, u) => ({
      id: `u${u}`,
      index: u,
      lessons: [0, 1].map((l) => ({ id: `u${u}.${l}`, type: 'PRESENTATION', kind: 'LISTENING' })),
    })),
  });
}

function levels(unlocked: boolean[], maxUnlockLevel: number | null = null): PCGetLevelsResponse {
  // The place in `unlocked` becomes the level's index, so `[true, false]` is an open level 0
  // followed by a closed level 1.
  return new PCGetLevelsResponse({
    levels: unlocked.map((open, index) => new PCLevelInfo({ id: `L${index}`, index, unlocked: open })),
    maxUnlockLevel,
  });
}

/** Lesson states by id; a lesson not named is locked. */
function states(of: Record<string, PCProgressState>): PCProgressStates {
  // Units have no state of their own here, because the rules read a unit's lock from its first
  // lesson.
  return { getStateOfLesson: (id) => of[id] ?? X, getStateOfUnit: () => null };
}

describe('why a tapped lesson does not open', () => {
  // In the third case both locks hold and the level's is reported. In the fourth the level's own
  // flag is false, yet a maximum of 1 opens level 0.
  it.each([
    ['an open lesson of an open level', true, null, true, false, null],
    ['a locked lesson', true, null, false, false, 'lesson locked'],
    ['a lesson of a locked level, its level first', false, null, false, false, 'level locked'],
    ['a lesson of a locked level below the service’s maximum', false, 1, true, false, null],
    ['anything under the developer’s unlock-all', false, null, false, true, null],
  ] as const)('%s', (_, levelOpen, maxUnlockLevel, lessonUnlocked, unlockAll, refusal) => {
    const all = levels([levelOpen], maxUnlockLevel);
    expect(lessonRefusal(all, all.levels[0] as PCLevelInfo, lessonUnlocked, unlockAll)).toBe(refusal);
  });
});

describe('what a node of the unit path stands for', () => {
  // The position is `slot + page * 5`. Page 1, slot 1 gives unit 6; slot 2 gives position 7, past
  // the last of seven units, so the level test answers. Its index is then 10, the start of the
  // next whole page, and not 7.
  it.each([
    [7, 0, 2, 'unit', 2],
    [7, 1, 1, 'unit', 6],
    [7, 1, 2, 'level test', 10],
    [5, 0, 5, 'level test', 5],
  ])('%i units, page %i, slot %i: %s %i', (units, page, slot, kind, index) => {
    const target = nodeTarget(level(units), page, slot);
    expect([target?.kind, target?.unit.index]).toEqual([kind, index]);
  });

  // The level built here does claim a level test, but the missing units decide first.
  it('is none in a level without units', () => {
    expect(nodeTarget(level(0), 0, 0)).toBeNull();
  });
});

describe('the nodes of a page of the unit path', () => {
  // Level 0 is the one drawn, and `nextOpen` opens level 1 after it. `selected`, `animate` and
  // `flag` are left out unless true, which keeps the expected rows short and lets a test ask
  // `'animate' in node`.
  const draw = (
    units: number,
    page: number,
    of: Record<string, PCProgressState>,
    { selected = null as number | null, animate = false, finished = false, nextOpen = false } = {},
  ) =>
    unitPathNodes(
      {
        levels: levels([true, nextOpen]),
        level: new PCLevelInfo({ id: 'L0', index: 0, unlocked: true }),
        model: level(units, { finished }),
        selected,
        animate,
        states: states(of),
      },
      page,
    ).map((node) => ({
      title: node.title,
      filled: node.filled,
      line: node.showLine,
      ...(node.selected ? { selected: true } : {}),
      ...(node.animate ? { animate: true } : {}),
      ...(node.flag ? { flag: true } : {}),
    }));

  // In the first case the line into the page needs the last open unit at index 4 or more, and it
  // is at 1. In the second, unit 6 opens the last page of a finished level, so it takes the
  // animation before the selected test at 10. In the third, the first page is also the last, so
  // its first node is filled but its line waits for the level to be finished.
  it.each([
    [
      'the first page: filled up to the open units, the line into the page only once its last unit is open',
      7,
      0,
      { 'u0.0': D, 'u1.0': U },
      {},
      [
        { title: '1', filled: true, line: false },
        { title: '2', filled: true, line: true },
        { title: '3', filled: false, line: false },
        { title: '4', filled: false, line: false },
        { title: '5', filled: false, line: false },
      ],
    ],
    [
      'the last page, with the level test, its line drawn once the level is finished and the test open',
      6,
      1,
      { 'u5.0': D, 'u5.1': D },
      { finished: true, selected: 10, animate: true },
      [
        { title: '6', filled: true, line: true, animate: true },
        { title: 'Test', filled: true, line: true, selected: true, flag: true },
      ],
    ],
    [
      'every unit filled once the next level is open; the selected unit takes the animation',
      3,
      0,
      {},
      { nextOpen: true, selected: 1, animate: true },
      [
        { title: '1', filled: true, line: false },
        { title: '2', filled: true, line: true, selected: true, animate: true },
        { title: '3', filled: true, line: true },
        { title: 'Test', filled: false, line: false },
      ],
    ],
  ] as const)('%s', (_, units, page, of, options, expected) => {
    expect(draw(units, page, of, options)).toEqual(expected);
  });

  it('animates one node only, the first that asks for it on the whole path', () => {
    // Unit 2 is selected and unit 6 opens the last page of a finished level, so both ask; unit 2
    // comes first. Both pages are drawn because each call works out the animated node anew.
    const options = { finished: true, selected: 1, animate: true };
    const animated = [0, 1].flatMap((page) => draw(7, page, {}, options).filter((node) => 'animate' in node));
    expect(animated.map((node) => node.title)).toEqual(['2']);
  });
});

describe('locks and the lesson to continue with', () => {
  // May be undefined to the type checker. The `unit &&` below would then hand undefined to
  // `expect`, which fails the case rather than skipping it.
  const unit = level(1).units[0];
  it.each([
    ['a unit whose first lesson is open', { 'u0.0': U }, false, false],
    ['a locked unit', {}, false, true],
    ['a locked unit under the developer’s unlock-all', {}, true, false],
  ])('key words of %s', (_, of, unlockAll, locked) => {
    expect(unit && isGlossaryLocked(unit, states(of), unlockAll)).toBe(locked);
  });

  // Each row takes away one more source. With both ids null, `u0.1` wins over the finished `u0.0`
  // because it is the later of the two open lessons.
  it.each([
    ['the stored continue lesson first', 'u0.0', 'u0.1', 'u0.0'],
    ['then the home course card’s lesson', null, 'u0.1', 'u0.1'],
    ['then the unit’s last open lesson', null, null, 'u0.1'],
  ])('%s', (_, continued, shown, expected) => {
    expect(unit && currentLessonId(unit, continued, shown, states({ 'u0.0': D, 'u0.1': U }))).toBe(expected);
  });
});
