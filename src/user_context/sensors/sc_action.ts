import { attributeMap, type SensorAttr } from './sensor_attr_base';

/**
 * The older event facade. Its callers still describe their events through it, but it delivers
 * none of them: the host receives named-property events only through `ScActionV2`.
 */
export class ScAction {
  static trackAttr(
    attributes: readonly SensorAttr[],
    requirementId?: number,
    trackSign?: string,
  ): Map<string, unknown> {
    const map = attributeMap(attributes);
    if (requirementId !== undefined) {
      map.set('requirement_id', requirementId);
      map.set('track_sign', trackSign ?? null);
    }
    return map;
  }

  /** A technical event named "Tech" + `name`; delivered no further than `trackAttr`. */
  static techTrack(_name: string, attributes: readonly SensorAttr[]): Map<string, unknown> {
    return ScAction.trackAttr(attributes);
  }
}
