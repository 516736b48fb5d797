/** What the dashboard's figures mean: achievement, ability, daily growth and the AI tutor's expression. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { NyraText } from '#/common/widget/nyra/nyra_text';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';

/**
 * Shows a scrolling list of explanations under a fixed app bar. The state holds no data of its
 * own: on each build it takes the title and text pairs from a helper and turns every pair into a
 * section with a heading and a paragraph. Nothing is fetched, so the page needs no loading or
 * error display.
 */
export class DashboardInfoPage extends StatefulWidget {
  createState(): DashboardInfoPageState {
    return new DashboardInfoPageState();
  }
}

/**
 * Being a function and not a constant, it looks the texts up anew at each build instead of once
 * when the module loads. The second argument of `tr` is the English wording. The order of the
 * pairs is the order on the page, and each title must differ from the others because it also
 * serves as the React key of its section.
 */
function items(): readonly (readonly [title: string, text: string])[] {
  return [
    [
      tr('dashboard_info_achievement', 'Achievement'),
      tr(
        'dashboard_info_achievement_desc',
        'Here records your total study time and the number of lessons you have taken. If you study a lesson multiple times, the study time will increase while the number of lessons will not.',
      ),
    ],
    [
      tr('dashboard_info_ability', 'Ability'),
      tr(
        'dashboard_info_ability_desc',
        'Your listening, speaking, reading, vocabulary, and grammar skills will be measured out of a total score of 1000. The initial level is determined by your 5-min test performance. The current score is calculated based on your performance in the “Mini-challenges” of the core curriculum.',
      ),
    ],
    [
      tr('dashboard_info_dailygrowth', 'Daily Growth'),
      tr(
        'dashboard_info_dailygrowth_desc',
        'Evaluates your growth in listening, speaking, reading, vocabulary, and grammar day by day. Daily growth is based on the results of the "Mini-challenge" that you learned on the day.',
      ),
    ],
    [tr('dashboard_info_expression', 'Expression'), NyraText.dashboard_info_expression_desc],
  ];
}

export class DashboardInfoPageState extends BasePageState<DashboardInfoPage> {
  build(): ReactNode {
    // The outer column fills the height and the inner div takes what the app bar leaves, so the
    // sections scroll while the bar stays in place.
    return (
      <div data-testid="dashboard-info-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
        <PvAppbar titleString={tr('mine_premium_dashboard_info', 'Dashboard Information')} elevation={4} />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px' }}>
          {items().map(([title, text]) => (
            <section key={title} style={{ borderBottom: '1px solid #EBEBEB', padding: '16px 0' }}>
              <h2 style={{ margin: '0 0 8px', ...PvTextStyle.titleMiddle() }}>{title}</h2>
              <p style={{ margin: 0, ...PvTextStyle.bodySmall() }}>{text}</p>
            </section>
          ))}
        </div>
      </div>
    );
  }
}
