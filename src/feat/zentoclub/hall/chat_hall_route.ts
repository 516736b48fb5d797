/** The club hall's route: opened by the club tab with its argument, or by its path alone. */
import { declareRoute } from '#/common/route/route_declaration';
import { argumentOf } from '#/common/route/route_input';
import type { ChatHallSourceType } from './chat_hall_data';

/** The argument with which the club tab opens the hall. */
export class ChatHallPageArgument {}

export interface ChatHallInput {
  readonly source: ChatHallSourceType;
  /** The opener's name for where the hall is entered from ("from"), kept in the route's name. */
  readonly from?: string;
}

export const ChatHall = declareRoute<ChatHallInput>({
  path: 'chat_hall',
  page: 'ChatHallPage',
  read: (input) => ({
    source: argumentOf(input, ChatHallPageArgument) ? 'LIVE_TAB' : 'DEFAULT',
    from: input.query.get('from'),
  }),
  query: ({ from }) => ({ from }),
  arguments: ({ source }) => (source === 'LIVE_TAB' ? new ChatHallPageArgument() : null),
});
