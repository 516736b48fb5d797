/**
 * The club's custom-room settings and its tutor side: tutor schedules, schedule codes and the
 * learner's reservations, all from fixture data and only for a signed-in caller. Tutor class
 * times are relative to the service's clock, so a class is always running and one is to come.
 */
import { type Account, signedIn } from '../accounts';
import clubFixture from '../fixtures/club.json';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';

type JsonObject = { [key: string]: Json };
type Room = JsonObject & { status: string };
interface Zone {
  extraData: Json;
  channels: Room[];
}
type Schedule = JsonObject & {
  code: string;
  ftStatus: string;
  enTopic: string;
  localizedTopic: string;
  channelCode: string;
  startOffsetSec: number;
  durationSec: number;
};
interface ClubFixture {
  scenes: Json;
  popularityRule: Json;
  zones: Record<string, Zone>;
  liveZone: string;
  customRooms: (JsonObject & { code: string })[];
  profiles: Record<string, Json>;
  schedules: Schedule[];
  scheduleCodes: Record<string, Json>;
  reservations: (JsonObject & { code: string; scheduleCode: string })[];
}

const club = clubFixture as unknown as ClubFixture;
const ZONES = club.zones;
const PROFILES = club.profiles;
const MAX_LIST = 50;

/** The small page on which a learner rates a finished tutor lesson (outside production). */
export const TUTOR_RATING_PAGE = '/club/tutor/rating';
const RATING_FIELDS = ['from', 'scheduleCode', 'code'] as const;

const escapeText = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The rating page names the lesson it rates; every value is drawn as text. */
export function tutorRatingPage(query: URLSearchParams): string {
  const rows = RATING_FIELDS.map(
    (name) => `<dt>${name}</dt><dd data-field="${name}">${escapeText(query.get(name) ?? '')}</dd>`,
  ).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Rate your lesson</title></head><body style="font-family:sans-serif"><h1>Rate your lesson</h1><dl>${rows}</dl></body></html>`;
}

/** Players per room of a zone; 4 where the zone names none. */
export function zoneLimit(code: string): number {
  const extra = ZONES[code]?.extraData as { maxPlayersCount?: number } | null | undefined;
  return extra?.maxPlayersCount ?? 4;
}

function zoneOf(code: string | null): Zone {
  const zone = code === null ? undefined : ZONES[code];
  if (!zone) throw new ServiceError(404, 404, 'No such zone');
  return zone;
}

function listOf(request: ServiceRequest, key: string): string[] {
  const values = request.query.getAll(key).filter((value) => value !== '');
  if (values.length > MAX_LIST) throw new ServiceError(400, 400, `At most ${MAX_LIST} "${key}" values`);
  return values;
}

function scheduleAt(schedule: Schedule, nowSec: number): Json {
  const { startOffsetSec, durationSec, ...rest } = schedule;
  const startAt = nowSec + startOffsetSec;
  return { ...rest, startAt: String(startAt), endAt: String(startAt + durationSec) };
}

/** The epoch second of the query parameter `name`; absent is no bound. */
function secondsOf(request: ServiceRequest, name: string): number {
  const text = request.query.get(name);
  if (text === null) return name === 'startAt' ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  if (!/^\d{1,12}$/.test(text)) throw new ServiceError(400, 400, `"${name}" must be an epoch second`);
  return Number(text);
}

/** A handler of a signed-in learner's request, handed the learner's account. */
const authorised =
  (handler: (request: ServiceRequest, context: ServiceContext, account: Account) => Json) =>
  (request: ServiceRequest, context: ServiceContext) =>
    handler(request, context, signedIn(request, context));

export function clubRoutes(router: Router): void {
  roomRoutes(router);
  scheduleRoutes(router);
  reservationRoutes(router);
}

/** The club's own rooms by code, and how many tutor rooms are not disabled. */
function roomRoutes(router: Router): void {
  router.on(
    'GET',
    'main',
    'chat/custom/list',
    authorised((request) => {
      const codes = new Set(listOf(request, 'chatCodes'));
      return { data: club.customRooms.filter((room) => codes.has(room.code)) };
    }),
  );
  router.on(
    'GET',
    'main',
    'foreign_teacher/channel/list',
    authorised(() => {
      const tutorRooms = zoneOf('zone-tutor').channels.filter((room) => room.status !== 'DISABLE');
      return { page: 1, total: tutorRooms.length };
    }),
  );
}

/** The tutors' lessons: a window of them, a unit's lessons by code, and one with its tutor. */
function scheduleRoutes(router: Router): void {
  router.on(
    'GET',
    'main',
    'foreign_teacher/schedule/list',
    authorised((request, context) => {
      const statuses = new Set(listOf(request, 'status'));
      const limit = Math.min(Number(request.query.get('limit') ?? MAX_LIST) || MAX_LIST, MAX_LIST);
      const nowSec = Math.floor(context.now() / 1000);
      const from = secondsOf(request, 'startAt');
      const until = secondsOf(request, 'endAt');
      // The lessons of the window that have not ended, the earliest first.
      const scheduleList = club.schedules
        .filter((schedule) => statuses.size === 0 || statuses.has(schedule.ftStatus))
        .map((schedule) => scheduleAt(schedule, nowSec) as Json & { startAt: string; endAt: string })
        .filter((schedule) => Number(schedule.endAt) > from && Number(schedule.startAt) < until)
        .sort((a, b) => Number(a.startAt) - Number(b.startAt))
        .slice(0, limit);
      return { scheduleList };
    }),
  );
  router.on(
    'GET',
    'main',
    'foreign_teacher/schedule/code',
    authorised((request) => {
      const entries: Record<string, Json> = {};
      const known = club.scheduleCodes;
      for (const unitId of listOf(request, 'pcUnitIds')) {
        const entry = known[unitId];
        if (entry !== undefined) entries[unitId] = entry;
      }
      return { scheduleEntries: entries };
    }),
  );
  router.on(
    'GET',
    'main',
    'foreign_teacher/schedule',
    authorised((request, context) => {
      const schedule = club.schedules.find((item) => item.code === request.query.get('scheduleCode'));
      if (!schedule) throw new ServiceError(404, 404, 'No such schedule');
      const reservation = club.reservations.find((item) => item.scheduleCode === schedule.code);
      return {
        schedule: scheduleAt(schedule, Math.floor(context.now() / 1000)),
        teacher: PROFILES['tutor-nora'] ?? null,
        reservation: reservation ? { code: reservation.code } : null,
      };
    }),
  );
}

/** The learner's booked lessons, with their times; unfinished ones only when asked. */
function reservationRoutes(router: Router): void {
  router.on(
    'GET',
    'main',
    'foreign_teacher/reservation/list',
    authorised((request, context) => {
      const nowSec = Math.floor(context.now() / 1000);
      const unfinishedOnly = request.query.get('option') === 'UNFINISHED';
      const reservations = club.reservations.flatMap((reservation) => {
        const schedule = club.schedules.find((item) => item.code === reservation.scheduleCode);
        if (!schedule) return [];
        const timed = scheduleAt(schedule, nowSec) as { startAt: string; endAt: string };
        if (unfinishedOnly && Number(timed.endAt) <= nowSec) return [];
        return [
          {
            ...reservation,
            enTopic: schedule.enTopic,
            localizedTopic: schedule.localizedTopic,
            startAt: timed.startAt,
            endAt: timed.endAt,
            channelCode: schedule.channelCode,
          },
        ];
      });
      return { page: 1, total: reservations.length, reservations };
    }),
  );
}
