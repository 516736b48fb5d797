/**
 * Who may take a seat in a club room: the chat credits an account has left today and the
 * refusals a moderator or the billing marks an account with, by the service's codes.
 */

import type { Account } from '../accounts';
import clubFixture from '../fixtures/club.json';
import { type Json, ServiceError } from '../http/router';

/** The refusals of club-room joins an account can be marked with, by the service's codes. */
export const ROOM_REFUSALS = {
  'no-credits': 24522,
  'needs-upgrade': 24527,
  banned: 24528,
} as const;
export type RoomRefusal = keyof typeof ROOM_REFUSALS;
/** Chat credits an account has each day, the zone list's free chats; joining a talk spends one, listening none. */
export const DAILY_CHAT_CREDITS: number = clubFixture.freeChatTimes;
const NO_CREDITS = 24522;
const REFUSAL_TEXTS: Readonly<Record<number, string>> = {
  24522: 'You have no chat credits left today',
  24527: 'Please update the app to join this room',
  24528: 'This account may not join this room',
  24529: 'Tutor lessons are not open to listeners',
};
/** Accounts counted at most; past it the counts start afresh. */
const MAX_ACCOUNTS = 2_000;

/** The answer to a refused join. */
export function refusalError(code: number): ServiceError {
  return new ServiceError(403, code, REFUSAL_TEXTS[code] ?? 'Refused');
}

export class ChatCredits {
  /** Credits left per login on the day they were counted. */
  private readonly credits = new Map<string, { readonly day: string; left: number }>();
  /** The refusal code each marked login's club-room joins meet. */
  private readonly refusals = new Map<string, number>();

  /** The chat credits `login` has left today; none for an account marked without credits. */
  creditsLeft(login: string, now: number): number {
    if (this.refusals.get(login) === NO_CREDITS) return 0;
    const day = new Date(now).toISOString().slice(0, 10);
    const entry = this.credits.get(login);
    return entry?.day === day ? entry.left : DAILY_CHAT_CREDITS;
  }

  spend(login: string, now: number): void {
    const left = this.creditsLeft(login, now);
    if (left <= 0) throw refusalError(NO_CREDITS);
    if (this.credits.size >= MAX_ACCOUNTS && !this.credits.has(login)) this.credits.clear();
    this.credits.set(login, { day: new Date(now).toISOString().slice(0, 10), left: left - 1 });
  }

  /** The refusal code `login`'s club-room joins meet, if it is marked. */
  refusalOf(login: string): number | undefined {
    return this.refusals.get(login);
  }

  /**
   * Marks the caller's account so that its club-room joins are refused ("club/script/refusal"
   * {refusal}), as a moderator or the billing would; a `refusal` of null lifts the mark.
   */
  markRefusal(account: Account, body: Record<string, unknown>): Record<string, Json> {
    const refusal = body.refusal;
    if (refusal === null) {
      this.refusals.delete(account.login);
      return {};
    }
    if (typeof refusal !== 'string' || !Object.hasOwn(ROOM_REFUSALS, refusal)) {
      throw new ServiceError(
        400,
        400,
        `"refusal" is one of ${Object.keys(ROOM_REFUSALS).join(', ')} or null`,
      );
    }
    if (this.refusals.size >= MAX_ACCOUNTS && !this.refusals.has(account.login)) this.refusals.clear();
    this.refusals.set(account.login, ROOM_REFUSALS[refusal as RoomRefusal]);
    return {};
  }
}
