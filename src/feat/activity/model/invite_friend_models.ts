/** The invite-a-friend campaign: the service's answer and the state the home screen keeps of it. */
import { bool, int, listOf, notA, recordClass, text, valueField } from '#/utils/json_schema';
import { UserActivityInfo } from './user_activity_list_models';

export class InvitedFriend extends recordClass('InvitedFriend', {
  iconUrl: text(),
  nickname: text(),
  invitedAt: text(),
}) {}

export class InvitedFriendInfo extends recordClass('InvitedFriendInfo', {
  total: int(),
  invitedFriends: listOf(InvitedFriend.schema()),
}) {}

export class UserInviteFriendActivityResponse extends recordClass('UserInviteFriendActivityResponse', {
  userActivity: UserActivityInfo.schema(),
  invitedFriend: InvitedFriendInfo.schema(),
}) {}

/** A text that parses as a URL reference (a relative one included, the empty one too); kept as text. */
const urlText = () =>
  valueField((value, refuse) =>
    typeof value === 'string' && URL.canParse(value, 'https://relative.invalid/')
      ? value
      : refuse(notA('a URL', value)),
  );

/** The campaign as the home screen shows it; `joined` false once the service refused the learner. */
export class InvitedFriendData extends recordClass('InvitedFriendData', {
  total: int(),
  url: urlText(),
  joined: bool(),
}) {
  constructor(total = 0, url = '', joined = true) {
    super({ total, url, joined });
  }
}
