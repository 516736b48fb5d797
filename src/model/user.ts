/**
 * The signed-in account as the host hands it over. Every field may be null; the JSON writer
 * emits the keys in a fixed order. The host keeps the tokens; the module only carries them.
 */

import { errorText } from '../toolkit/error_hook';
import { clock } from '../utils/clock';
import { isJsonMap, type JsonMap, read } from '../utils/json';
import { Pvlog } from '../utils/pvlog';
import { UserInfoModel } from './user_info_model';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The Agora id keeps this many of the id's last digits. */
const AGORA_ID_MODULUS = 10_000_000_000;

/**
 * The number a Base64 user id stands for: the decoded bytes read as characters, their last 11
 * read as a hexadecimal number. Fails when the id is not Base64 or not hex underneath.
 */
function numericId(id: string): number {
  const text = atob(id);
  const digits = text.length > 11 ? text.slice(-11) : text;
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new RangeError(`Invalid radix-16 number: ${digits}`);
  return Number.parseInt(digits, 16);
}

function logIdError(error: unknown): void {
  Pvlog.e('user', 'user', `getAgoraId error ${errorText(error)}`);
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

  /** The user's number for the real-time voice service, from a Base64 user id; 0 when it has none. */
  static getAgoraId(id: string): number {
    try {
      return numericId(id) % AGORA_ID_MODULUS;
    } catch (error) {
      logIdError(error);
      return 0;
    }
  }

  /** This user's number from its Base64 id; 0 when it has none. */
  get neoId(): number {
    if (!this.id) return 0;
    try {
      return numericId(this.id);
    } catch (error) {
      logIdError(error);
      return 0;
    }
  }

  /** A guest without an e-mail address. */
  get needBindEmail(): boolean {
    const profile = this.userInfoModel;
    return profile?.isGuest === true && !profile.email;
  }

  /** The nickname is the one given at registration: "User " or "Guest " and the login. */
  get nicknameIsDefault(): boolean {
    return this.nick === `User ${this.login}` || this.nick === `Guest ${this.login}`;
  }

  /**
   * The registration time in epoch milliseconds. A record without a usable registration second
   * (none, the text "null", or anything that is not a decimal integer) counts as registered now.
   */
  get registerAtMillis(): number {
    const text = this.registerAtSec;
    const seconds =
      text !== null && DECIMAL_INTEGER.test(text)
        ? Number.parseInt(text, 10)
        : Math.floor(clock.nowMillis() / 1000);
    return seconds * 1000;
  }

  toJson(): JsonMap {
    const text = this.registerAtSec ?? '';
    const registerAt = DECIMAL_INTEGER.test(text) ? Number.parseInt(text, 10) : 0;
    return {
      accessToken: this.accessToken,
      expiresAtSec: this.expiresAtSec,
      refreshToken: this.refreshToken,
      nick: this.nick,
      avatar: this.avatar,
      login: this.login,
      id: this.id,
      registerAtSec: registerAt,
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
