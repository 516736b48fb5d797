import { describe, expect, it } from 'vitest';
import { DeviceInfoModel } from './device_info_model';
import { LoginUserInfo } from './login_user_info';
import { PersistenceModel } from './persistence_model';
import { SensorsEventModel } from './sensors_event_model';

const wire = (json: unknown) => JSON.stringify(json);

describe('the channel payload records', () => {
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
});
