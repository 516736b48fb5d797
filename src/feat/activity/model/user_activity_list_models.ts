/** The answer of the activity list: the learner's participation in each activity asked for, with its award. */
import { UserActivity } from '#/model/user_activity';
import { enumOf, int, listOf, optional, recordClass, text } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

/**
 * The first name is the fallback `ActivityAward` passes to `enumOf`: a kind not listed here reads
 * as `UNKNOWN_KIND` instead of failing the answer.
 */
export const ActivityAwardKind = selfNamed('UNKNOWN_KIND', 'GIFT_SKU', 'CASH_BACK');
export type ActivityAwardKind = ConstantOf<typeof ActivityAwardKind>;

/**
 * A state outside these names reads as `UNKNOWN_STATE`; an award sent with state `NEW` ends up
 * there.
 */
export const ActivityAwardState = selfNamed('UNKNOWN_STATE', 'VOID', 'RESERVE', 'GRANT', 'OWN');
export type ActivityAwardState = ConstantOf<typeof ActivityAwardState>;

/**
 * Every field is optional, so an award sent as an empty object still reads, with nulls. Optional
 * covers absence only: a value of the wrong type still fails. Times are kept as the text they came
 * as.
 */
export class ActivityAward extends recordClass('ActivityAward', {
  code: optional(text()),
  name: optional(text()),
  kind: optional(enumOf(ActivityAwardKind, ActivityAwardKind.UNKNOWN_KIND)),
  amount: optional(int()),
  remainAmount: optional(int()),
  state: optional(enumOf(ActivityAwardState, ActivityAwardState.UNKNOWN_STATE)),
  createdAt: optional(text()),
  updatedAt: optional(text()),
  belongsToUserNeoId: optional(text()),
  userActivityCode: optional(text()),
  activityCode: optional(text()),
  redeemStartAt: optional(text()),
  redeemEndAt: optional(text()),
}) {}

/**
 * Participation and award are independent; either may be null, so check each before use.
 */
export class UserActivityInfo extends recordClass('UserActivityInfo', {
  userActivity: optional(UserActivity.schema()),
  activityAward: optional(ActivityAward.schema()),
}) {}

export class BatchGetUserActivityInfoResponse extends recordClass('BatchGetUserActivityInfoResponse', {
  /** Absent, not empty, when the answer has no list. */
  userActivities: optional(listOf(UserActivityInfo.schema())),
}) {}
