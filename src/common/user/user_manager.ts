/**
 * The front of the signed-in user (`SignedInUser` holds it): loaded from the host at start-up,
 * replaced when the host pushes a change, refreshed from the service on request. It also holds
 * the device id.
 */
import { SignedInUser } from '#/model/signed_in_user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { aheadOfTurn } from '#/utils/ahead_of_turn';
import { singleInstance } from '#/utils/single_instance';
import { CommonChannelCore } from '../../channel/impl/common_channel_core';
import { UserInfoChannel } from '../../channel/impl/user_info_channel';
import type { User } from '../../model/user';
import { errorText } from '../../toolkit/error_hook';
import { Pvlog } from '../../utils/pvlog';

/** The profile's service client: it loads with the first call, outside the first load. */
const profileClient = async () => (await import('./user_info_api')).UserInfoApi.impl;

export abstract class UserManager {
  private static readonly single = singleInstance(() => new UserManagerImpl());

  static get(): UserManager {
    return UserManager.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    UserManager.single.reset();
    SignedInUser.resetForTests();
  }

  /**
   * Loads the signed-in user and the device id from the host, asked together: the device id is a
   * developer's override, else the host's. A user the host holds without a learning language (a new account's profile may not
   * have reached it) has the profile read first, so that the start-up's requests go out in the
   * learner's language rather than the fallback's.
   */
  static async init(deviceIdOverride: string | null = null): Promise<void> {
    const manager = UserManager.get();
    const user = UserInfoChannel.get().getUserInfo();
    // The host's device id is asked with the user, not after it; the user is taken first.
    const deviceId =
      deviceIdOverride === null
        ? aheadOfTurn(CommonChannelCore.getDeviceInfo().then((info) => info.uniqueId))
        : deviceIdOverride;
    manager.user = await user;
    manager.deviceUniqueId = await deviceId;
    if (manager.user?.login && !manager.user.userInfoModel?.userLang) await manager.updateUser();
    UserLanguageNotifier.adoptSignedInUser();
  }

  /** The signed-in user; null only before `init`. Setting it publishes it. */
  abstract get user(): User | null;
  abstract set user(user: User | null);

  abstract deviceUniqueId: string;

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
  deviceUniqueId = '';

  constructor() {
    super();
    UserLanguageNotifier.setSession({
      profileLanguage: () => this.user?.userInfoModel?.userLang ?? null,
      send: async (request) => (await profileClient()).updateLearnLanguage(request),
      storeInUser: async (language) => {
        const user = this.user;
        if (!user) return;
        if (user.userInfoModel) user.userInfoModel.userLang = language;
        await UserInfoChannel.get().updateUser(user);
        void this.updateUser();
      },
    });
  }

  get user(): User | null {
    return SignedInUser.get().user;
  }

  set user(user: User | null) {
    SignedInUser.get().user = user;
  }

  get userFuture(): Promise<User> {
    return SignedInUser.get().userFuture;
  }

  async updateUser(): Promise<void> {
    await ignoreErrors(this.refreshProfile(), { tag: 'UserManager updateUser' });
  }

  private async refreshProfile(): Promise<void> {
    const asked = this.user?.login;
    const profile = await (await profileClient()).getUserProfile();
    const user = this.user;
    // A profile that arrives after another learner signed in is not theirs: handing it on would
    // give the host the new learner with the old one's profile and learning language.
    if (!user || user.login !== asked) return;
    user.avatar = profile.avatar;
    user.nick = profile.nick;
    user.userInfoModel = profile;
    await UserInfoChannel.get().updateUser(user);
    UserLanguageNotifier.adoptSignedInUser();
    const lang = profile.userLang?.currLang ?? '';
    if (!UserLanguageNotifier.isSupportLanguage(lang)) {
      UserLanguageNotifier.singleton
        .update({ lang: 'EN' })
        .catch((error: unknown) => Pvlog.e('', 'UserManager', errorText(error)));
    }
  }
}
