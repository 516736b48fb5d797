/**
 * What the host opens the course through ("/milestone/detail"): a course-coloured page that, after
 * its first frame, opens the detail page of the milestone and unit of its query in its place.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PvNavigator } from '#/common/route/pv_navigator';
import { RouteQueryMixin } from '#/common/route/route_query_mixin';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { AppBinding } from '#/toolkit/binding';
import { StatefulWidget } from '#/toolkit/state';
import { ErrorHandler } from '#/utils/exception/error_handler';
import { COURSE_BLUE } from '../widget/be_dialogs';
import { BackMark } from '../widget/be_icons';
import { MilestoneDetailNavigator } from './detail/milestone_detail_page';

/** A decimal query value; 0 when absent or not a whole number. */
function indexOf(text: string | undefined): number {
  return text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : 0;
}

export class MilestoneEntrancePage extends RouteQueryMixin(StatefulWidget) {
  get milestoneIndex(): number {
    return indexOf(this.query.get('milestone_index'));
  }

  get unitIndex(): number {
    return indexOf(this.query.get('unit_index'));
  }

  createState(): MilestoneEntrancePageState {
    return new MilestoneEntrancePageState();
  }
}

export class MilestoneEntrancePageState extends BeAutoPopPageMixin(BaseState<MilestoneEntrancePage>) {
  override initState(): void {
    super.initState();
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      const page = this.widget;
      ErrorHandler.detached(
        MilestoneDetailNavigator.pushMilestoneDetailPageByIndex(this.context, page.milestoneIndex, {
          animating: false,
          initUnitIndex: page.unitIndex,
          source: page.query.get('source_from') ?? null,
        }),
      );
    });
  }

  build(): ReactNode {
    return (
      <div data-milestone-entrance="" style={{ height: '100%', background: COURSE_BLUE, padding: '0 10px' }}>
        <div style={{ height: 52, display: 'flex', alignItems: 'center' }}>
          <BackMark onTap={() => PvNavigator.pop(this.context)} />
        </div>
      </div>
    );
  }
}
