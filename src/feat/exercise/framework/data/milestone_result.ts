import { type JsonMap, read } from '#/utils/json';

/** The result of a finished business-English milestone. */
export class MilestoneResultResponse {
  constructor(
    readonly studyDurationSec: number,
    readonly lessonCount: number,
    readonly bestUnitId: string | null,
    readonly bestTopic: string | null,
    readonly bestScore: number,
  ) {}

  static fromJson(map: JsonMap): MilestoneResultResponse {
    return new MilestoneResultResponse(
      read.int(map, 'studyDurationSec') ?? 0,
      read.int(map, 'lessonCount') ?? 0,
      read.string(map, 'bestUnitId'),
      read.string(map, 'bestTopic'),
      read.double(map, 'bestScore') ?? 0,
    );
  }
}
