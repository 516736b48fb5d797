/**
 * The cards of the hall's room grid: a room with its type, its four seats and its state, and
 * the quick-start card that lets the service place the learner. Both ignore a second tap
 * within a second.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AutoScaleAnimateWidget } from '#/common/widget/auto_scroll/auto_scale_animate_widget';
import { GradientBorderButton } from '#/common/widget/button/gradient_border';
import { TapContainer } from '#/common/widget/button/tap_container';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { pill } from '#/common/widget/layout/pill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { gradientText } from '#/common/widget/painting/gradient_text';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { tr } from '#/l10n/tr';
import { argbToCss } from '#/utils/argb_color';
import type { ChatChannelType } from '../model/chat_enums';
import type { ChatChannelInfo } from '../model/chat_hall_models';
import type { ChatPlayerProfile } from '../model/chat_room_models';
import { ChatHallUtil } from '../util/chat_entrance_helper';
import { ChatUI } from '../util/chat_ui';
import { showsChannelCode } from '../util/room_debug_dialog';
import { clubPictureUrl } from './club_picture';
import { ClubAvatarFrameWidget } from './user_popularity';

const TAP_FILTER_MS = 1000;
/**
 * The places drawn on a card, in two columns. It is independent of `maxPlayersCount`, which goes
 * into the decision whether a room is full and does not change the grid.
 */
const SEATS = 4;
/**
 * Stands for a free seat. A seated player without a usable picture gets the default avatar
 * instead, so the two cases stay apart.
 */
const PLACEHOLDER = 'images/chat_member_placeholder_avatar.webp';
const GRADIENT = `linear-gradient(to right, ${ChatUI.gradientColors.join(', ')})`;

/**
 * 'none' covers the statuses that `roomCardModel` does not name; the card then shows no line at
 * all.
 */
export type RoomStateLine = 'join' | 'full' | 'chatting' | 'none';

/** What a room card shows, worked out once from the room. */
export interface RoomCardModel {
  /** The seated players, host and participants, in room order; the audience takes no seat. */
  readonly seated: readonly ChatPlayerProfile[];
  /** Pending with every seat taken: the avatars are greyed. */
  readonly full: boolean;
  readonly stateLine: RoomStateLine;
}

/**
 * The status is looked at first, and fullness only matters while the room is pending: a full
 * PENDING room gives 'full', one with space gives 'join', and a COMMUNICATING or FREEZING room
 * gives 'chatting' whether or not it is full. A null `maxPlayersCount` is passed on as it is, so
 * `channelIsFull` decides what it means.
 */
export function roomCardModel(channel: ChatChannelInfo, maxPlayersCount: number | null): RoomCardModel {
  const full = ChatHallUtil.channelIsFull(channel, maxPlayersCount);
  const stateLine: RoomStateLine =
    channel.status === 'PENDING'
      ? full
        ? 'full'
        : 'join'
      : channel.status === 'COMMUNICATING' || channel.status === 'FREEZING'
        ? 'chatting'
        : 'none';
  return { seated: ChatHallUtil.playersExcludeAudience(channel), full, stateLine };
}

/**
 * `box` is used as a CSS background. `textColors` goes through `gradientText` and may be a
 * gradient or, as for games, a single colour. `icon` is the path of a packaged asset, or null for
 * a tag of text alone.
 */
interface TypeTag {
  readonly text: string;
  readonly box: string;
  readonly textColors: string;
  readonly icon: string | null;
}

/**
 * The colours are ARGB numbers with the alpha in the top byte: 0x1a is 26 of 255, about 10
 * percent, 0x33 is 20 percent and 0xff is opaque. The boxes are therefore faint tints behind text
 * in full colour.
 */
function typeTag(type: ChatChannelType): TypeTag | null {
  switch (type) {
    case 'CHAT':
      return {
        text: tr('zentoclub_chatroom_tag', 'Chat'),
        box: `linear-gradient(to right, ${argbToCss(0x1a26d07c)}, ${argbToCss(0x1aa8ec3b)})`,
        textColors: GRADIENT,
        icon: null,
      };
    // The yellow stands at the first two of three stops, which CSS spreads to 0, 50 and 100
    // percent. The tint stays even over the left half and fades to white over the right.
    case 'GAME':
      return {
        text: tr('zentoclub_wordroom_tag', 'Game'),
        box: `linear-gradient(to right, ${argbToCss(0x33ffe873)}, ${argbToCss(0x33ffe873)}, #FFFFFF)`,
        textColors: argbToCss(0xffffbd12),
        icon: null,
      };
    case 'CUSTOM_CHAT':
      return {
        text: tr('live_tab_club_campaign', 'Hot'),
        box: `linear-gradient(to right, ${argbToCss(0x33fe2e33)}, ${argbToCss(0x33ff7b3c)})`,
        textColors: `linear-gradient(to right, ${argbToCss(0xfffe2e33)}, ${argbToCss(0xffff7b3c)})`,
        icon: 'images/ic_chat_room_card_tag_hot.png',
      };
    default:
      return null;
  }
}

/**
 * Keeps a long translation from growing past two lines and pushing the card's other parts away. It
 * is spread first where it is used, so the properties after it win.
 */
const twoLines: CSSProperties = {
  ...clampLines(2),
  textOverflow: 'ellipsis',
};

function Tag({ type }: { type: ChatChannelType }): ReactNode {
  const tag = typeTag(type);
  // Types without a tag keep its space.
  if (tag === null) return <div data-room-tag="" style={{ height: 20 }} />;
  // `alignSelf` keeps the pill as wide as its content; a flex column would otherwise stretch it
  // across the card.
  return (
    <div
      data-room-tag={type}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        ...pill(20),
        padding: '0 8px',
        background: tag.box,
        alignSelf: 'flex-start',
      }}
    >
      {tag.icon && (
        <img alt="" src={packagedAssetUrl(tag.icon)} style={{ width: 10, height: 13, marginRight: 5 }} />
      )}
      <span style={{ fontSize: 11, fontWeight: 600, ...gradientText(tag.textColors) }}>{tag.text}</span>
    </div>
  );
}

/**
 * An undefined player means a free seat. That case returns before `greyed` is looked at, so the
 * placeholder is drawn the same in a full room.
 */
function Seat({ player, greyed }: { player: ChatPlayerProfile | undefined; greyed: boolean }): ReactNode {
  if (!player) {
    return (
      <img
        alt=""
        data-seat="free"
        src={packagedAssetUrl(PLACEHOLDER)}
        style={{ width: '100%', aspectRatio: '1' }}
      />
    );
  }
  // A missing profile or avatar is handed on as an empty string, and a null answer from
  // `clubPictureUrl` falls back to the packaged picture, so the image has a source in either case.
  const avatar =
    clubPictureUrl(player.profile?.avatar ?? '') ?? packagedAssetUrl('images/default_avatar.webp');
  // The round box clips the photo and the half-transparent white veil together. The veil has to
  // come after the photo to lie on top of it.
  const picture = (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1',
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      <img alt="" src={avatar} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      {greyed && <div data-seat-greyed="" style={{ ...FILL, background: 'rgba(255, 255, 255, 0.5)' }} />}
    </div>
  );
  // The frame goes around the clipped picture. Inside that box, whatever of the frame reaches
  // beyond the circle would be cut off.
  return (
    <div data-seat="taken">
      <ClubAvatarFrameWidget avatar={picture} avatarFrame={player.profile?.avatarFrame ?? ''} />
    </div>
  );
}

/**
 * Changes the wording only. The card above it stays tappable in each state, including 'full' and
 * 'none', so what a tap on such a room does is up to the `onTap` handler.
 */
function StateLine({ line }: { line: RoomStateLine }): ReactNode {
  switch (line) {
    case 'join':
      return (
        // The card's tap layer covers the pill, whose own tap does nothing.
        <div data-room-state="join">
          <GradientBorderButton
            radius={14}
            gradient={{ colors: ChatUI.gradientColors }}
            child={
              <div style={{ padding: '4px 8px', textAlign: 'center' }}>
                <span style={{ ...twoLines, fontSize: 12, fontWeight: 600, ...gradientText(GRADIENT) }}>
                  {tr('zentoclub_home_roomlist_assembling_condition_tag', 'Join Now')}
                </span>
              </div>
            }
          />
        </div>
      );
    case 'full':
      return (
        <div
          data-room-state="full"
          style={{ ...twoLines, fontSize: 12, color: '#C7C7C7', textAlign: 'center' }}
        >
          {tr('zentoclub_home_roomlist_full_condition_tag', 'Full room, about to start')}
        </div>
      );
    // `flex: 'none'` holds the arrow at 12 pixels when a long translation needs the width.
    case 'chatting':
      return (
        <div data-room-state="chatting" style={CENTRED}>
          <span style={{ ...twoLines, fontSize: 12, fontWeight: 600, ...gradientText(GRADIENT) }}>
            {tr('zentoclub_home_roomlist_chatting_condition_tag', 'Chatting, take a look')}
          </span>
          <TintedPicture
            asset="images/ic_arrow_left.png"
            paint={ChatUI.primaryColor}
            size="contain"
            style={{ flex: 'none', width: 12, height: 12, transform: 'rotate(180deg)' }}
          />
        </div>
      );
    default:
      return null;
  }
}

/**
 * Shared by both cards. With `border-box` the padding counts towards the full height; without it
 * the card would stand 24 pixels taller than its grid cell.
 */
const card: CSSProperties = {
  ...COLUMN,
  gap: 8,
  height: '100%',
  boxSizing: 'border-box',
  padding: 12,
};
const cardDecoration = {
  background: '#FFFFFF',
  borderRadius: 16,
  boxShadow: '0 2px 12px rgba(0, 0, 0, 0.06)',
};

/**
 * `position` has no part in the drawing; it is handed back with the channel on a tap, so the
 * caller knows which card was hit.
 */
export interface ChatNormalItemProps {
  readonly channel: ChatChannelInfo;
  readonly position: number;
  readonly maxPlayersCount: number | null;
  readonly onTap: (channel: ChatChannelInfo, position: number) => void;
}

/**
 * The room is turned into a `RoomCardModel` on each render, so a refreshed channel shows its new
 * players and state without anything to reset. The seats are read by index: with two seated
 * players, places 0 and 1 are taken, and 2 and 3 read undefined and come out free. The state line
 * is pushed to the bottom edge, which lines it up across cards of equal height.
 */
export function ChatNormalItemWidget({
  channel,
  position,
  maxPlayersCount,
  onTap,
}: ChatNormalItemProps): ReactNode {
  const model = roomCardModel(channel, maxPlayersCount);
  // When this is true, the channel code appears in red above the state line.
  const showCode = showsChannelCode();
  return (
    <TapContainer
      height="100%"
      filterInterval={TAP_FILTER_MS}
      decoration={cardDecoration}
      onTap={() => onTap(channel, position)}
      child={
        <div data-room-card={channel.channelCode} style={card}>
          <Tag type={channel.type} />
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: '0 8px' }}>
            {Array.from({ length: SEATS }, (_, seat) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the seats are fixed places
              <Seat key={seat} player={model.seated[seat]} greyed={model.full} />
            ))}
          </div>
          <div style={{ marginTop: 'auto' }}>
            {showCode && <div style={{ color: 'red', fontSize: 12 }}>{channel.channelCode}</div>}
            <StateLine line={model.stateLine} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Knows no room and only reports the tap; finding a room is left to the caller. `padding: 6` must
 * follow the spread of `card` to replace its 12. The circle pulses between scale 1 and 1.2, from
 * 51 to about 61 pixels, with a duration of 1000 ms.
 */
export function ChatQuickStartItemWidget({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <TapContainer
      height="100%"
      filterInterval={TAP_FILTER_MS}
      decoration={cardDecoration}
      onTap={onTap}
      child={
        <div data-quick-start="" style={{ ...card, padding: 6 }}>
          <div
            style={{
              flex: 1,
              borderRadius: 12,
              background: `linear-gradient(to bottom, ${ChatUI.gradientColorsWithOpcity.join(', ')})`,
              ...COLUMN,
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              textAlign: 'center',
              padding: 8,
            }}
          >
            <AutoScaleAnimateWidget
              beginScale={1}
              endScale={1.2}
              durationMs={1000}
              child={
                <div
                  style={{
                    width: 51,
                    height: 51,
                    borderRadius: '50%',
                    background: GRADIENT,
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  <img
                    alt=""
                    src={packagedAssetUrl('images/icon_seat.png')}
                    style={{ width: 26, height: 26 }}
                  />
                </div>
              }
            />
            <span style={{ ...twoLines, fontSize: 16, fontWeight: 700, ...gradientText(GRADIENT) }}>
              {tr('zentoclub_home_chat_shortcut_button', 'Start Now')}
            </span>
            <span style={{ ...twoLines, fontSize: 12, color: ChatUI.primaryColor, opacity: 0.7 }}>
              {tr('club_start_description', 'Meet new parlovites.')}
            </span>
          </div>
        </div>
      }
    />
  );
}
