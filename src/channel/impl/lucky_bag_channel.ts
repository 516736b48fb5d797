/** The lucky-bag channel: the campaign page reports the draw to the host. */
import { PvMethodChannel } from '../channel_framework';
import type { ActBankRecord } from '../model/act_bank_record';

let luckyBagChannel: PvMethodChannel | null = null;

function channel(): PvMethodChannel {
  luckyBagChannel ??= new PvMethodChannel('com.quex.parlova/luckybag');
  return luckyBagChannel;
}

export class LuckyBagChannel {
  /** `record` is written as {"tag", "description"}. */
  static async luckyDrawResult(record: ActBankRecord): Promise<void> {
    await channel().invokeJsonMethod('luckyDrawResult', record);
  }

  /** @internal */
  static resetForTests(): void {
    luckyBagChannel = null;
  }
}
