/**
 * The help desk's records as the host hands them over: help-centre categories, sections and
 * articles, votes, the learner's tickets and their unread replies, and a ticket to file. Every
 * field may be absent; a present value of another type fails the read.
 */
import { bool, int, listOf, nothing, optional, recordClass, text, textMap } from '#/utils/json_schema';

export class PvZendeskCategory extends recordClass('PvZendeskCategory', {
  id: optional(int()),
  url: optional(text()),
  htmlUrl: optional(text()),
  position: optional(int()),
  name: optional(text()),
  description: optional(text()),
  locale: optional(text()),
  sourceLocale: optional(text()),
  isOutdated: optional(bool()),
}) {}

export class PvZendeskSection extends recordClass('PvZendeskSection', {
  id: optional(int()),
  url: optional(text()),
  htmlUrl: optional(text()),
  categoryId: optional(int()),
  position: optional(int()),
  sorting: optional(text()),
  name: optional(text()),
  description: optional(text()),
  locale: optional(text()),
  sourceLocale: optional(text()),
  isOutdated: optional(bool()),
  articlesCount: optional(int()),
}) {}

export class PvZendeskArticle extends recordClass('PvZendeskArticle', {
  id: optional(int()),
  url: optional(text()),
  htmlUrl: optional(text()),
  authorId: optional(int()),
  isCommentsDisabled: optional(bool()),
  labelNames: optional(listOf(text())),
  isDraft: optional(bool()),
  voteSum: optional(int()),
  voteCount: optional(int()),
  sectionId: optional(int()),
  title: optional(text()),
  /** The article's content as HTML. */
  body: optional(text()),
  locale: optional(text()),
  sourceLocale: optional(text()),
  isOutdated: optional(bool()),
  upvoteCount: optional(int()),
  downvoteCount: optional(int()),
}) {}

export class PvZendeskArticleVote extends recordClass('PvZendeskArticleVote', {
  /** What a take-back names. */
  id: optional(int()),
  url: optional(text()),
  userId: optional(int()),
  value: optional(int()),
  itemId: optional(int()),
  itemType: optional(text()),
}) {}

export class PvZendeskNativeRequest extends recordClass('PvZendeskNativeRequest', {
  requestId: optional(text()),
  requesterId: optional(int()),
  subject: optional(text()),
  requestDescription: optional(text()),
  createdAt: optional(text()),
  /** Replaced by the ticket's unread reply count once the unread list is known. */
  commentCount: optional(int()),
}) {}

export class PvZendeskUnreadRequest extends recordClass('PvZendeskUnreadRequest', {
  requestId: optional(text()),
  count: optional(int()),
}) {}

export class PvZendeskCategoryResult extends recordClass('PvZendeskCategoryResult', {
  result: optional(listOf(PvZendeskCategory.schema())),
}) {}

export class PvZendeskSectionResult extends recordClass('PvZendeskSectionResult', {
  result: optional(listOf(PvZendeskSection.schema())),
}) {}

export class PvZendeskArticleResult extends recordClass('PvZendeskArticleResult', {
  result: optional(listOf(PvZendeskArticle.schema())),
}) {}

export class PvZendeskUnreadRequestResult extends recordClass('PvZendeskUnreadRequestResult', {
  result: optional(listOf(PvZendeskUnreadRequest.schema())),
}) {}

export class PvZendeskNativeRequestResult extends recordClass('PvZendeskNativeRequestResult', {
  /** Tickets the desk has answered. */
  replied: optional(listOf(PvZendeskNativeRequest.schema())),
  /** Tickets still waiting. */
  unreplied: optional(listOf(PvZendeskNativeRequest.schema())),
}) {}

/** A ticket to file: always all six keys, in this order. */
export class PvZendeskRequest extends recordClass('PvZendeskRequest', {
  subject: optional(text()),
  description: optional(text()),
  tags: optional(nothing()),
  metaData: optional(nothing()),
  /** The desk's custom fields: field id as decimal text → value. */
  customField: optional(textMap()),
  /** Local picture files to attach; null when none were given. */
  imagePaths: optional(listOf(text())),
}) {}
