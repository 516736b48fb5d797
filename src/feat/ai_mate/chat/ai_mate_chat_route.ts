import { declareRoute } from '#/common/route/route_declaration';
import { requiredArgument } from '#/common/route/route_input';
import { AiMateChatPageArguments } from './ai_mate_chat_page_arguments';

/** The chat with the AI partner on a topic, opened with the chat it joined. */
export const AiMateChat = declareRoute<AiMateChatPageArguments>({
  path: 'ai_mate_chat',
  page: 'AiMateChatPage',
  read: (input) => requiredArgument(input, AiMateChatPageArguments),
});
