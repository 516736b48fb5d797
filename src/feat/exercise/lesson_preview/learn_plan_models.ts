/** The course line of a lesson and the brief lesson records that recommendations point to. */
import { sessionKindField, sessionTypeField } from '#/feat/exercise/framework/model/session_enums';
import { int, optional, recordClass, text } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** The course line; the wire names are the member names. */
export const PlanKindEnum = selfNamed(
  'UNKNOWN',
  'SPEAK_COURSE',
  'VIDEO_COURSE',
  'PREMIUM_COURSE',
  'NYRA_COURSE',
  'BUSINESS_ENGLISH_COURSE',
  'BUSINESS_ENGLISH_NYRA_COURSE',
  'TOVIRA_COURSE',
  'PREMIUM_COURSE_LEVEL_TEST',
  'BUSINESS_ENGLISH_MILESTONE_TEST',
);
export type PlanKindEnum = ConstantOf<typeof PlanKindEnum>;

export const PLAN_KINDS: readonly PlanKindEnum[] = Object.values(PlanKindEnum);

/** A premium-course lesson. */
export class PCBriefInfo extends recordClass('PCBriefInfo', {
  levelId: text(),
  levelIndex: int(),
  unitId: text(),
  unitIndex: int(),
  lessonId: text(),
  lessonLocalizedName: optional(text()),
  kind: sessionKindField(),
  type: sessionTypeField(),
}) {}

/** A premium-course level test. */
export class PCLTBriefInfo extends recordClass('PCLTBriefInfo', {
  level: int(),
  levelId: text(),
}) {}
