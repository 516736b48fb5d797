/**
 * The account pool a request signs in against, and the signature that the code requests and
 * the password sign-in carry.
 */
import { ACCOUNT_POOLS } from '#/app_configuration/account_pool';
import { CommonChannel } from '#/channel/impl/common_channel';
import { DeveloperKeys, developerValueOnceKnown } from '#/common/route/developer_keys';
import { DateUtil } from '#/user_context/date_util';
import { Encrypt } from '#/utils/encrypt';

/** Production always uses its own pool; a development build the test pool while its switch is on. */
export async function poolId(): Promise<string> {
  const environment = await CommonChannel.getEnvironmentInfo();
  if (environment.isProd) return ACCOUNT_POOLS.production;
  return (await developerValueOnceKnown(DeveloperKeys.testAccountPool))
    ? ACCOUNT_POOLS.test
    : ACCOUNT_POOLS.development;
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
