/*
 * Checks that `shortJson` masks secret fields both in arguments that are already JSON text and in
 * objects it serializes itself, nested and capitalised keys included.
 */
import { describe, expect, it } from 'vitest';
import { shortJson } from './host_calls';

describe('the call log', () => {
  it('never shows tokens or signatures', () => {
    const user = JSON.stringify({ login: 'amy', accessToken: 'tok-1', refreshToken: 'ref-1' });
    expect(shortJson(user)).toBe('{"login":"amy","accessToken":"•••","refreshToken":"•••"}');
    expect(shortJson({ path: 'x', heads: { Authorization: 'Bearer tok-1', sign: 'abc' } })).toBe(
      '{"path":"x","heads":{"Authorization":"•••","sign":"•••"}}',
    );
  });
});
