/**
 * The joined club room: the type selection until the room has a type, then the room of that
 * type with its members as they come and go, and the way out through the view model's exit
 * callback, which releases the room and closes the route.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { tr } from '#/l10n/tr';
import { useListenable } from '#/toolkit/listenable_hooks';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { StatefulWidget } from '#/toolkit/state';
import { CHAT_SOUNDS, ChatLocalAudio } from '../util/chat_local_audio';
import { ChatUI } from '../util/chat_ui';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import { ChatRoomTypeSelectPage } from './chat_room_type_select_page';

function RoomMembers({ viewModel }: { viewModel: ChatRoomViewModel }): ReactNode {
  useListenable(viewModel.membersNotifier);
  return (
    <ul aria-label="Room members" style={{ listStyle: 'none', margin: 0, padding: 16 }}>
      {viewModel.chatRoom.members.map((member) => (
        <li key={member.player.userCode} data-role={member.player.roleType} style={{ padding: '8px 0' }}>
          {member.brief?.nickName || member.player.userCode}
        </li>
      ))}
    </ul>
  );
}

export class ChatRoomPage extends StatefulWidget {
  constructor(readonly viewModel: ChatRoomViewModel) {
    super();
  }

  createState(): ChatRoomPageState {
    return new ChatRoomPageState();
  }
}

export class ChatRoomPageState extends BaseState<ChatRoomPage> {
  override initState(): void {
    super.initState();
    ChatLocalAudio.init();
    this.widget.viewModel.channelTypeNotifier.addListener(this.onChannelTypeChanged);
  }

  override dispose(): void {
    this.widget.viewModel.channelTypeNotifier.removeListener(this.onChannelTypeChanged);
    super.dispose();
  }

  private readonly onChannelTypeChanged = () => {
    if (this.widget.viewModel.membersNotifier.value.length > 1)
      void ChatLocalAudio.play(CHAT_SOUNDS.memberEnterRoom);
    ChatUI.showToast(
      tr(
        'zentoclub_mode_success_toast',
        'You have successfully entered %s mode',
        tr('zentoclub_chatroom_tag', 'Chat'),
      ),
    );
    this.setState();
  };

  build(): ReactNode {
    const viewModel = this.widget.viewModel;
    const type = viewModel.channelTypeNotifier.value;
    if (type === 'UNKNOWN' || type === 'FT_CHAT') {
      return (
        <PopScope canPop={false} onPopInvoked={() => viewModel.onExit?.('LEFT_TOP')}>
          {new ChatRoomTypeSelectPage(viewModel).render()}
        </PopScope>
      );
    }
    return (
      <PopScope canPop={false}>
        <div
          className="pv-page"
          data-club-room="joined"
          style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
        >
          <PvAppbar
            titleString={viewModel.channelInfo.channelCode}
            onBackTap={() => viewModel.onExit?.('LEFT_TOP')}
          />
          <RoomMembers viewModel={viewModel} />
        </div>
      </PopScope>
    );
  }
}
