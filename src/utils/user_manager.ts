/**
 * The single holder of the signed-in user: loaded from the host at start-up, replaced when the
 * host pushes a change, published on a stream that hands its latest user to each new listener,
 * refreshed from the service on request. It also holds the device id.
 */
import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/utils/exception/future_ext';
import { CommonChannel } from '../channel/impl/common_channel';
import { UserInfoChannel } from '../channel/impl/user_info_channel';
import type { User } from '../model/user';
import { errorText } from '../toolkit/error_hook';
import { Pvlog } from './pvlog';
import { SecretRedactor } from './secret_redactor';
import { PvSharedPreference } from './shared_preference/prefix_shared_preference';
import { UserInfoApi } from './user_info_api';

/** A developer's override of the device id, set in the developer panel; ignored in production. */
export const UNIQUE_ID_OVERRIDE_KEY = 'admin.string.unique_id';

export abstract class UserManager {
  private static _instance: UserManager | null = null;

  static get(): UserManager {
    UserManager._instance ??= new UserManagerImpl();
    return UserManager._instance;
  }

  /** @internal */
  static resetForTests(): void {
    UserManager._instance = null;
  }

  /** Loads the signed-in user from the host, then the device id. Needs the global preferences. */
  static async init(): Promise<void> {
    const manager = UserManager.get();
    manager.user = await UserInfoChannel.get().getUserInfo();
    UserLanguageNotifier.adoptSignedInUser();
    const override = PvSharedPreference.getInstance().getString(UNIQUE_ID_OVERRIDE_KEY);
    const overrides = override !== null && !(await CommonChannel.getEnvironmentInfo()).isProd;
    manager.deviceUniqueId = overrides ? override : (await CommonChannel.getDeviceInfo()).uniqueId;
  }

  /** The signed-in user; null only before `init`. Setting it publishes it. */
  abstract get user(): User | null;
  abstract set user(user: User | null);

  abstract deviceUniqueId: string;

  /** Every user set from now on, starting with the current one. */
  abstract get userStream(): Observable<User>;

  /** The current user, or the first one that arrives. */
  abstract get userFuture(): Promise<User>;

  /** Refreshes the profile from the service; failures are logged and otherwise ignored. */
  abstract updateUser(): Promise<void>;

  /** A consumer account: no organisation code (or no profile at all). */
  get is2CAccount(): boolean {
    return !this.user?.userInfoModel?.orgCode;
  }
}

class UserManagerImpl extends UserManager {
  private readonly subject = new BehaviorSubject<User | null>(null);
  /** Every token a user of this process held: none may reach a log line, also after a change of user. */
  private readonly secrets = new Set<string>();
  deviceUniqueId = '';

  constructor() {
    super();
    UserLanguageNotifier.setSession({
      profileLanguage: () => this.user?.userInfoModel?.userLang ?? null,
      send: (request) => UserInfoApi.impl.updateLearnLanguage(request),
      storeInUser: async (language) => {
        const user = this.user;
        if (!user) return;
        if (user.userInfoModel) user.userInfoModel.userLang = language;
        await UserInfoChannel.get().updateUser(user);
        void this.updateUser();
      },
    });
    SecretRedactor.setSecretSource(() => [...this.secrets]);
  }

  get user(): User | null {
    return this.subject.value;
  }

  /** A change of account is logged by its login, so host logs show whose session a line belongs to. */
  set user(user: User | null) {
    if (user?.accessToken) this.secrets.add(user.accessToken);
    if (user?.refreshToken) this.secrets.add(user.refreshToken);
    const previous = this.subject.value;
    this.subject.next(user);
    if (previous === null || previous.login !== user?.login) {
      Pvlog.i('', 'UserManager', `Signed-in user: ${user?.login ?? 'none'}`);
    }
  }

  get userStream(): Observable<User> {
    return this.subject.pipe(filter((user): user is User => user !== null));
  }

  get userFuture(): Promise<User> {
    return firstValueFrom(this.userStream);
  }

  async updateUser(): Promise<void> {
    await ignoreErrors(this.refreshProfile(), { tag: 'UserManager updateUser' });
  }

  private async refreshProfile(): Promise<void> {
    const profile = await UserInfoApi.impl.getUserProfile();
    const user = this.user;
    if (!user) return;
    user.avatar = profile.avatar;
    user.nick = profile.nick;
    user.userInfoModel = profile;
    await UserInfoChannel.get().updateUser(user);
    const lang = profile.userLang?.currLang ?? '';
    if (!UserLanguageNotifier.isSupportLanguage(lang)) {
      UserLanguageNotifier.singleton
        .update({ lang: 'EN' })
        .catch((error: unknown) => Pvlog.e('', 'UserManager', errorText(error)));
    }
  }
}
