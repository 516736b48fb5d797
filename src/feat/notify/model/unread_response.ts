import { int, recordClass } from '#/utils/json_schema';

/** The learner's unread notifications: official ones and all others. */
export class UnreadResponse extends recordClass('UnreadResponse', {
  unreadOfficialNum: int(),
  unreadOtherNum: int(),
}) {
  constructor(unreadOfficialNum = 0, unreadOtherNum = 0) {
    super({ unreadOfficialNum, unreadOtherNum });
  }
}
