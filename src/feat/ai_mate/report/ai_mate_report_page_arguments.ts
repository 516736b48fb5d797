import type { ChatReport } from '#/feat/home/model/ai_mate_memory_model';
import type { Role } from '#/feat/home/model/ai_mate_role_model';
import type { Topic } from '#/feat/home/model/ai_mate_topic_model';
import type { MateResource } from '../utils/mate_resource';

export const AI_MATE_REPORT_PATH = 'ai_mate_report';

/** What the chat report page shows: the chat's report and where it was opened from. */
export class AiMateReportPageArguments {
  constructor(
    readonly topic: Topic | null,
    readonly chatCode: string,
    readonly resource: MateResource,
    readonly count: number,
    readonly report: ChatReport,
    readonly role: Role | null,
  ) {}
}
