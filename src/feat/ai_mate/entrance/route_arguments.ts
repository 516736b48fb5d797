/** The argument objects of the partner's routes. */
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import type { MateResource } from '../utils/mate_resource';

/** Role selection takes no arguments of its own. */
export class RoleSelectArguments {}

export class TopicSelectArguments {
  constructor(
    /** Where the topic list was entered from. */
    readonly resource: MateResource,
    /** The persona whose topics are listed. */
    readonly role: Role,
  ) {}
}
