import type { TopicPhase } from '#/feat/ai_mate/model/ai_mate_chat_model';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import type { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';

/** What the developer's prompt page edits before a chat; it closes with chat arguments or nothing. */
export class AdminPromptInterceptPageArgument {
  constructor(
    readonly role: Role,
    readonly topic: Topic,
    readonly phases: readonly TopicPhase[],
    readonly chatCode: string,
  ) {}
}
