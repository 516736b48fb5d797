/*
 * Drives the account endpoints over real HTTP, from sign-up and sign-in to guests, address binding
 * and account deletion. Nearly all the tests share one service, so accounts, mail and changed
 * passwords carry over from one to the next, and each test uses addresses with that in mind. Time
 * is a variable the tests move by hand. The usual path is to request a code, read it from the
 * service's mailbox, verify it for a new session, and finish with that session to get an access
 * token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNT_DELETION_POOL, DEFAULT_ACCOUNT_POOLS } from '#/app_configuration/account_pool_defaults';
import { ACCOUNT_DELETED_CODE } from '#/model/account_refusals';
import { requestSignature } from '../account/credentials';
import { createDemoService, type DemoService } from '../app';
import { newMailboxKey } from './mailbox';
import { MAILBOX_KEY_HEADER } from './mailbox_access';

const POOL = DEFAULT_ACCOUNT_POOLS.development;
/**
 * Milliseconds. The service reads this through a closure, so adding to it moves the service's time
 * at once, without waiting.
 */
let clock = 1_767_000_000_000;
let service: DemoService;
let origin: string;
/**
 * Given to the service when it is made and sent back as a header by the mailbox helper, so both
 * sides must use this same value.
 */
const mailboxKey = newMailboxKey();

beforeAll(async () => {
  service = createDemoService({ now: () => clock, mailboxKey });
  origin = await service.listen();
});
afterAll(() => service.close());
// An hour passes before each test, more than the minute an address must wait between codes and the
// eleven minutes after which a code counts as expired, so earlier tests leave no such limit
// behind.
beforeEach(() => {
  clock += 3_600_000;
});

type Body = Record<string, unknown>;

/**
 * Returns refusals as plain answers instead of throwing, so tests can compare status and body
 * together. The answer must be JSON, which holds for the service's errors too. Without a token no
 * Authorization header is sent.
 */
async function post(
  kind: string,
  path: string,
  body: Body,
  token?: string,
): Promise<{ status: number; body: Body }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${origin}/svc/${kind}/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Body };
}

/**
 * Signs a value for the shared pool. The default time is read at each call, so it follows the
 * clock; the service gets it in whole seconds, 1767003600000 becoming "1767003600". A code request
 * signs the address, a password login signs the password.
 */
function signed(value: string, at = clock): { sig: string; timestampSec: string } {
  const timestampSec = String(Math.floor(at / 1000));
  return { sig: requestSignature(POOL, timestampSec, value), timestampSec };
}

/**
 * Fields the sign-in requests share. Tests spread it first, so that a field written after it, such
 * as another poolId, replaces the one here.
 */
const base = { poolId: POOL, clientPlatform: 'ANDROID', deviceId: 'device-1', isSignup: false };

async function requestCode(email: string, authFlow = 'LOGIN_BY_CODE') {
  return post('account', 'initiate_auth', {
    ...base,
    authFlow,
    codeParams: { email, mobile: null, ...signed(email) },
  });
}

async function mailedCode(email: string): Promise<string> {
  // The last message is taken as the newest, which matters for an address that was mailed more
  // than once. An address without mail gives an empty text rather than an error.
  return (await mailbox(email)).at(-1)?.code ?? '';
}

async function mailbox(email: string): Promise<{ code: string; subject: string; link?: string }[]> {
  const answer = (await (
    await fetch(`${origin}/svc/mailbox/messages/${encodeURIComponent(email)}`, {
      headers: { [MAILBOX_KEY_HEADER]: mailboxKey },
    })
  ).json()) as { messages: { code: string; subject: string; link?: string }[] };
  return answer.messages;
}

async function verify(email: string, session: unknown, code: string) {
  return post('account', 'respond_to_auth_challenge', {
    ...base,
    challengeType: 'VERIFY_CODE',
    session,
    codeResp: { code, uid: email },
  });
}

/**
 * Takes the session that verify returned, not the one of the code request. The null password
 * finishes a sign-up without one; a reset passes the new password here.
 */
async function finish(session: unknown, password: string | null = null) {
  return post('account', 'respond_to_auth_challenge', {
    ...base,
    isSignup: true,
    challengeType: 'SET_PASSWORD',
    session,
    pwdResp: { password },
  });
}

describe('the account service', () => {
  it('signs a new address up by a mailed code, once a minute per address, and the account reads its profile', async () => {
    const email = 'new+1@example.com';
    const first = await requestCode(email);
    expect(first.status).toBe(200);
    // The clock has not moved since the first request, so this one falls within the same minute.
    expect(await requestCode(email)).toMatchObject({ status: 429, body: { code: 42901 } });
    const verified = await verify(email, first.body.session, await mailedCode(email));
    const { body } = await finish(verified.body.session);
    const account = body.authenticationResult as Body;
    expect(account).toMatchObject({ isFullNewRegister: true });
    // The session was spent by the first finish, so one verified code cannot complete two
    // sign-ups.
    expect(await finish(verified.body.session)).toMatchObject({ status: 400 });
    const profile = await fetch(`${origin}/svc/main/users/profile`, {
      headers: { Authorization: `Bearer ${String(account.accessToken)}` },
    });
    expect(await profile.json()).toMatchObject({ email, userLang: { currLang: 'EN' } });
  });

  // A row gives the code to type and how long to wait before typing it, then the service code
  // expected. The wrong code is "000000" unless that happens to be the mailed one, in which case
  // "111111" is used, so the row cannot pass or fail by chance.
  it.each([
    [
      'a wrong code',
      async (email: string) => ({
        code: (await mailedCode(email)) === '000000' ? '111111' : '000000',
        wait: 0,
      }),
      40002,
    ],
    [
      'an expired code',
      async (email: string) => ({ code: await mailedCode(email), wait: 11 * 60_000 }),
      40003,
    ],
  ])('refuses %s', async (_, attempt, code) => {
    // The expected code is part of the address, so each row has its own mailbox and its own limit
    // on code requests.
    const email = `try${code}@example.com`;
    const { body } = await requestCode(email);
    const { code: typed, wait } = await attempt(email);
    // Time moves only after the code has been mailed and read; moved earlier, the code would still
    // be fresh when typed.
    clock += wait;
    expect(await verify(email, body.session, typed)).toMatchObject({ body: { code } });
  });

  it('refuses a request whose signature does not hold or is old', async () => {
    const email = 'sig@example.com';
    // Signed correctly, but for another address, so the signature does not cover the one asked
    // for.
    const forged = await post('account', 'initiate_auth', {
      ...base,
      authFlow: 'LOGIN_BY_CODE',
      codeParams: { email, ...signed('other@example.com') },
    });
    // The signature matches its own timestamp, which lies an hour back, so only its age can be the
    // ground for refusal.
    const old = await post('account', 'initiate_auth', {
      ...base,
      authFlow: 'LOGIN_BY_CODE',
      codeParams: { email, ...signed(email, clock - 3_600_000) },
    });
    const pool = await post('account', 'initiate_auth', {
      ...base,
      poolId: 'elsewhere',
      authFlow: 'LOGIN_BY_CODE',
      codeParams: { email, ...signed(email) },
    });
    // The three causes give one and the same answer, so a caller cannot tell from it which check
    // failed.
    for (const answer of [forged, old, pool])
      expect(answer).toMatchObject({ status: 401, body: { code: 40100 } });
    // Nothing was mailed to the address, so a refused request stops before a code goes out.
    expect(await mailedCode(email)).toBe('');
  });

  it('signs in by password, and a reset by mailed code sets a new one', async () => {
    // The signature covers the password, not the address, so the wrong password below is properly
    // signed too and is refused for itself, with 40101 instead of the signature's 40100.
    const login = (pwd: string) =>
      post('account', 'initiate_auth', {
        ...base,
        authFlow: 'LOGIN_BY_PWD',
        pwdParams: { pwd, uid: 'mika@example.com', ...signed(pwd) },
      });
    expect((await login('parlova123')).body.authenticationResult).toMatchObject({
      login: '1001',
      isFullNewRegister: false,
    });
    expect(await login('wrong-one1')).toMatchObject({ status: 401, body: { code: 40101 } });
    const reset = await requestCode('mika@example.com', 'RESET_PWD');
    const verified = await verify(
      'mika@example.com',
      reset.body.session,
      await mailedCode('mika@example.com'),
    );
    // Finishing a reset signs the learner in as well, to the same login as before and not to a new
    // account.
    expect((await finish(verified.body.session, 'brandnew7')).body.authenticationResult).toMatchObject({
      login: '1001',
    });
    // The new password works and the old one is dead. The service is shared, so tests after this
    // one cannot sign in here with the old password either.
    expect((await login('brandnew7')).status).toBe(200);
    expect((await login('parlova123')).status).toBe(401);
  });

  it('makes guests, and binds a free address to one but never a bound address', async () => {
    const guest = await post('accountV3', 'guest', {
      appId: 'PARLOVA',
      clientPlatform: 'ANDROID',
      poolId: POOL,
      contextData: { deviceId: 'd-2' },
    });
    expect(guest.body).toMatchObject({ isNewRegister: true });
    const token = String(guest.body.accessToken);
    // This address already belongs to an account, so it is refused on submission, before a code is
    // involved.
    expect(
      await post('accountV3', 'account/email/submit', { email: 'mika@example.com' }, token),
    ).toMatchObject({ body: { code: 24602 } });
    expect(await post('accountV3', 'account/email/submit', { email: 'free@example.com' })).toMatchObject({
      status: 401,
    });
    expect(
      (await post('accountV3', 'account/email/submit', { email: 'free@example.com' }, token)).status,
    ).toBe(200);
    // Submitting only mails a code; confirming with that code and the same guest's token is what
    // binds the address.
    const code = await mailedCode('free@example.com');
    expect(
      (
        await post(
          'accountV3',
          'account/email/confirm',
          { email: 'free@example.com', verifyCode: code },
          token,
        )
      ).status,
    ).toBe(200);
    // A second guest is needed to show that the address, free a moment ago, is now refused to
    // others with the same code as a fixture's address.
    const other = await post('accountV3', 'guest', {
      appId: 'PARLOVA',
      clientPlatform: 'ANDROID',
      poolId: POOL,
      contextData: { deviceId: 'd-3' },
    });
    expect(
      await post(
        'accountV3',
        'account/email/submit',
        { email: 'free@example.com' },
        String(other.body.accessToken),
      ),
    ).toMatchObject({ body: { code: 24602 } });
  });

  it("never gives a made account a fixture learner's login, whose profile it would share", async () => {
    // A service of its own, because the shared one has already given logins to guests and the
    // numbers below must start from the beginning. The post helper is bound to the shared origin,
    // so the requests are written out.
    const fresh = createDemoService({ now: () => clock });
    const freshOrigin = await fresh.listen();
    try {
      const logins: string[] = [];
      for (const deviceId of ['d-4', 'd-5', 'd-6', 'd-7']) {
        const response = await fetch(`${freshOrigin}/svc/accountV3/guest`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            appId: 'PARLOVA',
            clientPlatform: 'ANDROID',
            poolId: POOL,
            contextData: { deviceId },
          }),
        });
        logins.push(String(((await response.json()) as Body).login));
      }
      // 3003 is skipped because a fixture learner has it. Four guests are made, one after another,
      // so that the numbering has to pass that login and go on.
      expect(logins).toEqual(['3001', '3002', '3004', '3005']);
    } finally {
      await fresh.close();
    }
  });

  it('answers a malformed request with a JSON error', async () => {
    expect(await post('account', 'initiate_auth', { authFlow: 'LOGIN_BY_CODE' })).toMatchObject({
      status: 400,
      body: { code: 400 },
    });
    expect(
      await post('account', 'respond_to_auth_challenge', { challengeType: 'NOPE', session: 'x' }),
    ).toMatchObject({ status: 400 });
  });

  // The expected message holds the record's name, the path to the field, the kind wanted and the
  // value sent. The first row's deviceId comes after the spread, so 7 replaces the valid one.
  it.each([
    [
      'a code request without its device',
      'initiate_auth',
      { ...base, deviceId: 7, authFlow: 'LOGIN_BY_CODE', codeParams: {} },
      'GetCode.deviceId: expected a text, got 7',
    ],
    [
      'a code answer whose code is a number',
      'respond_to_auth_challenge',
      {
        ...base,
        challengeType: 'VERIFY_CODE',
        session: 's',
        clientPlatform: 'ANDROID',
        codeResp: { code: 1234, uid: 'a@b.co' },
      },
      'VerifyCode.codeResp.code: expected a text, got 1234',
    ],
  ])(
    "reads the body of %s with the module's record, and names the field it refuses",
    async (_name, path, body, message) => {
      const answer = await post('account', path, body);
      expect(answer.status).toBe(400);
      expect(JSON.stringify(answer.body)).toContain(message);
    },
  );

  describe('account deletion', () => {
    const request = (deviceId: string) => ({
      appId: 'PARLOVA',
      clientPlatform: 'ANDROID',
      poolId: POOL,
      contextData: { deviceId },
    });
    /** A new guest with `commonEmail` as its frequently-used address. */
    const guestWith = async (deviceId: string, commonEmail: string) => {
      // A guest starts without an address; the profile update gives it one, and that is where the
      // deletion mail goes.
      const token = String((await post('accountV3', 'guest', request(deviceId))).body.accessToken);
      await fetch(`${origin}/svc/main/users/profile`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ commonEmail }),
      });
      return token;
    };
    const profileStatus = async (token: string) => (await profileAnswer(token)).status;
    const profileAnswer = (token: string) =>
      fetch(`${origin}/svc/main/users/profile`, { headers: { Authorization: `Bearer ${token}` } });
    // Reads the service code of a refused profile request, which tells a deleted account from an
    // unknown token although both answer 401.
    const refusalCode = async (token: string) => ((await (await profileAnswer(token)).json()) as Body).code;
    /** A deletion names the app's own pool, not the one its account signed in with. */
    const deletion = (deviceId: string) => ({ ...request(deviceId), poolId: ACCOUNT_DELETION_POOL });
    const submit = (token?: string, body = deletion('d-any')) =>
      post('accountV3', 'account/delete/submit', body, token);

    it("submits the deletion of the bearer's own account only, and answers the same record again", async () => {
      const [first, second] = [
        await guestWith('d-del-1', 'del.one@example.com'),
        await guestWith('d-del-2', 'del.two@example.com'),
      ];
      const submitted = await submit(first, deletion('d-del-1'));
      expect(submitted.status).toBe(200);
      // Only error bodies carry a code at the top level; the deletion's own code sits inside the
      // record.
      expect(submitted.body.code).toBeUndefined();
      expect(submitted.body.record).toMatchObject({ status: 'SUBMITTED', code: expect.any(String) });
      const record = submitted.body.record as Body;
      expect(Number(record.deleteAt)).toBeGreaterThan(Number(record.submitAt));
      // The device id of the body names no account: the bearer's is the one submitted.
      expect((await submit(first, deletion('d-del-2'))).body.record).toEqual(record);
      // Another bearer gets a record with a code of its own, and without a bearer the device id
      // alone submits nothing.
      const other = await submit(second, deletion('d-del-2'));
      expect((other.body.record as Body).code).not.toBe(record.code);
      expect((await submit(undefined, deletion('d-del-1'))).status).toBe(401);
      // A valid token does not make up for a wrong pool, not even when it is the pool the guest
      // was made in.
      for (const poolId of ['elsewhere', POOL])
        expect((await submit(first, { ...deletion('d'), poolId })).status).toBe(401);
    });

    it('deletes only on the mailed confirmation, which signs the account out for good', async () => {
      const [leaving, staying] = [
        await guestWith('d-del-3', 'leaving@example.com'),
        await guestWith('d-del-4', 'staying@example.com'),
      ];
      await submit(leaving);
      await submit(staying);
      // Submitting alone changes nothing for the account: its token still reads the profile.
      expect(await profileStatus(leaving)).toBe(200);
      const [mail] = (await mailbox('leaving@example.com')).slice(-1);
      // If no mail came, the fallback "-" keeps the link matcher valid while the comparison itself
      // fails.
      expect(mail).toMatchObject({
        subject: expect.stringContaining('deletion'),
        link: expect.stringContaining(mail?.code ?? '-'),
      });
      const wrong = await post('accountV3', 'account/delete/confirm', { code: 'not-a-code' });
      expect(wrong.status).toBe(404);
      // No token is sent: the mailed code by itself names the deletion to carry out.
      const confirmed = await post('accountV3', 'account/delete/confirm', { code: mail?.code ?? '' });
      expect(confirmed.status).toBe(200);
      expect(confirmed.body.record).toMatchObject({ status: 'DELETE_SUCCESS' });
      expect(await profileStatus(leaving)).toBe(401);
      // The deleted account's token says so, unlike one that never signed anyone in.
      expect(await refusalCode(leaving)).toBe(ACCOUNT_DELETED_CODE);
      expect(await refusalCode('never-issued')).toBe(401);
      expect((await submit(leaving)).status).toBe(401);
      // The code works once; after the deletion it is as unknown as a made-up one.
      expect((await post('accountV3', 'account/delete/confirm', { code: mail?.code ?? '' })).status).toBe(
        404,
      );
      // The other account had a deletion submitted too, but never confirmed, so it must be
      // untouched.
      expect(await profileStatus(staying)).toBe(200);
    });

    // A null token stands for a guest made within the test, which has no address the confirmation
    // could be mailed to.
    it.each([
      ["an organisation's account", 'demo-token-org-4004', 403],
      ['an account without an address', null, 400],
    ])('refuses the deletion of %s', async (_, fixtureToken, status) => {
      const token =
        fixtureToken ?? String((await post('accountV3', 'guest', request('d-del-5'))).body.accessToken);
      expect((await submit(token)).status).toBe(status);
      // A refused deletion must leave the account signed in and readable.
      expect(await profileStatus(token)).toBe(200);
    });
  });
});
