/*
 * Checks how the channel payload records turn host JSON into typed values and back. It covers key
 * order, defaults for absent values, errors that name the faulty field, and names that match no
 * known member.
 */
import { describe, expect, it } from 'vitest';
import { CommonEvent, CommonEventType } from './common_event';
import { DeviceInfoModel } from './device_info_model';
import { EnvironmentInfoModel } from './environment_info_model';
import { LoginUserInfo } from './login_user_info';
import { PersistenceModel } from './persistence_model';
import { PTStatus } from './pt_status';
import { ReachabilityEnum, ReachabilityModel } from './reachability_model';
import { SensorsEventModel } from './sensors_event_model';

/**
 * Compares as text because key order matters here, and toEqual on objects would ignore it.
 */
const wire = (json: unknown) => JSON.stringify(json);

describe('the channel payload records', () => {
  // Several inputs list their keys in another order than the expected text, and the login data has
  // an extra "other" key that must be dropped. Device facts turn null or absent values into empty
  // texts, whereas the login record keeps its null mobile.
  it.each([
    [
      'device facts',
      () => DeviceInfoModel.fromJson({ locale: 'ja_JP', deviceId: 'd1', uniqueId: 'u1' }),
      '{"deviceId":"d1","uniqueId":"u1","locale":"ja_JP"}',
    ],
    [
      'absent device facts',
      () => DeviceInfoModel.fromJson({ deviceId: null }),
      '{"deviceId":"","uniqueId":"","locale":""}',
    ],
    [
      'a stored entry',
      () => PersistenceModel.fromJson({ content: '{"a":1}', key: 'k' }),
      '{"key":"k","content":"{\\"a\\":1}"}',
    ],
    [
      'login data',
      () => LoginUserInfo.fromJson({ mobile: null, nickname: 'Aki', other: 1 }),
      '{"nickname":"Aki","mobile":null}',
    ],
    [
      'an analytics event',
      () => SensorsEventModel.fromJson({ params: { page: 'home' }, action: 'click' }),
      '{"action":"click","params":{"page":"home"}}',
    ],
    ['a new analytics event', () => new SensorsEventModel('open'), '{"action":"open","params":{}}'],
  ])('read %s and write the keys in declared order', (_name, read, json) => {
    expect(wire(read().toJson())).toBe(json);
  });

  // Each record is read inside a function so that the error is thrown under expect, not while the
  // table is being built.
  it.each([
    [() => PersistenceModel.fromJson({ key: 'k' }), 'PersistenceModel.content: expected a text, got nothing'],
    [() => DeviceInfoModel.fromJson({ locale: 5 }), 'DeviceInfoModel.locale: expected a text, got 5'],
    [
      () => SensorsEventModel.fromJson({ params: [] }),
      'SensorsEventModel.params: expected an object, got a list',
    ],
  ])('refuse a payload the record does not take, naming the field (%#)', (read, message) => {
    expect(read).toThrow(message);
  });

  it('reads a stored placement-test status of the format written so far, and writes it back unchanged', () => {
    // The timestamp is stored as a text but held as a number. 1700000000123456 lies below the
    // largest safe integer, 9007199254740991, so it survives the round trip exactly.
    const stored =
      '{"everDone":true,"ptRemainTimes":2,"highestPtTimestampUsec":"1700000000123456","highestPtLevel":4,"ptTotalTimes":3}';
    const status = PTStatus.fromJson(JSON.parse(stored));
    expect(status.highestPtTimestampUsec).toBe(1700000000123456);
    expect(JSON.stringify(status.toJson())).toBe(stored);
    // A text that is no number falls back to 0, and a plain 17 is accepted but written back as
    // "17". A fraction such as 1.5 is refused.
    expect(PTStatus.fromJson({ highestPtTimestampUsec: 'soon' }).highestPtTimestampUsec).toBe(0);
    expect(PTStatus.fromJson({ highestPtTimestampUsec: 17 }).toJson().highestPtTimestampUsec).toBe('17');
    expect(() => PTStatus.fromJson({ highestPtTimestampUsec: 1.5 })).toThrow(
      'PTStatus.highestPtTimestampUsec: expected an integer, got 1.5',
    );
  });

  it('read unknown host names as the unknown member, and refuse an environment without its keys', () => {
    expect(ReachabilityModel.fromJson({ value: '5G' }).value).toBe(ReachabilityEnum.UNKOWN);
    expect(ReachabilityModel.fromJson({}).value).toBe(ReachabilityEnum.UNKOWN);
    expect(CommonEvent.fromJson({ type: 'NEW_EVENT' }).type).toBe(CommonEventType.UNKNOWN);
    // An absent event type stays null, unlike an unrecognised name, which reads as UNKNOWN.
    // Reachability makes no such difference: both cases give its unknown member.
    expect(CommonEvent.fromJson({}).toJson()).toEqual({ type: null, message: null });
    expect(() => CommonEvent.fromJson({ type: 'PT_FINISH', message: { level: 3 } })).toThrow(
      'CommonEvent.message.level: expected a text, got 3',
    );
    expect(
      EnvironmentInfoModel.fromJson({ environment: 'production', isCIPackage: false, packageType: 'release' })
        .isProd,
    ).toBe(true);
    expect(() => EnvironmentInfoModel.fromJson({ environment: 'beta', packageType: 'x' })).toThrow(
      'EnvironmentInfoModel.isCIPackage: expected a truth value, got nothing',
    );
  });
});
