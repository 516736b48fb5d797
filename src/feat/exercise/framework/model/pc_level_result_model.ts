import { type JsonMap, read } from '#/utils/json';

/** The result of a finished level of the premium or the foreign-language course. */
export class PcLevelResultModel {
  constructor(
    /** Seconds. */
    readonly learnTime: number,
    readonly totalLessons: number,
    readonly totalScore: number,
    readonly bestUnitId: string,
    readonly localizedName: string,
    readonly avgBestScore: number,
  ) {}

  static fromJson(map: JsonMap): PcLevelResultModel {
    return new PcLevelResultModel(
      read.int(map, 'learnTime') ?? 0,
      read.int(map, 'totalLessons') ?? 0,
      read.double(map, 'totalScore') ?? 0,
      read.string(map, 'bestUnitId') ?? '',
      read.string(map, 'localizedName') ?? '',
      read.double(map, 'avgBestScore') ?? 0,
    );
  }
}
