/**
 * The learner's part in a time-limited activity of the service (the study scholarship, the
 * invite campaign), as the activity service sends it and the home screen stores it. Times stay
 * the texts the service sends.
 */
import { ParlovanLink } from '#/model/parlovan_link';
import { enumOf, int, optional, recordClass, text } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const ActState = selfNamed('UNKNOWN_ACT_STATE', 'PENDING', 'ONGOING', 'FINISHED');
export type ActState = ConstantOf<typeof ActState>;

export const UserActState = selfNamed(
  'UNKNOWN_USER_ACT_STATE',
  'PENDING',
  'ONGOING',
  'ACCOMPLISH',
  'REDEEMED',
);
export type UserActState = ConstantOf<typeof UserActState>;

/** The kinds of scholarship: counted in achieved weeks (`AM_MX`) or in achieved days (`JAPAN`). */
export const SCHOLAR_TYPES = ['JAPAN', 'AM_MX'] as const;
export type ScholarType = (typeof SCHOLAR_TYPES)[number];

/** The rule of a scholarship: how long to study a day, for how many days, and how long to redeem. */
export class ScholarshipRule extends recordClass('ScholarshipRule', {
  achieveDays: optional(int()),
  userActDays: optional(int()),
  /** Seconds to study a day, as decimal text. */
  dailyStudySec: optional(text()),
  userRedeemDays: optional(int()),
  ruleLink: optional(text()),
  nativeOnelink: optional(text()),
  achieveDaysPerWeek: optional(int()),
  achieveWeeks: optional(int()),
  /** A kind this module does not know makes the whole answer unreadable, not silently another kind. */
  type: optional(enumOf(SCHOLAR_TYPES, 'fail')),
  cashBack: optional(text()),
}) {}

export class AwardRulePackage extends recordClass('AwardRulePackage', {
  scholarshipRule: optional(ScholarshipRule.schema()),
}) {}

/** How an activity presents itself. */
export class ActivityContext extends recordClass('ActivityContext', {
  backgroundImageUrl: optional(text()),
  themeColour: optional(text()),
  entryTitle: optional(text()),
}) {}

/** An activity as the service defines it (not the lesson content's activity). */
export class Activity extends recordClass('Activity', {
  code: optional(text()),
  name: optional(text()),
  actStartAt: optional(text()),
  actEndAt: optional(text()),
  actKind: optional(text()),
  activityState: optional(enumOf(ActState, ActState.UNKNOWN_ACT_STATE)),
  awardRulePkg: optional(AwardRulePackage.schema()),
  appLink: optional(ParlovanLink.schema()),
  activityContext: optional(ActivityContext.schema()),
  version: optional(int()),
}) {}

/** How far the learner has come in the scholarship. */
export class ScholarshipContext extends recordClass('ScholarshipContext', {
  achievedDays: optional(int()),
  achievedDaysCurWeek: optional(int()),
  achievedWeeks: optional(int()),
  ruleLink: optional(text()),
}) {}

export class UserActContext extends recordClass('UserActContext', {
  scholarshipContext: optional(ScholarshipContext.schema()),
  actKind: optional(text()),
}) {}

/** The learner's participation in one activity. */
export class UserActivity extends recordClass('UserActivity', {
  userActState: optional(enumOf(UserActState, UserActState.UNKNOWN_USER_ACT_STATE)),
  code: optional(text()),
  activity: optional(Activity.schema()),
  userActContext: optional(UserActContext.schema()),
  createdAt: optional(text()),
  updatedAt: optional(text()),
  /** When the learner joined: seconds since the epoch, as text. */
  signupAt: optional(text()),
  accomplishAt: optional(text()),
  redeemedAt: optional(text()),
}) {
  get scholarshipRule(): ScholarshipRule | null {
    return this.activity?.awardRulePkg?.scholarshipRule ?? null;
  }

  get scholarshipContext(): ScholarshipContext | null {
    return this.userActContext?.scholarshipContext ?? null;
  }
}
