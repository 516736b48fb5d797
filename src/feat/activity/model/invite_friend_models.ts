/** The invite-a-friend campaign: the service's answer and the state the home screen keeps of it. */
import { bool, int, jsonMap, listOf, recordClass, text } from '#/utils/json_schema';

export class InvitedFriend extends recordClass('InvitedFriend', {
  iconUrl: text(),
  nickname: text(),
  invitedAt: text(),
}) {}

export class InvitedFriendInfo extends recordClass('InvitedFriendInfo', {
  total: int(),
  invitedFriends: listOf(InvitedFriend.schema()),
}) {}

/** The learner's participation travels as it came: only the friends' count is read here. */
export class UserInviteFriendActivityResponse extends recordClass('UserInviteFriendActivityResponse', {
  userActivity: jsonMap(),
  invitedFriend: InvitedFriendInfo.schema(),
}) {}

/** The campaign as the home screen shows it; `joined` false once the service refused the learner. */
export class InvitedFriendData extends recordClass('InvitedFriendData', {
  total: int(),
  url: text(),
  joined: bool(),
}) {
  constructor(total = 0, url = '', joined = true) {
    super({ total, url, joined });
  }
}
