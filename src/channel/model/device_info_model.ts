import { recordClass, text, withDefault } from '#/utils/json_schema';

/** Facts about the device; an absent value is the empty text. */
export class DeviceInfoModel extends recordClass('DeviceInfoModel', {
  deviceId: withDefault(text(), ''),
  uniqueId: withDefault(text(), ''),
  locale: withDefault(text(), ''),
}) {
  constructor(deviceId: string, uniqueId: string, locale: string) {
    super({ deviceId, uniqueId, locale });
  }
}
