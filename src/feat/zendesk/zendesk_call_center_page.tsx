/** The call-centre page ("/zendesk/call_center"): a placeholder with its title and nothing below. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { StatefulWidget } from '#/toolkit/state';

export class ZendeskCallCenterPage extends StatefulWidget {
  createState(): ZendeskCallCenterState {
    return new ZendeskCallCenterState();
  }
}

/**
 * Builds on `BasePageState` without the load and tracking mixins of its sister pages, since it
 * fetches nothing and reports nothing.
 */
class ZendeskCallCenterState extends BasePageState<ZendeskCallCenterPage> {
  build(): ReactNode {
    // The title is a fixed string that does not go through `tr`, so it reads the same in each
    // language. No `onBackTap` is passed, which leaves the back button to the app bar's own
    // handling.
    return (
      <div data-call-center="" style={{ height: '100%', background: PvColors.white }}>
        <PvAppbar titleString="Zendesk 工单列表页" backgroundColor={PvColors.green} />
      </div>
    );
  }
}
