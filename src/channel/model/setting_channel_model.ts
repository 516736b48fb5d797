import type { JsonMap } from '#/utils/json';

/** One host setting to write: its type code and its value as text. */
export class SettingChannelModel {
  constructor(
    readonly type: number,
    readonly data: string,
  ) {}

  toJson(): JsonMap {
    return { type: this.type, data: this.data };
  }
}
