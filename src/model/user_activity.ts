/**
 * The learner's record of a study activity (the scholarship), read by the home screen and its
 * pop-ups. The record is kept whole, so that storing it loses nothing that is not read here.
 */
import { enumByName, isJsonMap, type JsonMap, read } from '#/utils/json';

export enum UserActState {
  UNKNOWN_USER_ACT_STATE = 'UNKNOWN_USER_ACT_STATE',
  ONGOING = 'ONGOING',
  ACCOMPLISH = 'ACCOMPLISH',
}

/** The kinds of scholarship: counted in achieved weeks (`AM_MX`) or in achieved days (`JAPAN`). */
export const SCHOLAR_TYPES = ['AM_MX', 'JAPAN'] as const;
export type ScholarType = (typeof SCHOLAR_TYPES)[number];

/** The rule of a scholarship: how long to study a day, for how many days, and how long to redeem. */
export class ScholarshipRule {
  constructor(private readonly map: JsonMap) {}

  /** Fails on a kind this module does not know. */
  get type(): ScholarType | null {
    return enumByName(SCHOLAR_TYPES, this.map, 'type', null, 'fail');
  }

  get achieveDays(): number | null {
    return read.int(this.map, 'achieveDays');
  }

  get achieveWeeks(): number | null {
    return read.int(this.map, 'achieveWeeks');
  }

  /** Seconds to study a day, as text. */
  get dailyStudySec(): string | null {
    return read.string(this.map, 'dailyStudySec');
  }

  get userActDays(): number | null {
    return read.int(this.map, 'userActDays');
  }

  get userRedeemDays(): number | null {
    return read.int(this.map, 'userRedeemDays');
  }
}

export class UserActivity {
  constructor(private readonly map: JsonMap) {}

  static fromJson(map: JsonMap): UserActivity {
    return new UserActivity(map);
  }

  /** The sign-up time in seconds since the epoch, as text. */
  get signupAt(): string | null {
    return read.string(this.map, 'signupAt');
  }

  /** The learner's state in the activity; an unknown name reads as the unknown state. */
  get userActState(): UserActState {
    const name = read.string(this.map, 'userActState');
    return Object.values(UserActState).find((state) => state === name) ?? UserActState.UNKNOWN_USER_ACT_STATE;
  }

  get scholarshipRule(): ScholarshipRule | null {
    const activity = this.map.activity;
    const rulePackage = isJsonMap(activity) ? activity.awardRulePkg : null;
    const rule = isJsonMap(rulePackage) ? rulePackage.scholarshipRule : null;
    return isJsonMap(rule) ? new ScholarshipRule(rule) : null;
  }

  /** How far the learner has come: achieved days and weeks. */
  get scholarshipContext(): ScholarshipContext | null {
    const context = this.map.userActContext;
    const scholarship = isJsonMap(context) ? context.scholarshipContext : null;
    return isJsonMap(scholarship) ? new ScholarshipContext(scholarship) : null;
  }

  toJson(): JsonMap {
    return this.map;
  }
}

export class ScholarshipContext {
  constructor(private readonly map: JsonMap) {}

  get achievedDays(): number | null {
    return read.int(this.map, 'achievedDays');
  }

  get achievedWeeks(): number | null {
    return read.int(this.map, 'achievedWeeks');
  }
}
