/**
 * The account pool a request signs in against, and the signature that the code requests and
 * the password sign-in carry.
 */
import { ACCOUNT_POOLS } from '#/app_configuration/account_pool';
import { CommonChannel } from '#/channel/impl/common_channel';
import { DateUtil } from '#/utils/date_util';
import { Encrypt } from '#/utils/encrypt';
import { PvSharedPreference } from '#/utils/shared_preference/prefix_shared_preference';

/** The developer switch that moves a development build onto the test pool. */
export const TEST_POOL_SWITCH_KEY = 'admin.string.3min_pool_id';

/** Asked anew each time: production always uses its own pool, whatever the developer switch says. */
export async function poolId(): Promise<string> {
  const environment = await CommonChannel.getEnvironmentInfo();
  if (environment.isProd) return ACCOUNT_POOLS.production;
  if (PvSharedPreference.getInstance().getBool(TEST_POOL_SWITCH_KEY) === true) return ACCOUNT_POOLS.test;
  return ACCOUNT_POOLS.development;
}

export interface RequestSignature {
  readonly sig: string;
  readonly timestampSec: string;
}

/** sha1(value + sha1(pool + seconds)), with the whole-second time stamp it was made for. */
export async function signRequest(pool: string, value: string): Promise<RequestSignature> {
  const timestampSec = String(DateUtil.getCurrentTime());
  const inner = await Encrypt.sha1Encrypt(`${pool}${timestampSec}`);
  return { sig: await Encrypt.sha1Encrypt(`${value}${inner}`), timestampSec };
}
