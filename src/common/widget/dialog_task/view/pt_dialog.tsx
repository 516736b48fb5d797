/** The invitation to the five-minute placement test. */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { CloseButton, CloseIcon } from '#/common/widget/close_icon';
import { CENTRED } from '#/common/widget/layout/centring';
import { PvColors } from '#/common/widget/pv_colors';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { HomeTaskController } from '../home_task_controller';
import { closeOwnRoute, HomeDialogBackdrop } from './home_dialog_backdrop';
import { InvitationButton, InvitationLead, InvitationTitle } from './invitation_card_parts';

/** The placement test's entrance, opened from this pop-up. */
export const PT_ENTRANCE_FROM_POPUP = 'sorrel://navigate/pt_entrance?enter_from=popup';

/**
 * Takes no input: the page it reports comes from the home task controller, not from the route.
 */
export class PTDialog extends StatefulWidget {
  createState(): PTDialogState {
    return new PTDialogState();
  }
}

export class PTDialogState extends UserActionMixin(BasePageState)<PTDialog> {
  /**
   * Reports the pop-up as a page of its own, with the home page it covers as a parameter. The page
   * is read here once, so it is the one current when the pop-up started: LEARN is logged as
   * "learn".
   */
  override initState(): void {
    super.initState();
    const page = HomeTaskController.instance.currentPage.toLowerCase();
    this.doUserRoute('pt', 'pt_popup', { params: { page } });
    ScAction.trackAttr([]);
  }

  /**
   * Shared by the backdrop and the close icon, so both log the same cancel action. The log call is
   * not awaited; the pop-up closes without waiting for it.
   */
  private readonly cancel = () => {
    void this.doUserAction('cancel');
    closeOwnRoute(this.context);
  };

  /**
   * Logs the click, then hands the link to the host and closes when that call has ended. Using
   * finally closes the pop-up on a failed call as well as on a successful one. If another route
   * has come to lie on top by then, closeOwnRoute takes out this pop-up's route and leaves the
   * upper one.
   */
  private readonly startTest = () => {
    void this.doUserAction('click_pt');
    void CommonChannel.goParlovaLink(PT_ENTRANCE_FROM_POPUP).finally(() => closeOwnRoute(this.context));
  };

  /**
   * The card takes its pointer events back from the column around it, so taps on it do not reach
   * the cancelling backdrop. The close button lies over the picture, placed against the relative
   * wrapper: a 28-pixel icon centred in a 48-pixel square has 10 pixels of tappable room on each
   * side. The hidden overflow cuts the picture to the card's rounded corners.
   */
  build(): ReactNode {
    return (
      <HomeDialogBackdrop onTap={this.cancel}>
        <div
          className="pv-pt-dialog"
          style={{
            pointerEvents: 'auto',
            margin: '0 40px',
            borderRadius: 16,
            overflow: 'hidden',
            background: 'linear-gradient(90deg, #7E14FF, #A460F6)',
          }}
        >
          <div style={{ position: 'relative' }}>
            <EntrancePicture />
            <CloseButton
              onClick={this.cancel}
              style={{
                position: 'absolute',
                top: 16,
                left: 16,
                width: 48,
                height: 48,
                ...CENTRED,
              }}
            >
              <CloseIcon size={28} color={PvColors.white} />
            </CloseButton>
          </div>
          <div style={{ padding: '0 24px 24px' }}>
            <InvitationTitle
              text={tr('pt_popup_title', '5-min English Test')}
              color={PvColors.white}
              margin={0}
            />
            <InvitationLead
              text={tr(
                'pt_popup_subtitle',
                'Effectively improve your English ability by learning your specific positioning',
              )}
              color={PvColors.white}
            />
            <InvitationButton
              label={tr('start_now', 'Start')}
              background="linear-gradient(90deg, #FF991D, #FFCD1D)"
              onTap={this.startTest}
            />
          </div>
        </div>
      </HomeDialogBackdrop>
    );
  }
}

/** The test's picture across the card: a drawn clock face with a tick on the invitation's purple. */
function EntrancePicture(): ReactNode {
  // With a width but no height set, the height follows from the viewBox: a card 295 pixels wide
  // gets a picture 150 high, one 354 wide gets 180. Display block removes the gap an inline
  // picture would leave above the title.
  return (
    <svg viewBox="0 0 295 150" width="100%" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx={147.5} cy={82} r={46} fill="rgba(255, 255, 255, 0.16)" />
      <circle cx={147.5} cy={82} r={34} fill="none" stroke="#FFFFFF" strokeWidth={5} />
      <path d="M147.5 60v22l14 9" fill="none" stroke="#FFCD1D" strokeWidth={5} strokeLinecap="round" />
      <circle cx={196} cy={44} r={7} fill="#FFCD1D" />
      <circle cx={96} cy={118} r={5} fill="rgba(255, 255, 255, 0.6)" />
    </svg>
  );
}
