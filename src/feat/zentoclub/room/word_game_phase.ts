/**
 * The word game's phase while the room talks, read from the room: the guesser of the "word"
 * attribute starts with a start-soon phase until its own client marks it as guessing; its
 * 3 minutes run from the service's start of its turn; the describers' word results give the
 * feedback phases; after the 3 minutes the turn shows its result.
 */
import { read } from '#/utils/json';
import type { ChatRoomWordGameStatus } from '../model/chat_enums';
import { ChatDuration } from '../model/chat_local_message';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';

export const GUESSING_MS = 180_000;

/** The service time the current guesser's turn began; 0 when the room names none. */
export function turnStartAtMs(viewModel: ChatRoomViewModel): number {
  const word = viewModel.attrNotifier.value.word;
  return (word && read.int(word, 'startAtMs')) || 0;
}

export function wordGamePhase(viewModel: ChatRoomViewModel, serviceNow?: number): ChatRoomWordGameStatus {
  const guesser = viewModel.guesserMember;
  if (!guesser) return 'UNKNOWN';
  if (guesser.userAttr?.gameAttr?.guessed !== true) return 'COMMUNICATING_START_SOON';
  const now = serviceNow ?? viewModel.chatRoom.serverClock?.now ?? Date.now();
  const start = turnStartAtMs(viewModel);
  if (start > 0 && now >= start + ChatDuration.GUESSING_START_SOOM_MS + GUESSING_MS)
    return 'COMMUNICATING_RESULT';
  const results = viewModel.membersNotifier.value.map((member) => member.userAttr?.gameAttr?.result);
  if (results.includes('RIGHT')) return 'COMMUNICATING_FEEDBACK_RIGHT';
  if (results.includes('PASS')) return 'COMMUNICATING_FEEDBACK_NORMAL';
  return 'COMMUNICATING_GUESSING';
}
