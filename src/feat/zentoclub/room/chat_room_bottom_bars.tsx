/**
 * The foot of a room by the learner's role: the host starts the talk, a participant gets ready,
 * both switch their microphone while the talking time runs down; a listener only watches.
 */
import type { ReactNode } from 'react';
import { TapContainer } from '#/common/widget/button/tap_container';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { RoleActions } from '../chat_room/role_action';
import type { MicrophoneState } from '../model/chat_enums';
import { ChatLocalMessage } from '../model/chat_local_message';
import { ChatUI } from '../util/chat_ui';
import {
  ChatRoomCountDownAudienceWidget,
  ChatRoomCountDownWithBtnWidget,
  ChatRoomCountDownWithMicWidget,
  GradientPill,
  PILL_LABEL,
} from './chat_room_count_down_views';
import { ChatRoomStatusChangeWidgetState, type RoomViewProps } from './room_change_states';

/**
 * How long the host of a full, ready room may wait before pressing Start; letting it run out
 * leaves the room.
 */
export const START_COUNT_DOWN_MS = 10_000;
export const PREPARE_COUNT_DOWN_MS = 10_000;
const TAP_FILTER_MS = 1000;

export interface SpeakerBarProps extends RoomViewProps {
  /**
   * Called after the microphone action has resolved, with the state that was asked for; a rejected
   * action is not reported.
   */
  readonly onMicChanged: (state: MicrophoneState) => void;
}

const centredLine = (text: string) => (
  <div data-bar-tips="" style={{ textAlign: 'center', fontSize: 14, color: '#5B5B5B', marginBottom: 12 }}>
    {text}
  </div>
);

/**
 * What the host's and the participant's bars share: the countdown that ends in leaving the room,
 * the microphone switch and the talking time. Subclasses supply the timeout message and choose
 * which of these to show for a room status.
 */
abstract class SpeakerBarState extends ChatRoomStatusChangeWidgetState<SpeakerBarProps> {
  /** Told to a learner who let the ready countdown run out, as the room is left. */
  protected abstract readonly readyTimeoutToast: string;

  /**
   * Runs when the ready countdown ends without a press. The mounted check keeps a bar that is
   * already gone from showing the toast and asking for a second exit.
   */
  private readonly onReadyTimeEnd = () => {
    if (!this.mounted) return;
    ChatUI.showToast(this.readyTimeoutToast);
    this.viewModel.onExit?.('READY_TIMEOUT');
  };

  /**
   * Switches to the opposite of the learner's current state, which is read at the tap and not at
   * the last redraw.
   */
  readonly onMicChange = () => {
    const viewModel = this.viewModel;
    // A learner on the way out can no longer switch the microphone.
    if (viewModel.willExitNotifier.value) return;
    // True means "open it now". Anything but 'OPENED' counts as closed, so a member without
    // attributes, or with an unknown state, gets the microphone opened by the first tap.
    const open = viewModel.selfMemberNotifier.value.userAttr?.micState !== 'OPENED';
    viewModel.doUserAction(open ? 'club_room_mic_open_click' : 'club_room_mic_close_click');
    // The click is tracked above before the action starts, whereas the owner of the bar hears of
    // the new state after the action has resolved.
    void viewModel
      .performAction(open ? RoleActions.OPEN_MICROPHONE : RoleActions.CLOSE_MICROPHONE)
      .then(() => this.widget.onMicChanged(open ? 'OPENED' : 'CLOSED'));
  };

  /** The countdown that the learner must act within, its button doing `onClick`. */
  protected readyCountDown(
    role: 'master' | 'participant',
    durationMs: number,
    tips: string,
    buttonText: string,
    onClick: () => void,
  ): ReactNode {
    return (
      <div data-bottom-bar={role}>
        <ChatRoomCountDownWithBtnWidget
          durationMs={durationMs}
          tips={tips}
          buttonText={buttonText}
          onClick={onClick}
          onTimeEnd={this.onReadyTimeEnd}
        />
      </div>
    );
  }

  /**
   * Without onTimeEnd the time still runs down on screen, but nothing happens at zero. The
   * microphone icon follows the member's own attributes, not the tap, so it changes when those do
   * and the bar is redrawn.
   */
  protected talkCountDown(onTimeEnd?: () => void): ReactNode {
    return (
      <div style={{ paddingBottom: 10 }}>
        <ChatRoomCountDownWithMicWidget
          durationMs={this.timeLeftMs}
          showMic
          showDivider={false}
          micState={this.viewModel.selfMemberNotifier.value.userAttr?.micState ?? 'UNKNOWN'}
          onMicTap={this.onMicChange}
          onTimeEnd={onTimeEnd}
        />
      </div>
    );
  }
}

class ChatRoomMasterBottomBarState extends SpeakerBarState {
  protected readonly readyTimeoutToast = ChatLocalMessage.ACTION_EXIT_NOT_START;

  /**
   * Shared by the plain Start button and the countdown's button. The tracking call comes first, so
   * it is made whether or not the start succeeds.
   */
  private readonly start = () => {
    this.viewModel.scTrack(null);
    void this.viewModel.performAction(RoleActions.START_CHAT);
  };

  /**
   * The host's client is the one that asks for the freeze when the talking time is over; the
   * participant's bar passes no such handler. A host who is already leaving does not ask.
   */
  private readonly onCommunicationTimeEnd = () => {
    if (!this.viewModel.willExitNotifier.value)
      void this.viewModel.performAction(RoleActions.FREEZING_ACTION);
  };

  /**
   * The bar without a countdown. When not enabled, the pill gets a null handler, which both greys
   * it and makes it deaf to taps.
   */
  topTextBottomBtn(enabled: boolean): ReactNode {
    return (
      <div data-bottom-bar="master" style={{ padding: '20px 30px' }}>
        {centredLine(
          enabled
            ? tr('zentoclub_room_prep_master_start_tips_wait', 'Start or wait for more members.')
            : tr('zentoclub_room_prep_master_start_button_wait', 'Waiting for preparation...'),
        )}
        <GradientPill
          text={tr('zentoclub_room_prep_master_start_button', 'Start')}
          onTap={enabled ? this.start : null}
        />
      </div>
    );
  }

  /**
   * Chooses between three forms. With a maximum of 4: four members with the others ready give the
   * ten-second countdown, three with the others ready give an enabled Start without time pressure,
   * and any member not ready gives a disabled Start.
   */
  override buildPendingWidget(): ReactNode {
    const viewModel = this.viewModel;
    const count = viewModel.membersNotifier.value.length;
    const othersReady = viewModel.isOtherPrepared;
    // If someone leaves or cancels, this stops holding and the countdown is taken down with its
    // timer. Once the room is full and ready again, a new one begins at the full ten seconds.
    if (count === viewModel.maxPlayerCount && othersReady) {
      return this.readyCountDown(
        'master',
        START_COUNT_DOWN_MS,
        tr(
          'zentoclub_room_prep_master_start_tips_countdown',
          "Please start in %s seconds or you'll leave the room.",
        ),
        tr('zentoclub_room_prep_master_start_button', 'Start'),
        this.start,
      );
    }
    // The count is checked as well, so a host alone in the room cannot start, whatever
    // isOtherPrepared says of nobody.
    return this.topTextBottomBtn(othersReady && count >= 2);
  }

  override buildCommunicatingWidget(): ReactNode {
    return this.talkCountDown(this.onCommunicationTimeEnd);
  }
}

class ChatRoomParticipantBottomBarState extends SpeakerBarState {
  protected readonly readyTimeoutToast = ChatLocalMessage.ACTION_EXIT_NOT_PREPARING;

  /**
   * Tracks after the action has resolved, unlike the host's start, so a failed prepare is not
   * tracked.
   */
  private readonly prepare = () => {
    void this.viewModel.performAction(RoleActions.PREPARE).then(() => this.viewModel.scTrack(null));
  };

  private readonly cancelPrepare = () => void this.viewModel.performAction(RoleActions.CANCEL_PREPARE);

  /**
   * A prepared participant sees a Cancel button and no timer. Cancelling brings the countdown back
   * from its full length once the member's state has changed.
   */
  override buildPendingWidget(): ReactNode {
    if (this.viewModel.selfMemberNotifier.value.userAttr?.prepareState === 'PREPARED') {
      return (
        <div data-bottom-bar="participant" style={{ padding: '20px 30px' }}>
          {centredLine(
            tr(
              'zentoclub_room_prep_nonmaster_afterprepare_tips',
              'Waiting for room host to start the conversation',
            ),
          )}
          <TapContainer
            filterInterval={TAP_FILTER_MS}
            onTap={this.cancelPrepare}
            width="100%"
            height={44}
            decoration={{
              borderRadius: 22,
              background: '#FFFFFF',
              boxShadow: '0 0 16px rgba(0, 0, 0, 0.08)',
            }}
            child={
              <span style={{ ...PILL_LABEL, color: ChatUI.primaryColor }}>{tr('cancel', 'Cancel')}</span>
            }
          />
        </div>
      );
    }
    // Reached for any state but 'PREPARED', a member without attributes included, so the time to
    // get ready starts as soon as this bar is shown.
    return this.readyCountDown(
      'participant',
      PREPARE_COUNT_DOWN_MS,
      tr(
        'zentoclub_room_prep_nonmaster_prepare_tips',
        'Please get prepared within %s second, or you will automatically exit the room',
      ),
      tr('zentoclub_room_prep_nonmaster_prepare_button', 'Prepare'),
      this.prepare,
    );
  }

  /**
   * No end handler here: the host's bar asks for the freeze, and this one waits for the room
   * status to change.
   */
  override buildCommunicatingWidget(): ReactNode {
    return this.talkCountDown();
  }
}

/**
 * Extends the status base directly, not the speakers' one, so a listener has no microphone switch
 * and no countdown that could end in leaving the room.
 */
class ChatRoomAudienceBottomBarState extends ChatRoomStatusChangeWidgetState {
  audienceIndicate(): ReactNode {
    return (
      <div
        data-bottom-bar="audience"
        style={{
          background: `linear-gradient(to right, ${ChatUI.gradientColorsWithOpcity.join(', ')})`,
          padding: '8px 30px calc(8px + env(safe-area-inset-bottom))',
          textAlign: 'center',
          fontSize: 14,
          fontWeight: 500,
          color: ChatUI.primaryColor,
        }}
      >
        {tr('zentoclub_audience_notice', 'You are watching now')}
      </div>
    );
  }

  override buildPendingWidget(): ReactNode {
    return this.audienceIndicate();
  }

  /**
   * The microphone state passed here has no effect, because showMic is false and the icon is not
   * drawn.
   */
  override buildCommunicatingWidget(): ReactNode {
    return (
      <>
        <ChatRoomCountDownWithMicWidget
          durationMs={this.timeLeftMs}
          showMic={false}
          showDivider
          micState="UNKNOWN"
        />
        {this.audienceIndicate()}
      </>
    );
  }

  /**
   * Listeners see how long the speakers have left to choose whether to go on. The two speaker bars
   * do not override this status and keep what the base class gives.
   */
  override buildFreezingWidget(): ReactNode {
    return (
      <>
        <ChatRoomCountDownAudienceWidget durationMs={this.timeLeftMs} />
        {this.audienceIndicate()}
      </>
    );
  }
}

export const ChatRoomMasterBottomBar = statefulView(
  () => new ChatRoomMasterBottomBarState(),
  'ChatRoomMasterBottomBar',
);
export const ChatRoomParticipantBottomBar = statefulView(
  () => new ChatRoomParticipantBottomBarState(),
  'ChatRoomParticipantBottomBar',
);
export const ChatRoomAudienceBottomBar = statefulView(
  () => new ChatRoomAudienceBottomBarState(),
  'ChatRoomAudienceBottomBar',
);
