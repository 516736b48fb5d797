import type { ChatReport } from '#/feat/ai_mate/model/ai_mate_memory_model';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import type { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import type { MateResource } from '../utils/mate_resource';

/**
 * What the chat report page shows: the report a chat has just built, or, without one, the
 * remembered chat it loads by its code.
 */
export class AiMateReportPageArguments {
  constructor(
    readonly topic: Topic | null,
    readonly chatCode: string | null,
    readonly resource: MateResource | null,
    /** The chat's place in a run of continued chats on its topic. */
    readonly count: number | null,
    readonly report: ChatReport | null,
    readonly role: Role | null,
    /** Whether the app bar has a back arrow; unset, only a remembered report has one. */
    readonly showBackArrow: boolean | null = null,
  ) {}
}
