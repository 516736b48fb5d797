// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  frameableWebPageUrl,
  isOwnSiteOrigin,
  openableWebPageUrl,
  safeWebPageUrl,
  type WebFrameRule,
  webFrameSandbox,
} from './web_page_address';

describe('addresses the in-app web page may open', () => {
  // The host decides, not the text of the address. "evilparlova.example" ends in the right letters
  // but has no dot before them, "parlova.example.evil.test" belongs to another domain, and
  // whatever stands before "@" is user info, so that address leads to evil.test. User info is
  // refused even when the host is right.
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
});

/** The module served at 127.0.0.1:8080, as `npm start` serves it with the demo service. */
const DEVELOPMENT: WebFrameRule = {
  production: false,
  loopbackPages: true,
  moduleOrigin: 'http://127.0.0.1:8080',
};
/**
 * Differs from the development rule in one field, so a changed answer for the same address comes
 * from that field alone.
 */
const SWITCH_OFF: WebFrameRule = { ...DEVELOPMENT, loopbackPages: false };
const PRODUCTION: WebFrameRule = { ...DEVELOPMENT, production: true };
/**
 * Puts the module on a subdomain of its own site, so that the same origin and a neighbouring
 * subdomain can be told apart.
 */
const ON_OWN_SITE: WebFrameRule = { ...PRODUCTION, moduleOrigin: 'https://app.parlova.example' };

describe('the pages the web page’s frame may show', () => {
  it.each([
    ['an own site', 'https://web.parlova.example/p', DEVELOPMENT, true],
    ['an own site in production', 'https://web.parlova.example/p', PRODUCTION, true],
    ['another port of this device', 'http://127.0.0.1:4000/p', DEVELOPMENT, true],
    ['another port of this device by another name', 'http://localhost:4000/p', DEVELOPMENT, true],
    ['another port of this device, the switch off', 'http://127.0.0.1:4000/p', SWITCH_OFF, false],
    ['another port of this device in production', 'http://127.0.0.1:4000/p', PRODUCTION, false],
    ['the module’s own origin', 'http://127.0.0.1:8080/module/', DEVELOPMENT, false],
    ['the module’s port by another name', 'http://localhost:8080/', DEVELOPMENT, false],
    ['the module’s port by the IPv6 name', 'http://[::1]:8080/', DEVELOPMENT, false],
    ['the module’s own site', 'https://app.parlova.example/x', ON_OWN_SITE, false],
    ['a neighbour of the module’s own site', 'https://web.parlova.example/x', ON_OWN_SITE, true],
    ['port 80 of this device beside the module on 8080', 'http://localhost/p', DEVELOPMENT, true],
    ['a foreign site', 'https://evil.test/p', DEVELOPMENT, false],
    ['another loopback address', 'http://127.0.0.2:4000/p', DEVELOPMENT, false],
  ])('%s', (_case, address, rule, shown) => {
    expect(frameableWebPageUrl(address, rule) !== null).toBe(shown);
  });

  // These are origins, not page addresses, so one with a path after the host is refused. The text
  // "null" is what a browser reports for an opaque origin, such as that of a frame sandboxed
  // without `allow-same-origin`. The module's own origin is refused here as well, just as it may
  // not be framed.
  it.each([
    ['https://parlova.example', PRODUCTION, true],
    ['https://web.parlova.example', PRODUCTION, true],
    ['http://127.0.0.1:4000', DEVELOPMENT, true],
    ['http://127.0.0.1:4000', SWITCH_OFF, false],
    ['http://127.0.0.1:4000', PRODUCTION, false],
    ['http://127.0.0.1:8080', DEVELOPMENT, false],
    ['http://127.0.0.2:4000', DEVELOPMENT, false],
    ['https://evil.test', DEVELOPMENT, false],
    ['null', DEVELOPMENT, false],
    ['https://parlova.example/extra', DEVELOPMENT, false],
  ])('answers the bridge of %s: %s', (origin, rule, own) => {
    expect(isOwnSiteOrigin(origin, rule)).toBe(own);
  });

  // `allow-same-origin` lets a framed page keep its real origin, and with it its cookies and
  // storage. The module's own origin must not get it together with `allow-scripts`, because such a
  // page could reach into its parent and remove its own sandbox. The module's port under another
  // name is treated the same way, and a foreign site is left with an opaque origin.
  it.each([
    ['an own site', 'https://web.parlova.example/p', 'allow-scripts allow-same-origin allow-forms'],
    ['another port of this device', 'http://127.0.0.1:4000/p', 'allow-scripts allow-same-origin allow-forms'],
    ['the module’s own origin', 'http://127.0.0.1:8080/module/', 'allow-scripts allow-forms'],
    ['the module’s port by another name', 'http://localhost:8080/', 'allow-scripts allow-forms'],
    ['a foreign site', 'https://evil.test/p', 'allow-scripts allow-forms'],
  ])('sandboxes the frame of %s', (_case, address, sandbox) => {
    // The sandbox is worked out even for addresses that `frameableWebPageUrl` turns down under
    // this same rule: the foreign site gets null there and the narrower permissions here.
    expect(webFrameSandbox(address, DEVELOPMENT)).toBe(sandbox);
  });
});
