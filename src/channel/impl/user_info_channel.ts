/** The user-info channel: the signed-in user from the host, and the host's pushes of a changed user. */

import { User } from '../../model/user';
import { decodeJsonMap, type JsonMap } from '../../utils/json';
import { UserManager } from '../../utils/user_manager';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';

export class UserInfoChannel extends PvMethodChannel {
  private static _instance: UserInfoChannel | null = null;

  static get(): UserInfoChannel {
    UserInfoChannel._instance ??= new UserInfoChannel();
    return UserInfoChannel._instance;
  }

  /** @internal */
  static resetForTests(): void {
    UserInfoChannel._instance = null;
  }

  private constructor() {
    super(`${CHANNEL_PREFIX}user_info`);
  }

  protected override onCreate(): void {
    this.channel.setMethodCallHandler(async (method, args) => {
      if (method !== 'update_user_info') return null;
      if (typeof args !== 'string') throw new TypeError('update_user_info takes the user JSON as text');
      UserManager.get().user = User.fromJson(decodeJsonMap(args));
      return '';
    });
    super.onCreate();
  }

  async getUserInfo(): Promise<User> {
    return User.fromJson(await this.invokeJsonMethod('getUserInfo'));
  }

  /** Makes `user` the signed-in user, then tells the host. */
  async updateUser(user: User): Promise<JsonMap> {
    UserManager.get().user = user;
    return this.invokeJsonMethod('updateUserInfo', user);
  }
}
