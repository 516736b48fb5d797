import { declareRoute } from '#/common/route/route_declaration';
import { requiredArgument } from '#/common/route/route_input';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';

/** The remembered chats with a persona. */
export const MemoryList = declareRoute<Role>({
  path: 'ai_mate_memory_list',
  page: 'MemoryListPage',
  read: (input) => requiredArgument(input, Role),
});
