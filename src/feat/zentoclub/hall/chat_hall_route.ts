/** The club hall's route: opened by the club tab with its argument, or by its path alone. */
import { declareRoute } from '#/common/route/route_declaration';
import { argumentOf } from '#/common/route/route_input';
import type { ChatHallSourceType } from './chat_hall_data';

/** The argument with which the club tab opens the hall. */
export class ChatHallPageArgument {}

export const ChatHall = declareRoute<{ readonly source: ChatHallSourceType }>({
  path: 'chat_hall',
  page: 'ChatHallPage',
  read: (input) => ({ source: argumentOf(input, ChatHallPageArgument) ? 'LIVE_TAB' : 'DEFAULT' }),
  arguments: ({ source }) => (source === 'LIVE_TAB' ? new ChatHallPageArgument() : null),
});
