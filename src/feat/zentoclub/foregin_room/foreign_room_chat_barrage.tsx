/**
 * The tutor room's flying messages and its notice. Each new discussion message crosses a blurred
 * band once as a small bubble; the notice is one line of coloured text under the tutor's card.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import type { ChatMessage } from '../model/chat_room_models';
import { Barrage, BarrageController } from '../widget/barrage';
import type { ForeignRoomViewModelImpl } from './foreign_room_view_model';

const BUBBLE_CHARS = 24;
const BUBBLE_PADDING = 28;
const NOTICE_REBUILD_MS = 1_000;

/** The bubble's text: the first 24 characters and "..." when longer. */
export function bubbleText(text: string): string {
  const chars = [...text];
  return chars.length > BUBBLE_CHARS ? `${chars.slice(0, BUBBLE_CHARS).join('')}...` : text;
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The whole text's width at 12 points, medium, on one line; an estimate where nothing can measure. */
export function measureTextWidth(text: string): number {
  if (measureContext === undefined) {
    measureContext =
      typeof document === 'undefined' ? null : (document.createElement('canvas').getContext?.('2d') ?? null);
  }
  if (!measureContext) return [...text].length * 6.5;
  measureContext.font = '500 12px sans-serif';
  return measureContext.measureText(text).width;
}

export function ForeignTeacherMessageWidget({ message }: { message: ChatMessage }): ReactNode {
  return (
    <div
      data-bubble=""
      style={{
        height: 40,
        boxSizing: 'border-box',
        ...MIDDLE_ROW,
        padding: '8px 14px',
        whiteSpace: 'nowrap',
        fontSize: 12,
        fontWeight: 500,
        background: '#fff',
        border: `1.5px solid ${message.color[0] ?? '#ccc'}`,
        borderRadius: '12px 12px 4px 12px',
      }}
    >
      {bubbleText(message.text)}
    </div>
  );
}

export function ForeignRoomChatBarrage({ viewModel }: { viewModel: ForeignRoomViewModelImpl }): ReactNode {
  const [controller] = useState(() => new BarrageController());
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const add = (message: ChatMessage) => {
      const width = measureTextWidth(message.text) + BUBBLE_PADDING;
      controller.addBarrage(<ForeignTeacherMessageWidget message={message} />, width);
    };
    const listener = () => {
      const list = viewModel.messagesNotifier.value;
      const message = list[list.length - 1];
      if (!message) return;
      // Without a band on screen one is drawn, and the message flies once it stands. The band may
      // have just emptied and asked to be hidden: showing it again in the same update keeps it.
      setVisible(true);
      add(message);
    };
    viewModel.messagesNotifier.addListener(listener);
    return () => viewModel.messagesNotifier.removeListener(listener);
  }, [viewModel, controller]);

  if (!visible) return null;
  return (
    <section
      aria-label="Flying messages"
      style={{
        width: '100%',
        height: 40,
        margin: '16px 0',
        overflow: 'hidden',
        backdropFilter: 'blur(32px)',
      }}
    >
      <Barrage controller={controller} lineCount={1} padding={0} onEmpty={() => setVisible(false)} />
    </section>
  );
}

export function ForeignRoomNotification({ viewModel }: { viewModel: ForeignRoomViewModelImpl }): ReactNode {
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Each rebuild starts from the notice of that moment.
    const rebuildSoon = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setShown(viewModel.noticeNotifier.value || null), NOTICE_REBUILD_MS);
    };
    const noticeChanged = () => {
      const notice = viewModel.noticeNotifier.value;
      if (notice) setShown(notice);
    };
    setShown(null);
    rebuildSoon();
    viewModel.roomStatusNotifier.addListener(rebuildSoon);
    viewModel.noticeNotifier.addListener(noticeChanged);
    return () => {
      if (timer) clearTimeout(timer);
      viewModel.roomStatusNotifier.removeListener(rebuildSoon);
      viewModel.noticeNotifier.removeListener(noticeChanged);
    };
  }, [viewModel]);
  if (!shown) return null;
  return (
    <p
      role="note"
      aria-label="Room notice"
      style={{
        margin: '12px 0 0',
        color: '#FF5538',
        fontSize: 15,
        fontWeight: 600,
        lineHeight: 1.4,
        textAlign: 'center',
      }}
    >
      {shown}
    </p>
  );
}
