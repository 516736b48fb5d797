import { type JsonMap, read } from '#/utils/json';

/** An analytics event with named properties. */
export class SensorsEventModel {
  constructor(
    readonly action: string | null = null,
    readonly params: JsonMap | null = {},
  ) {}

  static fromJson(map: JsonMap): SensorsEventModel {
    return new SensorsEventModel(read.string(map, 'action'), read.map(map, 'params'));
  }

  toJson(): JsonMap {
    return { action: this.action, params: this.params };
  }
}
