/** Sends the learner on from the partner's entrance: to role selection without a persona, else to its topics. */

import type { AiMateEntranceResponse } from '#/feat/ai_mate/model/ai_mate_entrance_model';
import type { BuildContext } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { RoleID, roleName } from '../role/role_enum';
import { RoleSelect } from '../role_select/role_select_route';
import { TopicSelect } from '../topic/topic_select_route';
import type { MateResource } from '../utils/mate_resource';
import { TopicSelectArguments } from './route_arguments';

const TAG = 'AiMateEntranceHelper';

export const AiMateEntranceHelper = {
  jumpNextPage(
    context: BuildContext,
    entrance: AiMateEntranceResponse | null,
    resource: MateResource,
    needPop = false,
  ): void {
    // A null entrance and an entrance without a role are treated alike, so a caller that passes
    // null sends the learner to role selection.
    const role = entrance?.role ?? null;
    if (!role) {
      Pvlog.i('ai_mate', TAG, 'jumpNextPage  no role selected');
      // The result of opening is not awaited, so this method returns without waiting for the new
      // page. With needPop the calling page is replaced, as the entrance page needs in order to
      // leave the stack.
      void RoleSelect.open(context, { replace: needPop });
      return;
    }
    Pvlog.i('ai_mate', TAG, `jumpNextPage  role:${roleName(RoleID.roleEnum(role.code))}`);
    void TopicSelect.open(context, new TopicSelectArguments(resource, role), { replace: needPop });
  },

  // Passes no replace option, unlike jumpNextPage, and takes no current role.
  switchRole(context: BuildContext): void {
    void RoleSelect.open(context);
  },
};
