import { declareRoute } from '#/common/route/route_declaration';
import { argumentOf } from '#/common/route/route_input';
import type { AiMateChatPageArguments } from '../chat/ai_mate_chat_page_arguments';
import { AdminPromptInterceptPageArgument } from './admin_prompt_intercept_page_argument';

/**
 * The developer's prompt page before a chat; it closes with the chat's arguments, or nothing.
 * Opened without a chat to edit, it offers only its way back.
 */
export const AdminPrompt = declareRoute<AdminPromptInterceptPageArgument | null, AiMateChatPageArguments>({
  path: '/admin/ai_mate/prompt',
  page: 'AdminPromptInterceptPage',
  read: (input) => argumentOf(input, AdminPromptInterceptPageArgument),
});
