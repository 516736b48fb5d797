/**
 * What the host opens the course through ("/milestone/detail"): a course-coloured page that, after
 * its first frame, opens the detail page of the milestone and unit of its query in its place.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { ErrorHandler } from '#/services/exception/error_handler';
import { AppBinding } from '#/toolkit/binding';
import { COURSE_BLUE } from '../widget/be_dialogs';
import { BackMark } from '../widget/be_icons';
import { MilestoneDetailNavigator } from './detail/milestone_detail_page';
import type { MilestoneEntranceInput } from './milestone_entrance_route';

/**
 * Carries the milestone index, unit index and source that the state hands on to the detail page.
 */
export class MilestoneEntrancePage extends InputPage<MilestoneEntranceInput> {
  createState(): MilestoneEntrancePageState {
    return new MilestoneEntrancePageState();
  }
}

export class MilestoneEntrancePageState extends BeAutoPopPageMixin(BaseState<MilestoneEntrancePage>) {
  /**
   * Starts the move to the detail page by itself; no tap is needed.
   */
  override initState(): void {
    super.initState();
    // Navigation waits until the first frame is done, so it doesn't start while this page is still
    // being built and its context is in place.
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      const { milestoneIndex, unitIndex, source } = this.widget.input;
      // The callback can't await the push, so its promise is handed to the error handler. The move
      // isn't animated, so the change from this page to the detail page shows no transition.
      ErrorHandler.detached(
        MilestoneDetailNavigator.pushMilestoneDetailPageByIndex(this.context, milestoneIndex, {
          animating: false,
          initUnitIndex: unitIndex,
          source,
        }),
      );
    });
  }

  /**
   * Shown until the detail page takes over. The back mark works meanwhile, so the learner can
   * leave if the detail page is slow to open.
   */
  build(): ReactNode {
    return (
      <div data-milestone-entrance="" style={{ height: '100%', background: COURSE_BLUE, padding: '0 10px' }}>
        <div style={{ height: 52, ...MIDDLE_ROW }}>
          <BackMark onTap={() => PvNavigator.pop(this.context)} />
        </div>
      </div>
    );
  }
}
