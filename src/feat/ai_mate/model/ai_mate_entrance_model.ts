import { type JsonMap, optionalObject, read } from '#/utils/json';
import { Role } from './ai_mate_role_model';

/** Who the learner's partner is, and how many chats the learner has held. */
export class AiMateEntranceResponse {
  constructor(
    readonly dialogueCount = 0,
    /** None while the learner has chosen no persona. */
    readonly role: Role | null = null,
  ) {}

  static fromJson(map: JsonMap): AiMateEntranceResponse {
    return new AiMateEntranceResponse(
      read.int(map, 'dialogueCount') ?? 0,
      optionalObject(map, 'role', Role.fromJson),
    );
  }

  toJson(): JsonMap {
    return { dialogueCount: this.dialogueCount, role: this.role?.toJson() ?? null };
  }
}
