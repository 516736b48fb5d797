/** The me tab's general section: the feedback form, opened in the host's web view. */
import type { ReactNode } from 'react';
import { ME_LINKS } from '#/app_configuration/me_links';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BaseState } from '#/common/base/base_state';
import { FollowUserMixin } from '#/common/base/follow_user_mixin';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { CommonLink } from '#/common/utils/common_link';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { ErrorHandler } from '#/services/exception/error_handler';
import { MeTrackingUtil } from '#/services/sensors/me_tracking_util';
import { statefulView } from '#/toolkit/state';
import { MeCell } from './me_cell';

/**
 * Keeps no fields of its own; the section is made entirely from translated texts and one cell.
 */
class MyOtherState extends FollowUserMixin(PageResumeMixin(BaseState)) {
  /**
   * Records the click first, then wraps the form's address as a web view link and passes it to the
   * host. The tap handler does not wait for the host; the pending call is handed to the error
   * handler instead.
   */
  private openFeedback(): void {
    MeTrackingUtil.trackFeedbackClick();
    ErrorHandler.detached(CommonChannel.goParlovaLink(CommonLink.webView(ME_LINKS.feedbackForm)));
  }

  /**
   * The cell is not marked as last, so it keeps its divider below although no other cell follows
   * it here.
   */
  build(): ReactNode {
    return (
      <div data-testid="me-general" style={{ background: '#FFFFFF' }}>
        <div style={{ ...PvTextStyle.titleLarge(), padding: '24px 24px 20px' }}>
          {tr('me_general_title', 'General')}
        </div>
        <div style={{ height: 1, margin: '0 24px', background: '#F2F2F2' }} />
        <MeCell
          title={tr('me_feedback_collection', 'Feedback Collection')}
          testId="me-feedback"
          onTap={() => this.openFeedback()}
        />
      </div>
    );
  }
}

export const MyOtherWidget = statefulView(() => new MyOtherState(), 'MyOtherWidget');
