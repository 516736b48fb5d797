/** The study leaderboard: the learner's own place and the top learners. */
import { UserBrief } from '#/model/user_brief';
import { type JsonMap, optionalObject, optionalObjectList, read } from '#/utils/json';

export class RankStudyDurationItem {
  constructor(
    readonly userBrief: UserBrief | null = null,
    /** Seconds, as a decimal text. */
    readonly durationSec: string | null = null,
    /** -1 when the service gives none. */
    readonly todayPlace = -1,
    readonly yesterdayPlace = -1,
  ) {}

  static fromJson(map: JsonMap): RankStudyDurationItem {
    return new RankStudyDurationItem(
      optionalObject(map, 'userBrief', (brief) => UserBrief.fromJson(brief)),
      read.string(map, 'durationSec'),
      read.int(map, 'todayRanking') ?? -1,
      read.int(map, 'yesterdayRanking') ?? -1,
    );
  }

  toJson(): JsonMap {
    return {
      userBrief: this.userBrief?.toJson() ?? null,
      durationSec: this.durationSec,
      todayRanking: this.todayPlace,
      yesterdayRanking: this.yesterdayPlace,
    };
  }
}

export class RankStudyDurationEntrance {
  constructor(
    readonly me: RankStudyDurationItem | null = null,
    readonly total = 0,
    readonly topList: readonly UserBrief[] = [],
  ) {}

  static fromJson(map: JsonMap): RankStudyDurationEntrance {
    return new RankStudyDurationEntrance(
      optionalObject(map, 'me', RankStudyDurationItem.fromJson),
      read.int(map, 'total') ?? 0,
      optionalObjectList(map, 'topList', (brief) => UserBrief.fromJson(brief)) ?? [],
    );
  }

  toJson(): JsonMap {
    return {
      me: this.me?.toJson() ?? null,
      total: this.total,
      topList: this.topList.map((brief) => brief.toJson()),
    };
  }
}

export class RankStudyDurationDetail {
  constructor(
    readonly me: RankStudyDurationItem | null,
    readonly list: readonly RankStudyDurationItem[],
    readonly page: number | null,
    readonly total: number | null,
    readonly releaseDay: number | null,
  ) {}

  static fromJson(map: JsonMap): RankStudyDurationDetail {
    return new RankStudyDurationDetail(
      optionalObject(map, 'me', RankStudyDurationItem.fromJson),
      optionalObjectList(map, 'list', RankStudyDurationItem.fromJson) ?? [],
      read.int(map, 'page'),
      read.int(map, 'total'),
      read.int(map, 'releaseDay'),
    );
  }

  toJson(): JsonMap {
    return {
      me: this.me?.toJson() ?? null,
      list: this.list.map((item) => item.toJson()),
      page: this.page,
      total: this.total,
      releaseDay: this.releaseDay,
    };
  }
}
