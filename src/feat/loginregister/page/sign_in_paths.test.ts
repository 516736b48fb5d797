/*
 * Keeps the list of sign-in paths equal to the paths of the exported routes, so neither can gain
 * an entry alone.
 */
import { describe, expect, it } from 'vitest';
import { SignInPaths } from './sign_in_paths';
import * as signInRoutes from './sign_in_routes';

describe('the sign-in paths', () => {
  it('name every sign-in and sign-up route, so that the 401 prompt opens over none of them', () => {
    const routed = Object.values(signInRoutes).map((route) => route.path);
    // Both sides are sorted, so only the content counts, not the order of declaration.
    expect(routed.sort()).toEqual(Object.values(SignInPaths).sort());
  });
});
