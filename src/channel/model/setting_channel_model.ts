import { int, recordClass, text } from '#/utils/json_schema';

/** One host setting to write: its type code and its value as text. */
export class SettingChannelModel extends recordClass('SettingChannelModel', {
  type: int(),
  data: text(),
}) {
  constructor(type: number, data: string) {
    super({ type, data });
  }
}
