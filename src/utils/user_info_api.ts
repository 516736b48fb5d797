/** The service client of the learner's profile: reading it and changing the learning language. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { UserInfoModel } from '#/model/user_info_model';
import type { UserLearnLanguageRequest } from '#/model/user_learn_language';

export abstract class UserInfoApi extends ClientHolder {
  private static _impl: UserInfoApi | null = null;

  /** Bound to the client of base-URL kind "main". */
  static get impl(): UserInfoApi {
    UserInfoApi._impl ??= RetrofitStatic.create(new UserInfoApiImpl());
    return UserInfoApi._impl;
  }

  /** @internal */
  static resetForTests(): void {
    UserInfoApi._impl = null;
  }

  abstract getUserProfile(): Promise<UserInfoModel>;

  /** Completes when the service has taken the new study languages. */
  abstract updateLearnLanguage(request: UserLearnLanguageRequest): Promise<void>;
}

class UserInfoApiImpl extends UserInfoApi {
  async getUserProfile(): Promise<UserInfoModel> {
    return UserInfoModel.fromJson(await this.client.call(Request.of('GET', 'users/profile')));
  }

  async updateLearnLanguage(request: UserLearnLanguageRequest): Promise<void> {
    await this.client.call(Request.of('PUT', 'users/profile', request.toJson()));
  }
}
