/** The course's recommended next step: a lesson or a milestone test, with the milestone it belongs to. */

import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import {
  BEBriefInfo,
  PCLTBriefInfo,
  PLAN_KINDS,
  PlanKindEnum,
} from '#/feat/exercise/lesson_preview/learn_plan_models';
import { enumOf, optional, recordClass } from '#/utils/json_schema';
import { MilestoneDetailResponse } from './milestones_model';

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
