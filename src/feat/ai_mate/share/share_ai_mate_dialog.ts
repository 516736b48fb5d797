/** The share page of the AI partner, which earns chat credits; it opens over the page that asks. */

import { declareRoute } from '#/common/route/route_declaration';
import { requiredArgument } from '#/common/route/route_input';
import type { RoleEnum } from '#/feat/ai_mate/role/role_enum';
import type { MateResource } from '#/feat/ai_mate/utils/mate_resource';
import type { BuildContext } from '#/toolkit/state';

export class ShareAIMateDialogArguments {
  constructor(
    readonly role: RoleEnum,
    readonly mateResource: MateResource,
    /** The learner's chat credits before sharing. */
    readonly remains: number,
  ) {}
}

export const ShareAIMate = declareRoute<ShareAIMateDialogArguments>({
  path: 'share_ai_mate_page',
  page: 'ShareAIMateDialog',
  read: (input) => requiredArgument(input, ShareAIMateDialogArguments),
  transparent: true,
});

export const ShareAIMateDialog = {
  /** Completes when the share page closes. */
  async show(context: BuildContext, args: ShareAIMateDialogArguments): Promise<void> {
    await ShareAIMate.open(context, args);
  },
};
