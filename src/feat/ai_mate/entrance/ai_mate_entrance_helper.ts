/** Sends the learner on from the partner's entrance: to role selection without a persona, else to its topics. */

import type { AiMateEntranceResponse } from '#/feat/ai_mate/model/ai_mate_entrance_model';
import type { BuildContext } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { RoleID, roleName } from '../role/role_enum';
import type { MateResource } from '../utils/mate_resource';
import {
  ROLE_SELECT_PATH,
  RoleSelectArguments,
  TOPIC_SELECT_PATH,
  TopicSelectArguments,
} from './route_arguments';

const TAG = 'AiMateEntranceHelper';

/** Pushes `name`, or with `needPop` puts it in place of the current route. */
export function openNamed(context: BuildContext, name: string, args: unknown, needPop: boolean): void {
  const navigator = context.navigator;
  if (!navigator) return;
  const route = navigator.routeFor({ name, arguments: args });
  void (needPop ? navigator.pushReplacement(route) : navigator.push(route));
}

export const AiMateEntranceHelper = {
  jumpNextPage(
    context: BuildContext,
    entrance: AiMateEntranceResponse | null,
    resource: MateResource,
    needPop = false,
  ): void {
    const role = entrance?.role ?? null;
    if (!role) {
      Pvlog.i('ai_mate', TAG, 'jumpNextPage  no role selected');
      openNamed(context, ROLE_SELECT_PATH, new RoleSelectArguments(), needPop);
      return;
    }
    Pvlog.i('ai_mate', TAG, `jumpNextPage  role:${roleName(RoleID.roleEnum(role.code))}`);
    openNamed(context, TOPIC_SELECT_PATH, new TopicSelectArguments(resource, role), needPop);
  },

  switchRole(context: BuildContext): void {
    void context.navigator?.pushNamed(ROLE_SELECT_PATH, new RoleSelectArguments());
  },
};
