import type { RoleEnum } from '#/feat/ai_mate/role/role_enum';
import type { MateResource } from '#/feat/ai_mate/utils/mate_resource';

/** What the AI partner's share page is opened with. */
export class ShareAIMateDialogArguments {
  constructor(
    readonly role: RoleEnum,
    readonly mateResource: MateResource,
    /** The learner's chat credits before sharing. */
    readonly remains: number,
  ) {}
}
