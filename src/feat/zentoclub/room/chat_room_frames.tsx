/**
 * The frames a room page is put together from, each choosing its content by the learner's
 * role, and the room's exit dialog.
 */
import type { ReactNode } from 'react';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { COLUMN } from '#/common/widget/layout/column';
import { tr } from '#/l10n/tr';
import { type BuildContext, statefulView, useBuildContext } from '#/toolkit/state';
import { argbToCss } from '#/utils/argb_color';
import type { MicrophoneState } from '../model/chat_enums';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import {
  ChatRoomAudienceBottomBar,
  ChatRoomMasterBottomBar,
  ChatRoomParticipantBottomBar,
} from './chat_room_bottom_bars';
import { ChatButton } from './chat_room_count_down_views';
import { ChatRoomGameMemberWidget } from './chat_room_game_member_widget';
import { ChatRoomGameProfilesWidget, ChatRoomProfilesWidget } from './chat_room_profiles_widget';
import { ChatRoomTopicWidget } from './chat_room_topic_widget';
import {
  ChatRoomGameMembersChangeWidgetState,
  ChatRoomMembersChangeWidgetState,
  type RoomViewProps,
} from './room_change_states';

/**
 * Draws nothing while the learner's role is UNKNOWN, so the topic does not appear before it is
 * clear how the learner takes part.
 */
class ChatRoomTopWidgetState extends ChatRoomMembersChangeWidgetState {
  build(): ReactNode {
    return this.selfMember.player.roleType === 'UNKNOWN' ? null : (
      <ChatRoomTopicWidget viewModel={this.viewModel} />
    );
  }
}

/**
 * Follows the same rule as the top frame, so the two appear together once the role is known.
 */
class ChatRoomCenterWidgetState extends ChatRoomMembersChangeWidgetState {
  build(): ReactNode {
    return this.selfMember.player.roleType === 'UNKNOWN' ? null : (
      <ChatRoomProfilesWidget viewModel={this.viewModel} />
    );
  }
}

export interface ChatRoomBottomProps extends RoomViewProps {
  /**
   * Called with the new microphone state by the master's and the participant's bars. The audience
   * bar is not given it, so a listener's bar cannot report a change this way.
   */
  readonly onMicChanged: (state: MicrophoneState) => void;
}

class ChatRoomBottomWidgetState extends ChatRoomMembersChangeWidgetState<ChatRoomBottomProps> {
  build(): ReactNode {
    const { viewModel, onMicChanged } = this.widget;
    // The role picks the whole bar, so a learner who moves from AUDIENCE to PARTICIPANT gets a
    // different component and not the same bar with other buttons. UNKNOWN, or a role added later
    // without a case here, falls to the default and shows no bar.
    switch (this.selfMember.player.roleType) {
      case 'MASTER':
        return <ChatRoomMasterBottomBar viewModel={viewModel} onMicChanged={onMicChanged} />;
      case 'PARTICIPANT':
        return <ChatRoomParticipantBottomBar viewModel={viewModel} onMicChanged={onMicChanged} />;
      case 'AUDIENCE':
        return <ChatRoomAudienceBottomBar viewModel={viewModel} />;
      default:
        return null;
    }
  }
}

/**
 * The game frames make no role check of their own and pass the model straight on; what each
 * learner sees is decided further down, in the widgets they draw.
 */
class ChatRoomGameTopWidgetState extends ChatRoomGameMembersChangeWidgetState {
  build(): ReactNode {
    return <ChatRoomGameProfilesWidget viewModel={this.viewModel} />;
  }
}

class ChatRoomGameCenterWidgetState extends ChatRoomGameMembersChangeWidgetState {
  build(): ReactNode {
    return <ChatRoomGameMemberWidget viewModel={this.viewModel} />;
  }
}

/**
 * Each frame is exported as a component made from a state factory, while the state classes stay
 * private to the module.
 */
export const ChatRoomTopWidget = statefulView(() => new ChatRoomTopWidgetState(), 'ChatRoomTopWidget');
export const ChatRoomCenterWidget = statefulView(
  () => new ChatRoomCenterWidgetState(),
  'ChatRoomCenterWidget',
);
export const ChatRoomBottomWidget = statefulView(
  () => new ChatRoomBottomWidgetState(),
  'ChatRoomBottomWidget',
);
export const ChatRoomGameTopWidget = statefulView(
  () => new ChatRoomGameTopWidgetState(),
  'ChatRoomGameTopWidget',
);
export const ChatRoomGameCenterWidget = statefulView(
  () => new ChatRoomGameCenterWidgetState(),
  'ChatRoomGameCenterWidget',
);

/**
 * Shared by the exposure event and both click events, so that all of them are reported under the
 * same page.
 */
const EXIT_PAGE = { category: 'zentoclub', pageName: 'club_room' } as const;
const DIALOG_GREEN = argbToCss(0xff0ebd66);

/** The properties the exit dialog's events carry. */
function exitDialogParams(viewModel: ChatRoomViewModel): Record<string, string> {
  // When two of the maps share a key, the later one wins, so the role type has the last word.
  return { ...viewModel.umsRoomStatus, ...viewModel.umsMemberStatus, ...viewModel.umsRoleType };
}

/**
 * Neither button leaves the room by itself. Each reports its click and closes the dialog with an
 * answer, and whoever opened the dialog acts on it.
 */
function ExitDialogContent({ viewModel }: { viewModel: ChatRoomViewModel }): ReactNode {
  const context = useBuildContext();
  const close = (leave: boolean) => {
    // Reported before the dialog closes. Only the leave click also carries the source properties,
    // and they are spread first so that they cannot replace a room or member property of the same
    // name.
    viewModel.doUserAction(
      leave ? 'club_room_exit_popup_leave_click' : 'club_room_exit_popup_stay_click',
      leave ? { ...viewModel.umsSource, ...exitDialogParams(viewModel) } : exitDialogParams(viewModel),
      EXIT_PAGE,
    );
    // The value given to pop becomes the result of the promise returned by show: true for Leave,
    // false for Cancel.
    context.navigator?.pop(leave);
  };
  const colors = [DIALOG_GREEN, DIALOG_GREEN];
  return (
    <div
      role="dialog"
      aria-label="Leave the room"
      style={{
        margin: '0 30px',
        padding: '30px 0',
        borderRadius: 16,
        background: '#FFFFFF',
        ...COLUMN,
        gap: 20,
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 700 }}>
        {tr('zentoclub_room_chatting_exit_intent_popup_content', 'Are you sure?')}
      </div>
      <div style={{ fontSize: 14, padding: '0 20px' }}>
        {tr(
          'zentoclub_room_chatting_exit_intent_popup_subcontent',
          'Leaving the room halfway will cost you 10 popularity points.',
        )}
      </div>
      <ChatButton
        type="contained_dark"
        text={tr('zentoclub_room_chatting_exit_intent_popup_stay_button', 'Cancel')}
        colors={colors}
        shadowColor={DIALOG_GREEN}
        onTap={() => close(false)}
      />
      <ChatButton
        type="contained_light"
        text={tr('zentoclub_room_chatting_exit_intent_popup_leave_button', 'Leave')}
        colors={colors}
        shadowColor={DIALOG_GREEN}
        onTap={() => close(true)}
      />
    </div>
  );
}

export const ChatRoomExitDialog = {
  /** True for Leave, false for Cancel, none when a tap beside it closed it. */
  show(context: BuildContext, viewModel: ChatRoomViewModel): Promise<boolean | undefined> {
    // Reported on each opening, before the dialog is shown. A tap beside the dialog sends no click
    // event from here, so exposures can outnumber clicks.
    viewModel.doUserAction('club_room_exit_popup_exposure', exitDialogParams(viewModel), EXIT_PAGE);
    // The promise can resolve to undefined because tapping outside is allowed. A caller should
    // leave only on true, which treats that tap like Cancel; comparing with false would take it
    // for consent.
    return PvCustomDialog.show<boolean>(
      context,
      <ExitDialogContent viewModel={viewModel} />,
      new PvCustomDialogConfig({
        showClose: false,
        tapOutsideToClose: true,
        backgroundColor: 'rgba(0, 0, 0, 0.12)',
      }),
      'club_room_exit',
    );
  },
};
