/** The topics a persona can talk about, as the service lists them. */
import { int, optional, recordClass, text, withDefault } from '#/utils/json_schema';
import { emptyText, enumOr, listOrEmpty } from './ai_mate_role_model';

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

export class Topic extends recordClass('Topic', {
  code: emptyText(),
  topicType: enumOr(TopicTypeEnum, TopicTypeEnum.TYPE_UNKNOWN),
  title: emptyText(),
  introduce: emptyText(),
  words: listOrEmpty(text()),
  category: enumOr(CategoryEnum, CategoryEnum.CATEGORY_UNKNOWN),
  phrases: listOrEmpty(text()),
  /** The learner's chats on this topic; none when the service does not say. */
  chatTotal: optional(int()),
  roleCode: emptyText(),
  localizedCategory: emptyText(),
  localizedTitle: emptyText(),
}) {}

export class GetTopicListResponse extends recordClass('GetTopicListResponse', {
  currentPage: withDefault(int(), 0),
  total: withDefault(int(), 0),
  topicChatList: listOrEmpty(Topic.schema()),
  whisperChat: optional(Topic.schema()),
  /** The service's time in seconds. */
  nowAt: optional(text()),
}) {}
