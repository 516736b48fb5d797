/*
 * Checks the analytics that depend on the page's content, without rendering anything. Responses
 * are parsed from empty JSON and then given the two fields that decide the test's status. The tab
 * cases compare whole action lists, so a change in order, name or parameter fails them.
 */
import { describe, expect, it } from 'vitest';
import { MilestoneDetailResponse, MilestoneTestStatus, MilestoneUnit } from '../../model/milestones_model';
import { PageItemModel } from './milestone_detail_controller';
import { routeParams, tabActions } from './milestone_detail_tracking';

/**
 * A null status passes through the && unparsed, which gives the case of a response without any
 * test status.
 */
function detail(status: { unlocked?: boolean; bestScore?: number } | null, allUnitsFinished = false) {
  const response = MilestoneDetailResponse.fromJson({});
  response.milestoneTestStatus = status && MilestoneTestStatus.fromJson(status);
  response.allUnitsFinished = allUnitsFinished;
  return response;
}

const TEST = new PageItemModel(true, null);

describe('tabActions', () => {
  it('names a unit’s tab by its 1-based number', () => {
    const unit = new PageItemModel(false, MilestoneUnit.fromJson({ unitId: 'u', index: 2 }));
    expect(tabActions(unit, null)).toEqual([{ action: 'click_unit_point', params: { unit: '3' } }]);
  });

  // Each row holds the status, whether all units are finished, then the expected enable flag and
  // status name. Just an exact score of 0 gives ready_to_start; an unlocked status without a score
  // is expected as finished.
  it.each([
    ['scored', { unlocked: true, bestScore: 80 }, false, '1', 'finished'],
    ['open, no score yet', { unlocked: true, bestScore: 0 }, false, '1', 'ready_to_start'],
    ['open, a status without a score', { unlocked: true }, false, '1', 'finished'],
    ['locked, every unit finished', { unlocked: false }, true, '0', 'no_enough_star'],
    ['locked, units to finish', { unlocked: false }, false, '0', 'unfinished_course'],
    ['no status, units to finish', null, false, '0', 'unfinished_course'],
  ] as const)('tells of the test tab: %s', (_, status, finished, enable, testStatus) => {
    expect(tabActions(TEST, detail(status, finished))).toEqual([
      { action: 'click_level_test_point', params: { test_enable: enable } },
      { action: 'show_level_test', params: { test_status: testStatus } },
    ]);
  });
});

describe('routeParams', () => {
  // Milestone index 2 is reported as '3'. Null and an empty source both leave the key out.
  it.each([
    [null, { milestone: '3' }],
    ['', { milestone: '3' }],
    ['push', { milestone: '3', source: 'push' }],
  ])('with the source %j', (source, params) => {
    expect(routeParams(2, source)).toEqual(params);
  });
});
