/** The placement-test channel: the status the host keeps, and whether a test is in progress. */
import { read } from '#/utils/json';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';
import { PTStatus } from '../model/pt_status';

let ptChannel: PvMethodChannel | null = null;

function channel(): PvMethodChannel {
  ptChannel ??= new PvMethodChannel(`${CHANNEL_PREFIX}pt`);
  return ptChannel;
}

export class PTChannel {
  static async getPTInfo(): Promise<PTStatus> {
    return PTStatus.fromJson(await channel().invokeJsonMethod('getPTInfo'));
  }

  static async ptInProgress(): Promise<boolean> {
    return read.bool(await channel().invokeJsonMethod('ptInProgress'), 'result') ?? false;
  }

  /** @internal */
  static resetForTests(): void {
    ptChannel = null;
  }
}
