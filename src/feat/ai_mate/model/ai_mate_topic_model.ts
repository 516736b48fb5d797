/** The topics a persona can talk about, as the service lists them. */
import { int, optional, recordClass, text, withDefault } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { emptyText, enumOr, listOrEmpty } from './ai_mate_role_model';

export const TopicTypeEnum = selfNamed('TYPE_UNKNOWN', 'TOPIC_CHAT', 'WHISPER_CHAT');
export type TopicTypeEnum = ConstantOf<typeof TopicTypeEnum>;

export const CategoryEnum = selfNamed(
  'CATEGORY_UNKNOWN',
  'COMMUNICATION',
  'ENTERTAINMENT',
  'FOOD',
  'GROWTH',
  'HEALTH',
  'LIFE',
  'TRAVEL',
  'WORK',
  'CURRENT_AFFAIR',
  'SPORTS',
  'PLACES',
  'VOCABULARY',
  'COLORS',
  'ITEMS',
  'NATURE',
  'PEOPLE',
);
export type CategoryEnum = ConstantOf<typeof CategoryEnum>;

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
