/**
 * The partner chat's views side by side, as the chat page composes them: the record control
 * with a record button, a partner bubble that translates, and the message sheet.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AiMateBubbleDirection } from '#/feat/ai_mate/chat/ai_mate_bubble_message_data';
import { AiMatePromptNotifier } from '#/feat/ai_mate/utils/ai_mate_prompt_notifier';
import { ChatRecordPanel } from '#/feat/ai_mate/widget/chat_record/chat_record_panel';
import { ChatRecordWidget } from '#/feat/ai_mate/widget/chat_record/chat_record_widget';
import {
  DragBottomSheetWidget,
  type DragBottomSheetWidgetState,
  SheetDragStrip,
} from '#/feat/ai_mate/widget/drag_bottom_sheet_widget';
import { AiMateMessageBubbleWidget } from '#/feat/ai_mate/widget/message_bubble/ai_mate_message_bubble_widget';
import { type BuildContext, StatelessWidget } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';

/**
 * Exported so that a test can look for the very text the bubble shows.
 */
export const PARTNER_LINE = 'Last summer I travelled to the sea with my family.';

/**
 * The hooks live in the function component below; build only returns it, because hooks cannot run
 * inside a class.
 */
export class ChatViewsTestPage extends StatelessWidget {
  build(_: BuildContext): ReactNode {
    return <ChatViews />;
  }
}

/**
 * Puts the outcome of each view's callback on the page, where a browser test can read it: a sent
 * text becomes a list item, and each dismissal of the sheet raises a counter.
 */
function ChatViews(): ReactNode {
  // Created once and kept across renders. The Record button and the record widget must hold the
  // same panel, since the button's show() reaches the widget only through it; a new panel on each
  // render would break that link.
  const [record] = useState(() => new ChatRecordPanel());
  // The key leads from the Open sheet button to the mounted sheet. Before the sheet is mounted
  // there may be no current state, and the click then does nothing.
  const [sheet] = useState(() => new StateKey<DragBottomSheetWidgetState>());
  const [sent, setSent] = useState<string[]>([]);
  // Raised from the previous value, so two dismissals show 2 even if both callbacks come from the
  // same render.
  const [dismissals, setDismissals] = useState(0);
  // Started after the first render and not awaited, so the views draw without waiting for the
  // prompts.
  useEffect(() => {
    void AiMatePromptNotifier.instance.update();
  }, []);
  return (
    <div
      className="pv-page"
      style={{ position: 'relative', height: '100%', background: '#9AD', overflow: 'hidden' }}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button type="button" onClick={() => record.show()}>
          Record
        </button>
        <button type="button" onClick={() => void sheet.currentState?.show(true)}>
          Open sheet
        </button>
        <AiMateMessageBubbleWidget
          avatar={null}
          direction={AiMateBubbleDirection.left}
          nick="Emma"
          message={PARTNER_LINE}
          ttsEnabled
        />
        <ol data-testid="sent">
          {sent.map((text) => (
            <li key={text}>{text}</li>
          ))}
        </ol>
        <p>
          Sheet closed <output data-testid="sheet-dismissals">{dismissals}</output> times
        </p>
      </div>
      <DragBottomSheetWidget
        stateKey={sheet}
        maxSize={0.83}
        onDismiss={() => setDismissals((n) => n + 1)}
        builder={() => (
          <div
            style={{ height: '100%', background: 'rgba(255, 255, 255, 0.65)', borderRadius: '24px 24px 0 0' }}
          >
            <SheetDragStrip sheet={sheet} />
            <p style={{ padding: 20 }}>The conversation so far</p>
          </div>
        )}
      />
      <ChatRecordWidget
        panel={record}
        onSend={(text) => setSent((all) => [...all, text])}
        onInvalidMessage={() => undefined}
        onConfirm={() => undefined}
        onDismiss={() => undefined}
      />
    </div>
  );
}
