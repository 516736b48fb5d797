import { declareRoute, noInput } from '#/common/route/route_declaration';
import { RoleSelectArguments } from '../entrance/route_arguments';

/** The choice of the AI partner's persona; it needs nothing to open. */
export const RoleSelect = declareRoute({
  path: 'ai_mate_role_select',
  page: 'RoleSelectPage',
  read: noInput,
  arguments: () => new RoleSelectArguments(),
});
