// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { safeWebPageUrl } from './web_page_address';

describe('addresses the in-app web page may open', () => {
  it.each([
    ['https on the domain', 'https://parlova.example/tutor', true],
    ['https on a subdomain', 'https://web.parlova.example/tutor?x=1', true],
    ['plain http', 'http://web.parlova.example/tutor', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['a look-alike domain', 'https://evilparlova.example/tutor', false],
    ['the domain inside another host', 'https://parlova.example.evil.test/', false],
    ['credentials before the host', 'https://parlova.example@evil.test/', false],
    ['user info on the domain', 'https://user:pw@web.parlova.example/', false],
    ['no address', null, false],
    ['not an address', 'tutor page', false],
  ])('%s', (_case, address, safe) => {
    expect(safeWebPageUrl(address, ['parlova.example']) !== null).toBe(safe);
  });
});
