import { declareRoute } from '#/common/route/route_declaration';
import { queryText, type RouteInput, requiredQueryText } from '#/common/route/route_input';

/** The tutor room of a booked lesson, as its query names it. */
export interface ForeignChatRoomInput {
  readonly channelCode: string;
  readonly scheduleCode: string;
  /** The rating page's address after a finished lesson; "" for none. */
  readonly ratingUrl: string;
  /** The room's language; "" for the learning language. */
  readonly language: string;
  readonly source: string;
  readonly zoneCode: string;
}

/** Reads a tutor room's query: "channel_code" and "schedule_code" are required. */
export function foreignChatRoomInput(input: RouteInput): ForeignChatRoomInput {
  return {
    channelCode: requiredQueryText(input, 'channel_code'),
    scheduleCode: requiredQueryText(input, 'schedule_code'),
    ratingUrl: queryText(input, 'rating_url'),
    language: queryText(input, 'language'),
    source: queryText(input, 'source', 'unknown'),
    zoneCode: queryText(input, 'zone_code'),
  };
}

export const ForeignChatRoom = declareRoute<ForeignChatRoomInput>({
  path: 'foreign_chat_room',
  page: 'ForeignChatRoomPage',
  read: foreignChatRoomInput,
  query: (room) => ({
    channel_code: room.channelCode,
    schedule_code: room.scheduleCode,
    rating_url: room.ratingUrl || undefined,
    language: room.language || undefined,
    source: room.source,
    zone_code: room.zoneCode || undefined,
  }),
});
