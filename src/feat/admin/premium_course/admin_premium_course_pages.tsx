/** Openers of the study-plan pages with chosen inputs, and an animation test page. */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { StudyPlanPrivate } from '#/common/route/goal_survey_route';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { StudyPlanCommon } from '#/feat/study_plan/page/study_plan_routes';
import { PSLevel, StudyPlanResponse } from '#/model/study_plan';
import { PageRoute } from '#/toolkit/navigator/route';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';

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

const WHITE_BACK = '#fff';

/** Fades the element in over 300 ms once it is on screen. */
function fadeIn(element: HTMLElement | null): void {
  element?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 300, fill: 'both' });
}

function openAnimation(context: BuildContext): void {
  void context.navigator?.push(
    new PageRoute(() => new AdminPremiumCourseAnimPage().render(), { name: 'AdminPremiumCourseAnimPage' }),
  );
}

const ROWS: readonly (readonly [string, (context: BuildContext) => void])[] = [
  ['StudyPlan Private', (context) => void StudyPlanPrivate.open(context, { enterFrom: 'pt_entrance' })],
  ['StudyPlan Common', (context) => void StudyPlanCommon.open(context)],
  // No page stands at these two paths yet: they open the not-found page.
  [
    'StudyPlan Preview',
    (context) => void context.navigator?.pushNamed('/pc/study_plan_preview', samplePreviewPlan()),
  ],
  ['StudyPlan Anim', openAnimation],
  [
    'StudyPlan loading',
    (context) => void context.navigator?.pushNamed('/pc/study_plan_loading?studyDurationGoal=1800'),
  ],
];

export class AdminPremiumCoursePage extends StatefulWidget {
  createState(): AdminPremiumCourseState {
    return new AdminPremiumCourseState();
  }
}

class AdminPremiumCourseState extends BasePageState<AdminPremiumCoursePage> {
  build(): ReactNode {
    return (
      <div
        className="pv-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      >
        <PvAppbar
          titleString="Study Plan Admin"
          colorBackIcon={WHITE_BACK}
          backgroundColor="#00A469"
          onBackTap={() => void CommonChannel.goBack()}
        />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {ROWS.map(([label, action]) => (
            <button
              key={label}
              type="button"
              onClick={() => action(this.context)}
              style={{
                display: 'block',
                width: '100%',
                padding: 14,
                border: '1px solid #ddd',
                background: '#fff',
                textAlign: 'left',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    );
  }
}

export class AdminPremiumCourseAnimPage extends StatefulWidget {
  createState(): AdminPremiumCourseAnimState {
    return new AdminPremiumCourseAnimState();
  }
}

class AdminPremiumCourseAnimState extends BasePageState<AdminPremiumCourseAnimPage> {
  build(): ReactNode {
    return (
      <div
        className="pv-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      >
        <PvAppbar
          titleString="PC Admin Anim"
          colorBackIcon={WHITE_BACK}
          backgroundColor="#00A469"
          onBackTap={() => void CommonChannel.popOrGoback(this.context)}
        />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div ref={fadeIn} style={{ width: '100%' }}>
            <div style={{ width: 200, height: 200, background: 'red' }} />
          </div>
        </div>
      </div>
    );
  }
}
