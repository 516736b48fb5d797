import { type JsonMap, read } from '#/utils/json';

/** Facts about the device; an absent value is the empty text. */
export class DeviceInfoModel {
  constructor(
    readonly deviceId: string,
    readonly uniqueId: string,
    readonly locale: string,
  ) {}

  static fromJson(map: JsonMap): DeviceInfoModel {
    return new DeviceInfoModel(
      read.string(map, 'deviceId') ?? '',
      read.string(map, 'uniqueId') ?? '',
      read.string(map, 'locale') ?? '',
    );
  }

  toJson(): JsonMap {
    return { deviceId: this.deviceId, uniqueId: this.uniqueId, locale: this.locale };
  }
}
