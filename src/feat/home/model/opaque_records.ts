/**
 * Home records that other pages only keep and hand back: a campaign banner and the daily lesson
 * recommendation. Their fields belong to the pages that draw them, so they travel as they came.
 */
import type { JsonMap } from '#/utils/json';

abstract class OpaqueRecord {
  protected constructor(readonly json: JsonMap) {}

  toJson(): JsonMap {
    return structuredClone(this.json);
  }
}

export class BriefExpose extends OpaqueRecord {
  static fromJson(map: JsonMap): BriefExpose {
    return new BriefExpose(structuredClone(map));
  }
}

export class DailyRecommendInfo extends OpaqueRecord {
  static fromJson(map: JsonMap): DailyRecommendInfo {
    return new DailyRecommendInfo(structuredClone(map));
  }
}
