/** The lucky-bag channel: the campaign page reports the draw to the host. */

import { singleInstance } from '#/utils/single_instance';
import { PvMethodChannel } from '../channel_framework';
import type { ActBankRecord } from '../model/act_bank_record';

const channel = singleInstance(() => new PvMethodChannel('com.quex.parlova/luckybag')).get;

export class LuckyBagChannel {
  /** `record` is written as {"tag", "description"}. */
  static async luckyDrawResult(record: ActBankRecord): Promise<void> {
    await channel().invokeJsonMethod('luckyDrawResult', record);
  }
}
