/*
 * Checks who may read the demo mailbox, and how its key is taken from a page address. The suite
 * runs twice, with the production flag off and on, and expects the same behaviour both times. Each
 * run starts one service with a key and one without, then asks both to mail a login code, so later
 * refusals cannot be explained by an empty mailbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ACCOUNT_POOLS } from '#/app_configuration/account_pool_defaults';
import { requestSignature } from '../account/credentials';
import { createDemoService, type DemoService } from '../app';
import { newMailboxKey } from './mailbox';
import { MAILBOX_KEY_HEADER, mailboxKeyFragment, mailboxKeyOf } from './mailbox_access';

const ADDRESS = 'reader@example.com';
/**
 * Made anew for each run; the services and the requests below must use this same value.
 */
const KEY = newMailboxKey();

/** The mailbox of `ADDRESS` as read with `headers`: the status and the answer. */
async function read(origin: string, headers: Record<string, string>): Promise<[number, unknown]> {
  const response = await fetch(`${origin}/svc/mailbox/messages/${encodeURIComponent(ADDRESS)}`, { headers });
  return [response.status, await response.json()];
}

/**
 * The answer an unknown route gives, with the address in its encoded form as sent. Comparing the
 * whole body shows that a refused caller learns nothing about the mailbox.
 */
const unknownEndpoint = [
  404,
  { code: 404, msg: `No endpoint GET mailbox/messages/${encodeURIComponent(ADDRESS)}` },
];

describe.each([
  ['outside production', false],
  ['in production', true],
])('the demo mailbox %s', (_, production) => {
  const services: DemoService[] = [];
  let keyed = '';
  let keyless = '';

  beforeAll(async () => {
    const withKey = createDemoService({ production, mailboxKey: KEY });
    const withoutKey = createDemoService({ production });
    services.push(withKey, withoutKey);
    [keyed, keyless] = await Promise.all([withKey.listen(), withoutKey.listen()]);
    // The signature is computed over this same text, so the timestamp sent and the one signed must
    // be identical.
    const timestampSec = String(Math.floor(Date.now() / 1000));
    const pool = DEFAULT_ACCOUNT_POOLS.development;
    for (const origin of [keyed, keyless]) {
      const asked = await fetch(`${origin}/svc/account/initiate_auth`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          poolId: pool,
          clientPlatform: 'ANDROID',
          deviceId: 'device-1',
          isSignup: false,
          authFlow: 'LOGIN_BY_CODE',
          codeParams: {
            email: ADDRESS,
            mobile: null,
            timestampSec,
            sig: requestSignature(pool, timestampSec, ADDRESS),
          },
        }),
      });
      expect(asked.status).toBe(200);
    }
  });
  afterAll(() => Promise.all(services.map((service) => service.close())));

  it("gives the mailed code to the key's holder", async () => {
    const [status, answer] = await read(keyed, { [MAILBOX_KEY_HEADER]: KEY });
    expect(status).toBe(200);
    // The list has exactly one entry, since one code was requested from this service.
    expect(answer).toEqual({
      messages: [expect.objectContaining({ to: ADDRESS, code: expect.stringMatching(/^\d{6}$/) })],
    });
  });

  // Covers a missing key, a wrong one of the usual form, one that is a character short, and the
  // right key in the wrong header.
  it.each([
    ['no key', {}],
    ['another key', { [MAILBOX_KEY_HEADER]: newMailboxKey() }],
    ['the key cut short', { [MAILBOX_KEY_HEADER]: KEY.slice(0, -1) }],
    ['the key as a bearer token', { authorization: `Bearer ${KEY}` }],
  ])('answers a caller with %s as an endpoint it does not have', async (_, headers) => {
    expect(await read(keyed, headers)).toEqual(unknownEndpoint);
  });

  it('does not exist in a service started without a key', async () => {
    // The right key changes nothing here, because this service was started without one.
    expect(await read(keyless, { [MAILBOX_KEY_HEADER]: KEY })).toEqual(unknownEndpoint);
  });
});

describe('the mailbox key in the host page address', () => {
  it.each([
    ['the fragment it was handed', mailboxKeyFragment(KEY), KEY],
    ['a fragment with other parameters', `#route=home&${mailboxKeyFragment(KEY).slice(1)}`, KEY],
    ['no fragment', '', null],
    ['an empty key', '#mailbox-key=', null],
  ])('is read from %s', (_, hash, key) => {
    expect(mailboxKeyOf(hash)).toBe(key);
  });
});
