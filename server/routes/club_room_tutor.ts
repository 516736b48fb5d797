/**
 * The tutor rooms: the scripted tutor hosts each one, its lesson runs from the first join on
 * (or from the tutor's arrival in a room whose tutor comes late), and tests or the host panel
 * play the tutor's acts ("club/script/tutor").
 */
import clubFixture from '../fixtures/club.json';
import { ServiceError } from '../http/router';
import { type JsonObject, type Member, numericIdOf, ROUND_MS, type Room, TUTOR } from './club_room';
import {
  MAX_TEXT_CHARS,
  membersChanged,
  pushAttributes,
  pushEvent,
  statusChanged,
  textChat,
} from './club_room_log';

/** What the scripted tutor of a tutor room does ("club/script/tutor" {channelCode, action, text?, open?}). */
export type TutorAction = 'arrive' | 'speak' | 'like' | 'notice' | 'mic' | 'end';

export const TUTOR_ZONE = clubFixture.tutorZone;
/** Rooms whose tutor comes only when told to ("arrive"). */
const LATE_TUTOR_PREFIX = clubFixture.lateTutorRoomPrefix;
/** Tutor-room joins refused per account: login to refusal code. */
const TUTOR_REFUSALS: Readonly<Record<string, number>> = clubFixture.tutorRefusals;

/** The refusal code `login`'s tutor-room joins meet, if any. */
export function tutorRefusalOf(login: string): number | undefined {
  return TUTOR_REFUSALS[login];
}

/** A tutor room holds its lesson from the first join on: the tutor hosts it and it is running. */
function seatTutor(room: Room, now: number): void {
  // A lesson over and left by all learners starts again for the next one.
  if (room.status === 'FREEZING' && room.members.every((m) => m.scripted)) room.status = 'PENDING';
  if (room.members.some((m) => m.userCode === TUTOR.userCode)) {
    startLesson(room, now);
    return;
  }
  room.members.unshift({
    userCode: TUTOR.userCode,
    login: TUTOR.login,
    numericId: numericIdOf(TUTOR.userCode),
    role: 'MASTER',
    scripted: true,
  });
  startLesson(room, now);
}

/** A join seats the tutor, unless the room's tutor comes late. */
export function seatTutorOnJoin(room: Room, now: number): void {
  if (!room.code.startsWith(LATE_TUTOR_PREFIX)) seatTutor(room, now);
}

function startLesson(room: Room, now: number): void {
  if (room.status !== 'PENDING') return;
  room.status = 'COMMUNICATING';
  room.startAtMs = now;
  room.endAtMs = now + ROUND_MS;
}

/** The scripted tutor's act in the tutor room `member` (the caller) is in. */
export function scriptTutor(
  room: Room,
  member: Member,
  body: Record<string, unknown>,
  now: number,
): JsonObject {
  if (room.zoneCode !== TUTOR_ZONE) throw new ServiceError(409, 409, 'Not a tutor room');
  if (body.action === 'arrive') {
    seatTutor(room, now);
    membersChanged(room, now);
    statusChanged(room, now);
    return {};
  }
  const tutor = room.members.find((m) => m.userCode === TUTOR.userCode);
  if (!tutor) throw new ServiceError(409, 409, 'The tutor has not arrived');
  const text = typeof body.text === 'string' ? body.text.slice(0, MAX_TEXT_CHARS) : '';
  switch (body.action) {
    case 'speak':
      if (text === '') throw new ServiceError(400, 400, '"text" is required');
      textChat(room, tutor, text, now);
      return {};
    case 'like':
      pushEvent(
        room,
        now,
        'FOREIGN_VOTE',
        'voteInfo',
        { from: tutor.userCode, fromName: TUTOR.nickName, to: [member.userCode], timestamp: now },
        tutor.userCode,
        'CLIENT',
      );
      return {};
    case 'notice':
      pushEvent(room, now, 'CHANNEL_TEXT', 'channelText', {
        type: 'CHANNEL',
        peerUserCode: tutor.userCode,
        targetUserCode: null,
        text,
        textI18n: { en: text, zh: text },
      });
      return {};
    case 'mic': {
      const attr = {
        userCode: tutor.userCode,
        micState: body.open === true ? 'OPENED' : 'CLOSED',
        connected: true,
      };
      room.attributes.set(`user-${tutor.numericId}`, JSON.stringify(attr));
      pushAttributes(room);
      return {};
    }
    case 'end':
      if (room.status !== 'COMMUNICATING') throw new ServiceError(409, 409, `The room is ${room.status}`);
      room.status = 'FREEZING';
      room.endAtMs = now;
      statusChanged(room, now);
      return {};
    default:
      throw new ServiceError(400, 400, 'Unknown tutor action');
  }
}
