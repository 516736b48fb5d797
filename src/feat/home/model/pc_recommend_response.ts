/** The premium-course lesson or level test recommended next. */

import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import {
  PCBriefInfo,
  PCLTBriefInfo,
  PLAN_KINDS,
  PlanKindEnum,
} from '#/feat/exercise/lesson_preview/learn_plan_models';
import { enumByName, type JsonMap, optionalObject } from '#/utils/json';

const SUGGEST_KINDS: readonly SuggestKind[] = Object.values(SuggestKind);

/** The enumeration named under `key`, which must be present; an unknown name reads as `unknown`. */
function decoded<T extends string>(names: readonly T[], map: JsonMap, key: string, unknown: T): T {
  const value = enumByName(names, map, key, null, unknown);
  if (value === null) throw new TypeError(`"${key}" is required`);
  return value;
}

export class PcRecommendResponse {
  constructor(
    readonly kind: PlanKindEnum = PlanKindEnum.UNKNOWN,
    readonly suggestKind: SuggestKind = SuggestKind.UNKNOWN,
    readonly pc: PCBriefInfo | null = null,
    readonly pcLt: PCLTBriefInfo | null = null,
  ) {}

  static fromJson(map: JsonMap): PcRecommendResponse {
    return new PcRecommendResponse(
      decoded(PLAN_KINDS, map, 'kind', PlanKindEnum.UNKNOWN),
      decoded(SUGGEST_KINDS, map, 'suggestKind', SuggestKind.UNKNOWN),
      optionalObject(map, 'pc', PCBriefInfo.fromJson),
      optionalObject(map, 'pcLt', PCLTBriefInfo.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      kind: this.kind,
      suggestKind: this.suggestKind,
      pc: this.pc?.toJson() ?? null,
      pcLt: this.pcLt?.toJson() ?? null,
    };
  }
}
