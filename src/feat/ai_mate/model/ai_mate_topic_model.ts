/** The topics a persona can talk about, as the service lists them. */
import { type JsonMap, optionalObject, read } from '#/utils/json';
import { enumField, objectList, textList } from './ai_mate_json';

export enum TopicTypeEnum {
  TYPE_UNKNOWN = 'TYPE_UNKNOWN',
  TOPIC_CHAT = 'TOPIC_CHAT',
  WHISPER_CHAT = 'WHISPER_CHAT',
}

export enum CategoryEnum {
  CATEGORY_UNKNOWN = 'CATEGORY_UNKNOWN',
  COMMUNICATION = 'COMMUNICATION',
  ENTERTAINMENT = 'ENTERTAINMENT',
  FOOD = 'FOOD',
  GROWTH = 'GROWTH',
  HEALTH = 'HEALTH',
  LIFE = 'LIFE',
  TRAVEL = 'TRAVEL',
  WORK = 'WORK',
  CURRENT_AFFAIR = 'CURRENT_AFFAIR',
  SPORTS = 'SPORTS',
  PLACES = 'PLACES',
  VOCABULARY = 'VOCABULARY',
  COLORS = 'COLORS',
  ITEMS = 'ITEMS',
  NATURE = 'NATURE',
  PEOPLE = 'PEOPLE',
}

export class Topic {
  constructor(
    readonly code = '',
    readonly topicType = TopicTypeEnum.TYPE_UNKNOWN,
    readonly title = '',
    readonly introduce = '',
    readonly words: readonly string[] = [],
    readonly category = CategoryEnum.CATEGORY_UNKNOWN,
    readonly phrases: readonly string[] = [],
    /** The learner's chats on this topic; none when the service does not say. */
    readonly chatTotal: number | null = null,
    readonly roleCode = '',
    readonly localizedCategory = '',
    readonly localizedTitle = '',
  ) {}

  static fromJson(map: JsonMap): Topic {
    return new Topic(
      read.string(map, 'code') ?? '',
      enumField(TopicTypeEnum, map, 'topicType', TopicTypeEnum.TYPE_UNKNOWN),
      read.string(map, 'title') ?? '',
      read.string(map, 'introduce') ?? '',
      textList(map, 'words') ?? [],
      enumField(CategoryEnum, map, 'category', CategoryEnum.CATEGORY_UNKNOWN),
      textList(map, 'phrases') ?? [],
      read.int(map, 'chatTotal'),
      read.string(map, 'roleCode') ?? '',
      read.string(map, 'localizedCategory') ?? '',
      read.string(map, 'localizedTitle') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      topicType: this.topicType,
      title: this.title,
      introduce: this.introduce,
      words: [...this.words],
      category: this.category,
      phrases: [...this.phrases],
      chatTotal: this.chatTotal,
      roleCode: this.roleCode,
      localizedCategory: this.localizedCategory,
      localizedTitle: this.localizedTitle,
    };
  }
}

export class GetTopicListResponse {
  constructor(
    readonly currentPage = 0,
    readonly total = 0,
    readonly topicChatList: readonly Topic[] = [],
    readonly whisperChat: Topic | null = null,
    /** The service's time in seconds. */
    readonly nowAt: string | null = null,
  ) {}

  static fromJson(map: JsonMap): GetTopicListResponse {
    return new GetTopicListResponse(
      read.int(map, 'currentPage') ?? 0,
      read.int(map, 'total') ?? 0,
      objectList(map, 'topicChatList', Topic.fromJson),
      optionalObject(map, 'whisperChat', Topic.fromJson),
      read.string(map, 'nowAt'),
    );
  }

  toJson(): JsonMap {
    return {
      currentPage: this.currentPage,
      total: this.total,
      topicChatList: this.topicChatList.map((topic) => topic.toJson()),
      whisperChat: this.whisperChat?.toJson() ?? null,
      nowAt: this.nowAt,
    };
  }
}
