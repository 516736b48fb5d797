/** The discover-more list of the recommendations, and the answer to a feedback on one of them. */
import { ParlovanLink } from '#/model/parlovan_link';
import { enumOf, listOf, optional, recordClass, text, withDefault } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const DiscoverMoreType = selfNamed('UNKNOWN', 'CHAT_CHANNEL', 'ZENTO_VIDEO', 'MORE');
export type DiscoverMoreType = ConstantOf<typeof DiscoverMoreType>;

export class DiscoverMoreItem extends recordClass('DiscoverMoreItem', {
  link: ParlovanLink.schema(),
  title: text(),
  subtitle: text(),
  coverUrl: text(),
  topicName: withDefault(text(), ''),
  levelId: withDefault(text(), ''),
}) {}

/** A section of the list; its type is required, and a name outside the table reads as `UNKNOWN`. */
export class DiscoverMore extends recordClass('DiscoverMore', {
  type: enumOf(DiscoverMoreType, DiscoverMoreType.UNKNOWN),
  channels: optional(listOf(DiscoverMoreItem.schema())),
  zentoVideo: optional(DiscoverMoreItem.schema()),
}) {}

export class DiscoverMoreResponse extends recordClass('DiscoverMoreResponse', {
  list: listOf(DiscoverMore.schema()),
}) {}

/** The service's answer to a feedback; its body is not looked at. */
export class DailyRecommendFeedbackResponse extends recordClass('DailyRecommendFeedbackResponse', {}) {}
