/** The full comparison of the course levels with the exams' scores ("pt_score_table"), as one picture. */
import type { ReactNode } from 'react';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { BasePageState } from '#/common/base/base_page_state';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { tr } from '#/l10n/tr';
import { ignoreErrors } from '#/services/exception/future_ext';
import { StatefulWidget } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';

/** The picture's own width; it is drawn at half its pixels, as at scale 2. */
const PICTURE_WIDTH = 730;

export class PtScoreTablePage extends StatefulWidget {
  createState(): PtScoreTablePageState {
    return new PtScoreTablePageState();
  }
}

class PtScoreTablePageState extends BasePageState<PtScoreTablePage> {
  override initState(): void {
    super.initState();
    void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.dark), {
      tag: 'PtScoreTablePage',
    });
    ScAction.trackAttr([], 243, 'aEnglishCourse.b719.pageview.ViewTestTable');
  }

  build(): ReactNode {
    return (
      <div data-pt-score-table="" style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
        <PvAppbar titleString={tr('pt_report_score_compare_table', 'Full test comparison table')} />
        <div
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller without controls inside takes the focus, so that the keys scroll it
          tabIndex={0}
          style={{ overflowX: 'auto', overscrollBehaviorX: 'auto' }}
        >
          <img
            alt={tr('pt_report_score_compare_table', 'Full test comparison table')}
            src={packagedAssetUrl('images/bg_pt_report_score_table.jpg')}
            style={{ display: 'block', width: PICTURE_WIDTH, maxWidth: 'none' }}
          />
        </div>
      </div>
    );
  }
}
