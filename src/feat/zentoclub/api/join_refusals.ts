/** How a room visit ends when the service refuses the join, read from the refusal's code. */
import { NetException } from '#/quex_network/net_exception';
import type { ChatRoomExitReason } from '../model/chat_enums';

export type JoinRefusals = Readonly<Record<number, ChatRoomExitReason>>;

/** The refusals that every kind of room tells the learner about. */
export const JOIN_REFUSALS: JoinRefusals = {
  24522: 'NO_COUNT',
  24527: 'FORCE_UPGRADE',
  24528: 'BLACKLIST',
};

/** The reason of a refusal named in `refusals`; `otherwise` for any other failure. */
export function joinRefusalReason(
  error: unknown,
  refusals: JoinRefusals,
  otherwise: ChatRoomExitReason,
): ChatRoomExitReason {
  return (error instanceof NetException && refusals[error.code]) || otherwise;
}
