import { type JsonMap, read, required } from '#/utils/json';

/** The learner's unread notifications: official ones and all others. */
export class UnreadResponse {
  constructor(
    readonly unreadOfficialNum = 0,
    readonly unreadOtherNum = 0,
  ) {}

  static fromJson(map: JsonMap): UnreadResponse {
    return new UnreadResponse(
      required(map, 'unreadOfficialNum', read.int),
      required(map, 'unreadOtherNum', read.int),
    );
  }

  toJson(): JsonMap {
    return { unreadOfficialNum: this.unreadOfficialNum, unreadOtherNum: this.unreadOtherNum };
  }
}
