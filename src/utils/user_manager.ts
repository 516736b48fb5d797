/** The single holder of the signed-in user, a replaying stream of its changes, and the device id. */
import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import { CommonChannel } from '../channel/impl/common_channel';
import { UserInfoChannel } from '../channel/impl/user_info_channel';
import { UserLanguageNotifier } from '../feat/profile/user_language_notifier';
import type { User } from '../model/user';

export class UserManager {
  private static _instance: UserManager | null = null;

  static get(): UserManager {
    UserManager._instance ??= new UserManager();
    return UserManager._instance;
  }

  /** @internal */
  static resetForTests(): void {
    UserManager._instance = null;
  }

  /** Loads the signed-in user from the host, then the device id. */
  static async init(): Promise<void> {
    const manager = UserManager.get();
    manager.user = await UserInfoChannel.get().getUserInfo();
    manager.deviceUniqueId = (await CommonChannel.getDeviceInfo()).uniqueId;
  }

  private readonly subject = new BehaviorSubject<User | null>(null);
  deviceUniqueId = '';

  private constructor() {
    UserLanguageNotifier.setProfileLanguageSource(() => this.user?.userInfoModel?.userLang ?? null);
  }

  get user(): User | null {
    return this.subject.value;
  }

  set user(user: User | null) {
    this.subject.next(user);
  }

  /** Every user set from now on, starting with the current one. */
  get userStream(): Observable<User> {
    return this.subject.pipe(filter((user): user is User => user !== null));
  }

  /** The current user, or the first one that arrives. */
  get userFuture(): Promise<User> {
    return firstValueFrom(this.userStream);
  }
}
