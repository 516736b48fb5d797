/**
 * The account service: code sign-in, password sign-in and reset, guest accounts, e-mail
 * binding and the account's deletion, which only the mailed confirmation carries out. Code requests and the password sign-in must carry the request signature; codes go
 * to the demo mailbox (`./mailbox.ts`), for each address and purpose at most one a minute and five
 * an hour, whatever the client counts.
 */
import { ACCOUNT_DELETION_POOL } from '#/app_configuration/account_pool_defaults';
import {
  AccountBindEmailConfirmRequest,
  AccountBindEmailSubmitRequest,
  ForgetGetCodeParams,
  GetCode,
  InitGuestRequest,
  LoginParams,
  VerifyCode,
  VerifyPassword,
} from '#/feat/loginregister/model/account_records';
import { DeleteAccountRequest } from '#/model/user_info_records';
import { ACCOUNT_LIMIT, type Account, AccountStore, type AuthSession } from '../account/account_store';
import {
  hashPassword,
  passwordMatches,
  randomCode,
  randomToken,
  servedPools,
  signatureHolds,
} from '../account/credentials';
import { readBody } from '../http/record_body';
import type { Json, Router, ServiceContext, ServiceRequest } from '../http/router';
import { ServiceError } from '../http/router';
import type { Document } from '../store/documents';
import { DELETION_CONFIRM_PAGE } from './account_links';
import { profileOfLogin, removeProfile, storeProfile } from './profile';

/**
 * The minute counts from the last recorded request for the same flow and address: 59,999 ms later
 * is refused, 60,000 ms later passes.
 */
const CODE_GAP_MS = 60_000;
const CODES_PER_HOUR = 5;
/**
 * Ten minutes. It runs from the code request, and starts again for the verified session that a
 * right code is exchanged for.
 */
const SESSION_MS = 10 * 60_000;
const CODE_ATTEMPTS = 5;
const TOKEN_LIFETIME_SEC = 30 * 24 * 3600;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Goes out as the second argument of `ServiceError`, beside status 409. Both steps of the e-mail
 * binding use it, so it is the same when the address is found taken at submit or only at confirm.
 */
export const EMAIL_BOUND_ELSEWHERE = 24602;

const badRequest = (message: string) => new ServiceError(400, 400, message);

/** A text the service takes: not empty, and short enough to store. */
function bounded(value: string, key: string): string {
  if (value.length === 0 || value.length > 320) throw badRequest(`"${key}" must be a text`);
  return value;
}

/**
 * For fields read straight from the raw body, before or without a `readBody` record. A missing key
 * gives `undefined`, so it fails with the same 400 as a number or an object.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return bounded(value, key);
}

/** `value` as the service keeps an address: trimmed and in lower case; 400 when it is none. */
export function emailAddress(value: string): string {
  if (!EMAIL.test(value)) throw badRequest('Not an e-mail address');
  return value.trim().toLowerCase();
}

/** The pool must be one this service serves, and the signature must hold over `value`. */
function checkSigned(
  pool: string,
  signed: { readonly timestampSec: string; readonly sig: string },
  value: string,
  context: ServiceContext,
): void {
  // The clock runs in milliseconds while the signature's timestamp is in seconds, hence the
  // division. An unknown pool and a bad signature give one and the same 401, so the answer does
  // not tell which of the two failed.
  const nowSec = Math.floor(context.now() / 1000);
  if (!servedPools().has(pool) || !signatureHolds(pool, signed.timestampSec, value, signed.sig, nowSec))
    throw new ServiceError(401, 40100, 'The request signature does not hold');
}

/**
 * The client's view of an account: the stored e-mail address and password hash are left out on
 * purpose of the shape, so a field added to `Account` reaches clients only when it is listed here.
 * `expiresAtSec` is text, while `registerAtSec` is a number.
 */
function accountJson(account: Account, isFullNewRegister: boolean): Json {
  return {
    accessToken: account.accessToken,
    expiresAtSec: account.expiresAtSec,
    refreshToken: account.refreshToken,
    nick: account.nick,
    avatar: account.avatar,
    login: account.login,
    id: account.id,
    registerAtSec: account.registerAtSec,
    appId: 'parlova2c',
    deviceId: account.deviceId,
    isFullNewRegister,
  };
}

/**
 * Makes and stores an account together with its profile, so that the two exist under one login
 * from the start. `fields` is spread last and overrides the defaults: the code sign-in passes an
 * e-mail address, the guest route `isGuest` and `deviceId`. Fails with 503 at the limit before
 * anything is written.
 */
function newAccount(accounts: AccountStore, context: ServiceContext, fields: Partial<Account>): Account {
  if (accounts.count >= ACCOUNT_LIMIT) throw new ServiceError(503, 503, 'No more accounts can be made');
  // A fixture learner holds its login without being stored: a made account skips it, or the
  // two would share one profile.
  let number = 3000 + accounts.count + 1;
  // The count only gives a starting point: with two accounts the search begins at 3003 and moves
  // up past logins in use. Logins of deleted accounts are skipped too, so a new account never
  // takes over a number whose deletion record is still kept.
  while (accounts.byLogin(String(number)) || accounts.isDeleted(String(number))) number++;
  const login = String(number);
  const account: Account = {
    login,
    email: null,
    passwordHash: null,
    accessToken: randomToken(),
    expiresAtSec: String(Math.floor(context.now() / 1000) + TOKEN_LIFETIME_SEC),
    refreshToken: randomToken(),
    nick: `User ${login}`,
    avatar: '',
    id: Buffer.from(randomToken(8)).toString('base64'),
    registerAtSec: Math.floor(context.now() / 1000),
    isGuest: false,
    deviceId: null,
    ...fields,
  };
  accounts.save(account);
  // Takes nick, address and guest flag from the finished account rather than from the defaults, so
  // overrides in `fields` show up in the profile as well.
  storeProfile(context, login, {
    nick: account.nick,
    avatar: '',
    email: account.email,
    isGuest: account.isGuest,
    isDefaultAvatar: true,
    orgCode: null,
    userLang: { currLang: 'EN', langList: [{ lang: 'EN', langLevel: 'UNSET' }] },
  });
  return account;
}

/** Mails a fresh code to `email` for a new challenge session, within the limits of the address. */
function mailCode(
  accounts: AccountStore,
  context: ServiceContext,
  email: string,
  flow: string,
  login: string | null,
  mail: boolean,
): string {
  const now = context.now();
  // The key joins flow and address, so a login code does not use up the allowance of a reset for
  // the same address. Only requests of the last hour count; `at(-1)` takes the list to be in order
  // of time, which holds as each request is recorded at the current time.
  const recent = accounts.codeRequests(`${flow}:${email}`).filter((at) => at > now - 3600_000);
  const last = recent.at(-1);
  if (last !== undefined && now - last < CODE_GAP_MS)
    throw new ServiceError(429, 42901, 'Wait a minute before asking for another code');
  if (recent.length >= CODES_PER_HOUR)
    throw new ServiceError(429, 42902, 'Too many codes asked for this address; try again later');
  // Recorded only after both limits have passed, so a refused request neither restarts the minute
  // nor counts among the five. With five in the last hour the sixth is refused until the oldest of
  // them is an hour old.
  accounts.recordCodeRequest(`${flow}:${email}`, now);
  const code = randomCode();
  const id = randomToken();
  accounts.putSession(
    id,
    { flow, email, stage: 'code', code, attempts: 0, expiresAt: now + SESSION_MS, login },
    now,
  );
  if (mail) accounts.deliver({ to: email, subject: 'Your Parlova verification code', code, sentAt: now });
  return id;
}

/** The live session of `id` for `flow`, with its code checked; a right code ends it. */
function checkCode(
  accounts: AccountStore,
  context: ServiceContext,
  id: string,
  flow: string,
  code: string,
  email: string,
): AuthSession {
  const session = accounts.session(id);
  if (!session || session.flow !== flow || session.email !== email || session.stage !== 'code')
    throw new ServiceError(400, 40004, 'Ask for a new verification code');
  if (session.expiresAt < context.now()) {
    accounts.endSession(id);
    throw new ServiceError(400, 40003, 'The verification code has expired');
  }
  if (session.code !== code) {
    // `attempts` counts the wrong answers so far. The first four raise it from 0 to 4, and the
    // fifth makes 4 + 1 reach the limit and ends the session. The spread keeps the old
    // `expiresAt`, so wrong answers do not buy more time.
    if (session.attempts + 1 >= CODE_ATTEMPTS) accounts.endSession(id);
    else accounts.putSession(id, { ...session, attempts: session.attempts + 1 }, context.now());
    throw new ServiceError(400, 40002, 'The verification code is incorrect');
  }
  accounts.endSession(id);
  return session;
}

function initiateAuth(request: ServiceRequest, context: ServiceContext): Json {
  const accounts = new AccountStore(context.store);
  const body = request.body;
  const flow = text(body, 'authFlow');
  if (flow === 'LOGIN_BY_CODE' || flow === 'RESET_PWD') {
    const { poolId, codeParams } = readBody(flow === 'LOGIN_BY_CODE' ? GetCode : ForgetGetCodeParams, body);
    const email = emailAddress(bounded(codeParams.email, 'email'));
    // The signature covers the address as the client sent it, so the raw text is checked here and
    // not the lower-cased `email`, which would no longer match a signature made over capitals. The
    // check comes before the account lookup and the mail.
    checkSigned(poolId, codeParams, codeParams.email, context);
    const existing = accounts.byEmail(email);
    // A reset for an unknown address gets a session all the same, so answers tell no addresses apart.
    const session =
      flow === 'LOGIN_BY_CODE'
        ? mailCode(accounts, context, email, 'login', null, true)
        : mailCode(accounts, context, email, 'reset', existing?.login ?? null, existing !== null);
    return { session };
  }
  if (flow === 'LOGIN_BY_PWD') {
    const { poolId, pwdParams } = readBody(LoginParams, body);
    const password = bounded(pwdParams.pwd, 'pwd');
    checkSigned(poolId, pwdParams, password, context);
    const account = accounts.byEmail(emailAddress(bounded(pwdParams.uid, 'uid')));
    // An unknown address, an account without a matching password and a wrong password share one
    // answer, so the reply does not show which addresses have accounts.
    if (!account || !passwordMatches(password, account.passwordHash))
      throw new ServiceError(401, 40101, 'Wrong e-mail address or password');
    return { authenticationResult: accountJson(account, false) };
  }
  throw badRequest(`Unknown authFlow ${flow}`);
}

/**
 * The second half of the code sign-in. `VERIFY_CODE` trades the session from `initiateAuth` for a
 * verified one, and `SET_PASSWORD` trades that for an account and its tokens. The client must use
 * the new session id in the second step.
 */
function respondToChallenge(request: ServiceRequest, context: ServiceContext): Json {
  const accounts = new AccountStore(context.store);
  const body = request.body;
  const challenge = text(body, 'challengeType');
  const id = text(body, 'session');
  const now = context.now();
  if (challenge === 'VERIFY_CODE') {
    const { codeResp } = readBody(VerifyCode, body);
    const email = emailAddress(bounded(codeResp.uid, 'uid'));
    // The client does not name the flow, so it is read from the session. Anything but a reset is
    // taken as a login, which makes `checkCode` refuse a `bind` session here.
    const flow = accounts.session(id)?.flow === 'reset' ? 'reset' : 'login';
    const session = checkCode(accounts, context, id, flow, bounded(codeResp.code, 'code'), email);
    // `checkCode` has ended the old session, so the verified stage gets a fresh id that is handed
    // out only after a right code. Flow, address and login carry over from the old session, and
    // `SET_PASSWORD` relies on them.
    const verified = randomToken();
    accounts.putSession(
      verified,
      { ...session, stage: 'verified', code: null, expiresAt: now + SESSION_MS },
      now,
    );
    return { session: verified };
  }
  if (challenge === 'SET_PASSWORD') {
    const session = accounts.session(id);
    if (!session || session.stage !== 'verified' || session.expiresAt < now)
      throw new ServiceError(400, 40005, 'The sign-in has expired; ask for a new verification code');
    const { password } = readBody(VerifyPassword, body).pwdResp;
    // A null password is accepted and leaves the account's password as it is, so a code alone can
    // sign in. The length is checked before the session ends, so someone who picks five characters
    // can try again with the same session.
    if (password !== null && (password.length < 6 || password.length > 32))
      throw badRequest('The password must have 6 to 32 characters');
    accounts.endSession(id);
    let account = accounts.byEmail(session.email);
    // The account must still be the one found when the reset was asked for. If the address had
    // none then, `session.login` is null, and even an account made for it since does not match.
    if (session.flow === 'reset' && (!account || account.login !== session.login))
      throw new ServiceError(400, 40005, 'The sign-in has expired; ask for a new verification code');
    // Must be read before the next line fills `account` in; it becomes `isFullNewRegister` in the
    // answer. Only the login flow gets this far without an account, as a reset without one has
    // already failed.
    const created = !account;
    account ??= newAccount(accounts, context, { email: session.email });
    if (typeof password === 'string') {
      account = { ...account, passwordHash: hashPassword(password) };
      accounts.save(account);
    }
    return { authenticationResult: accountJson(account, created) };
  }
  throw badRequest(`Unknown challengeType ${challenge}`);
}

/**
 * Two collections serve one deletion: this one is keyed by login and holds the record, the other
 * is keyed by confirmation code and leads back to the login. `deletionOf` writes both together,
 * since a code without its entry could not be confirmed.
 */
const DELETIONS = 'account_deletions';
const DELETION_CODES = 'account_deletion_codes';
/**
 * Seven days, added to the submit time to give the record's `deleteAt`. The confirmation replaces
 * that date with the moment of the actual deletion.
 */
const DELETION_GRACE_SEC = 7 * 24 * 3600;
export const ORGANISATION_ACCOUNT = 40301;

interface Deletion {
  readonly record: Json;
  /** The secret of the confirmation mail: only its holder can have the account deleted. */
  readonly confirmCode: string;
}

/**
 * The account's deletion request: submitted once, and the same record on every later submit,
 * each of which mails the confirmation again.
 */
function deletionOf(context: ServiceContext, login: string): Deletion {
  const deletions = context.store.collection(DELETIONS);
  const kept = deletions.get(login) as Deletion | null;
  // Returning the kept deletion keeps its code as well, so links in earlier mails go on working
  // after a repeated submit and the dates do not move.
  if (kept?.confirmCode) return kept;
  const submitAt = Math.floor(context.now() / 1000);
  const deletion: Deletion = {
    record: {
      code: randomToken(12),
      status: 'SUBMITTED',
      submitAt: String(submitAt),
      deleteAt: String(submitAt + DELETION_GRACE_SEC),
    },
    confirmCode: randomToken(),
  };
  deletions.put(login, deletion as unknown as Document);
  context.store.collection(DELETION_CODES).put(deletion.confirmCode, { login });
  return deletion;
}

/** Where the confirmation goes: the account's verified address, else the frequently-used one. */
function confirmationAddress(context: ServiceContext, account: Account): string {
  const common = profileOfLogin(context, account.login).commonEmail;
  // The profile value has no fixed type, so it must be a text that looks like an address before a
  // mail goes to it. The fallback applies only when the account's own address is null.
  const to = account.email ?? (typeof common === 'string' && EMAIL.test(common) ? common : null);
  if (!to) throw badRequest('The account has no address to confirm its deletion');
  return to;
}

function submitDeletion(request: ServiceRequest, context: ServiceContext): Json {
  const account = signedIn(request, new AccountStore(context.store));
  const deletion = readBody(DeleteAccountRequest, request.body);
  bounded(deletion.contextData.deviceId, 'deviceId');
  if (deletion.poolId !== ACCOUNT_DELETION_POOL) throw new ServiceError(401, 40100, 'Unknown account pool');
  if (profileOfLogin(context, account.login).orgCode)
    throw new ServiceError(403, ORGANISATION_ACCOUNT, "An organisation's account cannot be deleted here");
  // Found before `deletionOf` writes anything, so an account without an address fails with 400 and
  // leaves no deletion waiting that nobody could confirm.
  const to = confirmationAddress(context, account);
  const { record, confirmCode } = deletionOf(context, account.login);
  new AccountStore(context.store).deliver({
    to,
    subject: 'Confirm the deletion of your Parlova account',
    code: confirmCode,
    sentAt: context.now(),
    link: `${DELETION_CONFIRM_PAGE}?code=${confirmCode}`,
  });
  // Only the record goes back to the client. The confirmation code stays out of the answer, as it
  // must be learnt from the mail.
  return { record };
}

/**
 * The mailed confirmation of `code`: the account, its profile and its sign-in are gone. Fails
 * with 404 for a code that confirms no waiting deletion.
 */
export function confirmAccountDeletion(context: ServiceContext, code: string): Json {
  const accounts = new AccountStore(context.store);
  const login = context.store.collection(DELETION_CODES).get(code)?.login;
  const account = typeof login === 'string' ? accounts.byLogin(login) : null;
  const deletions = context.store.collection(DELETIONS);
  const deletion = typeof login === 'string' ? (deletions.get(login) as Deletion | null) : null;
  // The code leads to a login, and the deletion stored for that login must carry the same code.
  // All three conditions are tested before the first write, so a failure changes nothing.
  if (!account || !deletion || deletion.confirmCode !== code)
    throw new ServiceError(404, 40401, 'No deletion waits for this confirmation');
  const at = context.now();
  const record = {
    ...(deletion.record as Record<string, Json>),
    status: 'DELETE_SUCCESS',
    deleteAt: String(Math.floor(at / 1000)),
  };
  accounts.remove(account, at);
  removeProfile(context, account.login);
  // With its code entry gone, opening the link a second time gives 404. The deletion record itself
  // stays under the login, now with the final status and time.
  context.store.collection(DELETION_CODES).delete(code);
  deletions.put(account.login, { record, confirmCode: '' });
  return { record };
}

function signedIn(request: ServiceRequest, accounts: AccountStore): Account {
  const account = accounts.byToken(request.token);
  if (!account) throw new ServiceError(401, 401, 'Not signed in');
  return account;
}

export function accountRoutes(router: Router): void {
  router.on('POST', 'account', 'initiate_auth', initiateAuth);
  router.on('POST', 'account', 'respond_to_auth_challenge', respondToChallenge);
  router.on('POST', 'accountV3', 'guest', (request, context) => {
    const accounts = new AccountStore(context.store);
    const guest = readBody(InitGuestRequest, request.body);
    const deviceId = bounded(guest.contextData.deviceId, 'deviceId');
    if (!servedPools().has(guest.poolId)) throw new ServiceError(401, 40100, 'Unknown account pool');
    const account = newAccount(accounts, context, { isGuest: true, deviceId });
    // The login is chosen inside `newAccount`, so the guest nick can be built only afterwards and
    // needs this second save.
    const named = { ...account, nick: `Guest ${account.login}` };
    accounts.save(named);
    // The guest answer has its own flag, `isNewRegister`, so the sign-in's `isFullNewRegister` is
    // taken out of the shared shape.
    const { isFullNewRegister: _, ...json } = accountJson(named, true) as Record<string, Json>;
    return { ...json, isNewRegister: true };
  });
  router.on('POST', 'accountV3', 'account/email/submit', (request, context) => {
    const accounts = new AccountStore(context.store);
    const account = signedIn(request, accounts);
    const email = emailAddress(bounded(readBody(AccountBindEmailSubmitRequest, request.body).email, 'email'));
    const holder = accounts.byEmail(email);
    if (holder && holder.login !== account.login)
      throw new ServiceError(409, EMAIL_BOUND_ELSEWHERE, 'This e-mail address is bound to another account');
    const session = mailCode(accounts, context, email, 'bind', account.login, true);
    // The session moves from its random id to one made from the login, so the confirm call needs
    // no session id: the signed-in account is enough to find it. For the same reason the answer is
    // empty. An account has one such slot, so a later submit replaces the address and code of an
    // earlier one.
    accounts.putSession(
      `bind:${account.login}`,
      { ...(accounts.session(session) as AuthSession) },
      context.now(),
    );
    accounts.endSession(session);
    return {};
  });
  router.on('POST', 'accountV3', 'account/email/confirm', (request, context) => {
    const accounts = new AccountStore(context.store);
    const account = signedIn(request, accounts);
    const confirm = readBody(AccountBindEmailConfirmRequest, request.body);
    const email = emailAddress(bounded(confirm.email, 'email'));
    checkCode(
      accounts,
      context,
      `bind:${account.login}`,
      'bind',
      bounded(confirm.verifyCode, 'verifyCode'),
      email,
    );
    // Checked again although submit did so, because another account may have taken the address
    // while the code was under way. The code is already spent by then.
    if (accounts.byEmail(email)?.login !== undefined && accounts.byEmail(email)?.login !== account.login)
      throw new ServiceError(409, EMAIL_BOUND_ELSEWHERE, 'This e-mail address is bound to another account');
    // The second argument hands the store the address held until now, since the saved record
    // carries only the new one. The profile keeps its own copy, updated on the next line.
    accounts.save({ ...account, email }, account.email);
    storeProfile(context, account.login, { email });
    return {};
  });
  router.on('POST', 'accountV3', 'account/delete/submit', submitDeletion);
  // Takes no signed-in account: the mailed code alone identifies the deletion, just as on the web
  // page.
  router.on('POST', 'accountV3', 'account/delete/confirm', (request, context) =>
    confirmAccountDeletion(context, text(request.body, 'code')),
  );
}
