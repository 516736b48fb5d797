// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isOwnSiteOrigin, openableWebPageUrl, safeWebPageUrl } from './web_page_address';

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

describe('the pages of this device and the app’s own origins', () => {
  it.each([
    ['this device over http outside production', 'http://127.0.0.1:8080/p', false, true],
    ['this device over http in production', 'http://127.0.0.1:8080/p', true, false],
    ['localhost outside production', 'http://localhost:9/p', false, true],
    ['another loopback address', 'http://127.0.0.2:8080/p', false, false],
    ['another host over http', 'http://evil.test/p', false, false],
    ['an own site over https in production', 'https://parlova.example/p', true, true],
  ])('%s', (_case, address, production, openable) => {
    expect(openableWebPageUrl(address, production) !== null).toBe(openable);
  });

  it.each([
    ['https://parlova.example', true, true],
    ['https://web.parlova.example', true, true],
    ['http://127.0.0.1:4000', false, true],
    ['http://127.0.0.1:4000', true, false],
    ['http://127.0.0.2:4000', false, false],
    ['https://evil.test', false, false],
    ['null', false, false],
    ['https://parlova.example/extra', false, false],
  ])('counts %s as an own site (production %s): %s', (origin, production, own) => {
    expect(isOwnSiteOrigin(origin, production)).toBe(own);
  });
});
