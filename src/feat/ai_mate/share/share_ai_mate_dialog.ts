/** The share page of the AI partner, which earns chat credits; it opens over the page that asks. */

import { opensPage } from '#/common/route/page_builders';
import type { RoleEnum } from '#/feat/ai_mate/role/role_enum';
import type { MateResource } from '#/feat/ai_mate/utils/mate_resource';
import type { BuildContext } from '#/toolkit/state';

const SHARE_AI_MATE_PATH = 'share_ai_mate_page?theme=transparent';

export class ShareAIMateDialogArguments {
  constructor(
    readonly role: RoleEnum,
    readonly resource: MateResource,
    /** The learner's chat credits before sharing. */
    readonly count: number,
  ) {}
}

export const ShareAIMateDialog = {
  /** Whether the share page exists here; without it nothing offers a share. */
  get available(): boolean {
    return opensPage(SHARE_AI_MATE_PATH);
  },

  /** Completes when the share page closes. */
  async show(context: BuildContext, args: ShareAIMateDialogArguments): Promise<void> {
    await context.navigator?.pushNamed(SHARE_AI_MATE_PATH, args);
  },
};
