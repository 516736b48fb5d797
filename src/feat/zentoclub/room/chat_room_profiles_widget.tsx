/**
 * The seats of a room: one round tile per player up to the room's seat count, with its
 * nickname, the host's mark, a readiness or microphone mark and, in the word game, the word's
 * result. A tap on a tile opens that member's card.
 */
import type { ReactNode } from 'react';
import { TapContainer } from '#/common/widget/button/tap_container';
import { COLUMN } from '#/common/widget/layout/column';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { tr } from '#/l10n/tr';
import { statefulView, useBuildContext } from '#/toolkit/state';
import type { ChatChannelStatus } from '../model/chat_enums';
import type { ChatRoomMember } from '../model/chat_room_models';
import { ChatUI } from '../util/chat_ui';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import { AvatarImage } from './avatar_image';
import { ChatAppBar } from './chat_app_bar';
import { MIC_CLOSED_ICON, MIC_OPEN_ICON } from './chat_room_count_down_views';
import { MemberInfoDialog } from './member_info_dialog';
import { ChatRoomGameStatusChangeWidgetState, ChatRoomStatusChangeWidgetState } from './room_change_states';

const PREPARED_ICON = 'images/ic_chat_room_role_status_prepared.svg';
const AVATAR_SIZE = 78;
const SCREEN_WIDTH = 375;
/**
 * Gives 117.5: the 375 design width less the grid's two 70 px side margins, halved, so two tiles
 * fill a row at that width. The value is fixed, not measured; a change to the grid's margin needs
 * the same change here.
 */
const TILE_WIDTH = (SCREEN_WIDTH - 140) / 2;
const TAP_FILTER_MS = 1000;

/** A seat's mark for the room's status; empty for none. */
export function statusIcon(status: ChatChannelStatus, member: ChatRoomMember): string {
  // May be absent for a member. A gathering room then shows no mark, while a talking one shows the
  // closed microphone.
  const attr = member.userAttr;
  switch (status) {
    case 'PENDING':
      // Only readiness is marked; a member who is not prepared gets an empty string, which the
      // tile takes as no picture.
      return attr?.prepareState === 'PREPARED' ? PREPARED_ICON : '';
    case 'COMMUNICATING':
    case 'FREEZING':
      // Anything but OPENED counts as closed, so in these two statuses a seat is never without a
      // mark.
      return attr?.micState === 'OPENED' ? MIC_OPEN_ICON : MIC_CLOSED_ICON;
    default:
      return '';
  }
}

/** The members that have a seat, in room order. */
export function seatedMembers(members: readonly ChatRoomMember[], seats: number): readonly ChatRoomMember[] {
  // The floor at zero matters because `slice` counts a negative end from the back: with five
  // members and -1 seats it would keep four instead of none. Fewer members than seats simply gives
  // fewer tiles; free seats are not drawn.
  return members.slice(0, Math.max(0, seats));
}

function WordResultBadge({ member }: { member: ChatRoomMember }): ReactNode {
  // Missing game attributes read as UNKNOWN, so a member without a result yet gets no badge.
  const result = member.userAttr?.gameAttr?.result ?? 'UNKNOWN';
  if (result === 'UNKNOWN') return null;
  // The badge has just two looks: RIGHT gets the gradient, the tick and the bingo text, and every
  // other known result is shown as a pass.
  const right = result === 'RIGHT';
  return (
    <div
      data-word-result={result}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        ...pill(24),
        maxWidth: TILE_WIDTH - 30,
        padding: '0 10px',
        ...MIDDLE_ROW,
        gap: 4,
        fontSize: 12,
        zIndex: 1,
        ...(right
          ? {
              background: `linear-gradient(to right, ${ChatUI.gradientColors.join(', ')})`,
              boxShadow: `0 2px 8px ${ChatUI.primaryColorWithOpcity}`,
              color: '#FFFFFF',
            }
          : { background: '#FFFFFF', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.1)', color: '#000000' }),
      }}
    >
      {right && (
        <TintedPicture
          asset="images/ic_be_lesson_done.webp"
          paint="#FFFFFF"
          size="contain"
          style={{ width: 12, height: 12, flex: 'none' }}
        />
      )}
      <span style={ONE_LINE}>
        {right ? tr('zentoclub_word_bingo', 'Bingo!') : tr('lzentoclub_word_pass', 'pass')}
      </span>
    </div>
  );
}

function SeatTile({
  member,
  mark,
  inGame,
  onTap,
}: {
  member: ChatRoomMember;
  /**
   * An icon path from `statusIcon`, or an empty string for no mark. The tile also exposes the part
   * after the last slash as `data-seat-mark`, so `images/a.svg` becomes `a.svg`.
   */
  mark: string;
  /**
   * Allows the word badge. Outside the game it stays hidden even if the member still carries a
   * result.
   */
  inGame: boolean;
  onTap: () => void;
}): ReactNode {
  // The profile can be missing while the seat is already taken. The tile keeps its shape with a
  // grey disc for the picture and a 60 by 14 grey bar for the name.
  const brief = member.brief;
  const nickName = brief?.nickName ?? '';
  // Comes to 90. The ring inside is inset by 2 on each side, leaving 86, and its 4 px border
  // leaves 78 for the picture, which is `AVATAR_SIZE`. Changing the inset or the border changes
  // the picture's size too.
  const frame = AVATAR_SIZE + 12;
  return (
    <div
      data-seat={member.player.userCode}
      data-role={member.player.roleType}
      style={{ position: 'relative', width: TILE_WIDTH, padding: '10px 0' }}
    >
      {inGame && <WordResultBadge member={member} />}
      <TapContainer
        filterInterval={TAP_FILTER_MS}
        onTap={onTap}
        ink={false}
        child={
          <div style={{ ...COLUMN, alignItems: 'center' }}>
            <div style={{ position: 'relative', width: frame, height: frame }}>
              <div
                style={{
                  position: 'absolute',
                  inset: 2,
                  borderRadius: '50%',
                  border: '4px solid transparent',
                  overflow: 'hidden',
                  background: brief?.avatar ? undefined : 'rgba(211, 211, 211, 0.1)',
                }}
              >
                <AvatarImage src={brief?.avatar} />
              </div>
              {mark !== '' && (
                <img
                  data-seat-mark={mark.slice(mark.lastIndexOf('/') + 1)}
                  src={mark}
                  alt=""
                  style={{ position: 'absolute', right: 10, bottom: 5, width: 28, height: 28 }}
                />
              )}
            </div>
            <div style={{ height: 6 }} />
            <div style={{ ...MIDDLE_ROW, maxWidth: '100%' }}>
              {member.player.roleType === 'MASTER' && (
                <img
                  data-host-mark=""
                  src="images/ic_chat_room_house_owner.svg"
                  alt="Host"
                  style={{ marginRight: 4 }}
                />
              )}
              {nickName ? (
                <span
                  style={{
                    fontSize: 12,
                    fontWeight: 700,
                    color: '#000000',
                    ...ONE_LINE,
                  }}
                >
                  {nickName}
                </span>
              ) : (
                <span style={{ width: 60, height: 14, background: 'rgba(211, 211, 211, 0.1)' }} />
              )}
              {brief?.avatarFrameSmall && (
                <img src={brief.avatarFrameSmall} alt="" style={{ width: 18, height: 18, marginLeft: 4 }} />
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * Reads the members while rendering but does not subscribe to them, so its owner has to redraw it
 * when they change. Tiles are keyed by user code: a member keeps the same tile when someone
 * earlier in the list leaves, and codes must be unique within the room.
 */
function SeatGrid({
  viewModel,
  status,
  inGame,
}: {
  viewModel: ChatRoomViewModel;
  /**
   * Decides which kind of mark the seats show, readiness or microphone, through `statusIcon`.
   */
  status: ChatChannelStatus;
  inGame: boolean;
}): ReactNode {
  // Taken during the render and kept by the closure below, since a hook cannot be called from
  // inside a tap handler.
  const context = useBuildContext();
  const open = (member: ChatRoomMember) => {
    // Checked at the moment of the tap, not at render, so a card cannot be opened over a room that
    // is already being left, even if the grid was drawn before.
    if (!viewModel.willExitNotifier.value) void MemberInfoDialog.show(context, viewModel, member);
  };
  return (
    <div
      data-seats=""
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', margin: '40px 70px 0' }}
    >
      {seatedMembers(viewModel.membersNotifier.value, viewModel.maxPlayerCount).map((member) => (
        <SeatTile
          key={member.player.userCode}
          member={member}
          mark={statusIcon(status, member)}
          inGame={inGame}
          onTap={() => open(member)}
        />
      ))}
    </div>
  );
}

/**
 * Adds the member list to what the base class follows, because someone can join or leave while the
 * room's status stays the same.
 */
class ChatRoomProfilesWidgetState extends ChatRoomStatusChangeWidgetState {
  override initState(): void {
    super.initState();
    this.viewModel.membersNotifier.addListener(this.redraw);
  }

  override dispose(): void {
    // Detached before the base class is disposed, so a late member change cannot call `setState`
    // on a state that is gone.
    this.viewModel.membersNotifier.removeListener(this.redraw);
    super.dispose();
  }

  /**
   * A field rather than a method, so the same function is added and removed as listener.
   */
  private readonly redraw = () => this.setState();

  /** The seats of a room still gathering or deciding: the same grid, with its status's marks. */
  override buildPendingWidget(): ReactNode {
    return this.buildCommunicatingWidget();
  }

  override buildFreezingWidget(): ReactNode {
    // The frozen room keeps the grid with its microphone marks, as `statusIcon` treats FREEZING
    // like COMMUNICATING.
    return this.buildCommunicatingWidget();
  }

  /**
   * Serves all three statuses. It passes on the current status rather than assuming a talking
   * room, which is why a pending room drawn through here still gets its readiness marks.
   */
  override buildCommunicatingWidget(): ReactNode {
    return (
      <SeatGrid
        viewModel={this.viewModel}
        status={this.roomStatus.channelStatus}
        inGame={this.viewModel.isGame}
      />
    );
  }
}

export const ChatRoomProfilesWidget = statefulView(
  () => new ChatRoomProfilesWidgetState(),
  'ChatRoomProfilesWidget',
);

/**
 * The game's phases do not alter this header: each build method returns the same layout. What does
 * change, the seats with their marks and word results, is redrawn by the nested
 * `ChatRoomProfilesWidget` through its own listeners.
 */
class ChatRoomGameProfilesWidgetState extends ChatRoomGameStatusChangeWidgetState {
  /**
   * The one place to edit the header for every phase. A phase that needs its own look should get a
   * separate body in its build method below.
   */
  private layout(): ReactNode {
    return (
      <div style={{ background: `linear-gradient(to bottom, ${ChatUI.gradientColors.join(', ')})` }}>
        <ChatAppBar viewModel={this.viewModel} title={tr('zentoclub_wordroom_desc', 'Play word guessing')} />
        <ChatRoomProfilesWidget viewModel={this.viewModel} />
      </div>
    );
  }

  override buildUnknownWidget(): ReactNode {
    return this.layout();
  }
  buildPendingWidget(): ReactNode {
    return this.layout();
  }
  buildStartSoonWidget(): ReactNode {
    return this.layout();
  }
  buildGuessingWidget(): ReactNode {
    return this.layout();
  }
  buildResultWidget(): ReactNode {
    return this.layout();
  }
  buildFreezingWidget(): ReactNode {
    return this.layout();
  }
}

export const ChatRoomGameProfilesWidget = statefulView(
  () => new ChatRoomGameProfilesWidgetState(),
  'ChatRoomGameProfilesWidget',
);
