/**
 * A joined club room: the type selection until the room has a type, then the topic room or the
 * word game. The page follows what concerns the whole room (members leaving, a new host,
 * removals, the room ending, the type chosen) and owns the way out: every room view leaves
 * through the view model's exit callback.
 */
import type { ReactNode } from 'react';
import { DeviceFeedbackChannel } from '#/channel/impl/device_feedback_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { tr } from '#/l10n/tr';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { StatefulWidget } from '#/toolkit/state';
import { ChatLog } from '#/utils/chat_log';
import { Pvlog } from '#/utils/pvlog';
import { RoleActions } from '../chat_room/role_action';
import type { ChatRoomExitReason } from '../model/chat_enums';
import { ChatLocalMessage } from '../model/chat_local_message';
import { RoomCacheModel } from '../model/chat_room_api_models';
import { ChatPlayerProfile, type ChatRoomMember } from '../model/chat_room_models';
import { ChatCache } from '../util/chat_cache';
import { ChatEntranceHelper } from '../util/chat_entrance_helper';
import { CHAT_SOUNDS, ChatLocalAudio, playSound } from '../util/chat_local_audio';
import { ChatUI } from '../util/chat_ui';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import { ChatRoomExitDialog } from './chat_room_frames';
import { ChatRoomGamePage, ChatRoomTopicPage } from './chat_room_layouts';
import { ChatRoomTypeSelectPage } from './chat_room_type_select_page';
import { MemberInfoDialog } from './member_info_dialog';
import { ReportBugLabel } from './report_bug_label';

/**
 * Falls back to an empty string when the member, its profile or the name is missing, so notices
 * can be formatted without a null check.
 */
const nickName = (member: ChatRoomMember | null | undefined) => member?.brief?.nickName ?? '';

export class ChatRoomPage extends StatefulWidget {
  constructor(readonly viewModel: ChatRoomViewModel) {
    super();
  }

  createState(): ChatRoomPageState {
    return new ChatRoomPageState();
  }
}

/**
 * Every way out ends in `leave`. The listeners for a removal call it directly, while the back
 * action, the room's end and the views come through `viewModel.onExit`, which may ask for
 * confirmation first.
 */
export class ChatRoomPageState extends BasePageState<ChatRoomPage> {
  /** The host as last seen; none before the first change of members. */
  masterMember: ChatRoomMember | null = null;
  /**
   * Turns true once a non-empty member list has been handled. The first such list only records the
   * host and announces no change.
   */
  private membersSeen = false;
  /**
   * One-way latch set by `leave` and never reset, so the exit steps run once even when several
   * causes arrive together.
   */
  private left = false;

  private get viewModel(): ChatRoomViewModel {
    return this.widget.viewModel;
  }

  private get selfCode(): string {
    return this.viewModel.selfMemberNotifier.value.player.userCode;
  }

  override initState(): void {
    super.initState();
    const viewModel = this.viewModel;
    ChatLocalAudio.init();
    void DeviceFeedbackChannel.keepScreenOn(true);
    viewModel.umsAction.doUserRoute('zentoclub', 'club_room', {
      params: { ...viewModel.umsBasicInfo, ...viewModel.umsSource },
    });
    // The handlers are arrow-function fields, so `dispose` passes the same references to
    // `removeListener`. Plain methods bound here would leave the listeners attached.
    viewModel.membersNotifier.addListener(this.onMembersChanged);
    viewModel.roomStatusNotifier.addListener(this.onRoomStatusChanged);
    viewModel.chatRoom.memberKickedNotifier.addListener(this.onMemberKicked);
    viewModel.channelTypeNotifier.addListener(this.onChannelTypeChanged);
    viewModel.chatRoom.blackListNotifier.addListener(this.onBlackList);
    viewModel.onExit = this.onExit;
  }

  override dispose(): void {
    const viewModel = this.viewModel;
    void DeviceFeedbackChannel.keepScreenOn(false);
    // Clears the slot only if it still holds this page's handler. If another page has installed
    // its own since, wiping it would leave that page without a way out.
    if (viewModel.onExit === this.onExit) viewModel.onExit = null;
    viewModel.membersNotifier.removeListener(this.onMembersChanged);
    viewModel.roomStatusNotifier.removeListener(this.onRoomStatusChanged);
    viewModel.chatRoom.memberKickedNotifier.removeListener(this.onMemberKicked);
    viewModel.channelTypeNotifier.removeListener(this.onChannelTypeChanged);
    viewModel.chatRoom.blackListNotifier.removeListener(this.onBlackList);
    super.dispose();
  }

  /**
   * Used by the member and status listeners, which have nothing to add once the room is being
   * left. The removal listener checks only `mounted`, so a removal still gets through while
   * `willExitNotifier` is set.
   */
  private get ignoresRoom(): boolean {
    return !this.mounted || this.left || this.viewModel.willExitNotifier.value;
  }

  /** The room is over: tell the learner, then leave when the notice goes (or 10 s later at most). */
  private endRoom(): void {
    ChatLocalAudio.stop();
    this.viewModel.markWillExit();
    ChatUI.showToast(ChatLocalMessage.NOTICE_EXIT, () => {
      ChatLog.i('chat room over, leaving');
      // OTHER_PASSIVE skips the confirmation dialog in `onExit`. If the page has been disposed by
      // then and its handler cleared, the optional call does nothing.
      this.viewModel.onExit?.('OTHER_PASSIVE');
    });
  }

  private readonly onMembersChanged = () => {
    if (this.ignoresRoom) return;
    const viewModel = this.viewModel;
    const members = viewModel.membersNotifier.value;
    // An empty list means the room is over. Returning here keeps the host comparison below from
    // running against nobody.
    if (members.length === 0) {
      this.endRoom();
      return;
    }
    const leaveNotifier = viewModel.chatRoom.memberLeaveNotifier;
    // The notifier works as a one-place mailbox: the leaver is read here and set back to null
    // below, so the next member change does not announce the same person again. The learner's own
    // departure gives no toast but is cleared too.
    const leaver = leaveNotifier.value;
    if (leaver) {
      const code = leaver.player.userCode;
      if (code !== this.selfCode) {
        MemberInfoDialog.remove(code);
        ChatUI.showToast(
          tr('zentoclub_room_chatting_member_left_notice', '%s has left the room', nickName(leaver)),
        );
      }
      leaveNotifier.value = null;
    }
    const master = members.find((member) => member.player.roleType === 'MASTER') ?? null;
    const known = this.masterMember;
    // Announces a new host only when the known one is gone from the list, matched by user code.
    // With A known and the list now B (MASTER) and C, B reads that they became host and C reads
    // B's name. If A is still present but B holds the role, only `masterMember` changes, without a
    // toast.
    if (this.membersSeen && known && !members.some((m) => m.player.userCode === known.player.userCode)) {
      ChatUI.showToast(
        master?.player.userCode === this.selfCode
          ? ChatLocalMessage.NOTICE_YOU_BECOME_MASTER
          : tr(
              'zentoclub_room_chatting_host_change_guest_notice',
              'The room host has left the room, %s become the new room host',
              nickName(master),
            ),
      );
    }
    this.membersSeen = true;
    // Stored after the comparison above. Stored earlier, the known host would be the one just
    // found in the list, and the departure would go unnoticed.
    this.masterMember = master;
  };

  /**
   * A room whose talk is over (FREEZING: nothing runs after it), or that the service has cleared
   * or closed, has ended; gathering and talking are the views'.
   */
  private readonly onRoomStatusChanged = () => {
    // Without this check, a second closing status while the room is already being left would show
    // the notice again.
    if (this.ignoresRoom) return;
    const status = this.viewModel.roomStatusNotifier.value.channelStatus;
    if (status === 'FREEZING' || status === 'UNKNOWN' || status === 'DISABLE') this.endRoom();
  };

  private readonly onMemberKicked = () => {
    const kick = this.viewModel.chatRoom.memberKickedNotifier.value;
    const member = kick?.member;
    // An empty user code is dropped because it identifies nobody and could not be compared with
    // the learner's own code.
    if (!this.mounted || !kick || !member || member.player.userCode === '') return;
    const code = member.player.userCode;
    ChatLog.i(`member kicked ${code} ${kick.reason}`);
    // Runs for any reason and any member, so a card open on the removed person does not outlive
    // their seat.
    MemberInfoDialog.remove(code);
    const isSelf = code === this.selfCode;
    // Who hears of a removal depends on the reason. For MASTER, the host gets a toast naming the
    // member, the removed member gets a notice and leaves, and the others see nothing. For VERSION
    // and UNKNOWN, only the removed member reacts.
    switch (kick.reason) {
      case 'MASTER':
        if (this.viewModel.selfMemberNotifier.value.player.roleType === 'MASTER') {
          ChatUI.showToast(
            tr('zentoclub_room_prep_host_kick_notice', '%s has been removed from the room', nickName(member)),
          );
        } else if (isSelf) {
          ChatUI.showToast(ChatLocalMessage.ACTION_EXIT_KICKED_OUT);
          this.leave('BE_KICKED');
        }
        break;
      case 'VERSION':
        // Leaves without a toast; the FORCE_UPGRADE reason is passed on through `leave`.
        if (isSelf) this.leave('FORCE_UPGRADE');
        break;
      case 'UNKNOWN':
        if (isSelf) {
          ChatUI.showToast(
            tr('zentoclub_room_prep_host_kick_notice', '%s has been removed from the room', nickName(member)),
          );
          this.leave('BE_KICKED');
        }
        break;
    }
  };

  private readonly onChannelTypeChanged = () => {
    if (!this.mounted) return;
    // Plays only with at least two members in the list, so a learner alone in the room hears
    // nothing.
    if (this.viewModel.membersNotifier.value.length > 1) playSound(CHAT_SOUNDS.memberEnterRoom);
    ChatUI.showToast(
      tr(
        'zentoclub_mode_success_toast',
        'You have successfully entered %s mode',
        tr('zentoclub_chatroom_tag', 'Chat'),
      ),
    );
    // The type is read from the notifier during the build, so this redraw is what replaces the
    // selection page with the room's view.
    this.setState();
  };

  /** Only noted: the next way out tells the hall why. */
  private readonly onBlackList = () => {
    if (this.viewModel.chatRoom.blackListNotifier.value.includes(this.selfCode))
      ChatEntranceHelper.lastExitReason = 'BLACKLIST';
  };

  readonly onExit = (reason: ChatRoomExitReason): void => {
    if (!this.mounted || this.left) return;
    // Only a back action by someone with a part in the room asks first. An AUDIENCE member, or any
    // other reason, leaves at once.
    if (reason === 'LEFT_TOP' && this.viewModel.selfMemberNotifier.value.player.roleType !== 'AUDIENCE') {
      void ChatRoomExitDialog.show(this.context, this.viewModel).then((leave) => {
        // Closing the dialog without confirming keeps the learner in the room. `left` stays false
        // while it is open, so the room ending or a removal can still leave meanwhile, and a late
        // confirmation is then stopped by the guard in `leave`.
        if (leave === true) this.leave('RE_CONFIRM');
      });
      return;
    }
    this.leave(reason);
  };

  private leave(reason: ChatRoomExitReason): void {
    if (!this.mounted || this.left) return;
    // Set before the steps below, so a call that one of them triggers returns at the guard.
    this.left = true;
    const viewModel = this.viewModel;
    // Refreshes the user in the background; a failure is swallowed because it must not hold up or
    // break the exit.
    void UserManager.get()
      .updateUser()
      .catch(() => undefined);
    ChatLocalAudio.dispose();
    Pvlog.i('chat_room', '', `exit room, reason: ${reason}`);
    ChatEntranceHelper.lastExitReason = reason;
    // The members are copied into the cache before the exit action starts, so the snapshot does
    // not depend on what that action does to the list.
    ChatCache.setRoomInfo(
      new RoomCacheModel({
        channelCode: viewModel.channelInfo.channelCode,
        members: viewModel.membersNotifier.value.map(
          (member) => new ChatPlayerProfile({ player: member.player, profile: member.brief }),
        ),
      }),
    );
    // Not awaited: the route closes below without waiting for the action to finish.
    void viewModel.performAction(RoleActions.EXIT_ACTION);
    PvNavigator.popOwnRoute(this.context);
  }

  private screen(): ReactNode {
    const viewModel = this.viewModel;
    // Any type other than the three named here, including a room with none chosen yet, falls to
    // the selection page.
    switch (viewModel.channelTypeNotifier.value) {
      case 'CHAT':
      case 'CUSTOM_CHAT':
        return <ChatRoomTopicPage viewModel={viewModel} />;
      case 'GAME':
        return <ChatRoomGamePage viewModel={viewModel} />;
      default:
        return new ChatRoomTypeSelectPage(viewModel).render();
    }
  }

  build(): ReactNode {
    // With `canPop` false a back action does not close the route by itself. It becomes LEFT_TOP,
    // which gives `onExit` the chance to ask first.
    return (
      <PopScope canPop={false} onPopInvoked={() => this.viewModel.onExit?.('LEFT_TOP')}>
        <div className="pv-page" style={{ height: '100%', position: 'relative' }}>
          {this.screen()}
          <ReportBugLabel />
        </div>
      </PopScope>
    );
  }
}
