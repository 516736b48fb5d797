/**
 * The account service's pools as this build knows them by default. The module and the demo
 * service read the same defaults; each lets its own settings replace them.
 */
export interface AccountPools {
  readonly production: string;
  readonly test: string;
  readonly development: string;
}

export const DEFAULT_ACCOUNT_POOLS: AccountPools = {
  production: '5f0c8e2a9b7d4c1e8a3f6b2d9c4e7a10',
  test: '3a9e1c7b5d2f4a8e6c0b9d3f7a1e5c24',
  development: 'parlova-dev',
};

/** The pool an account deletion names: the app's own, whichever pool the build signs in with. */
export const ACCOUNT_DELETION_POOL = 'parlova-app';
