import { type JsonMap, read } from '#/utils/json';

/** The premium course's current level and the highest level reached; -1 when not known. */
export class PCCurrentLevelModel {
  constructor(
    readonly levelIndex: number = -1,
    readonly highestLevelIndex: number = -1,
  ) {}

  static fromJson(map: JsonMap): PCCurrentLevelModel {
    return new PCCurrentLevelModel(
      read.int(map, 'levelIndex') ?? -1,
      read.int(map, 'highestLevelIndex') ?? -1,
    );
  }

  toJson(): JsonMap {
    return { levelIndex: this.levelIndex, highestLevelIndex: this.highestLevelIndex };
  }
}
