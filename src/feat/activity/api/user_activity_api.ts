/** The user-activity service calls, on the client of the base-URL kind "main". */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { UserInviteFriendActivityResponse } from '../model/invite_friend_models';

export class UserActivityApi extends ClientHolder {
  private static _impl: UserActivityApi | null = null;

  static get impl(): UserActivityApi {
    UserActivityApi._impl ??= RetrofitStatic.create(new UserActivityApi());
    return UserActivityApi._impl;
  }

  /** @internal */
  static resetForTests(): void {
    UserActivityApi._impl = null;
  }

  async getInviteActivity(actCode: string): Promise<UserInviteFriendActivityResponse> {
    const path = `user_activity/invite_friends?actCode=${encodeURIComponent(actCode)}`;
    return UserInviteFriendActivityResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }
}
