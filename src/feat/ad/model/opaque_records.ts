/**
 * Home records that other pages only keep and hand back: the daily lesson recommendation. Its
 * fields belong to the pages that draw it, so it travels as it came. The club hall's banners are
 * the advertising service's exposes.
 */
import type { JsonMap } from '#/utils/json';

export { BriefExpose } from './ad_banner_models';

abstract class OpaqueRecord {
  protected constructor(readonly json: JsonMap) {}

  toJson(): JsonMap {
    return structuredClone(this.json);
  }
}

export class DailyRecommendInfo extends OpaqueRecord {
  static fromJson(map: JsonMap): DailyRecommendInfo {
    return new DailyRecommendInfo(structuredClone(map));
  }
}
