/** The placement-test channel: the status the host keeps, and whether a test is in progress. */
import { read } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';
import { PTStatus } from '../model/pt_status';

const channel = singleInstance(() => new PvMethodChannel(`${CHANNEL_PREFIX}pt`)).get;

export class PTChannel {
  static async getPTInfo(): Promise<PTStatus> {
    return PTStatus.fromJson(await channel().invokeJsonMethod('getPTInfo'));
  }

  static async ptInProgress(): Promise<boolean> {
    return read.bool(await channel().invokeJsonMethod('ptInProgress'), 'result') ?? false;
  }
}
