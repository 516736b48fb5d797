/**
 * The account pools the module signs in against: build settings (`VITE_ACCOUNT_POOL_PRODUCTION`,
 * `VITE_ACCOUNT_POOL_TEST`, `VITE_ACCOUNT_POOL_DEVELOPMENT`), each falling back to its default.
 */
import { type AccountPools, DEFAULT_ACCOUNT_POOLS } from './account_pool_defaults';

const env = import.meta.env;

export const ACCOUNT_POOLS: AccountPools = {
  production: env.VITE_ACCOUNT_POOL_PRODUCTION || DEFAULT_ACCOUNT_POOLS.production,
  test: env.VITE_ACCOUNT_POOL_TEST || DEFAULT_ACCOUNT_POOLS.test,
  development: env.VITE_ACCOUNT_POOL_DEVELOPMENT || DEFAULT_ACCOUNT_POOLS.development,
};
