/** The study leaderboard: the learner's own place and the top learners. */
import { UserBrief } from '#/model/user_brief';
import { int, listOf, optional, recordClass, text, withDefault } from '#/utils/json_schema';

export class RankStudyDurationItem extends recordClass('RankStudyDurationItem', {
  userBrief: optional(UserBrief.schema()),
  /** Seconds, as a decimal text. */
  durationSec: optional(text()),
  /** -1 when the service gives none. */
  todayRanking: withDefault(int(), -1),
  yesterdayRanking: withDefault(int(), -1),
}) {
  /** Today's place on the board; -1 when the service gives none. */
  get todayPlace(): number {
    return this.todayRanking;
  }

  get yesterdayPlace(): number {
    return this.yesterdayRanking;
  }
}

export class RankStudyDurationEntrance extends recordClass('RankStudyDurationEntrance', {
  me: optional(RankStudyDurationItem.schema()),
  total: withDefault(int(), 0),
  topList: withDefault(listOf(UserBrief.schema()), () => []),
}) {}

export class RankStudyDurationDetail extends recordClass('RankStudyDurationDetail', {
  me: optional(RankStudyDurationItem.schema()),
  list: withDefault(listOf(RankStudyDurationItem.schema()), () => []),
  page: optional(int()),
  total: optional(int()),
  releaseDay: optional(int()),
}) {}
