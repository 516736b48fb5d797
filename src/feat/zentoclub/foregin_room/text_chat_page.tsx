/**
 * The tutor room's written discussion, in a bottom sheet: the room's messages, newest kept in
 * view, and for every member but a listener a field to write one.
 */
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { TimerAutoDisposeMixin } from '#/common/base/timer_auto_dispose_mixin';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { avatarUrl } from '#/common/widget/image/safe_network_image';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { tr } from '#/l10n/tr';
import { useListenable, useValueListenable } from '#/toolkit/listenable_hooks';
import { statefulView } from '#/toolkit/state';
import { clock } from '#/user_context/date_util';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import type { ChatMessage } from '../model/chat_room_models';
import type { SensitiveEngine } from '../util/sensitive/sensitive_engine';
import type { ForeignRoomViewModelImpl } from './foreign_room_view_model';
import { GoToClassButton, type GoToClassButtonProps } from './go_to_class_button';
import { MAX_MESSAGE_CHARS, messageTimeLabel, TextChatSender, type TextChatUIModel } from './text_chat_model';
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

/**
 * Owns the sender for the life of the page: it ends with the page, not with StrictMode's
 * rehearsal of the page's effects, after which it would tell the sheet of no change.
 */
class TextChatPageState extends TimerAutoDisposeMixin(BaseState)<TextChatPageProps> {
  override readonly drawsBeforeCommit = true;
  private sender!: TextChatSender;

  override prepareState(): void {
    this.sender = new TextChatSender(this.widget.viewModel, () => this.widget.sensitiveEngine);
  }

  override initState(): void {
    super.initState();
    // The time labels are rebuilt each minute: "Just now" turns into minutes ago.
    const ui = this.sender.ui;
    this.timers.push(
      Timer.periodic(REFRESH_MS, () => {
        ui.refreshTick = !ui.refreshTick;
      }),
    );
  }

  override dispose(): void {
    super.dispose();
    this.sender.dispose();
  }

  build(): ReactNode {
    return <DiscussionSheet viewModel={this.widget.viewModel} sender={this.sender} />;
  }
}

export const TextChatPage = statefulView(() => new TextChatPageState(), 'TextChatPage');

/** The sheet's handle, header and ban banner, the messages, and the field or a listener's way into the lesson. */
function DiscussionSheet({
  viewModel,
  sender,
}: {
  readonly viewModel: ForeignRoomViewModelImpl;
  readonly sender: TextChatSender;
}): ReactNode {
  const [text, setText] = useState('');
  const messages = useValueListenable(viewModel.messagesNotifier);
  const self = useValueListenable(viewModel.selfMemberNotifier);
  const schedule = useValueListenable(viewModel.scheduleNotifier);
  useListenable(sender.ui);
  const listener = self.player.roleType === 'AUDIENCE';
  useListenerTracking(viewModel, listener);
  const newest = useNewestInView(sender.ui);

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
      <BanBanner shown={sender.ui.sensitive} />
      <MessageList
        messages={messages}
        teacherCode={viewModel.teacherUserCode}
        listener={listener}
        newest={newest}
      />
      {listener ? (
        <ListenerBar channelCode={viewModel.channelInfo.channelCode} schedule={schedule?.schedule ?? null} />
      ) : (
        <MessageField sender={sender} text={text} onText={setText} onFocus={newest.showNewest} />
      )}
    </section>
  );
}

/** A listener is offered the lesson: the offer's showing is tracked. */
function useListenerTracking(viewModel: ForeignRoomViewModelImpl, listener: boolean): void {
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
}

interface NewestInView {
  readonly list: RefObject<HTMLUListElement | null>;
  /** Notes whether the learner scrolled away from the newest message. */
  readonly followScroll: () => void;
  /** Scrolls the newest message back into view once the keyboard has taken its room. */
  readonly showNewest: () => void;
}

/**
 * Newest at the bottom edge once the list overflows, while the newest is what the learner reads:
 * one who scrolled up to older messages keeps the place through rebuilds and arrivals. Runs
 * after every build of the page.
 */
function useNewestInView(ui: TextChatUIModel): NewestInView {
  const list = useRef<HTMLUListElement>(null);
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
  return { list, followScroll, showNewest };
}

/** The band that says a sent text held a listed word, sliding open while it shows. */
function BanBanner({ shown }: { readonly shown: boolean }): ReactNode {
  return (
    <div
      role={shown ? 'alert' : undefined}
      style={{
        overflow: 'hidden',
        maxHeight: shown ? 48 : 0,
        transition: 'max-height 300ms',
        background: 'linear-gradient(90deg, #FF9F2E, #FF4B3A)',
      }}
    >
      {shown && (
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
  );
}

/** The messages under the header, or the invitation to write the first; a listener's end leaves room for the offer. */
function MessageList({
  messages,
  teacherCode,
  listener,
  newest,
}: {
  readonly messages: readonly ChatMessage[];
  readonly teacherCode: string | null;
  readonly listener: boolean;
  readonly newest: NewestInView;
}): ReactNode {
  if (messages.length === 0) {
    return (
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
    );
  }
  return (
    <ul
      ref={newest.list}
      aria-label="Messages"
      onScroll={newest.followScroll}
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
  );
}

/** A listener's way into the lesson, in place of the field. */
function ListenerBar({
  channelCode,
  schedule,
}: {
  readonly channelCode: string;
  readonly schedule: GoToClassButtonProps['schedule'];
}): ReactNode {
  return (
    <div
      style={{
        padding: '32px 0',
        display: 'flex',
        justifyContent: 'center',
        background: 'linear-gradient(0deg, #fff, rgba(255,255,255,0))',
      }}
    >
      <div style={{ width: 186 }}>
        <GoToClassButton channelCode={channelCode} schedule={schedule} lessonEnd />
      </div>
    </div>
  );
}

/** The field to write a message in and its Send button, a spinner while a send is slow. */
function MessageField({
  sender,
  text,
  onText,
  onFocus,
}: {
  readonly sender: TextChatSender;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onFocus: () => void;
}): ReactNode {
  const ui = sender.ui;
  const sendText = () => {
    void sender.send(text).then((sent) => {
      if (sent) onText('');
    });
  };
  const send = TapFilterCallback.filter(sendText);
  return (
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
        onFocus={onFocus}
        onChange={(event) => {
          onText(event.target.value);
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
  );
}
