import { declareRoute } from '#/common/route/route_declaration';
import { argumentWhere } from '#/common/route/route_input';
import type { VideoPlayerController } from '#/services/video/video_player_controller';
import { hasVideoPlayerMark } from '#/services/video/video_player_mark';
import { foreignChatRoomInput } from '../foregin_room/foreign_chat_room_route';

/** The way into a club room: the room's query, and the opener's looping video, if any. */
export interface ChatRoomInput {
  /** How the room is entered ("source"), which room ("channel_code") and from where, each optional. */
  readonly query: ReadonlyMap<string, string>;
  readonly video: VideoPlayerController | null;
}

/** The opener's player, told by its mark: the player's code stays out of the first load. */
const isVideoPlayer = (value: unknown): value is VideoPlayerController => hasVideoPlayerMark(value);

export const ChatRoom = declareRoute<ChatRoomInput>({
  path: 'chat_room',
  page: 'ChatRoomEntrancePage',
  // Every key may be absent: the source reads as "unknown", no room as a quick start.
  read: (input) => {
    // A booked lesson goes on to the tutor room, which needs its room and schedule.
    if (input.query.has('schedule_code')) foreignChatRoomInput(input);
    return { query: input.query, video: argumentWhere(input, isVideoPlayer) };
  },
  query: ({ query }) => Object.fromEntries(query),
  arguments: ({ video }) => video,
});
