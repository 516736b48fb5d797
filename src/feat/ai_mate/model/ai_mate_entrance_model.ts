import { int, optional, recordClass, withDefault } from '#/utils/json_schema';
import { Role } from './ai_mate_role_model';

/** Who the learner's partner is, and how many chats the learner has held. */
export class AiMateEntranceResponse extends recordClass('AiMateEntranceResponse', {
  dialogueCount: withDefault(int(), 0),
  /** None while the learner has chosen no persona. */
  role: optional(Role.schema()),
}) {}
