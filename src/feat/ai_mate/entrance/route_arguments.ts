/** The argument objects of the partner's routes. */
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import type { MateResource } from '../utils/mate_resource';

export const ROLE_SELECT_PATH = 'ai_mate_role_select';
export const TOPIC_SELECT_PATH = 'ai_mate_topic_select';
export const MEMORY_LIST_PATH = 'ai_mate_memory_list';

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
