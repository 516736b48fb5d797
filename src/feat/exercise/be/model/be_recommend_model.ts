/** The course's recommended next step: a lesson or a milestone test, with the milestone it belongs to. */

import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import {
  PCBriefInfo,
  PCLTBriefInfo,
  PLAN_KINDS,
  PlanKindEnum,
} from '#/feat/exercise/lesson_preview/learn_plan_models';
import { type JsonMap, optionalObject, read, required } from '#/utils/json';
import { MilestoneDetailResponse } from './milestones_model';

/** A recommended lesson: the same record as the premium course's, its level being the milestone. */
export const BEBriefInfo = PCBriefInfo;
export type BEBriefInfo = PCBriefInfo;
/** A recommended milestone test: its milestone index ("level") and id. */
export const BEMTBriefInfo = PCLTBriefInfo;
export type BEMTBriefInfo = PCLTBriefInfo;

function nameOf<T extends string>(values: readonly T[], map: JsonMap, key: string, unknown: T): T {
  const name = required(map, key, read.string);
  return values.includes(name as T) ? (name as T) : unknown;
}

export class GetBeRecomsResponse {
  constructor(
    readonly kind: PlanKindEnum,
    readonly be: BEBriefInfo | null,
    readonly beMt: BEMTBriefInfo | null,
    readonly suggestKind: SuggestKind,
    /** The recommended milestone's detail; the detail controller fills it when the service does not. */
    public recomMTResp: MilestoneDetailResponse | null,
  ) {}

  static fromJson(map: JsonMap): GetBeRecomsResponse {
    return new GetBeRecomsResponse(
      nameOf(PLAN_KINDS, map, 'kind', PlanKindEnum.UNKNOWN),
      optionalObject(map, 'be', BEBriefInfo.fromJson),
      optionalObject(map, 'beMt', BEMTBriefInfo.fromJson),
      nameOf(Object.values(SuggestKind), map, 'suggestKind', SuggestKind.REGULAR),
      optionalObject(map, 'recomMTResp', (detail) => MilestoneDetailResponse.fromJson(detail)),
    );
  }

  toJson(): JsonMap {
    return {
      kind: this.kind,
      be: this.be?.toJson() ?? null,
      beMt: this.beMt?.toJson() ?? null,
      suggestKind: this.suggestKind,
      recomMTResp: this.recomMTResp?.toJson() ?? null,
    };
  }
}
