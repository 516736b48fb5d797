/** The invite-a-friend campaign: the service's answer and the state the home screen keeps of it. */
import { type JsonMap, read, required, requiredObject, requiredObjectList } from '#/utils/json';

export class InvitedFriend {
  constructor(
    readonly iconUrl: string,
    readonly nickname: string,
    readonly invitedAt: string,
  ) {}

  static fromJson(map: JsonMap): InvitedFriend {
    return new InvitedFriend(
      required(map, 'iconUrl', read.string),
      required(map, 'nickname', read.string),
      required(map, 'invitedAt', read.string),
    );
  }

  toJson(): JsonMap {
    return { iconUrl: this.iconUrl, nickname: this.nickname, invitedAt: this.invitedAt };
  }
}

export class InvitedFriendInfo {
  constructor(
    readonly total: number,
    readonly invitedFriends: readonly InvitedFriend[],
  ) {}

  static fromJson(map: JsonMap): InvitedFriendInfo {
    return new InvitedFriendInfo(
      required(map, 'total', read.int),
      requiredObjectList(map, 'invitedFriends', InvitedFriend.fromJson),
    );
  }

  toJson(): JsonMap {
    return { total: this.total, invitedFriends: this.invitedFriends.map((friend) => friend.toJson()) };
  }
}

/** The learner's participation travels as it came: only the friends' count is read here. */
export class UserInviteFriendActivityResponse {
  constructor(
    readonly userActivity: JsonMap,
    readonly invitedFriend: InvitedFriendInfo,
  ) {}

  static fromJson(map: JsonMap): UserInviteFriendActivityResponse {
    return new UserInviteFriendActivityResponse(
      requiredObject(map, 'userActivity', (activity) => structuredClone(activity)),
      requiredObject(map, 'invitedFriend', InvitedFriendInfo.fromJson),
    );
  }

  toJson(): JsonMap {
    return { userActivity: structuredClone(this.userActivity), invitedFriend: this.invitedFriend.toJson() };
  }
}

/** The campaign as the home screen shows it; `joined` false once the service refused the learner. */
export class InvitedFriendData {
  constructor(
    readonly total = 0,
    readonly url = '',
    readonly joined = true,
  ) {}

  static fromJson(map: JsonMap): InvitedFriendData {
    return new InvitedFriendData(
      required(map, 'total', read.int),
      required(map, 'url', read.string),
      required(map, 'joined', read.bool),
    );
  }

  toJson(): JsonMap {
    return { total: this.total, url: this.url, joined: this.joined };
  }
}
