/*
 * Checks that a kept sign-in answer does not outlive the change that makes it wrong. Every case
 * starts from a fresh in-memory store holding one session, asks about both tokens so that both
 * answers are kept, applies its change, then asks again about one token.
 */
import { describe, expect, it } from 'vitest';
import { type Session, Sessions } from './sessions';
import { Store } from './store';

const session = (token: string): Session => ({
  token,
  login: '3001',
  deviceId: 'device-3001',
  expiresAtSec: '4102444800',
});

describe('the signed-in check kept per token', () => {
  type Change = (sessions: Sessions, store: Store, check: (token: string) => string | null) => void;
  it.each<[string, Change, string, string | null]>([
    ['the account signs in anew', (sessions) => sessions.put(session('new')), 'old', null],
    ['the sign-in of a token once unknown', (sessions) => sessions.put(session('new')), 'new', '3001'],
    ["the end of the account's sessions", (sessions) => sessions.end('3001'), 'old', null],
    [
      'a sign-in of a transaction that was rolled back, though checked inside it',
      (sessions, store, check) => {
        expect(() =>
          store.transaction(() => {
            sessions.put(session('new'));
            // Asking here keeps an answer based on the uncommitted row. After the rollback that
            // answer must be gone too, so the outer check expects null.
            expect(check('new')).toBe('3001');
            throw new Error('half way');
          }),
        ).toThrow('half way');
      },
      'new',
      null,
    ],
  ])('answers anew after %s', (_, change, token, login) => {
    const store = new Store(null);
    const sessions = store.table(Sessions);
    sessions.put(session('old'));
    const check = (asked: string) => sessions.checked(asked, () => sessions.byToken(asked))?.login ?? null;
    // This first asking fills the cache, including the null for the unknown token; without it the
    // later check would read the table and prove nothing.
    expect([check('old'), check('new')]).toEqual(['3001', null]);
    change(sessions, store, check);
    expect(check(token)).toBe(login);
    store.close();
  });
});
