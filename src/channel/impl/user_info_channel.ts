/**
 * The user-info channel: the signed-in user from the host and changes of it to the host, the
 * study plan and level, the photo and signing out; the host pushes a changed user.
 */

import { SignedInUser } from '#/model/signed_in_user';
import { User } from '#/model/user';
import { type EventListenable, EventNotifier } from '#/toolkit/change_notifier';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { runDetached } from '#/utils/detached';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, jsonTextArgument, PvMethodChannel } from '../channel_framework';
import { SingleStringChannelModel } from '../simple_channel_model';
import { CommonChannelCore } from './common_channel_core';

/** The host-store key of the sign-up questions' answers, dropped at sign-out. */
export const PROFILE_ANSWER_KEY = 'collect_base_profile_answer_6.0';

export class UserInfoChannel extends PvMethodChannel {
  static readonly get = singleInstance(() => new UserInfoChannel()).get;

  private readonly switches = new EventNotifier<User>();
  private lastLogin: string | null = null;

  /**
   * Each user the host signs in with another login than the last one signed in while the module
   * runs. A sign-out is none, and neither is the same login back after one: the host's own sign-in
   * screens take over then, and the module's sign-in pages stay usable.
   */
  get learnerSwitches(): EventListenable<User> {
    return this.switches;
  }

  private constructor() {
    super(`${CHANNEL_PREFIX}user_info`);
  }

  protected override onCreate(): void {
    this.channel.setMethodCallHandler(async (method, args) => {
      if (method !== 'update_user_info') return null;
      this.takeHostUser(
        User.fromJson(jsonTextArgument(args, 'update_user_info takes the user JSON as text')),
      );
      return '';
    });
    super.onCreate();
  }

  /** Makes the user the host signed in the signed-in user, telling of a switch of learner. */
  private takeHostUser(user: User): void {
    // The module may have signed the user in itself, the host echoing it: no switch then.
    const last = SignedInUser.get().user?.login || this.lastLogin;
    SignedInUser.get().user = user;
    if (!user.login) return;
    this.lastLogin = user.login;
    if (last && last !== user.login) this.switches.announce(user);
  }

  async getUserInfo(): Promise<User> {
    return User.fromJson(await this.invokeJsonMethod('getUserInfo'));
  }

  /**
   * Asks the host whom it has signed in, and takes a learner other than the module's as its push
   * would: a host may sign another in on its own screens and tell the running module nothing. True
   * when it did. No answer, or nobody, changes nothing.
   */
  async followHostLearner(): Promise<boolean> {
    const user = await this.getUserInfo();
    if (!user.login || user.login === SignedInUser.get().user?.login) return false;
    this.takeHostUser(user);
    return true;
  }

  /**
   * Makes `user` the signed-in user, then tells the host. A user of another login than the one
   * signed in is an update that crossed a switch of learner on its way (a page's copy of the one
   * before): it is dropped, for it would sign that learner back in in the module alone.
   */
  async updateUser(user: User): Promise<JsonMap> {
    const current = SignedInUser.get().user?.login;
    if (current && user.login !== current) return {};
    SignedInUser.get().user = user;
    return this.invokeJsonMethod('updateUserInfo', user);
  }

  /**
   * Tells the host that the sign-in succeeded, then makes `user` the signed-in user: the host
   * holds their token before any call the module makes for them reaches it.
   */
  async onLoginSuccess(user: User): Promise<JsonMap> {
    const told = this.invokeJsonMethod('onLoginSuccess', user);
    SignedInUser.get().user = user;
    return told;
  }

  async updateStudyPlan(plan: { toJson(): unknown }): Promise<JsonMap> {
    return this.invokeJsonMethod('updateStudyPlan', plan);
  }

  /** `level` is a level name such as "elementary". */
  async updateLevel(level: string): Promise<JsonMap> {
    return this.invokeJsonMethod('updateLevel', new SingleStringChannelModel(level));
  }

  async updatePhoto(): Promise<JsonMap> {
    return this.invokeJsonMethod('updatePhoto');
  }

  /**
   * Clears the local sign-in and sign-up state without waiting, tells the host, then has nobody
   * signed in: what the module calls after goes out for nobody, as the host now sends it.
   */
  async logout(): Promise<JsonMap> {
    const preferences = PvSharedPreference.getInstance();
    void preferences.setBool('login.bool.check_privacy', false);
    void preferences.remove('in_collection');
    runDetached(CommonChannelCore.persistenceClear(PROFILE_ANSWER_KEY));
    const told = this.invokeJsonMethod('logout');
    SignedInUser.get().user = User.fromJson({});
    return told;
  }
}
