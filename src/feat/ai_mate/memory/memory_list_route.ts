import { declareRoute } from '#/common/route/route_declaration';
import { requiredArgumentWhere } from '#/common/route/route_input';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { hasRoleMark } from '#/feat/ai_mate/model/role_mark';

/** A persona, told by its mark: its record's schema stays out of the first load. */
const isRole = (value: unknown): value is Role => hasRoleMark(value);

/** The remembered chats with a persona. */
export const MemoryList = declareRoute<Role>({
  path: 'ai_mate_memory_list',
  page: 'MemoryListPage',
  read: (input) => requiredArgumentWhere(input, isRole, 'Role'),
});
