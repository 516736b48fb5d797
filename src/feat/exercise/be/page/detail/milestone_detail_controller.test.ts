/*
 * Checks the two static steps that turn a milestone's answer into what the page shows:
 * sortMilestoneData for order, limits and the split of lessons, then applyUserStatus for stars and
 * lesson states. Both change the response in place, so the tests call them and then read the same
 * object again. The details and statuses are built from plain JSON by the helpers, and no
 * controller is constructed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { LessonUIStyle } from '../../model/lesson_ui_style';
import { MilestoneDetailResponse, UserMilestoneResponse } from '../../model/milestones_model';
import { MilestoneDetailController } from './milestone_detail_controller';

/**
 * One-letter names let the expected states below read as one row per unit.
 */
const { LEARNED: L, UNLOCKED: U, LOCKED: X } = LessonUIStyle;

/** A milestone of units named by their lessons' ids; every lesson a presentation of listening. */
function detail(units: Record<string, string[]>, unlocked = true): MilestoneDetailResponse {
  // A unit's place in the object becomes its index, and all lessons share one type and kind, so
  // sorting leaves them in the order written.
  return MilestoneDetailResponse.fromJson({
    milestone: { milestoneId: 'm', index: 0, unlocked, hasMilestoneTest: true },
    units: Object.entries(units).map(([unitId, lessons], index) => ({
      unitId,
      index,
      lessons: lessons.map((lessonId) => ({ lessonId, type: 'PRESENTATION', kind: 'LISTENING' })),
    })),
  });
}

/**
 * Each lesson named in `learned` gets a status entry, even with 0 stars, and a lesson left out
 * gets none; that difference decides whether it counts as learned.
 */
function status(units: Record<string, { finished?: boolean; learned: Record<string, number> }>) {
  return UserMilestoneResponse.fromJson({
    starCount: 7,
    unitsStatus: Object.entries(units).map(([unitId, { finished, learned }]) => ({
      unitId,
      finished: finished ?? false,
      lessonsStatus: Object.entries(learned).map(([lessonId, starCount]) => ({ lessonId, starCount })),
    })),
    milestoneTestStatus: { unlocked: false },
  });
}

const styles = (response: MilestoneDetailResponse) =>
  (response.units ?? []).map((unit) => (unit.lessons ?? []).map((lesson) => lesson.lessonUIStyle));

// Runs before each test because some of them store developer limits or switch the environment.
beforeEach(async () => {
  installTestHost();
  await initPreferences();
});

describe('MilestoneDetailController.sortMilestoneData', () => {
  it('orders units by index and lessons by type then kind, and splits after the last presentation', () => {
    // Units come as 2, 0, 1 and lessons in the reverse of their expected order, so the test cannot
    // pass without both sorts.
    const response = MilestoneDetailResponse.fromJson({
      units: [2, 0, 1].map((index) => ({
        unitId: `u${index}`,
        index,
        lessons: [
          { lessonId: 'video', type: 'SUPPORT', kind: 'VIDEO' },
          { lessonId: 'speaking', type: 'PRESENTATION', kind: 'SPEAKING' },
          { lessonId: 'listening', type: 'PRESENTATION', kind: 'LISTENING' },
        ],
      })),
    });
    MilestoneDetailController.sortMilestoneData(response);
    expect(response.units?.map((unit) => unit.unitId)).toEqual(['u0', 'u1', 'u2']);
    const unit = response.units?.[0];
    expect(unit?.lessons?.map((lesson) => lesson.lessonId)).toEqual(['listening', 'speaking', 'video']);
    // The last presentation is at position 1, so positions 0 and 1 go to the first part and the
    // video to the second.
    expect(unit?.presentationLessons?.map((lesson) => lesson.lessonId)).toEqual(['listening', 'speaking']);
    expect(unit?.supportLessons?.map((lesson) => lesson.lessonId)).toEqual(['video']);
  });

  it('puts every lesson of a unit without a presentation among the support lessons', () => {
    const response = MilestoneDetailResponse.fromJson({
      units: [{ unitId: 'u', index: 0, lessons: [{ lessonId: 'a', type: 'SUPPORT', kind: 'MATCHING' }] }],
    });
    MilestoneDetailController.sortMilestoneData(response);
    expect(response.units?.[0]?.presentationLessons).toEqual([]);
    expect(response.units?.[0]?.supportLessons?.map((lesson) => lesson.lessonId)).toEqual(['a']);
  });

  // A limit of 2 cuts the five units to two, while 9 is more than there are and keeps all five.
  it.each([
    [2, 2],
    [9, 5],
  ])('keeps the first units under the developer unit limit %i', async (limit, kept) => {
    await PvSharedPreference.getInstance().setInt(DeveloperKeys.unitLimit.name, limit);
    await DeveloperPanelGate.init();
    const response = detail({ a: ['1'], b: ['2'], c: ['3'], d: ['4'], e: ['5'] });
    MilestoneDetailController.sortMilestoneData(response);
    expect(response.units).toHaveLength(kept);
  });

  it('keeps every unit and lesson in production, whatever limits are stored', async () => {
    // Either stored limit would show in the result if it applied: the unit limit would drop the
    // second unit, and the lesson limit would leave the first with one lesson.
    installTestHost().state.environment.environment = 'production';
    await initPreferences();
    await PvSharedPreference.getInstance().setInt(DeveloperKeys.unitLimit.name, 1);
    await PvSharedPreference.getInstance().setString(DeveloperKeys.lessonLimit.name, '1');
    await DeveloperPanelGate.init();
    const response = detail({ a: ['1', '2'], b: ['3'] });
    MilestoneDetailController.sortMilestoneData(response);
    expect(response.units?.map((unit) => unit.lessons?.length)).toEqual([2, 1]);
  });
});

describe('MilestoneDetailController.applyUserStatus', () => {
  // In the first row only the first lesson is set, and the others keep the locked style they start
  // with. In the second, b opens because a is learned and d because c is, although b itself has no
  // result. In the third the locked milestone overrides the result for a.
  it.each([
    ['no status: the first lesson open', {}, true, [[U, X, X, X]]],
    ['results for the first and third', { u: { learned: { a: 3, c: 1 } } }, true, [[L, U, L, U]]],
    ['a locked milestone, even learned lessons', { u: { learned: { a: 3 } } }, false, [[X, X, X, X]]],
  ] as const)('%s', (_, units, unlocked, expected) => {
    const response = detail({ u: ['a', 'b', 'c', 'd'] }, unlocked);
    // Sorting comes first, as in the controller, because a lesson's state depends on the one
    // before it.
    MilestoneDetailController.sortMilestoneData(response);
    MilestoneDetailController.applyUserStatus(response, status(units));
    expect(styles(response)).toEqual(expected);
  });

  it('sets stars, the test status and whether every unit is finished', () => {
    const response = detail({ u: ['a', 'b'], v: ['c'] });
    // Lesson c has a result with 0 stars.
    MilestoneDetailController.applyUserStatus(
      response,
      status({ u: { finished: true, learned: { a: 3, b: 4 } }, v: { finished: true, learned: { c: 0 } } }),
    );
    expect(response.starCount).toBe(7);
    expect(response.milestoneTestStatus?.unlocked).toBe(false);
    expect(response.units?.[0]?.lessons?.map((lesson) => lesson.starCount)).toEqual([3, 4]);
    expect(response.allUnitsFinished).toBe(true);
    // The second call reuses the same response: one unit turning unfinished is enough to take the
    // flag back.
    MilestoneDetailController.applyUserStatus(
      response,
      status({ u: { finished: false, learned: { a: 3 } } }),
    );
    expect(response.allUnitsFinished).toBe(false);
  });

  it('returns none for no detail', () => {
    expect(MilestoneDetailController.applyUserStatus(null, status({}))).toBeNull();
  });
});
