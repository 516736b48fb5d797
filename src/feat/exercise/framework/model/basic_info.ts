/** Identity and context of the lesson being played; the engine writes `config` and `nextKind`. */

import type { PCTrialBasicInfo } from '#/feat/exercise/framework/model/pc_trial_basic_info';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { PvCommonUtil } from '#/model/pv_common_util';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import type { ActivityConfig } from './activity_config';
import type { ExerciseType } from './exercise_type';
import { SessionKindEnum, SessionTypeEnum } from './session_enums';

/** How the learner entered the lesson. */
export enum BasicInfoEnterFrom {
  UNKNOWN,
  LEARN,
  SIGNUP,
  ADS,
}

/** The speaking activity types, on which skipping the speaking exercises acts. */
export const RECORD_EXERCISE_TYPE: readonly ActivityType_Enum[] = [
  ActivityType_Enum.ORAL_READING,
  ActivityType_Enum.ROLE_PLAY,
  ActivityType_Enum.SENTENCE_REPETITION,
  ActivityType_Enum.OPEN_QUESTION,
  ActivityType_Enum.SPEAKING_MCQ,
  ActivityType_Enum.SENTENCE_COMPLETION,
  ActivityType_Enum.READ_AFTER,
  ActivityType_Enum.DIALOGUE_PRACTICE,
];

export interface BasicInfoFields {
  readonly exerciseType: ExerciseType;
  readonly milestoneId?: string;
  readonly unitId?: string;
  readonly lessonId?: string;
  readonly lessonTitle?: string | null;
  readonly localizedLessonTitle?: string | null;
  readonly mileStoneIndex?: number | null;
  readonly unitIndex?: number | null;
  readonly isLastLessonOfUnit?: boolean;
  readonly isOtherUnitsFinished?: boolean;
  readonly hasLearnedBefore?: boolean;
  readonly isMilestoneTest?: boolean;
  readonly sessionType?: SessionTypeEnum | null;
  readonly sessionKind?: SessionKindEnum | null;
  readonly totalActivityCount?: number;
  readonly suggestKind?: SuggestKind;
  readonly isRecommend?: boolean;
  readonly isFirstLessonOfUnit?: boolean;
  readonly enterFrom?: BasicInfoEnterFrom;
  readonly trialInfo?: PCTrialBasicInfo | null;
  readonly onlyMark?: boolean;
}

export class BasicInfo {
  /** The milestone or level the lesson belongs to. */
  milestoneId: string;
  unitId: string;
  /** Key of the stored progress and of the stored answers. */
  lessonId: string;
  lessonTitle: string | null;
  localizedLessonTitle: string | null;
  /** Position of the milestone or level, from 0. */
  mileStoneIndex: number | null;
  /** Position of the unit, from 0. */
  unitIndex: number | null;
  isLastLessonOfUnit: boolean;
  isOtherUnitsFinished: boolean;
  hasLearnedBefore: boolean;
  /** Its progress is not stored. */
  isMilestoneTest: boolean;
  /** The current activity's configuration, written by the controller. */
  config: ActivityConfig | null = null;
  sessionType: SessionTypeEnum | null;
  sessionKind: SessionKindEnum | null;
  /** Presentation kind of the following activity, written by the controller. */
  nextKind: PBPreActivity_Kind | null = null;
  exerciseType: ExerciseType;
  /** Number of activities as counted by the premium course. */
  totalActivityCount: number;
  suggestKind: SuggestKind;
  isRecommend: boolean;
  isFirstLessonOfUnit: boolean;
  enterFrom: BasicInfoEnterFrom;
  trialInfo: PCTrialBasicInfo | null;
  /** Developer mode: the run neither stores nor restores progress. */
  onlyMark: boolean;

  constructor(fields: BasicInfoFields) {
    this.milestoneId = fields.milestoneId ?? '';
    this.unitId = fields.unitId ?? '';
    this.lessonId = fields.lessonId ?? '';
    this.lessonTitle = fields.lessonTitle ?? null;
    this.localizedLessonTitle = fields.localizedLessonTitle ?? null;
    this.mileStoneIndex = fields.mileStoneIndex ?? null;
    this.unitIndex = fields.unitIndex ?? null;
    this.isLastLessonOfUnit = fields.isLastLessonOfUnit ?? false;
    this.isOtherUnitsFinished = fields.isOtherUnitsFinished ?? false;
    this.hasLearnedBefore = fields.hasLearnedBefore ?? false;
    this.isMilestoneTest = fields.isMilestoneTest ?? false;
    this.sessionType = fields.sessionType ?? null;
    this.sessionKind = fields.sessionKind ?? null;
    this.exerciseType = fields.exerciseType;
    this.totalActivityCount = fields.totalActivityCount ?? 0;
    this.suggestKind = fields.suggestKind ?? SuggestKind.REGULAR;
    this.isRecommend = fields.isRecommend ?? false;
    this.isFirstLessonOfUnit = fields.isFirstLessonOfUnit ?? false;
    this.enterFrom = fields.enterFrom ?? BasicInfoEnterFrom.UNKNOWN;
    this.trialInfo = fields.trialInfo ?? null;
    this.onlyMark = fields.onlyMark ?? false;
  }

  /** The unit number shown to the learner, from 1. */
  get showUnitIndex(): number {
    return (this.unitIndex ?? 0) + 1;
  }

  /** The level number shown to the learner; a course with a pre-level shows it as 0. */
  get showMilestoneIndex(): number {
    return PvCommonUtil.showLevelIndex(this.mileStoneIndex);
  }

  toString(): string {
    const session = (values: Record<number, string>, value: number | null, type: string) =>
      value === null ? 'null' : `${type}.${values[value]}`;
    return (
      `BasicInfo{milestoneId: ${this.milestoneId}, unitId: ${this.unitId}, lessonId: ${this.lessonId}, ` +
      `lessonTitle: ${this.lessonTitle}, localizedLessonTitle: ${this.localizedLessonTitle}, ` +
      `mileStoneIndex: ${this.mileStoneIndex}, unitIndex: ${this.unitIndex}, ` +
      `isLastLessonOfUnit: ${this.isLastLessonOfUnit}, isOtherUnitsFinished: ${this.isOtherUnitsFinished}, ` +
      `hasLearnedBefore: ${this.hasLearnedBefore}, isMilestoneTest: ${this.isMilestoneTest}, ` +
      `config: ${this.config}, sessionType: ${session(SessionTypeEnum, this.sessionType, 'SessionTypeEnum')}, ` +
      `sessionKind: ${session(SessionKindEnum, this.sessionKind, 'SessionKindEnum')}, ` +
      `nextKind: ${this.nextKind === null ? 'null' : PBPreActivity_Kind[this.nextKind]}, ` +
      `exerciseType: ${this.exerciseType}, suggestKind:SuggestKind.${this.suggestKind}, ` +
      `isRecommend:${this.isRecommend}, isFirstLessonOfUnit:${this.isFirstLessonOfUnit}}`
    );
  }
}

export function basicInfoEnterFromText(value: BasicInfoEnterFrom): string {
  return `BasicInfoEnterFrom.${BasicInfoEnterFrom[value]}`;
}
