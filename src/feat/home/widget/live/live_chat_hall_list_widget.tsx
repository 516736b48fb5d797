/**
 * The club tab's strip of chat-square rooms: a quick-start card, then a card per listed room (or
 * a placeholder), reloaded every 2 seconds while its page is shown. A tap enters through the
 * club's entry flow with the one looping loading video the strip keeps.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { Permission } from '#/common/permission/permission';
import { GradientBorderButton } from '#/common/widget/button/gradient_border';
import { TapContainer } from '#/common/widget/button/tap_container';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { ChatApi } from '#/feat/zentoclub/api/chat_api';
import { ChatNormalItemWidget, ChatQuickStartItemWidget } from '#/feat/zentoclub/hall/chat_hall_cards';
import type {
  ChatChannelInfo,
  GetChatChannelListResponse,
  GetChatZoneListResponse,
} from '#/feat/zentoclub/model/chat_hall_models';
import { CHAT_LOADING_VIDEO } from '#/feat/zentoclub/room/chat_loading_widget';
import { ChatRoom } from '#/feat/zentoclub/room/chat_room_route';
import { ChatCache } from '#/feat/zentoclub/util/chat_cache';
import { ChatEntranceHelper, type JoinOptions } from '#/feat/zentoclub/util/chat_entrance_helper';
import { ChatUI } from '#/feat/zentoclub/util/chat_ui';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { VideoPlayerController } from '#/services/video/video_player_controller';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { LiveChatHallListNotifier } from '../../notifier/chat_notifiers';
import { stripEntranceQuery } from '../../utils/live_tab_rules';

export const ROOM_REFRESH_MS = 2000;
const GRADIENT = `linear-gradient(to right, ${ChatUI.gradientColors.join(', ')})`;
/** The stock seats, each with its own key. */
const DEFAULT_AVATARS = [
  ['girl', 'images/ic_chat_room_default_item_girl.png'],
  ['boy', 'images/ic_chat_room_default_item_boy.png'],
  ['third', 'images/chat_member_placeholder_avatar.webp'],
  ['fourth', 'images/chat_member_placeholder_avatar.webp'],
] as const;

/** Whether the club's zone list must come from the service rather than the stored copy. */
export function zoneInfoStale(): boolean {
  // A cleared cache counts as stale even if getZoneInfo still returns a zone; otherwise a stored
  // zone is enough to skip the request.
  return ChatCache.cacheCleared || ChatCache.getZoneInfo() === null;
}

/**
 * Rooms reach the strip through LiveChatHallListNotifier: the timer or a language change asks it
 * to update, onRooms takes its value, and build draws from channels. A tap goes the other way,
 * through joinCheck to goChatEntrancePage, which hands the room the strip's video and reads the
 * members back afterwards.
 */
class LiveChatHallListState extends BasePageState {
  /**
   * Set while the reload loop runs and null otherwise; a tick also compares itself with this field
   * to know whether it still belongs to the current loop.
   */
  timer: ReturnType<typeof setInterval> | null = null;
  rooms: GetChatChannelListResponse | null = null;
  /**
   * Not drawn by build: it goes into the query that stripEntranceQuery makes when a room is
   * entered.
   */
  zone: GetChatZoneListResponse | null = null;
  /**
   * Owned by this state: ChatRoom.open borrows it at each entry, and dispose releases it.
   */
  video: VideoPlayerController | null = null;

  /**
   * Held as a field so that initState and dispose pass the same function; a fresh arrow function
   * in dispose would not match the one that was added.
   */
  private readonly refreshChatList = () => void LiveChatHallListNotifier.instance.update();

  private readonly onRooms = () => {
    const value = LiveChatHallListNotifier.instance.value;
    this.setState(() => {
      // Storing each list as it arrives lets loadInitialInfo of a later strip start from it
      // instead of from the placeholder.
      ChatCache.setLiveChatChannelListModels(value);
      this.rooms = value;
    });
  };

  /**
   * Null rooms and a reply without channels both read as an empty list, so build shows the
   * placeholder card in either case.
   */
  get channels(): readonly ChatChannelInfo[] {
    return this.rooms?.channels ?? [];
  }

  override initState(): void {
    super.initState();
    // A language change asks for the rooms at once, without waiting for the next tick. This
    // listener lives as long as the state, so it works while the loop is paused too.
    UserLanguageNotifier.singleton.addLanguageListener(this.refreshChatList);
    this.listenWhileMounted(LiveChatHallListNotifier.instance, this.onRooms);
    this.loadInitialInfo();
    this.initVideoPlayer();
  }

  /**
   * Fills the fields from the cache first, so there may be something to draw before any request
   * answers; a missing entry leaves the field as it was.
   */
  loadInitialInfo(): void {
    this.rooms = ChatCache.getLiveChatChannelListModels() ?? this.rooms;
    this.zone = ChatCache.getZoneInfo() ?? this.zone;
    void this.loadZoneList();
  }

  /**
   * Asks the service for zones only when zoneInfoStale says so. The result is kept in this state
   * and is not written to ChatCache here.
   */
  async loadZoneList(): Promise<void> {
    if (!zoneInfoStale()) return;
    try {
      const zone = await ChatApi.zoneList();
      this.setState(() => (this.zone = zone));
    } catch (error) {
      Pvlog.e('LiveChatHallListWidget', '', `${String(error)}\n${error instanceof Error ? error.stack : ''}`);
      // A failure also drops a stored zone that loadInitialInfo had set, so an entry made
      // afterwards passes null as the zone.
      this.setState(() => (this.zone = null));
    }
  }

  initVideoPlayer(): void {
    // A second call keeps the first controller; replacing it would leave the old one without
    // anyone to dispose it.
    if (this.video) return;
    this.video = VideoPlayerController.packaged(CHAT_LOADING_VIDEO);
    // The rejection is swallowed so that a failed load does not become an unhandled one; the
    // controller stays in the field and is still passed to the room.
    void this.video.initialize().catch(() => undefined);
  }

  /**
   * The first reload comes one full interval after the start, not at once. Stopping first means
   * that two resumes in a row still leave a single interval running.
   */
  startChatListLoop(): void {
    if (!this.mounted) return;
    this.stopChatListLoop();
    const timer = setInterval(() => {
      // A tick that finds the state unmounted ends the loop by itself. One whose timer is no
      // longer the current one does nothing, so a replaced loop cannot ask for rooms.
      if (!this.mounted) this.stopChatListLoop();
      else if (this.timer === timer) this.refreshChatList();
    }, ROOM_REFRESH_MS);
    // Setting the field after setInterval is early enough, because the callback cannot run until
    // this call has returned.
    this.timer = timer;
  }

  /**
   * Can be called at any time, also twice or before a start: with a null timer nothing is cleared.
   */
  stopChatListLoop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override onPageResume(): void {
    this.startChatListLoop();
    super.onPageResume();
  }

  override onPagePause(): void {
    this.stopChatListLoop();
    super.onPagePause();
  }

  /**
   * The loop and the video are released before the base class is disposed. The rooms listener has
   * no line here because it was added through listenWhileMounted.
   */
  override dispose(): void {
    UserLanguageNotifier.singleton.removeLanguageListener(this.refreshChatList);
    this.stopChatListLoop();
    this.video?.dispose();
    this.video = null;
    super.dispose();
  }

  /**
   * A null channel stands for no particular room, as the quick-start and placeholder cards send
   * it. The entrance page is reached only if joinCheck calls back, with the code and options that
   * it supplies.
   */
  startWithChannel(channel: ChatChannelInfo | null): void {
    void ChatEntranceHelper.joinCheck(this.context, channel, (code, options) => {
      void this.goChatEntrancePage(code, options);
    });
  }

  async goChatEntrancePage(channelCode: string | null, joinOptions: JoinOptions): Promise<void> {
    // Without the microphone permission the entry ends here, before the cache is written or the
    // room is opened.
    if (!(await Permission.microphone(this.context))) return;
    if (this.rooms) ChatCache.setLiveChatChannelListModels(this.rooms);
    const query = stripEntranceQuery(
      this.rooms,
      this.zone,
      UserLanguageNotifier.singleton.currLang,
      channelCode,
      joinOptions,
    );
    // The steps below wait for this promise, then bring the strip up to date with the room that
    // ChatCache holds.
    await ChatRoom.open(this.context, { query: new Map(Object.entries(query)), video: this.video });
    if (!this.mounted) return;
    const room = ChatCache.getRoomInfo();
    const entered = room && this.channels.find((channel) => channel.channelCode === room.channelCode);
    // Changes the listed entry in place, so its card shows the room's members before the next
    // reload; that reload then replaces the whole list. Nothing is touched if no room is cached or
    // its code is not among the channels.
    if (room && entered) this.setState(() => (entered.players = room.members));
    await ChatEntranceHelper.showReasonDialog(this.context, channelCode);
  }

  build(): ReactNode {
    const channels = this.channels;
    // The key ties a card to its room when a reload reorders the list, so channel codes must not
    // repeat within one reply. The fixed width with flex none keeps cards from shrinking, and the
    // row scrolls instead.
    const item = (key: string, child: ReactNode) => (
      <div key={key} style={{ width: 154, height: 200, flex: 'none' }}>
        {child}
      </div>
    );
    // With border-box sizing the 220 px height includes 10 px of padding above and below, which
    // leaves exactly the 200 px of a card.
    return (
      <div
        data-testid="live-room-strip"
        data-room-count={channels.length}
        style={{
          height: 220,
          display: 'flex',
          gap: 15,
          overflowX: 'auto',
          padding: '10px 24px',
          boxSizing: 'border-box',
        }}
      >
        {item('quick', <ChatQuickStartItemWidget onTap={() => this.startWithChannel(null)} />)}
        {channels.length === 0
          ? item('default', <ChatDefaultItemWidget onTap={() => this.startWithChannel(null)} />)
          : channels.map((channel, index) =>
              item(
                channel.channelCode,
                <ChatNormalItemWidget
                  channel={channel}
                  position={index}
                  maxPlayersCount={channel.channelSetting?.maxPlayersCount ?? null}
                  onTap={(tapped) => this.startWithChannel(tapped)}
                />,
              ),
            )}
      </div>
    );
  }
}

export const LiveChatHallListWidget = statefulView(
  () => new LiveChatHallListState(),
  'LiveChatHallListWidget',
);

/** The card shown when no room is listed: the chat tag, four stock avatars and "Join room". */
export function ChatDefaultItemWidget({ onTap }: { readonly onTap: () => void }): ReactNode {
  // The transparent colour lets the background show through the letters, and the clip keeps it
  // inside them; without the clip the text would be a plain gradient block.
  const gradientText = {
    background: GRADIENT,
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
  } as const;
  // The seats are keyed by name because the third and fourth share one image file, so the path
  // would repeat as a key. Two grid columns put the four avatars in two rows.
  return (
    <TapContainer
      height="100%"
      filterInterval={1000}
      decoration={{ background: '#FFFFFF', borderRadius: 16, boxShadow: '0 2px 12px rgba(0, 0, 0, 0.06)' }}
      onTap={onTap}
      child={
        <div
          data-default-room=""
          style={{
            ...FULL_HEIGHT_COLUMN,
            padding: 10,
            boxSizing: 'border-box',
          }}
        >
          <span
            style={{
              alignSelf: 'flex-start',
              padding: '2px 6px',
              borderRadius: 4,
              background: `linear-gradient(to right, ${ChatUI.gradientColors.map((color) => `color-mix(in srgb, ${color} 10%, transparent)`).join(', ')})`,
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            <span style={gradientText}>{tr('zentoclub_chatroom_tag', 'Chat')}</span>
          </span>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: '10px 8px' }}>
            {DEFAULT_AVATARS.map(([seat, avatar]) => (
              <img
                key={seat}
                alt=""
                src={packagedAssetUrl(avatar)}
                style={{ width: '100%', aspectRatio: '1', borderRadius: '50%' }}
              />
            ))}
          </div>
          {/* The card's tap layer covers the button, whose own tap does nothing. */}
          <div style={{ marginTop: 'auto' }}>
            <GradientBorderButton
              radius={1000}
              gradient={{ colors: ChatUI.gradientColors }}
              child={
                <div
                  style={{
                    padding: '6px 8px',
                    textAlign: 'center',
                    fontSize: 'clamp(10px, 3.5vw, 14px)',
                    fontWeight: 600,
                    ...clampLines(2),
                  }}
                >
                  <span style={gradientText}>
                    {tr('livetab_chatsqure_chat_room_card_button', 'Join room')}
                  </span>
                </div>
              }
            />
          </div>
        </div>
      }
    />
  );
}
