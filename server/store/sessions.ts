/** The sign-ins the account service issued, by access token: one row per token, one token per account. */
import type { Database, Statement } from 'better-sqlite3';

export interface Session {
  readonly token: string;
  readonly login: string;
  /** The device the token was issued to; empty when unknown. */
  readonly deviceId: string;
  /** When the token stops signing anyone in, in whole seconds. */
  readonly expiresAtSec: string;
}

interface Row {
  readonly login: string;
  readonly device_id: string;
  readonly expires_at_sec: string;
}

export class Sessions {
  private readonly select: Statement<[string], Row>;
  private readonly upsert: Statement<[string, string, string, string]>;
  private readonly removeOthers: Statement<[string, string]>;
  private readonly removeLogin: Statement<[string]>;

  constructor(db: Database) {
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

  /** Keeps `session` as its account's only one. */
  put(session: Session): void {
    this.removeOthers.run(session.login, session.token);
    this.upsert.run(session.token, session.login, session.deviceId, session.expiresAtSec);
  }

  /** Ends every session of `login`. */
  end(login: string): void {
    this.removeLogin.run(login);
  }
}
