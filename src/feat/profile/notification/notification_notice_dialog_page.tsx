/**
 * The notifications notice as a page, for the host to open when it decides: the welcome text at
 * the learner's first home-page start, the perseverance text on the days of a run that have a
 * text of their own, and the perseverance text without an occasion otherwise.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { NotificationNoticeHelper } from '#/common/utils/notification_notice_helper';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { FILL } from '#/common/widget/layout/fill';
import { NotificationNoticeDialogWidget } from '#/common/widget/notification_notice_dialog_widget';
import { StatefulWidget } from '#/toolkit/state';

export class NotificationNoticeDialogPage extends StatefulWidget {
  createState(): NotificationNoticeDialogPageState {
    return new NotificationNoticeDialogPageState();
  }
}

export class NotificationNoticeDialogPageState extends BasePageState<NotificationNoticeDialogPage> {
  isNewUser = false;
  activeDays: number | undefined = undefined;

  override initState(): void {
    super.initState();
    // The occasion is decided once, when the page opens.
    if (NotificationNoticeHelper.homePageFirstShow()) this.isNewUser = true;
    else if (NotificationNoticeHelper.continuouslyActiveDaysValid())
      this.activeDays = NotificationNoticeHelper.getContinuouslyActiveDays();
  }

  build(): ReactNode {
    return (
      <div data-page="notification_notice_dialog" style={FILL}>
        <div style={{ ...FILL, background: 'rgba(0, 0, 0, 0.6)' }} />
        <div style={CENTRED_FILL}>
          <NotificationNoticeDialogWidget isNewUser={this.isNewUser} activeDays={this.activeDays} />
        </div>
      </div>
    );
  }
}
