/** The prompt to complete the profile: set a nickname and an avatar. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { EditProfile } from '#/common/route/profile_settings_routes';
import { PvColors } from '#/common/widget/pv_colors';
import { tr } from '#/l10n/tr';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { StatefulWidget } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { InfoDialogBtnCode } from '#/user_context/sensors/sensor_attr';
import { HomeTaskController } from '../home_task_controller';
import { closeOwnRoute, HomeDialogBackdrop } from './home_dialog_backdrop';
import { InvitationButton, InvitationLead, InvitationTitle } from './invitation_card_parts';

/**
 * Sent with both the show and the click report of this prompt; the two event names below tell them
 * apart.
 */
const EVENT_NUMBER = 63;
const WINDOW_SHOW = 'aParlovnaLogin.b520.view.DialogWindowShow';
const WINDOW_CLICK = 'aParlovnaLogin.b520.c525.click.DialogWindowClick';
/**
 * Page and category for the ScActionV2 reports alone. The page event sent through doUserRoute goes
 * under the ROUTE_ pair below instead, so changing one pair leaves the other report as it was.
 */
const PAGE = 'Home';
const CATEGORY = 'EditMyProfile';
/** The prompt's page event goes under the home pop-ups' page name and category, as the placement-test invitation's does. */
const ROUTE_CATEGORY = 'pt';
const ROUTE_PAGE = 'pt_popup';

export class CollectInfoDialog extends StatefulWidget {
  createState(): CollectInfoDialogState {
    return new CollectInfoDialogState();
  }
}

export class CollectInfoDialogState extends UserActionMixin(BasePageState)<CollectInfoDialog> {
  /**
   * Read once, when the state is created, so the show, route and button reports of one prompt
   * carry the same page even if the controller moves on meanwhile. Lower-cased for the reports:
   * LEARN is sent as "learn".
   */
  private readonly pageFrom = HomeTaskController.instance.currentPage.toLowerCase();

  /**
   * Sends the show to three places: the numbered sensor event, the ScActionV2 page show and the
   * user-action log. The last arrives there as an entry with an empty action.
   */
  override initState(): void {
    super.initState();
    ScAction.trackAttr([], EVENT_NUMBER, WINDOW_SHOW);
    ScActionV2.track(SensorsActionType.PageShow, new Map([['page_from', this.pageFrom]]), CATEGORY, PAGE);
    this.doUserRoute(ROUTE_CATEGORY, ROUTE_PAGE, { params: { page: this.pageFrom } });
  }

  /**
   * Handler for a tap on the backdrop. Button code 3 marks this way out, while the set-up button
   * sends code 1 under the same click event.
   */
  private readonly dismiss = () => {
    ScAction.trackAttr([new InfoDialogBtnCode('3')], EVENT_NUMBER, WINDOW_CLICK);
    closeOwnRoute(this.context);
  };

  /**
   * Leaves the prompt in place under the profile editor and closes it when the promise from
   * opening the editor resolves. By then the route may already be gone; closeOwnRoute checks for
   * that and does nothing.
   */
  private readonly editProfile = () => {
    ScAction.trackAttr([new InfoDialogBtnCode('1')], EVENT_NUMBER, WINDOW_CLICK);
    ScActionV2.trackButtonClick('EditNow', new Map([['page_from', this.pageFrom]]), CATEGORY, PAGE);
    void EditProfile.open(this.context).then(() => closeOwnRoute(this.context));
  };

  /**
   * The card has to set pointerEvents to auto, because the column the backdrop lays its children
   * in turns pointer events off. Without it a tap on the card would fall through to the dismiss
   * area and close the prompt.
   */
  build(): ReactNode {
    return (
      <HomeDialogBackdrop onTap={this.dismiss}>
        <div
          className="pv-collect-info-dialog"
          style={{
            pointerEvents: 'auto',
            margin: '0 32px',
            padding: 24,
            borderRadius: 24,
            background: PvColors.white,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <ProfilePicture />
          <InvitationTitle
            text={tr('finish_avatar_alert_popup_title', 'Complete your profile')}
            color={PvColors.nearBlack}
            margin="16px 0 0"
          />
          <InvitationLead
            text={tr(
              'finish_avatar_alert_popup_subtitle',
              'Go and set a personalized nickname and avatar to make more friends!',
            )}
            color={PvColors.grey}
          />
          <InvitationButton
            label={tr('finish_avatar_alert_popup_btn', 'SET UP NOW')}
            background={PvColors.green}
            onTap={this.editProfile}
          />
        </div>
      </HomeDialogBackdrop>
    );
  }
}

/** A drawn avatar with a pencil, 76 points square with rounded corners. */
function ProfilePicture(): ReactNode {
  // Hidden from assistive technology, since the title beneath carries the meaning. flexShrink 0
  // keeps the picture square when the card's column runs short of height.
  return (
    <svg
      width={76}
      height={76}
      viewBox="0 0 76 76"
      aria-hidden="true"
      style={{ borderRadius: 16, flexShrink: 0 }}
    >
      <rect width={76} height={76} fill="#E8F9F0" />
      <circle cx={38} cy={30} r={12} fill="#0EBD66" />
      <path d="M16 64c2-12 11-18 22-18s20 6 22 18z" fill="#0EBD66" />
      <path d="M54 48l8-8 4 4-8 8h-4z" fill="#FFB020" />
    </svg>
  );
}
