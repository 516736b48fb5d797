/** The pop-up at "/check_in_activity/success": the check-in activity achieved, all three days lit. */
import type { ReactNode } from 'react';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { CardCloseButton } from '#/common/widget/dialog/card_close_button';
import { PopUpBackdrop } from '#/common/widget/dialog/pop_up_backdrop';
import { ignoreErrors } from '#/services/exception/future_ext';
import { StatefulWidget } from '#/toolkit/state';
import { CheckInStarsWidget } from '../../widget/check_in_stars_widget';
import { CheckInActivitySuccess } from './check_in_activity_routes';
import { CHECK_IN_CATEGORY } from './check_in_activity_style';

/**
 * Draws the pop-up shown when the check-in activity is achieved and reports the learner's steps in
 * it. On creation the state sets the system bar style, names the user route and sends the alert's
 * first action. The close button then sends its own action and pops the route by the success path.
 */
export class CheckInActivitySuccessPage extends StatefulWidget {
  createState(): CheckInActivitySuccessState {
    return new CheckInActivitySuccessState();
  }
}

class CheckInActivitySuccessState extends UserActionMixin(BaseState<CheckInActivitySuccessPage>) {
  override initState(): void {
    super.initState();
    // The style call is not awaited, and a failure goes to ignoreErrors under this tag, so it
    // cannot hold up the pop-up.
    void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.dark), {
      tag: 'CheckInActivitySuccess',
    });
    this.doUserRoute(CHECK_IN_CATEGORY, 'learn_home');
    void this.doUserAction('success_alert');
  }

  /**
   * An arrow field keeps `this` bound when the button calls it without the state object.
   */
  private readonly close = (): void => {
    void this.doUserAction('close_success_alert');
    PvNavigator.pop(this.context, { routeConst: CheckInActivitySuccess.path });
  };

  build(): ReactNode {
    // The stars widget is rendered by a direct call; its 3 stands for the three days.
    return (
      <PopUpBackdrop page="check_in_activity_success">
        <div style={{ background: '#FFFFFF', borderRadius: 32, padding: '16px 0' }}>
          {new CheckInStarsWidget(3, true).render()}
        </div>
        <CardCloseButton onClick={this.close} />
      </PopUpBackdrop>
    );
  }
}
