/** The learner's custom speaking courses and the custom level unlock of the premium course. */
import { type JsonMap, read } from '#/utils/json';

export class CustomSpeakListModel {
  constructor(
    readonly total = 0,
    readonly data: readonly unknown[] = [],
  ) {}

  static fromJson(map: JsonMap): CustomSpeakListModel {
    return new CustomSpeakListModel(read.int(map, 'total') ?? 0, read.list(map, 'data') ?? []);
  }

  toJson(): JsonMap {
    return { total: this.total, data: [...this.data] };
  }
}

export class GetCustomizeUnlockResponse {
  constructor(
    readonly levelIndex: number | null = null,
    readonly isDefault: boolean | null = null,
  ) {}

  static fromJson(map: JsonMap): GetCustomizeUnlockResponse {
    return new GetCustomizeUnlockResponse(read.int(map, 'levelIndex'), read.bool(map, 'isDefault'));
  }

  toJson(): JsonMap {
    return { levelIndex: this.levelIndex, isDefault: this.isDefault };
  }
}
