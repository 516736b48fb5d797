/*
 * Checks the two rules for the learner's place on the milestone page: which tab it opens on, and
 * where it goes after a finished lesson. Both take the page's tabs as a plain list, so the tests
 * build that list with `items` and need no page, controller or cache. The rows cover the edges
 * too: tabs out of range, units no longer there and a page without a test.
 */
import { describe, expect, it } from 'vitest';
import { LearningRecord } from '../../model/learning_record';
import { MilestoneUnit } from '../../model/milestones_model';
import { PageItemModel } from './milestone_detail_controller';
import { initialTabIndex, placeAfterLesson } from './milestone_detail_place';

/** Tabs of units named by their lessons' ids, then the test's when `test`. */
function items(units: Record<string, string[]>, test = true): PageItemModel[] {
  // A unit's index is its position among the keys, so it equals the position of its tab.
  const tabs = Object.entries(units).map(
    ([unitId, lessons], index) =>
      new PageItemModel(
        false,
        MilestoneUnit.fromJson({
          unitId,
          index,
          lessons: lessons.map((lessonId) => ({ lessonId, type: 'PRESENTATION', kind: 'LISTENING' })),
        }),
      ),
  );
  return test ? [...tabs, new PageItemModel(true, null)] : tabs;
}

/**
 * Three tabs: `u0` at 0, `u1` at 1 and the test at 2.
 */
const TABS = items({ u0: ['a', 'b'], u1: ['c'] });

describe('initialTabIndex', () => {
  it.each([
    ['the asked tab', 1, null, 1],
    ['the asked tab, even the test', 2, new LearningRecord('m', 'u1', 'c'), 2],
    ['the record’s unit for an asked tab out of range', 3, new LearningRecord('m', 'u1', 'c'), 1],
    ['the record’s unit for a negative asked tab', -1, new LearningRecord('m', 'u1', 'c'), 1],
    ['the test for a record of the test', null, new LearningRecord('m'), 2],
    ['the first for a record of a unit gone', null, new LearningRecord('m', 'gone', 'x'), 0],
    ['the first without a record', null, null, 0],
  ] as const)('opens on %s', (_, wanted, record, tab) => {
    expect(initialTabIndex(TABS, wanted, record)).toBe(tab);
  });

  it('opens on the first for a record of the test on a page of no tabs', () => {
    // Taking the last tab as the test's would give 0 - 1 = -1 here; the result must still be 0.
    expect(initialTabIndex([], null, new LearningRecord('m'))).toBe(0);
  });
});

describe('placeAfterLesson', () => {
  /** The tab moved to, and the latest place kept as "unit id@unit index/lesson id" of milestone 4. */
  const shown = (place: ReturnType<typeof placeAfterLesson>) => {
    const latest = place?.latest;
    // A latest place with the wrong milestone turns into a text that no row expects, so each row
    // with a latest place checks the milestone as well.
    if (latest && (latest.milestoneId !== 'm' || latest.milestoneIndex !== 4)) return 'another milestone';
    return place && [place.tab, latest ? `${latest.unitId}@${latest.unitIndex}/${latest.lessonId}` : null];
  };
  // One unit and no test, so the tab after it is 1, which equals the tab count; `setTabIndex` on
  // the page ignores such an index.
  const lastAlone = items({ u0: ['a'] }, false);

  it.each([
    ['a lesson before its unit’s last: the next lesson', TABS, 'u0', 'a', [null, 'u0@0/b']],
    ['a unit’s last: the next unit and its first lesson', TABS, 'u0', 'b', [1, 'u1@1/c']],
    ['the last unit’s last: the test, kept by its tab', TABS, 'u1', 'c', [2, 'null@2/null']],
    ['the last unit’s last with no test: a tab past the end', lastAlone, 'u0', 'a', [1, null]],
    ['a lesson not in its unit: the unit’s first', TABS, 'u0', 'x', [null, 'u0@0/a']],
    ['a lesson of a unit not on the page: nothing', TABS, 'gone', 'a', null],
  ] as const)('after %s', (_, tabs, unitId, lessonId, expected) => {
    expect(shown(placeAfterLesson(tabs, 'm', 4, { unitId, lessonId }))).toEqual(expected);
  });
});
