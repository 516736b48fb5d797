import { int, recordClass, withDefault } from '#/utils/json_schema';

/** The premium course's current level and the highest level reached; -1 when not known. */
export class PCCurrentLevelModel extends recordClass('PCCurrentLevelModel', {
  levelIndex: withDefault(int(), -1),
  highestLevelIndex: withDefault(int(), -1),
}) {
  constructor(levelIndex = -1, highestLevelIndex = -1) {
    super({ levelIndex, highestLevelIndex });
  }
}
