/** The course's recommended next step: a lesson or a milestone test, with the milestone it belongs to. */

import { sessionKindField, sessionTypeField } from '#/feat/exercise/framework/model/session_enums';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { PCLTBriefInfo, PLAN_KINDS, PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { enumOf, int, optional, recordClass, text } from '#/utils/json_schema';
import { MilestoneDetailResponse } from './milestones_model';

/** A business-English lesson: the premium course's record, its level being the milestone; a recommendation may name no lesson. */
export class BEBriefInfo extends recordClass('BEBriefInfo', {
  levelId: text(),
  levelIndex: int(),
  unitId: text(),
  unitIndex: int(),
  lessonId: optional(text()),
  lessonLocalizedName: optional(text()),
  kind: sessionKindField(),
  type: sessionTypeField(),
}) {}

/** A recommended milestone test: its milestone index ("level") and id. */
export const BEMTBriefInfo = PCLTBriefInfo;
export type BEMTBriefInfo = PCLTBriefInfo;

export class GetBeRecomsResponse extends recordClass('GetBeRecomsResponse', {
  /** Required; a name outside the table reads as `UNKNOWN`. */
  kind: enumOf(PLAN_KINDS, PlanKindEnum.UNKNOWN),
  be: optional(BEBriefInfo.schema()),
  beMt: optional(BEMTBriefInfo.schema()),
  /** Required; a name outside the table reads as `REGULAR`. */
  suggestKind: enumOf(SuggestKind, SuggestKind.REGULAR),
  /** The recommended milestone's detail; the detail controller fills it when the service does not. */
  recomMTResp: optional(MilestoneDetailResponse.schema()),
}) {}
