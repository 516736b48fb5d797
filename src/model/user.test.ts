/*
 * Exercises the account record with its profile, and the small records that carry numbers as text.
 * Each `User` test starts with a new simulated host and a pinned clock, since registration age is
 * measured against the current time. The cases feed raw JSON through `fromJson` and then compare
 * the derived getters and the written form, including what absent, null and malformed values turn
 * into. Id failures are also followed into the host's log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';
import { DateUtil } from '../user_context/date_util';
import { TimeRange } from './time_range';
import { User } from './user';
import { UserBrief } from './user_brief';
import { AgeRange, ageRangeFromString, Motivation, NyraTeacherName, UserInfoModel } from './user_info_model';

/**
 * Months count from 0, so this is 2 January 2025, 03:04:05 UTC. It is a whole second, which lets
 * "registered now" equal NOW exactly after the getter rounds down to seconds.
 */
const NOW = Date.UTC(2025, 0, 2, 3, 4, 5);

describe('User', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
    setNow(NOW);
  });

  // The columns are the input, the text held, the milliseconds derived and the number written. An
  // unusable value gives two different answers: "soon" is kept as text, counts as registered now
  // in milliseconds, and is written as 0.
  it.each([
    ['a number', 1735689600, '1735689600', 1735689600_000, 1735689600],
    ['a decimal text', '1700000000', '1700000000', 1700000000_000, 1700000000],
    ['no key', undefined, 'null', NOW, 0],
    ['null', null, 'null', NOW, 0],
    ['letters', 'soon', 'soon', NOW, 0],
  ])('reads the registration second from %s', (_name, value, text, millis, written) => {
    // An undefined value leaves the key out altogether, so that a missing key and an explicit null
    // are both covered.
    const user = User.fromJson(value === undefined ? {} : { registerAtSec: value });
    expect(user.registerAtSec).toBe(text);
    expect(user.registerAtMillis).toBe(millis);
    expect(user.toJson().registerAtSec).toBe(written);
  });

  // The comparison is strict. Three days are 259,200 seconds: an age of 259,199 is still new, an
  // age of 259,200 is not.
  it.each([
    ['a day ago', String(NOW / 1000 - 86_400), true],
    ['just under three days ago', String(NOW / 1000 - 3 * 86_400 + 1), true],
    ['exactly three days ago', String(NOW / 1000 - 3 * 86_400), false],
    ['no registration second', null, false],
    ['letters', 'soon', false],
  ])('is newly registered within three days when registered %s', (_case, registerAtSec, isNew) => {
    expect(User.fromJson({ registerAtSec }).isNewRegisterByTime(3)).toBe(isNew);
  });

  // Here the duration runs from second 0 to the pinned time, whereas `registerAtMillis` treats a
  // missing second as now.
  it('counts the registration time of a user without a registration second from second 0', () => {
    expect(DateUtil.registerDuration()).toBe(Math.floor(NOW / 1000));
  });

  // `isGuest` belongs to the profile, not to this record, so it does not appear among the keys. A
  // numeric `login` is refused, although `registerAtSec` takes numbers.
  it('writes every key in order and fails on a value of the wrong kind', () => {
    const json = User.fromJson({ login: '7', isGuest: true, nick: 'N' }).toJson();
    expect(Object.keys(json)).toEqual([
      ...['accessToken', 'expiresAtSec', 'refreshToken', 'nick', 'avatar', 'login', 'id', 'registerAtSec'],
      ...['mobile', 'appId', 'deviceId', 'isFullNewRegister', 'setToken', 'pwdExist', 'userInfoModel'],
    ]);
    expect(() => User.fromJson({ setToken: 'yes' })).toThrow(TypeError);
    expect(() => User.fromJson({ login: 1001 })).toThrow(TypeError);
  });

  // An empty address counts as none. Without a profile the guest check yields false, so nobody is
  // asked.
  it.each([
    ['a guest with an empty address', { isGuest: true, email: '' }, true],
    ['a guest with an address', { isGuest: true, email: 'a@b.c' }, false],
    ['no guest', { isGuest: false, email: null }, false],
    ['no profile', null, false],
  ])('asks %s to bind an e-mail address: %s', (_name, profile, expected) => {
    expect(User.fromJson(profile ? { userInfoModel: profile } : {}).needBindEmail).toBe(expected);
  });

  // The match is exact and case-sensitive, and the number must be the user's own login.
  it('knows the registration nicknames', () => {
    const nick = (nick: string) => User.fromJson({ login: '1001', nick }).nicknameIsDefault;
    expect([nick('User 1001'), nick('Guest 1001'), nick('user 1001'), nick('Mika')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('reads numeric ids from Base64 hex ids, and 0 with one error line from anything else', async () => {
    // The last 11 of these 24 characters are 0a1b2c3d4e5, which is 694,488,913,125; the Agora id
    // keeps the last ten digits, 4,488,913,125.
    const id = btoa('6579a1f0c2e4b0a1b2c3d4e5');
    expect(User.fromJson({ id }).neoId).toBe(0x0a1b2c3d4e5);
    expect(User.getAgoraId(id)).toBe(0x0a1b2c3d4e5 % 10_000_000_000);
    // Text shorter than 11 characters is used whole, so "ff" gives 255.
    expect(User.getAgoraId(btoa('ff'))).toBe(255);
    expect(User.fromJson({}).neoId).toBe(0);
    expect(User.getAgoraId('not base64!')).toBe(0);
    await settle();
    const lines = env.state.logs.filter((line) => line.tag === 'user');
    // Only the malformed id logs: a user without an id returns 0 before any decoding is tried.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ level: 4, module: 'user' });
    expect(String(lines[0]?.msg)).toContain('getAgoraId error ');
  });
});

describe('UserInfoModel', () => {
  // The same unknown text is handled in two ways: the record reads "A99" as `UNKNOWN_AGE`, while
  // `ageRangeFromString` throws.
  it('fills its defaults and reads unknown enumeration texts as unknown', () => {
    const model = UserInfoModel.fromJson({ nyraTeacherName: null, ageRange: 'A99', motivation: 'HOBBY' });
    expect(model.nyraTeacherName).toBe('mirel');
    expect(model.nyraTeacherNameEnum).toBe(NyraTeacherName.MIREL);
    expect(model.ageRange).toBe(AgeRange.UNKNOWN_AGE);
    expect(model.motivation).toBe(Motivation.HOBBY);
    expect(model.channelCollection).toBeNull();
    expect([model.isGuest, model.isDefaultAvatar, model.isForeignTeacher, model.isInspector]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(UserInfoModel.fromJson({ nyraTeacherName: 'nyra' }).nyraTeacherNameEnum).toBe(
      NyraTeacherName.NYRA,
    );
    expect(Object.keys(model.toJson())).toHaveLength(20);
    expect(() => ageRangeFromString('A99')).toThrow(RangeError);
    expect(ageRangeFromString('A55_LG')).toBe(AgeRange.A55_LG);
  });
});

describe('UserBrief and TimeRange', () => {
  // "1.5" is not cut down to 1; text that is no whole number counts as 0.
  it('reads the popularity as a whole number, 0 when it is none', () => {
    expect(UserBrief.fromJson({ userPopularity: '12' }).userPopularityInt).toBe(12);
    expect(UserBrief.fromJson({ userPopularity: '1.5' }).userPopularityInt).toBe(0);
    expect(UserBrief.fromJson({}).userPopularityInt).toBe(0);
  });

  // A numeric end is refused, not converted to text, and neither end may be missing.
  it('requires both ends of a time range as texts', () => {
    expect(TimeRange.fromJson({ startAt: '1', endAt: '2' }).toJson()).toEqual({ startAt: '1', endAt: '2' });
    expect(() => TimeRange.fromJson({ startAt: '1' })).toThrow();
    expect(() => TimeRange.fromJson({ startAt: 1, endAt: '2' })).toThrow();
  });
});
