/** The two room layouts once the type is chosen: the topic talk and the word game. */
import type { ReactNode } from 'react';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import type { MicrophoneState } from '../model/chat_enums';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import {
  ChatRoomBottomWidget,
  ChatRoomCenterWidget,
  ChatRoomGameCenterWidget,
  ChatRoomGameTopWidget,
  ChatRoomTopWidget,
} from './chat_room_frames';

interface RoomPageProps {
  readonly viewModel: ChatRoomViewModel;
}

const page = { height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' } as const;
/**
 * `minHeight: 0` lets this flex child shrink below its content's height, so it scrolls instead of
 * pushing the bottom frame out of the page. `contain` keeps a scroll that reaches the end from
 * passing to what lies behind.
 */
const scrolling = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' } as const;

/** The bottom frame's microphone callback: each new state goes to the room's tracking. */
const micTracker = (viewModel: ChatRoomViewModel) => (state: MicrophoneState) =>
  void viewModel.scTrack({ pv_mic_state: state });

/**
 * The top frame sits outside the scrolling part and comes last in the markup, while the 240 px
 * spacer keeps the head of the column free. `position: relative` makes the page the reference box
 * for absolutely positioned children.
 */
export function ChatRoomTopicPage({ viewModel }: RoomPageProps): ReactNode {
  return (
    <div data-club-room="topic" style={{ ...page, position: 'relative' }}>
      <div style={{ height: 240, flexShrink: 0 }} />
      <div style={scrolling}>
        <div style={{ height: 20 }} />
        <ChatRoomCenterWidget viewModel={viewModel} />
        <div style={{ height: 10 }} />
      </div>
      <ChatRoomBottomWidget viewModel={viewModel} onMicChanged={micTracker(viewModel)} />
      <div style={PINNED_TOP}>
        <ChatRoomTopWidget viewModel={viewModel} />
      </div>
    </div>
  );
}

/**
 * The top frame scrolls along with the centre here, so this layout needs neither a spacer nor a
 * positioned page.
 */
export function ChatRoomGamePage({ viewModel }: RoomPageProps): ReactNode {
  return (
    <div data-club-room="game" style={page}>
      <div style={scrolling}>
        <ChatRoomGameTopWidget viewModel={viewModel} />
        <div style={{ height: 5 }} />
        <ChatRoomGameCenterWidget viewModel={viewModel} />
        <div style={{ height: 10 }} />
      </div>
      <ChatRoomBottomWidget viewModel={viewModel} onMicChanged={micTracker(viewModel)} />
    </div>
  );
}
