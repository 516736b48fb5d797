/**
 * The account pool a request signs in against, the signature that the code requests and the
 * password sign-in carry, and the fields every sign-in request leads with.
 */
import { ACCOUNT_POOLS } from '#/app_configuration/account_pool';
import { CommonChannel } from '#/channel/impl/common_channel';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { developerValueOnceKnown } from '#/common/route/developer_value';
import { DateUtil } from '#/user_context/date_util';
import { Encrypt } from '#/utils/encrypt';
import { type AuthConstants, CLIENT_PLATFORM_TEXT } from '../model/account_records';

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

/** The leading fields of a request that opens a sign-in flow against `pool`. */
export async function flowStartOf(authFlow: AuthConstants, pool: string) {
  return {
    authFlow,
    poolId: pool,
    clientPlatform: CLIENT_PLATFORM_TEXT,
    deviceId: await CommonChannel.deviceId(),
    isSignup: false,
  };
}

/** The leading fields of a code or password answered within the sign-in `session`. */
export async function sessionAnswerOf(challengeType: AuthConstants, session: string, isSignup: boolean) {
  return {
    challengeType,
    clientPlatform: CLIENT_PLATFORM_TEXT,
    poolId: await poolId(),
    deviceId: await CommonChannel.deviceId(),
    isSignup,
    session,
  };
}
