/*
 * Pins the JSON that the account requests are written as and the way the account answers are read
 * back. The request cases pass an object to a record's `write` and compare the result as text, so
 * key order, nulls and enumeration names are checked together. The answer cases give plain objects
 * to `fromJson` and check defaults, unknown names, type errors and the step from a guest answer to
 * a `User`. The cases share only constants, which they read and don't change, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { User } from '#/model/user';
import { ChannelCollection, UserInfoModel } from '#/model/user_info_model';
import { SelfSelectedLevel, UserLearnLanguage } from '#/model/user_learn_language';
import { JsonRecordError } from '#/utils/json_schema';
import {
  AuthConstants,
  ClientPlatform,
  ForgetGetCodeParams,
  GetCode,
  GetCodeResponse,
  InitGuestRequest,
  InitGuestResponse,
  Kind,
  VerifyPassword,
} from './account_records';

/**
 * Spread into requests whose records order these keys differently: the reset code request keeps
 * `clientPlatform` before `deviceId`, while the password answer writes it after `session`. The
 * order here therefore must not reach the output.
 */
const POOL = { poolId: 'pool', clientPlatform: 'ANDROID', deviceId: 'device-1' };

/** The written JSON as text, so that key order counts. */
const wire = (json: unknown) => JSON.stringify(json);

describe('the account requests', () => {
  // Each row holds a function instead of a finished result, so a `write` that throws fails its own
  // case and not the collection of the whole file. The first row passes `authFlow` last and
  // `email` after `sig`, yet its expected text has both at the front of their objects.
  it.each([
    [
      'a code request built with its keys in another order',
      () =>
        GetCode.write({
          isSignup: false,
          codeParams: { timestampSec: '1700000000', sig: 's', email: 'a@b.co' },
          deviceId: 'device-1',
          clientPlatform: 'ANDROID',
          poolId: 'pool',
          authFlow: AuthConstants.LOGIN_BY_CODE,
        }),
      '{"authFlow":"LOGIN_BY_CODE","poolId":"pool","clientPlatform":"ANDROID","deviceId":"device-1","isSignup":false,"codeParams":{"email":"a@b.co","sig":"s","timestampSec":"1700000000"}}',
    ],
    [
      'a reset code request without a mobile number',
      () =>
        ForgetGetCodeParams.write({
          ...POOL,
          authFlow: AuthConstants.RESET_PWD,
          isSignup: false,
          codeParams: { email: 'a@b.co', mobile: null, sig: 's', timestampSec: '1' },
        }),
      '{"authFlow":"RESET_PWD","poolId":"pool","clientPlatform":"ANDROID","deviceId":"device-1","isSignup":false,"codeParams":{"email":"a@b.co","mobile":null,"sig":"s","timestampSec":"1"}}',
    ],
    [
      "the code sign-in's password answer, which sets no password",
      () =>
        VerifyPassword.write({
          ...POOL,
          challengeType: AuthConstants.SET_PASSWORD,
          isSignup: true,
          session: 'session-2',
          pwdResp: { password: null },
        }),
      '{"challengeType":"SET_PASSWORD","poolId":"pool","deviceId":"device-1","isSignup":true,"session":"session-2","clientPlatform":"ANDROID","pwdResp":{"password":null}}',
    ],
    [
      'a guest request',
      () =>
        InitGuestRequest.write({
          contextData: { deviceId: 'device-1' },
          poolId: 'pool',
          clientPlatform: ClientPlatform.ANDROID,
          appId: Kind.PARLOVA,
        }),
      '{"appId":"PARLOVA","clientPlatform":"ANDROID","poolId":"pool","contextData":{"deviceId":"device-1"}}',
    ],
  ])('write %s in the declared key order, an absent value as null', (_name, write, json) => {
    // Compares strings because `toEqual` on objects ignores key order and would let a reordered
    // record pass.
    expect(wire(write())).toBe(json);
  });
});

/**
 * Keys stand in the order the profile is written in, since one test compares the round trip as
 * text and another compares `Object.keys`. A field added to the profile's JSON must be added here
 * at the same position. The null inside `interestIds` checks that a list entry may be null and
 * survives the round trip.
 */
const PROFILE = {
  nick: 'Aki',
  avatar: 'https://cdn.example/a.png',
  gender: 1,
  interestIds: ['i1', null],
  profession: 2,
  channelCollection: 'FRIEND_RECOMMEND',
  ageRange: 'A25_34',
  motivation: 'TRAVLING',
  marry: 0,
  childBear: 0,
  orgCode: null,
  userLang: { currLang: 'JA', langList: [{ lang: 'JA', langLevel: 'ELEMENTARY' }] },
  email: 'a@b.co',
  commonEmail: null,
  nyraTeacherName: 'nyra',
  userFrequencyInfo: { userPopularity: '12' },
  isDefaultAvatar: false,
  isGuest: true,
  isForeignTeacher: false,
  isInspector: false,
};

/**
 * `registerAtSec` is a number here while `expiresAtSec` is a text, and the round trip must give
 * each back in its own JSON type.
 */
const ACCOUNT = {
  accessToken: 'token',
  expiresAtSec: '1800000000',
  refreshToken: 'refresh',
  nick: 'Aki',
  avatar: 'https://cdn.example/a.png',
  login: 'u1',
  id: 'MDAwMDAwMDAwMDE=',
  registerAtSec: 1700000000,
  mobile: null,
  appId: 'PARLOVA',
  deviceId: 'device-1',
  isFullNewRegister: true,
  setToken: null,
  pwdExist: false,
  userInfoModel: PROFILE,
};

describe('the account answers', () => {
  it('read a signed-in account and write it back to the same JSON in declared order', () => {
    const user = User.fromJson(ACCOUNT);
    // Held as a text in memory although the JSON has the number 1700000000; the comparison of the
    // written account below then requires the number again, without quotes.
    expect(user.registerAtSec).toBe('1700000000');
    expect(user.userInfoModel?.userLang?.level).toBe(SelfSelectedLevel.ELEMENTARY);
    expect(wire(user.toJson())).toBe(wire(ACCOUNT));
  });

  it('give the profile defaults for absent and null keys and read unknown names as the unknown member', () => {
    // Mixes the two ways a value can be missing: `nyraTeacherName` and `isGuest` are null,
    // `isInspector` and `nick` are absent. Both ways must end in the same default.
    const profile = UserInfoModel.fromJson({
      nyraTeacherName: null,
      isGuest: null,
      channelCollection: 'PODCAST',
      ageRange: 'A99',
      motivation: 'FUN',
      unknownKey: 1,
    });
    expect(profile).toMatchObject({
      nick: null,
      gender: null,
      interestIds: null,
      userLang: null,
      nyraTeacherName: 'mirel',
      isGuest: false,
      isInspector: false,
      channelCollection: ChannelCollection.UNKNOWN,
      ageRange: 'UNKNOWN_AGE',
      motivation: 'UNKNOWN',
    });
    // Proves two things at once: keys absent from the input are still written, in declared order,
    // and `unknownKey` is dropped on reading.
    expect(Object.keys(profile.toJson())).toEqual(Object.keys(PROFILE));
  });

  // Each expected message starts with the record's name and the path to the field. For nested
  // values the path grows from the outermost record, with list positions counted from 0, as in
  // `userLang.langList[0].lang`.
  it.each([
    ['a number for a text', () => User.fromJson({ nick: 5 }), 'User.nick: expected a text, got 5'],
    [
      'a text for a truth value',
      () => User.fromJson({ pwdExist: 'yes' }),
      'User.pwdExist: expected a truth value, got "yes"',
    ],
    [
      'a fraction for an integer',
      () => UserInfoModel.fromJson({ gender: 1.5 }),
      'UserInfoModel.gender: expected an integer, got 1.5',
    ],
    [
      'a level list without its current language',
      () => UserLearnLanguage.fromJson({ langList: [] }),
      'UserLearnLanguage.currLang: expected a text, got nothing',
    ],
    [
      'a wrong-typed language entry',
      () =>
        UserInfoModel.fromJson({ userLang: { currLang: 'JA', langList: [{ lang: 3, langLevel: 'UNSET' }] } }),
      'UserInfoModel.userLang.langList[0].lang: expected a text, got 3',
    ],
  ])('fail on %s with one error naming the field', (_name, read, message) => {
    // `toThrow` calls the reader itself, so it runs twice: once to check the error's class, once
    // to check that its message contains the expected text.
    expect(read).toThrow(JsonRecordError);
    expect(read).toThrow(message);
  });

  it('read an unknown language level as UNKNOWN, and a profile that is no object as none', () => {
    const language = UserLearnLanguage.fromJson({
      currLang: 'JA',
      langList: [{ lang: 'JA', langLevel: 'N5' }],
    });
    // An unknown name such as "N5" is tolerated, unlike the number 3 for a language above, which
    // fails the whole read.
    expect(language.langList[0]?.langLevel).toBe(SelfSelectedLevel.UNKNOWN);
    expect(User.fromJson({ userInfoModel: 'none' }).userInfoModel).toBeNull();
  });

  it("read a guest's texts whatever their JSON type, and hand them to the account reader", () => {
    const guest = InitGuestResponse.fromJson({
      login: 'g1',
      expiresAtSec: 1800000000,
      registerAtSec: 1700000000,
      isNewRegister: true,
    });
    expect(guest.expiresAtSec).toBe('1800000000');
    expect(guest.accessToken).toBeNull();
    // Follows the same path as the silent sign-up, which builds its `User` from the guest answer's
    // `toJson`. The guest answer hands over `registerAtSec` as a text, so the account reader must
    // take it as well as the number in `ACCOUNT`.
    const user = User.fromJson(guest.toJson());
    expect(user).toMatchObject({ login: 'g1', expiresAtSec: '1800000000', registerAtSec: '1700000000' });
    expect(GetCodeResponse.fromJson({ session: 's1', other: 1 }).session).toBe('s1');
    expect(GetCodeResponse.fromJson({}).session).toBeNull();
  });
});
