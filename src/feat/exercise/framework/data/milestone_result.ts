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

/** The learner's standing in a milestone, as far as its test goes. */
export class UserMilestoneResponse {
  constructor(readonly testUnlocked: boolean) {}

  static fromJson(map: JsonMap): UserMilestoneResponse {
    return new UserMilestoneResponse(
      read.bool(read.map(map, 'milestoneTestStatus') ?? {}, 'unlocked') ?? false,
    );
  }
}
