/**
 * A member's card, opened from its seat: avatar, nickname and popularity; on the learner's own
 * card its chat credits left, asked of the service again since joining this talk spent one; on
 * another's, the one action it offers.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserManager } from '#/common/user/user_manager';
import { TapContainer } from '#/common/widget/button/tap_container';
import { PresentedPage, PresentedPageConfig } from '#/common/widget/dialog/presented_page';
import { PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { tr } from '#/l10n/tr';
import { errorText } from '#/toolkit/error_hook';
import type { BuildContext } from '#/toolkit/state';
import { statefulView } from '#/toolkit/state';
import { ChatLog } from '#/utils/chat_log';
import { ChatApi } from '../api/chat_api';
import { RoleActions } from '../chat_room/role_action';
import { ChatFeedbackDialog } from '../hall/chat_feedback_dialog';
import { ClubAvatarFrameWidget, PopularityIntroDialog, UserPopularityWidget } from '../hall/user_popularity';
import type { ChatRoomMember } from '../model/chat_room_models';
import { ChatMemberProfileRequest } from '../model/club_requests';
import { ChatCache } from '../util/chat_cache';
import { ChatUI } from '../util/chat_ui';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import { AvatarImage } from './avatar_image';

const TAP_FILTER_MS = 1000;

interface MemberInfoDialogProps {
  readonly viewModel: ChatRoomViewModel;
  readonly member: ChatRoomMember;
}

/** The credits line: the number in green, the words around it grey. */
function CreditsLine({ count }: { count: number }): ReactNode {
  // The placeholder is kept in the text rather than filled in by tr(), so that the number can be
  // styled by itself.
  const text = tr('zentoclub_profile_nonvip_remian_times', 'Chat credits： %s');
  // In the default text %s stands at index 14: the 14 characters before it are drawn grey, then
  // the number, then whatever follows index 16. A translation without %s gives -1 and is shown
  // whole, without the number.
  const at = text.indexOf('%s');
  return (
    <div data-credits="" style={{ padding: '5px 10px', fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' }}>
      {at < 0 ? text : text.slice(0, at)}
      {at >= 0 && <span style={{ color: ChatUI.primaryColor }}>{count}</span>}
      {at >= 0 && text.slice(at + 2)}
    </div>
  );
}

/**
 * The state behind one open card. It reads the learner's own data from the view model at build
 * time rather than copying it, so a plain setState() is enough to show a new credit count.
 */
class MemberInfoDialogState extends BaseState<MemberInfoDialogProps> {
  /** The action the card offers another member; none is offered here yet. */
  pvProfileButton = '';

  /**
   * Compared by user code, since the member handed to the card need not be the same object as the
   * one in the notifier.
   */
  private get isSelf(): boolean {
    const { viewModel, member } = this.widget;
    return member.player.userCode === viewModel.selfMemberNotifier.value.player.userCode;
  }

  override initState(): void {
    super.initState();
    if (this.isSelf) {
      this.pvProfileButton = '';
      // Not awaited: the card opens at once with the known count, and refreshCredits() handles its
      // own failures.
      void this.refreshCredits();
    }
    // Comes after the button's text is settled, because that text is part of what is reported.
    this.widget.viewModel.scTrack({ pv_profile_button: this.pvProfileButton });
  }

  /** Until the service answers, or when it fails, the card shows the count the room last had. */
  private async refreshCredits(): Promise<void> {
    try {
      // Asks for the signed-in user rather than the card's member; the two are the same person
      // here, since this runs for the learner's own card.
      const answer = await ChatApi.impl.profiles(
        new ChatMemberProfileRequest({ userCodes: [UserManager.get().user?.id ?? ''] }),
      );
      ChatCache.setCurrentProfileInfo(answer);
      // The room is told even if the card has been closed meanwhile, as the count belongs to the
      // room; build() then reads it from the learner's member data.
      this.widget.viewModel.chatRoom.creditsHeard(answer.remainTimes);
      // The card may be gone by the time the answer arrives, and a disposed state must not be
      // redrawn.
      if (this.mounted) this.setState();
    } catch (error) {
      // The error ends here in the log. The card stays usable, and the unawaited promise does not
      // reject.
      ChatLog.e(`member card credits ${errorText(error)}`);
    }
  }

  /**
   * Names who acts and on whom; report() and kick() call it first, before the card or the room
   * changes.
   */
  private track(): void {
    const { viewModel, member } = this.widget;
    viewModel.scTrack({
      pv_act_user: viewModel.selfMemberNotifier.value.player.userCode,
      pv_be_act_user: member.player.userCode,
    });
  }

  report(): void {
    this.track();
    // Taken before the pop, since the feedback dialog still needs it once the card is being
    // removed.
    const context = this.context;
    const { navigator, route } = context;
    // Pops just when the card's own route is on top; otherwise the pop would close some other page
    // lying over it.
    if (navigator && route?.isCurrent) navigator.pop();
    void ChatFeedbackDialog.show(this.widget.viewModel, context, this.widget.member);
  }

  kick(): void {
    this.track();
    // Hands the removal to the view model without waiting for it; the card is not popped here,
    // unlike in report().
    void this.widget.viewModel.performAction(RoleActions.KICK_USER, [this.widget.member]);
  }

  private actionButton(): ReactNode {
    const remove = tr('zentoclub_room_profile_click_out_button', 'Remove from room');
    const report = tr('zentoclub_room_chatting_report_button', 'Report');
    // The action is found by comparing the button's text with the translated labels, so the field
    // must be set with the same tr() keys and defaults as above. A text that matches neither gives
    // no action, and the button is not drawn.
    const run =
      this.pvProfileButton === remove
        ? () => this.kick()
        : this.pvProfileButton === report
          ? () => this.report()
          : null;
    if (!run) return null;
    return (
      <TapContainer
        filterInterval={TAP_FILTER_MS}
        onTap={run}
        height={46}
        margin="20px 0 0"
        decoration={{
          borderRadius: 23,
          background: `linear-gradient(to right, ${ChatUI.gradientColors.join(', ')})`,
        }}
        child={<span style={{ color: '#FFFFFF', fontWeight: 600 }}>{this.pvProfileButton}</span>}
      />
    );
  }

  build(): ReactNode {
    // A member may come without its brief; the card then falls back to no frame, an empty nickname
    // and a popularity of 0.
    const brief = this.widget.member.brief;
    const popularity = brief?.userPopularityInt ?? 0;
    return (
      <div data-member-card={this.widget.member.player.userCode} style={{ padding: 40 }}>
        <div style={MIDDLE_ROW}>
          <div style={{ width: 68, height: 68, flexShrink: 0 }}>
            <ClubAvatarFrameWidget
              avatarFrame={brief?.avatarFrame ?? ''}
              frameInsets={6}
              avatar={
                <div
                  style={{
                    width: 68,
                    height: 68,
                    borderRadius: '50%',
                    overflow: 'hidden',
                    background: 'rgba(211, 211, 211, 0.3)',
                  }}
                >
                  <AvatarImage src={brief?.avatar} />
                </div>
              }
            />
          </div>
          <div style={{ flex: 1, marginLeft: 10, minWidth: 0 }}>
            <div style={{ fontSize: 16, fontWeight: 600 }}>{brief?.nickName ?? ''}</div>
            {this.isSelf && (
              <CreditsLine count={this.widget.viewModel.selfMemberNotifier.value.remainTimes} />
            )}
          </div>
          <TapContainer
            filterInterval={TAP_FILTER_MS}
            onTap={() => void PopularityIntroDialog.show(this.context)}
            child={
              <div data-popularity="" style={{ textAlign: 'center', fontSize: 12, color: '#FFBB36' }}>
                <div data-popularity-value="">{popularity}</div>
                <UserPopularityWidget popularity={popularity} />
              </div>
            }
          />
        </div>
        {this.actionButton()}
      </div>
    );
  }
}

const MemberInfoView = statefulView(() => new MemberInfoDialogState(), 'MemberInfoDialog');

export const MemberInfoDialog = {
  show(context: BuildContext, viewModel: ChatRoomViewModel, member: ChatRoomMember): Promise<unknown> {
    // The user code goes along as the dialog's name; remove() below passes the same code to close
    // it, so the two must stay in step.
    return PresentedPage.show(
      context,
      <MemberInfoView viewModel={viewModel} member={member} />,
      new PresentedPageConfig({
        showTitleBar: false,
        tapBackgroundToClose: true,
        backgroundColor: '#FAFAFA',
      }),
      member.player.userCode,
    );
  },

  /** Closes the card of that member when it is open. */
  remove(userCode: string): void {
    // An empty code identifies no member, so nothing is closed for it.
    if (userCode !== '') PvDialogWidget.remove(userCode);
  },
};
