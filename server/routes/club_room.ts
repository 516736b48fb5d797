/**
 * One club room as the demo service keeps it in memory: its members with their roles, its
 * attributes and the log of messages its channel relays, and how a member is named and numbered.
 */
import { createHash } from 'node:crypto';
import type { Account } from '../accounts';
import clubFixture from '../fixtures/club.json';
import users from '../fixtures/users.json';
import type { Json } from '../http/router';

export type JsonObject = { [key: string]: Json };
export type Role = 'MASTER' | 'PARTICIPANT' | 'AUDIENCE';

/** How long a talk's round lasts from its start. */
export const ROUND_MS = 10 * 60_000;
/** The tutor who hosts the tutor rooms. */
export const TUTOR = clubFixture.profiles['tutor-nora'];

export interface Member {
  readonly userCode: string;
  readonly login: string;
  readonly numericId: number;
  /** The nickname the account service keeps for the account, if any. */
  readonly nickName?: string | null;
  role: Role;
  /** A peer that tests or the host panel play. */
  readonly scripted: boolean;
}

interface Message {
  readonly seq: number;
  readonly data: JsonObject;
}

export interface Room {
  readonly code: string;
  readonly zoneCode: string;
  readonly limit: number;
  readonly sessionCode: string;
  type: string;
  status: string;
  round: number;
  startAtMs: number;
  endAtMs: number;
  guesser: string | null;
  readonly members: Member[];
  readonly attributes: Map<string, string>;
  readonly log: Message[];
  seq: number;
}

interface Brief {
  readonly nickName: string | null;
  readonly avatar: string | null;
  readonly login: string;
  readonly userCode: string;
}

export function briefOf(member: { userCode: string; login: string; nickName?: string | null }): Brief {
  if (member.userCode === TUTOR.userCode) return { ...TUTOR };
  const fixture = (users as { login: string; id: string; nick: string; avatar: string }[]).find(
    (user) => user.login === member.login,
  );
  return {
    nickName: fixture?.nick ?? member.nickName ?? member.login,
    avatar: fixture?.avatar || null,
    login: member.login,
    userCode: member.userCode,
  };
}

/** The number of a user code as the module derives it: Base64 of text whose last 11 characters are hex. */
export function numericIdOf(userCode: string): number {
  try {
    const text = Buffer.from(userCode, 'base64').toString('latin1');
    const digits = text.slice(-11);
    return /^[0-9a-fA-F]+$/.test(digits) ? Number.parseInt(digits, 16) % 10_000_000_000 : 0;
  } catch {
    return 0;
  }
}

export function userCodeOf(account: Account): string {
  const fixture = (users as { login: string; id: string }[]).find((user) => user.login === account.login);
  if (fixture) return fixture.id;
  return Buffer.from(createHash('sha1').update(account.login).digest('hex').slice(0, 24)).toString('base64');
}

/** The members as the room's channel lists them. */
export function profilesOf(room: Room): Json[] {
  return room.members.map((member) => ({
    player: { userCode: member.userCode, roleType: member.role, playerStatus: 'ONLINE' },
    profile: { ...briefOf(member) },
  }));
}
