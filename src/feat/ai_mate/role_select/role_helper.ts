import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { RoleID } from '../role/role_enum';

export const RoleHelper = {
  /** The carousel entries: the service's known personas in its order, then the coming-soon entry. */
  realRoleList(roles: readonly Role[]): Role[] {
    return [...roles.filter((role) => RoleID.ids.includes(role.code)), new Role()];
  },
};
