/**
 * The signed-in account as the host hands it over. Every field may be null; the JSON writer
 * emits the keys in a fixed order.
 */

import { UserLearnLanguage } from '../feat/profile/user_learn_language';
import { isJsonMap, type JsonMap, read } from '../utils/json';

/** The learner's profile inside the account record. */
export class UserInfoModel {
  userLang: UserLearnLanguage | null = null;
  orgCode: string | null = null;
  raw: JsonMap = {};

  static fromJson(map: JsonMap): UserInfoModel {
    const model = new UserInfoModel();
    model.raw = { ...map };
    model.orgCode = read.string(map, 'orgCode');
    const lang = read.map(map, 'userLang');
    model.userLang = lang ? UserLearnLanguage.fromJson(lang) : null;
    return model;
  }

  toJson(): JsonMap {
    return { ...this.raw, orgCode: this.orgCode, userLang: this.userLang?.toJson() ?? null };
  }
}

export class User {
  accessToken: string | null = null;
  expiresAtSec: string | null = null;
  refreshToken: string | null = null;
  nick: string | null = null;
  avatar: string | null = null;
  login: string | null = null;
  id: string | null = null;
  /** Registration time in epoch seconds as text; "null" when the host gave none. */
  registerAtSec: string | null = null;
  mobile: string | null = null;
  appId: string | null = null;
  deviceId: string | null = null;
  isFullNewRegister: boolean | null = null;
  setToken: boolean | null = null;
  pwdExist: boolean | null = null;
  userInfoModel: UserInfoModel | null = null;

  static fromJson(map: JsonMap): User {
    const user = new User();
    user.accessToken = read.string(map, 'accessToken');
    user.expiresAtSec = read.string(map, 'expiresAtSec');
    user.refreshToken = read.string(map, 'refreshToken');
    user.nick = read.string(map, 'nick');
    user.avatar = read.string(map, 'avatar');
    user.login = read.string(map, 'login');
    user.id = read.string(map, 'id');
    user.registerAtSec = map.registerAtSec === undefined ? 'null' : String(map.registerAtSec);
    user.mobile = read.string(map, 'mobile');
    user.appId = read.string(map, 'appId');
    user.deviceId = read.string(map, 'deviceId');
    user.isFullNewRegister = read.bool(map, 'isFullNewRegister');
    user.setToken = read.bool(map, 'setToken');
    user.pwdExist = read.bool(map, 'pwdExist');
    const profile = map.userInfoModel;
    user.userInfoModel = isJsonMap(profile) ? UserInfoModel.fromJson(profile) : null;
    return user;
  }

  toJson(): JsonMap {
    const registerAt = Number.parseInt(this.registerAtSec ?? '', 10);
    return {
      accessToken: this.accessToken,
      expiresAtSec: this.expiresAtSec,
      refreshToken: this.refreshToken,
      nick: this.nick,
      avatar: this.avatar,
      login: this.login,
      id: this.id,
      registerAtSec: Number.isNaN(registerAt) ? 0 : registerAt,
      mobile: this.mobile,
      appId: this.appId,
      deviceId: this.deviceId,
      isFullNewRegister: this.isFullNewRegister,
      setToken: this.setToken,
      pwdExist: this.pwdExist,
      userInfoModel: this.userInfoModel?.toJson() ?? null,
    };
  }
}
