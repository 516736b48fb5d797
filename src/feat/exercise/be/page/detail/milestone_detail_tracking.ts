/** The analytics of the milestone detail page that depend on what the page shows. */
import type { TrackingParams } from '#/common/base/user_action_mixin';
import type { MilestoneDetailResponse } from '../../model/milestones_model';
import type { PageItemModel } from './milestone_detail_controller';

export interface TrackedAction {
  readonly action: string;
  readonly params: TrackingParams;
}

/** The page's route event parameters: the 1-based milestone and, when opened from one, the source. */
export function routeParams(milestoneIndex: number, source: string | null): TrackingParams {
  const params: Record<string, string> = { milestone: String(milestoneIndex + 1) };
  if (source) params.source = source;
  return params;
}

/** What stands between the learner and the test, as the test tab's show event names it. */
function testStatus(detail: MilestoneDetailResponse | null): string {
  const status = detail?.milestoneTestStatus ?? null;
  if (status?.unlocked === true) return status.bestScore !== 0 ? 'finished' : 'ready_to_start';
  return detail?.allUnitsFinished === true ? 'no_enough_star' : 'unfinished_course';
}

/** The actions a move to `item`'s tab sends, in order. */
export function tabActions(item: PageItemModel, detail: MilestoneDetailResponse | null): TrackedAction[] {
  if (!item.isTest)
    return [{ action: 'click_unit_point', params: { unit: String((item.unit?.index ?? 0) + 1) } }];
  const unlocked = detail?.milestoneTestStatus?.unlocked === true;
  return [
    { action: 'click_level_test_point', params: { test_enable: unlocked ? '1' : '0' } },
    { action: 'show_level_test', params: { test_status: testStatus(detail) } },
  ];
}
