/** The sign-ins the account service issued, by access token: one row per token, one token per account. */
import type { Database, Statement } from 'better-sqlite3';
import { Kept } from './kept';

export interface Session {
  readonly token: string;
  readonly login: string;
  /** The device the token was issued to; empty when unknown. */
  readonly deviceId: string;
  /** When the token stops signing anyone in, in whole seconds. */
  readonly expiresAtSec: string;
}

/** The tokens whose signed-in check is kept in memory at most. */
const CHECKS_KEPT = 10_000;

interface Row {
  readonly login: string;
  readonly device_id: string;
  readonly expires_at_sec: string;
}

export class Sessions {
  private readonly checks: Kept<string, object | null>;
  private readonly select: Statement<[string], Row>;
  private readonly upsert: Statement<[string, string, string, string]>;
  private readonly removeOthers: Statement<[string, string]>;
  private readonly removeLogin: Statement<[string]>;

  constructor(db: Database) {
    this.checks = new Kept(db, CHECKS_KEPT);
    this.select = db.prepare('SELECT login, device_id, expires_at_sec FROM sessions WHERE token = ?');
    this.upsert = db.prepare(
      'INSERT INTO sessions (token, login, device_id, expires_at_sec) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (token) DO UPDATE SET login = excluded.login, device_id = excluded.device_id, ' +
        'expires_at_sec = excluded.expires_at_sec',
    );
    this.removeOthers = db.prepare('DELETE FROM sessions WHERE login = ? AND token <> ?');
    this.removeLogin = db.prepare('DELETE FROM sessions WHERE login = ?');
  }

  byToken(token: string): Session | null {
    const row = this.select.get(token);
    return row
      ? { token, login: row.login, deviceId: row.device_id, expiresAtSec: row.expires_at_sec }
      : null;
  }

  /**
   * What `check` answers for `token` (who it signs in, or null), kept until a session starts or
   * ends. An account is deleted only together with the end of its sessions, so a kept answer
   * never outlives its account or its session, and a token issued later is never kept unknown.
   */
  checked<T extends object>(token: string, check: () => T | null): T | null {
    return this.checks.get(token, check) as T | null;
  }

  /** Keeps `session` as its account's only one. */
  put(session: Session): void {
    this.checks.clear();
    this.removeOthers.run(session.login, session.token);
    this.upsert.run(session.token, session.login, session.deviceId, session.expiresAtSec);
  }

  /** Ends every session of `login`. */
  end(login: string): void {
    this.checks.clear();
    this.removeLogin.run(login);
  }
}
