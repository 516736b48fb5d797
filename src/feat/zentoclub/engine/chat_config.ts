import { User } from '#/model/user';

export const ChatConfig = {
  /** The channel key of a member's attributes: "user-" and the member's numeric id. */
  getUserInfoKey(userCode: string): string {
    return `user-${User.getAgoraId(userCode)}`;
  },
};
