/**
 * The joined club room: its members as they come and go, and the way out through the view
 * model's exit callback, which releases the room and closes the route.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { useListenable } from '#/toolkit/listenable_hooks';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { StatefulWidget } from '#/toolkit/state';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';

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
  build(): ReactNode {
    const viewModel = this.widget.viewModel;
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
