/** Finished chats (memories) with their reports, and the requests that store a report and a rating. */
import { type JsonMap, optionalObject, optionalObjectList, read } from '#/utils/json';
import { ChatMessage } from './ai_mate_guidance_model';
import { enumField, objectList, requiredEnumField } from './ai_mate_json';
import { Topic, TopicTypeEnum } from './ai_mate_topic_model';

export enum PhaseEnum {
  PHASE_UNKNOWN = 'PHASE_UNKNOWN',
  WARMUP = 'WARMUP',
  TOPIC = 'TOPIC',
  SUMMARIZE = 'SUMMARIZE',
}

/** One phase of a chat report. */
export class Phase {
  constructor(
    readonly phase = PhaseEnum.PHASE_UNKNOWN,
    readonly phaseName = '',
    readonly messages: readonly ChatMessage[] = [],
  ) {}

  static fromJson(map: JsonMap): Phase {
    return new Phase(
      enumField(PhaseEnum, map, 'phase', PhaseEnum.PHASE_UNKNOWN),
      read.string(map, 'phaseName') ?? '',
      objectList(map, 'messages', ChatMessage.fromJson),
    );
  }

  toJson(): JsonMap {
    return { phase: this.phase, phaseName: this.phaseName, messages: this.messages.map((m) => m.toJson()) };
  }
}

export class ChatReport {
  constructor(
    readonly overAll = '',
    readonly rank: number | null = null,
    readonly roleCode = '',
    /** Unlike other lists, none when the service sends none. */
    readonly phases: readonly Phase[] | null = null,
    readonly memoryFeature: string | null = null,
  ) {}

  static fromJson(map: JsonMap): ChatReport {
    return new ChatReport(
      read.string(map, 'overAll') ?? '',
      read.int(map, 'rank'),
      read.string(map, 'roleCode') ?? '',
      optionalObjectList(map, 'phases', Phase.fromJson),
      read.string(map, 'memoryFeature'),
    );
  }

  toJson(): JsonMap {
    return {
      overAll: this.overAll,
      rank: this.rank,
      roleCode: this.roleCode,
      phases: this.phases?.map((phase) => phase.toJson()) ?? null,
      memoryFeature: this.memoryFeature,
    };
  }
}

/** One finished chat; its topic type is the one required field of the partner's records. */
export class Memory {
  constructor(
    readonly chatCode: string,
    readonly topicType: TopicTypeEnum,
    readonly topicChat: Topic | null = null,
    readonly chatReport: ChatReport | null = null,
    /** Seconds since the epoch, in decimal. */
    readonly createdAt: string | null = null,
  ) {}

  static fromJson(map: JsonMap): Memory {
    return new Memory(
      read.string(map, 'chatCode') ?? '',
      requiredEnumField(TopicTypeEnum, map, 'topicType'),
      optionalObject(map, 'topicChat', Topic.fromJson),
      optionalObject(map, 'chatReport', ChatReport.fromJson),
      read.string(map, 'createdAt'),
    );
  }

  toJson(): JsonMap {
    return {
      chatCode: this.chatCode,
      topicType: this.topicType,
      topicChat: this.topicChat?.toJson() ?? null,
      chatReport: this.chatReport?.toJson() ?? null,
      createdAt: this.createdAt,
    };
  }
}

export class GetMemoryResponse {
  constructor(readonly memory: Memory | null = null) {}

  static fromJson(map: JsonMap): GetMemoryResponse {
    return new GetMemoryResponse(optionalObject(map, 'memory', Memory.fromJson));
  }
}

export class GetMemoryListResponse {
  constructor(
    readonly currentPage: number | null = null,
    readonly total: number | null = null,
    readonly memories: readonly Memory[] = [],
  ) {}

  static fromJson(map: JsonMap): GetMemoryListResponse {
    return new GetMemoryListResponse(
      read.int(map, 'currentPage'),
      read.int(map, 'total'),
      objectList(map, 'memories', Memory.fromJson),
    );
  }
}

export class UploadUserChatReportRequest {
  constructor(
    readonly chatCode: string,
    readonly chatReport: ChatReport | null,
  ) {}

  toJson(): JsonMap {
    return { chatCode: this.chatCode, chatReport: this.chatReport?.toJson() ?? null };
  }
}

export class RankUserChatRequest {
  constructor(
    readonly chatCode: string,
    readonly rank: number,
    readonly evaluation: string,
  ) {}

  toJson(): JsonMap {
    return { chatCode: this.chatCode, rank: this.rank, evaluation: this.evaluation };
  }
}
