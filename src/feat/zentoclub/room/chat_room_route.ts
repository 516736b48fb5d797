import { declareRoute } from '#/common/route/route_declaration';
import { argumentWhere, RouteInputError } from '#/common/route/route_input';
import type { VideoPlayerController } from '#/services/video/video_player_controller';
import { hasVideoPlayerMark } from '#/services/video/video_player_mark';
import { foreignChatRoomInput } from '../foregin_room/foreign_chat_room_route';

/** The way into a club room: the room's query, and the opener's looping video, if any. */
export interface ChatRoomInput {
  /** "source" (how the room is entered) or "channel_code" (which room) at least. */
  readonly query: ReadonlyMap<string, string>;
  readonly video: VideoPlayerController | null;
}

/** The opener's player, told by its mark: the player's code stays out of the first load. */
const isVideoPlayer = (value: unknown): value is VideoPlayerController => hasVideoPlayerMark(value);

export const ChatRoom = declareRoute<ChatRoomInput>({
  path: 'chat_room',
  page: 'ChatRoomEntrancePage',
  read: (input) => {
    const named = (key: string) => (input.query.get(key) ?? '').trim() !== '';
    if (!named('source') && !named('channel_code'))
      throw new RouteInputError('neither "source" nor "channel_code" is given');
    // A booked lesson goes on to the tutor room, which needs its room and schedule.
    if (input.query.has('schedule_code')) foreignChatRoomInput(input);
    return { query: input.query, video: argumentWhere(input, isVideoPlayer) };
  },
  query: ({ query }) => Object.fromEntries(query),
  arguments: ({ video }) => video,
});
