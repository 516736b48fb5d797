import type { TopicPhase } from '#/feat/ai_mate/model/ai_mate_chat_model';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import type { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';

/** What the chat page is opened with: the persona, the topic and the joined chat. */
export class AiMateChatPageArguments {
  constructor(
    readonly role: Role,
    readonly topic: Topic,
    readonly phases: readonly TopicPhase[],
    readonly chatCode: string,
    /** The chats held on this topic before, when the chat continues an earlier one. */
    readonly prevCount: number | null = null,
    /** False: the partner's replies are shown without being spoken (the developer's prompt page). */
    readonly speakReplies: boolean | null = null,
  ) {}
}
