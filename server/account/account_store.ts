/**
 * Where the account service keeps its state: accounts (with salted password hashes, never a
 * password), the lookup by address, the sign-ins by token, the challenge sessions, the mailbox of sent
 * codes and each address's recent code requests. Every list is bounded.
 */

import credentials from '../fixtures/account_credentials.json';
import users from '../fixtures/users.json';
import type { Document } from '../store/documents';
import { Sessions } from '../store/sessions';
import type { Store } from '../store/store';
import type { Account as Caller } from './account';

export interface Account {
  login: string;
  email: string | null;
  passwordHash: string | null;
  accessToken: string;
  /** When the access token stops signing anyone in, in whole seconds. */
  expiresAtSec: string;
  refreshToken: string;
  nick: string;
  avatar: string;
  id: string;
  registerAtSec: number;
  isGuest: boolean;
  deviceId: string | null;
}

export interface AuthSession {
  /** "login", "reset" or "bind". */
  flow: string;
  email: string;
  /** "code" until the code is verified, then "verified". */
  stage: 'code' | 'verified';
  code: string | null;
  attempts: number;
  expiresAt: number;
  /** The account a binding is for. */
  login: string | null;
}

export interface MailMessage {
  readonly to: string;
  readonly subject: string;
  readonly code: string;
  readonly sentAt: number;
  /** The page the mail's link opens, as a path of the service. */
  readonly link?: string;
}

/** Messages kept per address, newest last. */
export const MAILBOX_LIMIT = 10;
/** Code requests kept per address, for the request limits. */
const REQUESTS_KEPT = 20;
/** Challenge sessions kept at most; expired ones go first. */
const SESSION_LIMIT = 1000;
/** Accounts the demo service makes at most. */
export const ACCOUNT_LIMIT = 10_000;

interface FixtureUser {
  login: string;
  accessToken: string;
  expiresAtSec?: string;
  refreshToken?: string;
  nick?: string;
  avatar?: string;
  id?: string;
  registerAtSec?: number;
  deviceId?: string;
  userInfoModel?: { email?: string | null; isGuest?: boolean };
}

function fixtureAccount(user: FixtureUser): Account {
  return {
    login: user.login,
    email: user.userInfoModel?.email ?? null,
    passwordHash: (credentials as Record<string, string>)[user.login] ?? null,
    accessToken: user.accessToken,
    expiresAtSec: user.expiresAtSec ?? '0',
    refreshToken: user.refreshToken ?? '',
    nick: user.nick ?? '',
    avatar: user.avatar ?? '',
    id: user.id ?? '',
    registerAtSec: user.registerAtSec ?? 0,
    isGuest: user.userInfoModel?.isGuest === true,
    deviceId: user.deviceId ?? null,
  };
}

const normal = (email: string) => email.trim().toLowerCase();

export class AccountStore {
  constructor(private readonly store: Store) {}

  private get accounts() {
    return this.store.collection('accounts');
  }

  private get index() {
    return this.store.collection('account_index');
  }

  private get deleted() {
    return this.store.collection('deleted_accounts');
  }

  private get deletedTokens() {
    return this.store.collection('deleted_account_tokens');
  }

  private get sessions() {
    return this.store.table(Sessions);
  }

  /** A stored account, else a fixture one; none once it is deleted. */
  byLogin(login: string): Account | null {
    if (this.isDeleted(login)) return null;
    const stored = this.accounts.get(login) as Account | null;
    if (stored) return stored;
    const fixture = (users as FixtureUser[]).find((user) => user.login === login);
    return fixture ? fixtureAccount(fixture) : null;
  }

  byEmail(email: string): Account | null {
    const key = normal(email);
    const indexed = this.index.get(`email:${key}`)?.login;
    if (typeof indexed === 'string') return this.byLogin(indexed);
    const fixture = (users as FixtureUser[]).find((user) => normal(user.userInfoModel?.email ?? '') === key);
    return fixture ? this.byLogin(fixture.login) : null;
  }

  byToken(token: string | null): Account | null {
    if (!token) return null;
    const session = this.sessions.byToken(token);
    if (session) return this.byLogin(session.login);
    const fixture = (users as FixtureUser[]).find((user) => user.accessToken === token);
    return fixture ? this.byLogin(fixture.login) : null;
  }

  /** The account of a token the account service issued, as the service's callers know it. */
  signedInBy(token: string): Caller | undefined {
    const session = this.sessions.byToken(token);
    if (!session) return undefined;
    const { login, deviceId, expiresAtSec } = session;
    return { accessToken: token, expiresAtSec, login, deviceId };
  }

  get count(): number {
    return this.accounts.count();
  }

  /** Stores the account and its lookups; an address moves with it. */
  save(account: Account, previousEmail: string | null = null): void {
    if (previousEmail && normal(previousEmail) !== normal(account.email ?? ''))
      this.index.delete(`email:${normal(previousEmail)}`);
    this.accounts.put(account.login, account as unknown as Document);
    if (account.email) this.index.put(`email:${normal(account.email)}`, { login: account.login });
    this.sessions.put({
      token: account.accessToken,
      login: account.login,
      deviceId: account.deviceId ?? '',
      expiresAtSec: account.expiresAtSec,
    });
  }

  /** Whether the login was deleted: it signs nobody in and is never given out again. */
  isDeleted(login: string): boolean {
    return this.deleted.get(login) !== null;
  }

  /** Deletes the account with its lookups; its token and address sign nobody in from now on. */
  remove(account: Account, at: number): void {
    this.accounts.delete(account.login);
    this.sessions.end(account.login);
    if (account.email) this.index.delete(`email:${normal(account.email)}`);
    this.deleted.put(account.login, { at });
    this.deletedTokens.put(account.accessToken, { login: account.login });
  }

  /** Whether `token` signed in an account that is deleted now (one token per account is kept). */
  isTokenOfDeleted(token: string): boolean {
    if (this.deletedTokens.get(token) !== null) return true;
    const fixture = (users as FixtureUser[]).find((user) => user.accessToken === token);
    return fixture !== undefined && this.isDeleted(fixture.login);
  }

  session(id: string): AuthSession | null {
    return this.store.collection('auth_sessions').get(id) as AuthSession | null;
  }

  putSession(id: string, session: AuthSession, now: number): void {
    const sessions = this.store.collection('auth_sessions');
    const all = sessions.all();
    for (const [old, doc] of all) if ((doc.expiresAt as number) < now) sessions.delete(old);
    const live = sessions.all().sort((a, b) => (a[1].expiresAt as number) - (b[1].expiresAt as number));
    while (live.length >= SESSION_LIMIT) sessions.delete((live.shift() as [string, Document])[0]);
    sessions.put(id, session as unknown as Document);
  }

  endSession(id: string): void {
    this.store.collection('auth_sessions').delete(id);
  }

  /** The times of recent code requests under `key` (a purpose and an address), oldest first. */
  codeRequests(key: string): number[] {
    return (this.store.collection('code_requests').get(key)?.sentAt as number[] | undefined) ?? [];
  }

  recordCodeRequest(key: string, at: number): void {
    const sentAt = [...this.codeRequests(key), at].slice(-REQUESTS_KEPT);
    this.store.collection('code_requests').put(key, { sentAt });
  }

  mailbox(email: string): MailMessage[] {
    return (this.store.collection('mailbox').get(normal(email))?.messages as MailMessage[] | undefined) ?? [];
  }

  deliver(message: MailMessage): void {
    const messages = [...this.mailbox(message.to), message].slice(-MAILBOX_LIMIT);
    this.store.collection('mailbox').put(normal(message.to), { messages: messages as unknown as Document[] });
  }
}
