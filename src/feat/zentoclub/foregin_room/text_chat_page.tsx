/**
 * The tutor room's written discussion, in a bottom sheet: the room's messages, newest kept in
 * view, and for every member but a listener a field to write one.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Timer } from '#/common/base/timer';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { avatarUrl } from '#/common/widget/image/safe_network_image';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { tr } from '#/l10n/tr';
import { useListenable, useValueListenable } from '#/toolkit/listenable_hooks';
import { clock } from '#/user_context/date_util';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import type { ChatMessage } from '../model/chat_room_models';
import type { SensitiveEngine } from '../util/sensitive/sensitive_engine';
import type { ForeignRoomViewModelImpl } from './foreign_room_view_model';
import { GoToClassButton } from './go_to_class_button';
import { MAX_MESSAGE_CHARS, messageTimeLabel, TextChatSender } from './text_chat_model';
import { TUTOR_PURPLE } from './tutor_room_colours';

const INK = '#1C1C1C';
const REFRESH_MS = 60_000;
const FOCUS_SETTLE_MS = 200;

export interface TextChatPageProps {
  readonly viewModel: ForeignRoomViewModelImpl;
  readonly sensitiveEngine: SensitiveEngine | null;
}

function Header(): ReactNode {
  return (
    <h2 style={{ margin: 0, padding: '12px 20px', fontSize: 18, color: INK }}>
      {tr('room_discussion', 'Room discussion')}
    </h2>
  );
}

function MessageItem({
  message,
  teacherCode,
}: {
  message: ChatMessage;
  teacherCode: string | null;
}): ReactNode {
  const brief = message.userBrief;
  const isTeacher = teacherCode !== null && brief.userCode === teacherCode;
  return (
    <li data-message="" style={{ display: 'flex', gap: 12, marginBottom: 18, listStyle: 'none' }}>
      <img
        src={avatarUrl(brief.avatar)}
        alt=""
        style={{ width: 28, height: 28, borderRadius: 14, flex: 'none' }}
      />
      <div style={{ ...COLUMN, gap: 4, minWidth: 0 }}>
        <span data-sender="" style={{ fontSize: 14, fontWeight: 600, color: isTeacher ? TUTOR_PURPLE : INK }}>
          {brief.nickName || brief.login || ''}
        </span>
        <span
          data-text=""
          style={{ fontSize: 14, fontWeight: 500, color: INK, userSelect: 'text', wordBreak: 'break-word' }}
        >
          {message.text}
        </span>
        <span data-time="" style={{ fontSize: 12, fontWeight: 500, color: '#929292' }}>
          {messageTimeLabel(message.sendAt, clock.nowMillis())}
        </span>
      </div>
    </li>
  );
}

export function TextChatPage({ viewModel, sensitiveEngine }: TextChatPageProps): ReactNode {
  const engine = useRef(sensitiveEngine);
  engine.current = sensitiveEngine;
  const [sender] = useState(() => new TextChatSender(viewModel, () => engine.current));
  const [text, setText] = useState('');
  const list = useRef<HTMLUListElement>(null);
  const messages = useValueListenable(viewModel.messagesNotifier);
  const self = useValueListenable(viewModel.selfMemberNotifier);
  const schedule = useValueListenable(viewModel.scheduleNotifier);
  useListenable(sender.ui);
  const ui = sender.ui;
  const listener = self.player.roleType === 'AUDIENCE';

  useEffect(() => {
    const refresh = Timer.periodic(REFRESH_MS, () => {
      ui.refreshTick = !ui.refreshTick;
    });
    return () => {
      refresh.cancel();
      sender.dispose();
    };
  }, [sender, ui]);

  useEffect(() => {
    if (!listener) return;
    const s = viewModel.scheduleNotifier.value?.schedule;
    ScAction.trackAttr(
      [
        SensorAttr.create('schedule_code', s?.code ?? ''),
        SensorAttr.create('pv_tutor_topic', s?.enTopic ?? ''),
        SensorAttr.create('pv_topic_id', s?.topicId ?? ''),
        SensorAttr.create('pv_tutor_id', s?.teacherLoginId ?? ''),
      ],
      149,
      'achatroom.b543.c675.d676.view.TutorRoomSaleButtonShow',
    );
  }, [listener, viewModel]);

  // Newest at the bottom edge once the list overflows, while the newest is what the learner
  // reads: one who scrolled up to older messages keeps the place through rebuilds and arrivals.
  const atNewest = useRef(true);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const exceed = element.scrollHeight > element.clientHeight;
    if (exceed !== ui.exceed) ui.exceed = exceed;
    if (exceed && atNewest.current) element.scrollTop = element.scrollHeight;
  });
  const followScroll = () => {
    const element = list.current;
    if (element) atNewest.current = element.scrollHeight - element.scrollTop - element.clientHeight <= 1;
  };
  // Writing brings the newest message back into view, once the keyboard has taken its room.
  const focusTimer = useRef<Timer | null>(null);
  useEffect(() => () => focusTimer.current?.cancel(), []);
  const showNewest = () => {
    focusTimer.current?.cancel();
    focusTimer.current = Timer.once(FOCUS_SETTLE_MS, () => {
      const element = list.current;
      if (!element) return;
      atNewest.current = true;
      element.scrollTo?.({ top: element.scrollHeight, behavior: 'smooth' });
    });
  };

  const sendText = () => {
    void sender.send(text).then((sent) => {
      if (sent) setText('');
    });
  };
  const send = TapFilterCallback.filter(sendText);

  const teacherCode = viewModel.teacherUserCode;
  return (
    <section
      aria-label="Room discussion"
      style={{
        ...FULL_HEIGHT_COLUMN,
        background: '#fff',
        borderRadius: '20px 20px 0 0',
      }}
    >
      <div
        style={{
          alignSelf: 'center',
          width: 35,
          height: 5,
          borderRadius: 3,
          background: '#D8D8D8',
          margin: '8px 0',
        }}
      />
      {messages.length === 0 && <Header />}
      <div
        role={ui.sensitive ? 'alert' : undefined}
        style={{
          overflow: 'hidden',
          maxHeight: ui.sensitive ? 48 : 0,
          transition: 'max-height 300ms',
          background: 'linear-gradient(90deg, #FF9F2E, #FF4B3A)',
        }}
      >
        {ui.sensitive && (
          <p
            style={{
              margin: 0,
              padding: '12px 0',
              color: '#fff',
              fontSize: 12,
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {tr('message_ban_tips', 'We banned this comment. Please re-edit it.')}
          </p>
        )}
      </div>
      {messages.length === 0 ? (
        <p
          style={{
            flex: 1,
            margin: 0,
            ...CENTRED,
            fontSize: 14,
            fontWeight: 500,
            color: INK,
          }}
        >
          {tr('no_discussions', 'Add the first discussion ...')}
        </p>
      ) : (
        <ul
          ref={list}
          aria-label="Messages"
          onScroll={followScroll}
          style={{ flex: 1, overflowY: 'auto', margin: 0, padding: `0 20px ${listener ? 94 : 0}px` }}
        >
          <li style={{ listStyle: 'none' }}>
            <Header />
          </li>
          {messages.map((message, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: messages are only ever appended
            <MessageItem key={index} message={message} teacherCode={teacherCode} />
          ))}
        </ul>
      )}
      {listener ? (
        <div
          style={{
            padding: '32px 0',
            display: 'flex',
            justifyContent: 'center',
            background: 'linear-gradient(0deg, #fff, rgba(255,255,255,0))',
          }}
        >
          <div style={{ width: 186 }}>
            <GoToClassButton
              channelCode={viewModel.channelInfo.channelCode}
              schedule={schedule?.schedule ?? null}
              lessonEnd
            />
          </div>
        </div>
      ) : (
        <div
          style={{
            ...MIDDLE_ROW,
            padding: '12px 0 12px 16px',
            boxShadow: '0 0 16px rgba(0,0,0,0.1)',
          }}
        >
          <textarea
            aria-label="Discussion text"
            value={text}
            rows={1}
            maxLength={MAX_MESSAGE_CHARS}
            disabled={ui.sendingShown}
            placeholder={tr('message_box_default_message', 'Add a discussion ....')}
            onFocus={showNewest}
            onChange={(event) => {
              setText(event.target.value);
              ui.allowSubmit = event.target.value !== '';
            }}
            style={{
              flex: 1,
              resize: 'none',
              border: 'none',
              borderRadius: 13,
              background: '#ECECEC',
              padding: '15px 16px',
              fontSize: 14,
              fontWeight: 500,
              caretColor: TUTOR_PURPLE,
              opacity: ui.sendingShown ? 0.4 : 1,
            }}
          />
          {ui.sendingShown ? (
            <span
              role="progressbar"
              aria-label="Sending"
              style={{
                ...disc(20),
                margin: '0 27px',
                border: `2.57px solid ${TUTOR_PURPLE}`,
              }}
            />
          ) : (
            <button
              type="button"
              onClick={send}
              style={{
                ...FRAMELESS_BUTTON,
                padding: '0 16px',
                fontSize: 16,
                fontWeight: 600,
                color: ui.allowSubmit ? TUTOR_PURPLE : '#C1C1C1',
              }}
            >
              {tr('btn_send', 'Send')}
            </button>
          )}
        </div>
      )}
    </section>
  );
}
