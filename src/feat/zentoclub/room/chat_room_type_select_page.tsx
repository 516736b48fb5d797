/**
 * A joined room whose type is not chosen yet: the host picks the word game or the topic talk, or
 * lets the app pick, before the service's selection time runs out; at its end the host's page
 * picks at random. The others wait. The chosen type comes back through the room's channel type.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { Timer } from '#/common/base/timer';
import { TapContainer } from '#/common/widget/button/tap_container';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { gradientText } from '#/common/widget/painting/gradient_text';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { tr } from '#/l10n/tr';
import { errorText } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { argbToCss } from '#/utils/argb_color';
import { ChatLog } from '#/utils/chat_log';
import { ChatApi } from '../api/chat_api';
import { ChatAction } from '../chat_room/chat_action';
import type { ChatChannelType } from '../model/chat_enums';
import { ChatDuration, ChatLocalMessage } from '../model/chat_local_message';
import { SelectChatChannelTypeRequest } from '../model/club_requests';
import { ChatUI } from '../util/chat_ui';
import { PeriodTask } from '../util/period_task_mixin';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import { CountDownRing } from './count_down_ring';

/**
 * How often the count-down redraws the page: ten times a second, so the ring shrinks smoothly
 * while the number changes once a second.
 */
const TICK_MS = 100;
const CHOICE_DELAY_MS = 100;
/**
 * A second tap on the same button within this time is dropped, so a double tap makes one choice.
 */
const TAP_FILTER_MS = 1000;

/** The ring's share: the time left of the selection's full length; 0 before a count-down. */
export function selectionRingValue(leftMs: number, totalMs: number): number {
  // totalMs tells just whether a count-down exists; the divisor is the fixed selection length.
  // With 5,000 ms as that length, 6,000 left gives 1.2, which CountDownRing clamps to a full
  // circle.
  return totalMs === 0 ? 0 : leftMs / ChatDuration.SELECTING_TYPE_MS;
}

const titleText = (fontSize: number): CSSProperties => ({
  fontSize,
  fontWeight: 700,
  textAlign: 'center',
  ...gradientText('linear-gradient(to bottom, #FFFFFF, rgba(255, 255, 255, 0.6))'),
});

export class ChatRoomTypeSelectPage extends StatefulWidget {
  constructor(readonly viewModel: ChatRoomViewModel) {
    super();
  }

  createState(): ChatRoomTypeSelectPageState {
    return new ChatRoomTypeSelectPageState();
  }
}

/**
 * Redraws on two signals, the room's attributes and its members, and on each tick of the
 * count-down. Both a tap and the end of the count-down lead to choose(), which stops the
 * count-down first.
 */
export class ChatRoomTypeSelectPageState extends BasePageState<ChatRoomTypeSelectPage> {
  readonly countDown = new PeriodTask();
  /** The service time the selection ends, as last read; 0 when unset. */
  selectingEndAtMs = 0;
  /** Picks for "Pick one for me" and the end of the count-down; a test may fix it. */
  static random: () => number = Math.random;

  private get viewModel(): ChatRoomViewModel {
    return this.widget.viewModel;
  }

  /**
   * Read afresh at each use, so a member who becomes host sees the buttons on the next build and
   * makes the random pick if the time then runs out.
   */
  private get isHost(): boolean {
    return this.viewModel.selfMemberNotifier.value.player.roleType === 'MASTER';
  }

  override initState(): void {
    super.initState();
    this.viewModel.attrNotifier.addListener(this.onAttrChanged);
    this.viewModel.membersNotifier.addListener(this.onMembersChanged);
    // Called by hand to take in values set before the page opened; an end time already known then
    // starts its count-down without waiting for a change.
    this.onAttrChanged();
    this.onMembersChanged();
  }

  override dispose(): void {
    // Listeners go before the count-down and the base state, so that no change can start a new
    // count-down on a page being torn down.
    this.viewModel.attrNotifier.removeListener(this.onAttrChanged);
    this.viewModel.membersNotifier.removeListener(this.onMembersChanged);
    this.countDown.dispose();
    super.dispose();
  }

  /**
   * An arrow function in a field keeps `this` bound and gives addListener and removeListener the
   * same reference; a method bound on the spot would not be removed.
   */
  private readonly onMembersChanged = () => this.setState();

  private readonly onAttrChanged = () => {
    const endAt = this.viewModel.attrNotifier.value.selectingEndAtMs;
    // Every attribute change reports the end again: only a new end starts a new count-down.
    if (endAt === 0 || endAt === this.selectingEndAtMs) return;
    // Remembered before the count-down starts, so a repeated report of this end leaves the running
    // one alone.
    this.selectingEndAtMs = endAt;
    const clock = this.viewModel.chatRoom.serverClock;
    // A moved end replaces the running count-down, so the old end can no longer trigger a pick.
    this.countDown.cancelPeriod();
    // The end is in service time while the period runs on the device's clock, hence the
    // conversion; without a server clock the end is used as it stands.
    this.countDown.periodic({
      interval: TICK_MS,
      endTime: clock ? clock.toLocal(endAt) : endAt,
      onTick: () => this.setState(),
      onEnd: () => {
        // The role is checked at the end, not at the start: a participant's count-down finishes
        // silently, and one who became host meanwhile picks here.
        if (this.mounted && this.isHost) this.choose(null);
      },
    });
    this.setState();
  };

  /** Sends a type; none picks the topic talk or the word game with equal chance. */
  choose(type: ChatChannelType | null): void {
    // Stopped before the delay begins, otherwise the end could fall into the delay or the request
    // and send a second choice.
    this.countDown.cancelPeriod();
    Timer.once(CHOICE_DELAY_MS, async () => {
      // Drawn when the delay has passed, and just for null: 0.2 gives CHAT, 0.7 gives GAME.
      const chosen: ChatChannelType = type ?? (ChatRoomTypeSelectPageState.random() < 0.5 ? 'CHAT' : 'GAME');
      const request = new SelectChatChannelTypeRequest({
        channelCode: this.viewModel.channelInfo.channelCode,
        type: chosen,
      });
      // A failure comes back as an outcome rather than an exception. The notice and the exit below
      // therefore follow once the call has given up, not after each failed attempt.
      const outcome = await ChatAction.call(() => ChatApi.impl.typeSelect(request));
      // Nothing is left to do here on success, since the new type reaches the room through its
      // channel type.
      if (outcome.result === 'SUCCESS') return;
      ChatLog.e(`type select ${chosen} failed ${errorText(outcome.error)}\n${outcome.stackTrace}`);
      ChatUI.showToast(ChatLocalMessage.ACTION_SELECT_TYPE_FAILURE);
      this.viewModel.onExit?.('OTHER_PASSIVE');
    });
  }

  private ring(): ReactNode {
    // Until a count-down exists the total passed on is 0, which empties the ring, and the number
    // is drawn transparent, so it keeps its place without being seen.
    const counting = this.countDown.duration !== 0 && this.countDown.endTime !== null;
    return (
      <CountDownRing
        label={'Count-down'}
        size={64}
        value={selectionRingValue(this.countDown.countDownDuration, counting ? this.countDown.duration : 0)}
        color="#FFFFFF"
        trackColor="rgba(255, 255, 255, 0.1)"
      >
        <span
          data-select-seconds=""
          style={{ fontSize: 32, fontWeight: 800, color: counting ? '#FFFFFF' : 'transparent' }}
        >
          {this.countDown.countDownDurationSec}
        </span>
      </CountDownRing>
    );
  }

  /**
   * A null type travels unchanged to choose(), which then picks at random. The transparent
   * background doubles as the sign for the outlined style. The radius of 34 is half the height of
   * 68, which rounds the ends fully, and the full width is needed because a button otherwise
   * shrinks to its text.
   */
  private choiceButton(text: string, color: string, background: string, type: ChatChannelType | null) {
    return (
      <TapContainer
        key={text}
        filterInterval={TAP_FILTER_MS}
        onTap={() => this.choose(type)}
        width="100%"
        height={68}
        margin="0 0 16px"
        decoration={{
          borderRadius: 34,
          background,
          border: background === 'transparent' ? '1px solid #FFFFFF' : 'none',
        }}
        child={
          <div style={{ height: '100%', ...MIDDLE_ROW, justifyContent: 'center', color }}>
            <span style={{ fontSize: 16, fontWeight: 700 }}>{text}</span>
          </div>
        }
      />
    );
  }

  /**
   * The ring is drawn for everyone, while the buttons depend on isHost. The back arrow just
   * reports LEFT_TOP through onExit and leaves the navigation to whoever set that handler.
   */
  build(): ReactNode {
    return (
      <div
        className="pv-page"
        data-club-room="select-type"
        style={{
          ...FULL_HEIGHT_COLUMN,
          background: `linear-gradient(to bottom, ${ChatUI.gradientColors.join(', ')})`,
        }}
      >
        <PvAppbar
          backgroundColor="transparent"
          colorBackIcon="#FFFFFF"
          onBackTap={() => this.viewModel.onExit?.('LEFT_TOP')}
        />
        <div style={{ ...COLUMN, alignItems: 'center', padding: '60px 30px 0' }}>
          {this.ring()}
          <div style={{ height: 30 }} />
          {this.isHost ? (
            <div style={{ alignSelf: 'stretch' }}>
              <div style={{ ...titleText(20), marginBottom: 30 }}>
                {tr('zentoclub_mode_choose_tip', 'Which mode do you prefer?')}
              </div>
              {this.choiceButton(
                tr('zentoclub_wordroom_desc', 'Play word guessing'),
                argbToCss(0xffffbd12),
                '#FFFFFF',
                'GAME',
              )}
              {this.choiceButton(
                tr('zentoclub_chatroon_desc', 'Talk about topics'),
                argbToCss(0xffa8ec3b),
                '#FFFFFF',
                'CHAT',
              )}
              {this.choiceButton(
                tr('zentoclub_mode_choice_random', 'Pick one for me'),
                '#FFFFFF',
                'transparent',
                null,
              )}
            </div>
          ) : (
            <div style={titleText(20)}>
              {tr('zentoclub_mode_choose_tip_others', 'The room host is choosing a mode, please wait.')}
            </div>
          )}
        </div>
      </div>
    );
  }
}
