/** Finished chats (memories) with their reports, and the requests that store a report and a rating. */
import { int, listOf, optional, recordClass, text, valueField } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { ChatMessage } from './ai_mate_guidance_model';
import { emptyText, enumOr, listOrEmpty } from './ai_mate_role_model';
import { Topic, TopicTypeEnum } from './ai_mate_topic_model';

export const PhaseEnum = selfNamed('PHASE_UNKNOWN', 'WARMUP', 'TOPIC', 'SUMMARIZE');
export type PhaseEnum = ConstantOf<typeof PhaseEnum>;

/** One phase of a chat report. */
export class Phase extends recordClass('Phase', {
  phase: enumOr(PhaseEnum, PhaseEnum.PHASE_UNKNOWN),
  phaseName: emptyText(),
  messages: listOrEmpty(ChatMessage.schema()),
}) {}

export class ChatReport extends recordClass('ChatReport', {
  overAll: emptyText(),
  rank: optional(int()),
  roleCode: emptyText(),
  /** Unlike other lists, none when the service sends none. */
  phases: optional(listOf(Phase.schema())),
  memoryFeature: optional(text()),
}) {}

const TOPIC_TYPES: readonly string[] = Object.values(TopicTypeEnum);

/** The one required enumeration of the partner's records: absent, null or unknown fails, naming the texts. */
const requiredTopicType = () =>
  valueField((value, refuse) => {
    if (value === undefined || value === null) {
      return refuse(`A value must be provided. Supported values: ${TOPIC_TYPES.join(', ')}`);
    }
    if (typeof value === 'string' && TOPIC_TYPES.includes(value)) return value as TopicTypeEnum;
    return refuse(`\`${String(value)}\` is not one of the supported values: ${TOPIC_TYPES.join(', ')}`);
  });

/** One finished chat; its topic type is the one required field of the partner's records. */
export class Memory extends recordClass('Memory', {
  chatCode: emptyText(),
  topicType: requiredTopicType(),
  topicChat: optional(Topic.schema()),
  chatReport: optional(ChatReport.schema()),
  /** Seconds since the epoch, in decimal. */
  createdAt: optional(text()),
}) {}

export class GetMemoryResponse extends recordClass('GetMemoryResponse', {
  memory: optional(Memory.schema()),
}) {}

export class GetMemoryListResponse extends recordClass('GetMemoryListResponse', {
  currentPage: optional(int()),
  total: optional(int()),
  memories: listOrEmpty(Memory.schema()),
}) {}

export class UploadUserChatReportRequest extends recordClass('UploadUserChatReportRequest', {
  chatCode: text(),
  chatReport: optional(ChatReport.schema()),
}) {}

export class RankUserChatRequest extends recordClass('RankUserChatRequest', {
  chatCode: text(),
  rank: int(),
  evaluation: text(),
}) {}
