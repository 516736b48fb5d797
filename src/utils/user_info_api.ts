/**
 * The service client of the learner's profile and learning settings: reading the profile,
 * changing the learning language, the sign-up answers, the AI coach, the level, the reminder and
 * the daily goal.
 */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { SettingsModel } from '#/model/study_plan';
import { UserInfoModel } from '#/model/user_info_model';
import type { UserLearnLanguageRequest } from '#/model/user_learn_language';
import { type JsonMap, read } from './json';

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

const successOf = (reply: JsonMap) => read.bool(reply, 'success') ?? false;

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
}

class UserInfoApiImpl extends UserInfoApi {
  async getUserProfile(): Promise<UserInfoModel> {
    return UserInfoModel.fromJson(await this.client.call(Request.of('GET', 'users/profile')));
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

  async updateDurationGoal(goal: number): Promise<boolean> {
    const body = { studyDurationGoal: goal, unlimited: true };
    return successOf(await this.client.call(Request.of('PUT', 'duration_goal', body)));
  }

  async updateLevel(levelId: string): Promise<boolean> {
    const path = this.languagePath('users/setting');
    return successOf(await this.client.call(Request.of('PUT', path, { levelId })));
  }

  async updateSettings(settings: SettingsModel): Promise<boolean> {
    const path = this.languagePath('users/setting');
    return successOf(await this.client.call(Request.of('PUT', path, settings.toJson())));
  }

  async updateUserNickname(nick: string): Promise<boolean> {
    return successOf(await this.client.call(Request.of('PUT', 'users/profile', { nick })));
  }

  async getSettings(): Promise<SettingsModel> {
    return SettingsModel.fromJson(
      await this.client.call(Request.of('GET', this.languagePath('users/setting'))),
    );
  }
}
