/**
 * The service client of the learner's profile and learning settings: reading the profile,
 * writing single profile fields, the learning language, the sign-up answers, the AI coach, the
 * interests, the level, the reminder and the daily goal, and submitting an account deletion.
 */

import { answerReader } from '#/common/network/answer_reader';
import { showCallError } from '#/common/network/call_error_toast';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { LearnLanguageList } from '#/model/learn_language_list';
import { SettingsModel } from '#/model/learning_settings';
import { SuccessModel } from '#/model/success_model';
import { UserInfoModel } from '#/model/user_info_model';
import {
  DeleteAccountRequest,
  DeleteAccountSubmitRespone,
  DurationGoal,
  DurationGoalModel,
  InterestsResponse,
  type InterestVersion,
} from '#/model/user_info_records';
import type { UserLearnLanguageRequest } from '#/model/user_learn_language';
import { NetException } from '#/quex_network/net_exception';
import { PlatformHttpRequest } from '#/quex_network/platform_http_request';
import type { JsonMap } from '../../utils/json';

/** The sign-up answers as the profile takes them, keys in the service's order. */
export interface CollectionUpdate {
  readonly motivation: string;
  readonly gender: number;
  readonly ageRange: string;
  readonly profession: number;
  readonly userLang: JsonMap;
  readonly commonEmail: string;
  readonly channelCollection: string;
  readonly marry: number;
  readonly childBear: number;
}

/** The answer of `type` read from a body; a type this client does not know fails. */
export const fromJsonUtil = answerReader([
  SuccessModel,
  LearnLanguageList,
  UserInfoModel,
  SettingsModel,
  DurationGoalModel,
  InterestsResponse,
  DeleteAccountSubmitRespone,
]);

const successOf = (reply: JsonMap) => fromJsonUtil(SuccessModel, reply).success;

export abstract class UserInfoApi extends ClientHolder {
  private static _impl: UserInfoApi | null = null;
  private static _implV3: UserInfoApi | null = null;

  /** Bound to the client of base-URL kind "main". */
  static get impl(): UserInfoApi {
    UserInfoApi._impl ??= RetrofitStatic.create(new UserInfoApiImpl());
    return UserInfoApi._impl;
  }

  /** Bound to the client of base-URL kind "accountV3", which takes the account deletion. */
  static get implV3(): UserInfoApi {
    UserInfoApi._implV3 ??= RetrofitStatic.hostV3Create(new UserInfoApiImpl());
    return UserInfoApi._implV3;
  }

  /** @internal */
  static resetForTests(): void {
    UserInfoApi._impl = null;
    UserInfoApi._implV3 = null;
  }

  /** The toast of a failed profile write: only a failed service call shows one. */
  static handError(error: unknown): void {
    if (error instanceof NetException) showCallError(error);
  }

  abstract getUserProfile(): Promise<UserInfoModel>;

  /** Completes when the service has taken the new study languages. */
  abstract updateLearnLanguage(request: UserLearnLanguageRequest): Promise<void>;

  /** The reply's success flag; false when it has none. */
  abstract updateAllOfCollection(update: CollectionUpdate): Promise<boolean>;

  /** Makes the persona stored as `name` ("nyra" or "mirel") the learner's AI coach. */
  abstract updateNyraTeacherName(name: string): Promise<void>;

  /** `goal` in seconds a day. */
  abstract updateDurationGoal(goal: number): Promise<boolean>;

  abstract updateLevel(levelId: string): Promise<boolean>;

  abstract updateSettings(settings: SettingsModel): Promise<boolean>;

  /** The learning settings of the current learning language. */
  abstract getSettings(): Promise<SettingsModel>;

  abstract updateUserNickname(nick: string): Promise<boolean>;

  abstract updateCommonEmail(email: string): Promise<boolean>;

  /** `ageRange` as its wire name, such as "A25_34". */
  abstract updateUserProfleAge(ageRange: string): Promise<boolean>;

  abstract updateUserProfleGender(gender: number): Promise<boolean>;

  abstract updateUserProfleMarriage(marry: number, childBear: number): Promise<boolean>;

  /** `motivation` as its wire name, such as "COMMUNICATION". */
  abstract updateUserProfleMotivation(motivation: string): Promise<boolean>;

  abstract updateAgeGenderMotivation(motivation: string, gender: number, ageRange: string): Promise<boolean>;

  abstract updateProfession(profession: number): Promise<boolean>;

  abstract updateUserInterests(interestIds: readonly string[]): Promise<boolean>;

  /** The interests of the two catalogue versions. */
  abstract interests(version1: InterestVersion, version2: InterestVersion): Promise<InterestsResponse>;

  /** Submits the deletion of the signed-in account; only `implV3` reaches the service that takes it. */
  abstract deleteAccount(request: DeleteAccountRequest): Promise<DeleteAccountSubmitRespone>;
}

class UserInfoApiImpl extends UserInfoApi {
  async getUserProfile(): Promise<UserInfoModel> {
    return fromJsonUtil(UserInfoModel, await this.client.call(Request.of('GET', 'users/profile')));
  }

  async updateLearnLanguage(request: UserLearnLanguageRequest): Promise<void> {
    await this.client.call(Request.of('PUT', 'users/profile', request.toJson()));
  }

  async updateAllOfCollection(update: CollectionUpdate): Promise<boolean> {
    const body: JsonMap = {
      motivation: update.motivation,
      gender: update.gender,
      ageRange: update.ageRange,
      profession: update.profession,
      userLang: update.userLang,
      commonEmail: update.commonEmail,
      channelCollection: update.channelCollection,
      marry: update.marry,
      childBear: update.childBear,
    };
    return successOf(await this.client.call(Request.of('PUT', 'users/profile', body)));
  }

  async updateNyraTeacherName(name: string): Promise<void> {
    await this.client.call(Request.of('PUT', 'users/profile', { nyraTeacherName: name }));
  }

  /** Straight through the host's dispatch on its default kind, outside the logged and tracked client. */
  async updateDurationGoal(goal: number): Promise<boolean> {
    const params = { ...DurationGoal.write({ studyDurationGoal: goal }), unlimited: true };
    return successOf(
      await new PlatformHttpRequest().dispatchWithError('duration_goal', {
        baseUrlType: '',
        httpMethod: 'PUT',
        params,
      }),
    );
  }

  async updateLevel(levelId: string): Promise<boolean> {
    const path = this.languagePath('users/setting');
    return successOf(await this.client.call(Request.of('PUT', path, { levelId })));
  }

  async updateSettings(settings: SettingsModel): Promise<boolean> {
    const path = this.languagePath('users/setting');
    return successOf(await this.client.call(Request.of('PUT', path, settings.toJson())));
  }

  updateUserNickname(nick: string): Promise<boolean> {
    return this.updateProfile({ nick });
  }

  updateCommonEmail(commonEmail: string): Promise<boolean> {
    return this.updateProfile({ commonEmail });
  }

  updateUserProfleAge(ageRange: string): Promise<boolean> {
    return this.updateProfile({ ageRange });
  }

  updateUserProfleGender(gender: number): Promise<boolean> {
    return this.updateProfile({ gender });
  }

  updateUserProfleMarriage(marry: number, childBear: number): Promise<boolean> {
    return this.updateProfile({ marry, childBear });
  }

  updateUserProfleMotivation(motivation: string): Promise<boolean> {
    return this.updateProfile({ motivation });
  }

  updateAgeGenderMotivation(motivation: string, gender: number, ageRange: string): Promise<boolean> {
    return this.updateProfile({ motivation, gender, ageRange });
  }

  updateProfession(profession: number): Promise<boolean> {
    return this.updateProfile({ profession });
  }

  updateUserInterests(interestIds: readonly string[]): Promise<boolean> {
    return this.updateProfile({ interestIds: [...interestIds] });
  }

  interests(version1: InterestVersion, version2: InterestVersion): Promise<InterestsResponse> {
    const query = [version1, version2].map((version) => `version[]=${encodeURIComponent(version)}`).join('&');
    return this.client.call(Request.of('GET', `metadata/user/interests?${query}`), (answer) =>
      fromJsonUtil(InterestsResponse, answer),
    );
  }

  deleteAccount(request: DeleteAccountRequest): Promise<DeleteAccountSubmitRespone> {
    return this.client.call(
      Request.of('POST', 'account/delete/submit', DeleteAccountRequest.write(request)),
      (answer) => fromJsonUtil(DeleteAccountSubmitRespone, answer),
    );
  }

  /** One write of "users/profile" with exactly `fields`, in their order. */
  private async updateProfile(fields: JsonMap): Promise<boolean> {
    return successOf(await this.client.call(Request.of('PUT', 'users/profile', fields)));
  }

  async getSettings(): Promise<SettingsModel> {
    return fromJsonUtil(
      SettingsModel,
      await this.client.call(Request.of('GET', this.languagePath('users/setting'))),
    );
  }
}
