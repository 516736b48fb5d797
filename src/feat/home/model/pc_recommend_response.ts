/** The premium-course lesson or level test recommended next. */

import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import {
  PCBriefInfo,
  PCLTBriefInfo,
  PLAN_KINDS,
  PlanKindEnum,
} from '#/feat/exercise/lesson_preview/learn_plan_models';
import { enumOf, optional, recordClass } from '#/utils/json_schema';

/** Both kinds are required; a name outside their table reads as `UNKNOWN`. */
export class PcRecommendResponse extends recordClass('PcRecommendResponse', {
  kind: enumOf(PLAN_KINDS, PlanKindEnum.UNKNOWN),
  suggestKind: enumOf(SuggestKind, SuggestKind.UNKNOWN),
  pc: optional(PCBriefInfo.schema()),
  pcLt: optional(PCLTBriefInfo.schema()),
}) {
  /** No recommendation. */
  constructor() {
    super({ kind: PlanKindEnum.UNKNOWN, suggestKind: SuggestKind.UNKNOWN });
  }
}
