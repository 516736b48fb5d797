/**
 * The bases of the room views that redraw when the room changes: by the room's status, by the
 * word game's phase, or by the learner's role. Each follows the room's holders from its start
 * to its end and draws nothing of its own.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { clock } from '#/user_context/date_util';
import type { ChatRoomWordGameStatus } from '../model/chat_enums';
import type { ChatRoomMember, EventChannelStatusChangedPayload } from '../model/chat_room_models';
import { ChatLocalAudio } from '../util/chat_local_audio';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import { wordGamePhase } from './word_game_phase';

export interface RoomViewProps {
  readonly viewModel: ChatRoomViewModel;
}

/**
 * In milliseconds: the wait before onStatusSettled, and the UNKNOWN moment ahead of a new
 * guesser's start-soon phase.
 */
const SETTLE_MS = 100;

/** Redraws on each change of the room's status; other changes of the status record are kept out. */
abstract class StatusFollowingState<P extends RoomViewProps> extends BaseState<P> {
  /**
   * Unset until addRoomStatusChangedListener runs, so build and the time getters need that call
   * first. A newer record with the same channelStatus does not replace it: statusEndTime keeps
   * using the endAtMs of the record that brought the status.
   */
  roomStatus!: EventChannelStatusChangedPayload;

  protected get viewModel(): ChatRoomViewModel {
    return this.widget.viewModel;
  }

  addRoomStatusChangedListener(): void {
    this.roomStatus = this.viewModel.roomStatusNotifier.value;
    this.viewModel.roomStatusNotifier.addListener(this.onRoomStatusChanged);
  }

  removeRoomStatusChangedListener(): void {
    this.viewModel.roomStatusNotifier.removeListener(this.onRoomStatusChanged);
  }

  /**
   * An arrow field, so that adding and removing pass the same function and "this" stays bound. The
   * hook is called after the setState that takes over the new record.
   */
  private readonly onRoomStatusChanged = () => {
    if (!this.mounted) return;
    const next = this.viewModel.roomStatusNotifier.value;
    if (next.channelStatus === this.roomStatus.channelStatus) return;
    this.setState(() => (this.roomStatus = next));
    this.onStatusChanged();
  };

  protected onStatusChanged(): void {}

  /** The status's end as a local time: its service time plus the room's clock offset. */
  get statusEndTime(): number {
    // A text that does not parse gives NaN and counts as 0; without a clock the offset is 0. With
    // endAtMs "5000" and offset 200 the end is 5200: at local time 5050 that leaves 150 ms, at
    // 5300 it leaves 0.
    const end = Number.parseInt(this.roomStatus.endAtMs, 10);
    return (Number.isSafeInteger(end) ? end : 0) + (this.viewModel.chatRoom.serverClock?.offset ?? 0);
  }

  /** The time left of the room's status. */
  get timeLeftMs(): number {
    return Math.max(0, this.statusEndTime - clock.nowMillis());
  }
}

/**
 * Draws by the room's status alone: a change redraws through build and, once SETTLE_MS has passed
 * without another change, calls onStatusSettled. Subclasses override the build methods of the
 * statuses they show; the others draw nothing.
 */
export abstract class ChatRoomStatusChangeWidgetState<
  P extends RoomViewProps = RoomViewProps,
> extends StatusFollowingState<P> {
  private settleTimer: Timer | null = null;

  override initState(): void {
    super.initState();
    this.addRoomStatusChangedListener();
  }

  override dispose(): void {
    this.removeRoomStatusChangedListener();
    this.settleTimer?.cancel();
    super.dispose();
  }

  /**
   * Each change restarts the wait: with changes at 0 and 40 ms the hook runs once, at about 140
   * ms, for the later status.
   */
  protected override onStatusChanged(): void {
    this.settleTimer?.cancel();
    this.settleTimer = Timer.once(SETTLE_MS, () => {
      if (this.mounted) this.onStatusSettled();
    });
  }

  /** Runs a moment after a change of status, once the views have been drawn for it. */
  protected onStatusSettled(): void {}

  buildPendingWidget(): ReactNode {
    return null;
  }
  buildCommunicatingWidget(): ReactNode {
    return null;
  }
  buildFreezingWidget(): ReactNode {
    return null;
  }

  build(): ReactNode {
    switch (this.roomStatus.channelStatus) {
      case 'PENDING':
        return this.buildPendingWidget();
      case 'COMMUNICATING':
        return this.buildCommunicatingWidget();
      case 'FREEZING':
        return this.buildFreezingWidget();
      default:
        return null;
    }
  }
}

/**
 * Refines the room's status into the word game's phase and draws by that. Attributes, members and
 * status can each move the phase, so one listener on all three recomputes it.
 */
export abstract class ChatRoomGameStatusChangeWidgetState<
  P extends RoomViewProps = RoomViewProps,
> extends StatusFollowingState<P> {
  subStatus: ChatRoomWordGameStatus = 'UNKNOWN';
  /** The guesser whose start-soon phase was begun last. */
  guesser: ChatRoomMember | null = null;
  private restartTimer: Timer | null = null;

  /**
   * roomStatus must be filled before setSubStatus reads it. On roomStatusNotifier the base's
   * listener is added ahead of onGameChanged, which relies on roomStatus having been replaced
   * already. A first phase other than UNKNOWN can call onRoomGameStatusChanged from within this
   * method, before the rest of a subclass's own initState has run.
   */
  override initState(): void {
    super.initState();
    this.addRoomStatusChangedListener();
    this.setSubStatus();
    this.viewModel.attrNotifier.addListener(this.onGameChanged);
    this.viewModel.membersNotifier.addListener(this.onGameChanged);
    this.viewModel.roomStatusNotifier.addListener(this.onGameChanged);
  }

  override dispose(): void {
    this.removeRoomStatusChangedListener();
    this.viewModel.attrNotifier.removeListener(this.onGameChanged);
    this.viewModel.membersNotifier.removeListener(this.onGameChanged);
    this.viewModel.roomStatusNotifier.removeListener(this.onGameChanged);
    this.restartTimer?.cancel();
    super.dispose();
  }

  private readonly onGameChanged = () => {
    if (this.mounted) this.setSubStatus();
  };

  /**
   * wordGamePhase is asked only while the room is COMMUNICATING, since it looks at the guesser and
   * the results, not at the room's status. PENDING and FREEZING pass through; other statuses
   * become UNKNOWN.
   */
  private setSubStatus(): void {
    const status = this.roomStatus.channelStatus;
    const next: ChatRoomWordGameStatus =
      status === 'PENDING'
        ? 'PENDING'
        : status === 'FREEZING'
          ? 'FREEZING'
          : status === 'COMMUNICATING'
            ? wordGamePhase(this.viewModel)
            : 'UNKNOWN';
    const current = this.viewModel.guesserMember;
    // When the turn passes from one guesser to another and both are in start-soon, next equals
    // subStatus and the later check would return without a redraw. The differing userCode catches
    // this; while guesser is null, the first guesser takes this path too.
    if (
      next === 'COMMUNICATING_START_SOON' &&
      current &&
      current.player.userCode !== this.guesser?.player.userCode
    ) {
      // A new guesser gets a start-soon phase of its own, even within the same phase.
      this.guesser = current;
      this.setState(() => (this.subStatus = 'UNKNOWN'));
      this.restartTimer?.cancel();
      this.restartTimer = Timer.once(SETTLE_MS, () => {
        this.setState(() => (this.subStatus = 'COMMUNICATING_START_SOON'));
        if (this.mounted) this.onRoomGameStatusChanged();
      });
      return;
    }
    if (next === this.subStatus) return;
    this.setState(() => (this.subStatus = next));
    this.onRoomGameStatusChanged();
  }

  onRoomGameStatusChanged(): void {}

  abstract buildPendingWidget(): ReactNode;
  abstract buildStartSoonWidget(): ReactNode;
  abstract buildGuessingWidget(): ReactNode;
  abstract buildResultWidget(): ReactNode;
  abstract buildFreezingWidget(): ReactNode;
  /** The view of a phase not known yet. */
  buildUnknownWidget(): ReactNode {
    return null;
  }

  build(): ReactNode {
    switch (this.subStatus) {
      case 'UNKNOWN':
        return this.buildUnknownWidget();
      case 'PENDING':
        return this.buildPendingWidget();
      case 'COMMUNICATING_START_SOON':
        return this.buildStartSoonWidget();
      // The feedback phases keep the guessing view; a subclass tells them apart by subStatus, and
      // moving between them still redraws and calls onRoomGameStatusChanged.
      case 'COMMUNICATING_GUESSING':
      case 'COMMUNICATING_FEEDBACK_NORMAL':
      case 'COMMUNICATING_FEEDBACK_RIGHT':
        return this.buildGuessingWidget();
      case 'COMMUNICATING_RESULT':
        return this.buildResultWidget();
      case 'FREEZING':
        return this.buildFreezingWidget();
    }
  }
}

/** Redraws on each change of the room's members. */
abstract class MembersFollowingState<P extends RoomViewProps> extends BaseState<P> {
  protected get viewModel(): ChatRoomViewModel {
    return this.widget.viewModel;
  }

  get selfMember(): ChatRoomMember {
    return this.viewModel.selfMemberNotifier.value;
  }

  /**
   * Not called by this class itself: the subclasses call it in initState, while the dispose below
   * removes the listener for them.
   */
  addMemberChangedListener(): void {
    this.viewModel.membersNotifier.addListener(this.onMemberStatusChanged);
  }

  removeMemberChangedListener(): void {
    this.viewModel.membersNotifier.removeListener(this.onMemberStatusChanged);
  }

  private readonly onMemberStatusChanged = () => this.setState();

  override dispose(): void {
    this.removeMemberChangedListener();
    super.dispose();
  }
}

export abstract class ChatRoomMembersChangeWidgetState<
  P extends RoomViewProps = RoomViewProps,
> extends MembersFollowingState<P> {
  override initState(): void {
    super.initState();
    this.addMemberChangedListener();
  }
}

/**
 * Differs from the plain members base only in calling ChatLocalAudio.init() at the start of each
 * view, before it listens.
 */
export abstract class ChatRoomGameMembersChangeWidgetState<
  P extends RoomViewProps = RoomViewProps,
> extends MembersFollowingState<P> {
  override initState(): void {
    super.initState();
    ChatLocalAudio.init();
    this.addMemberChangedListener();
  }
}
