/**
 * The account service's checks of what a client proves: the request signature over the pool,
 * a whole-second time stamp and a value, and salted password hashes (the password itself is
 * never kept).
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { type AccountPools, DEFAULT_ACCOUNT_POOLS } from '../../src/app_configuration/account_pool_defaults';

/** How far a request's time stamp may stand from the service's clock. */
export const SIGNATURE_WINDOW_SECONDS = 300;

/** The pools this service serves: settings `ACCOUNT_POOL_PRODUCTION`, `_TEST`, `_DEVELOPMENT`, else the defaults. */
export function servedPools(env: NodeJS.ProcessEnv = process.env): ReadonlySet<string> {
  const pools: AccountPools = {
    production: env.ACCOUNT_POOL_PRODUCTION || DEFAULT_ACCOUNT_POOLS.production,
    test: env.ACCOUNT_POOL_TEST || DEFAULT_ACCOUNT_POOLS.test,
    development: env.ACCOUNT_POOL_DEVELOPMENT || DEFAULT_ACCOUNT_POOLS.development,
  };
  return new Set(Object.values(pools));
}

const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** sha1(value + sha1(pool + timestampSec)), as the client signs. */
export function requestSignature(pool: string, timestampSec: string, value: string): string {
  return sha1(`${value}${sha1(`${pool}${timestampSec}`)}`);
}

/** Whether `sig` signs `value` for `pool` at a time stamp within the window of `nowSec`. */
export function signatureHolds(
  pool: string,
  timestampSec: unknown,
  value: string,
  sig: unknown,
  nowSec: number,
): boolean {
  if (typeof timestampSec !== 'string' || !/^\d{1,12}$/.test(timestampSec) || typeof sig !== 'string')
    return false;
  if (Math.abs(Number(timestampSec) - nowSec) > SIGNATURE_WINDOW_SECONDS) return false;
  const expected = Buffer.from(requestSignature(pool, timestampSec, value));
  const given = Buffer.from(sig);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

const SALT_BYTES = 16;
const KEY_BYTES = 32;

/** "scrypt$<salt hex>$<key hex>". */
export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_BYTES).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string | null | undefined): boolean {
  const [scheme, saltHex, keyHex] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const key = Buffer.from(keyHex, 'hex');
  const given = scryptSync(password, Buffer.from(saltHex, 'hex'), key.length);
  return timingSafeEqual(key, given);
}

/** A random token or session text. */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** Six random digits. */
export function randomCode(): string {
  return String(randomBytes(4).readUInt32BE(0) % 1_000_000).padStart(6, '0');
}
