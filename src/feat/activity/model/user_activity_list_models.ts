/** The answer of the activity list: the learner's participation in each activity asked for. */
import { UserActivity } from '#/model/user_activity';
import { type JsonMap, optionalObject, optionalObjectList } from '#/utils/json';

export class UserActivityInfo {
  constructor(
    readonly userActivity: UserActivity | null,
    /** The learner's award, kept as it came: nothing here reads it. */
    readonly activityAward: JsonMap | null,
  ) {}

  static fromJson(map: JsonMap): UserActivityInfo {
    const userActivity = optionalObject(map, 'userActivity', UserActivity.fromJson);
    // A scholarship kind this module does not know makes the answer unreadable, not silently another kind.
    void userActivity?.scholarshipRule?.type;
    return new UserActivityInfo(
      userActivity,
      optionalObject(map, 'activityAward', (award) => structuredClone(award)),
    );
  }

  toJson(): JsonMap {
    return { userActivity: this.userActivity?.toJson() ?? null, activityAward: this.activityAward };
  }
}

export class BatchGetUserActivityInfoResponse {
  /** Absent, not empty, when the answer has no list. */
  constructor(readonly userActivities: readonly UserActivityInfo[] | null) {}

  static fromJson(map: JsonMap): BatchGetUserActivityInfoResponse {
    return new BatchGetUserActivityInfoResponse(
      optionalObjectList(map, 'userActivities', UserActivityInfo.fromJson),
    );
  }

  toJson(): JsonMap {
    return { userActivities: this.userActivities?.map((info) => info.toJson()) ?? null };
  }
}
