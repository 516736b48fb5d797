/** The bar over a club room: the way out, the room's title and how many listen. */
import type { ReactNode } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { useValueListenable } from '#/toolkit/listenable_hooks';
import { useBuildContext } from '#/toolkit/state';
import { ChatUI } from '../util/chat_ui';
import { showsChannelCode } from '../util/room_debug_dialog';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';

/**
 * The back arrow does not leave the room itself: it reports 'LEFT_TOP' to the view model's onExit,
 * and a tap does nothing while no handler is set there.
 */
export function ChatAppBar({ viewModel, title }: { viewModel: ChatRoomViewModel; title: string }): ReactNode {
  const context = useBuildContext();
  // Subscribes the bar to the count, so a change of the audience redraws it without the page
  // having to pass the number down.
  const audience = useValueListenable(viewModel.audienceCountNotifier);
  // When this holds, the title turns into a button that opens the debug dialog, with the channel
  // code in small red type below it. Otherwise the title is plain text and cannot be tapped.
  const developer = showsChannelCode();
  return (
    <PvAppbar
      backgroundColor="transparent"
      colorBackIcon="#FFFFFF"
      elevation={0}
      onBackTap={() => viewModel.onExit?.('LEFT_TOP')}
      title={
        <div style={{ textAlign: 'center', color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}>
          {developer ? (
            <button
              type="button"
              onClick={() => void ChatUI.showDebugDialog(context, viewModel)}
              style={{ ...FRAMELESS_BUTTON, padding: 0, color: 'inherit', font: 'inherit' }}
            >
              {title}
              <div style={{ color: 'red', fontSize: 8 }}>{viewModel.channelInfo.channelCode}</div>
            </button>
          ) : (
            title
          )}
        </div>
      }
      actions={[
        <div
          key="audience"
          data-audience-count=""
          style={{
            ...MIDDLE_ROW,
            gap: 3,
            margin: '0 14px 0 4px',
            color: '#FFFFFF',
            fontSize: 12,
          }}
        >
          <img src="images/ic_chat_room_audience_count.svg" alt="" style={{ width: 16, height: 16 }} />
          {audience}
        </div>,
      ]}
    />
  );
}
