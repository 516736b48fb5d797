import { type JsonMap, read } from '#/utils/json';

/** The login data the host reports to the account page. */
export class LoginUserInfo {
  constructor(
    readonly nickname: string | null = null,
    readonly mobile: string | null = null,
  ) {}

  static fromJson(map: JsonMap): LoginUserInfo {
    return new LoginUserInfo(read.string(map, 'nickname'), read.string(map, 'mobile'));
  }

  toJson(): JsonMap {
    return { nickname: this.nickname, mobile: this.mobile };
  }
}
