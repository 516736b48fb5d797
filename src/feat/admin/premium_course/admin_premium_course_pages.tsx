/** Openers of the study-plan pages with chosen inputs, and an animation test page. */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { StudyPlanPrivate } from '#/common/route/goal_survey_route';
import { StudyPlanCommon } from '#/feat/study_plan/page/study_plan_routes';
import { PSLevel, StudyPlanResponse } from '#/model/study_plan';
import { PageRoute } from '#/toolkit/navigator/route';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { type AdminItem, leadsNowhere } from '../admin_base_widget/admin_base_list';
import { AdminFrame } from '../admin_base_widget/admin_frame';
import { AdminMenuPage } from '../admin_menu_page';

/** The plan the preview opens with. */
export function samplePreviewPlan(): StudyPlanResponse {
  return new StudyPlanResponse({
    studyDailyRemind: true,
    studyDailyRemindAt: 1800,
    studyDurationGoal: 1800,
    goalLevelIndex: 1,
    originalLevelIndex: 0,
    weekdays: [],
    isDefault: true,
    originalPsLevel: PSLevel.BEGINNER,
    goalPsLevel: PSLevel.NATIVE,
  });
}

/** Fades the element in over 300 ms once it is on screen. */
function fadeIn(element: HTMLElement | null): void {
  element?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 300, fill: 'both' });
}

function openAnimation(context: BuildContext): void {
  void context.navigator?.push(
    new PageRoute(() => new AdminPremiumCourseAnimPage().render(), { name: 'AdminPremiumCourseAnimPage' }),
  );
}

const ROWS: readonly AdminItem[] = [
  {
    title: 'StudyPlan Private',
    onTap: (context) => void StudyPlanPrivate.open(context, { enterFrom: 'pt_entrance' }),
  },
  { title: 'StudyPlan Common', onTap: (context) => void StudyPlanCommon.open(context) },
  leadsNowhere('StudyPlan Preview', '/pc/study_plan_preview', { argument: samplePreviewPlan }),
  { title: 'StudyPlan Anim', onTap: openAnimation },
  leadsNowhere('StudyPlan loading', '/pc/study_plan_loading', { query: { studyDurationGoal: 1800 } }),
];

export class AdminPremiumCoursePage extends AdminMenuPage {
  readonly title = 'Study Plan Admin';
  readonly items = ROWS;
  override readonly frame = { green: true, onBackTap: () => void CommonChannel.goBack() };
}

export class AdminPremiumCourseAnimPage extends StatefulWidget {
  createState(): AdminPremiumCourseAnimState {
    return new AdminPremiumCourseAnimState();
  }
}

class AdminPremiumCourseAnimState extends BasePageState<AdminPremiumCourseAnimPage> {
  build(): ReactNode {
    return (
      <AdminFrame title="PC Admin Anim" green onBackTap={() => void CommonChannel.popOrGoback(this.context)}>
        <div ref={fadeIn} style={{ width: '100%' }}>
          <div style={{ width: 200, height: 200, background: 'red' }} />
        </div>
      </AdminFrame>
    );
  }
}
