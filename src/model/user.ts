/**
 * The signed-in account as the host hands it over. Every field may be null; the JSON writer
 * emits the keys in a fixed order. The host keeps the tokens; the module only carries them.
 */

import { errorText } from '../toolkit/error_hook';
import { clock } from '../utils/clock';
import { isJsonMap } from '../utils/json';
import { bool, optional, recordClass, text, valueField, writeWith } from '../utils/json_schema';
import { Pvlog } from '../utils/pvlog';
import { UserInfoModel } from './user_info_model';

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DAY_SECONDS = 86_400;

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

/** Whatever the JSON holds, as its text: a number becomes its digits, an absent key "null". */
const registerAtSec = () =>
  writeWith(
    valueField((value) => (value === undefined ? 'null' : String(value))),
    (text: string) => (DECIMAL_INTEGER.test(text) ? Number.parseInt(text, 10) : 0),
  );

/** The profile, read only when the key holds an object. */
const profile = () =>
  writeWith(
    valueField((value) => (isJsonMap(value) ? UserInfoModel.fromJson(value) : null)),
    (model: UserInfoModel) => model.toJson(),
  );

export class User extends recordClass('User', {
  accessToken: optional(text()),
  expiresAtSec: optional(text()),
  refreshToken: optional(text()),
  nick: optional(text()),
  avatar: optional(text()),
  login: optional(text()),
  id: optional(text()),
  /** Registration time in epoch seconds as text; "null" when the host gave none. Written as an integer, 0 when none. */
  registerAtSec: registerAtSec(),
  mobile: optional(text()),
  appId: optional(text()),
  deviceId: optional(text()),
  isFullNewRegister: optional(bool()),
  setToken: optional(bool()),
  pwdExist: optional(bool()),
  userInfoModel: profile(),
}) {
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

  /** Registered less than `days` days ago; without a registration second in decimal digits, never. */
  isNewRegisterByTime(days: number): boolean {
    const text = this.registerAtSec;
    if (text === null || !DECIMAL_INTEGER.test(text)) return false;
    return days * DAY_SECONDS > clock.nowMillis() / 1000 - Number.parseInt(text, 10);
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
}
