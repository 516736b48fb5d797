/**
 * The developers' "Report Bug" label over a room: it can be dragged out of the way, and a tap
 * copies who the learner is and when, so a tester's report can be matched with the logs.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserManager } from '#/common/user/user_manager';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { pointsPerPixel } from '#/toolkit/pointer_tracking';
import { DateUtil } from '#/user_context/date_util';
import { ChatLog } from '#/utils/chat_log';
import { showsChannelCode } from '../util/room_debug_dialog';

/** Moves shorter than this stay a tap. */
const DRAG_SLOP = 4;

export function reportBugText(login: string, now: Date): string {
  return `Login: ${login}\nDate: ${DateUtil.yyyyMMddHHmmssColon(now)}`;
}

export async function reportBug(): Promise<void> {
  ChatLog.e('Chat room error...');
  try {
    await CommonChannel.setClipboardText(reportBugText(UserManager.get().user?.login ?? '', new Date()));
    PvWidgetToast.toast('Copied login and time for the bug report');
  } catch (error) {
    ChatLog.e(`report bug copy failed ${String(error)}`);
  }
}

export function ReportBugLabel(): ReactNode {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  /** Where the press began, in the label's points, with its points per viewport pixel. */
  const drag = useRef<{
    x: number;
    y: number;
    scale: number;
    from: { x: number; y: number };
    moved: boolean;
  } | null>(null);
  if (!showsChannelCode()) return null;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const scale = pointsPerPixel(event.currentTarget);
    drag.current = { x: event.clientX * scale, y: event.clientY * scale, scale, from: offset, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const start = drag.current;
    if (!start) return;
    const dx = event.clientX * start.scale - start.x;
    const dy = event.clientY * start.scale - start.y;
    if (!start.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
    start.moved = true;
    setOffset({ x: start.from.x + dx, y: start.from.y + dy });
  };
  const onPointerUp = () => {
    const start = drag.current;
    drag.current = null;
    if (start && !start.moved) void reportBug();
  };

  return (
    <button
      type="button"
      data-report-bug=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
      }}
      style={{
        position: 'absolute',
        right: 16,
        top: 120,
        zIndex: 10,
        transform: `translate(${offset.x}px, ${offset.y}px)`,
        touchAction: 'none',
        padding: '6px 10px',
        border: 'none',
        borderRadius: 6,
        background: '#F44336',
        color: '#FFFFFF',
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      Report Bug
    </button>
  );
}
