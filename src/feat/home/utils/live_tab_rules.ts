/**
 * The club tab's rules that need no view: the tutor-lesson reminder's windows, the schedule
 * request's days, a lesson card's status, times and analytics, and the addresses a card opens.
 */
import { immersivePageUrl } from '#/common/route/web_view_path';
import type {
  ChatLevelBlock,
  GetChatChannelListResponse,
  GetChatZoneListResponse,
} from '#/feat/zentoclub/model/chat_hall_models';
import type { FtClassStatus, GetFTReservationResponse, Schedule } from '#/feat/zentoclub/model/ft_models';
import { ChatEntranceHelper, type JoinOptions } from '#/feat/zentoclub/util/chat_entrance_helper';
import { DateUtil } from '#/user_context/date_util';
import { StringExt } from '#/utils/string_ext';

export const TIP_ON_NOW = 'tutor_lesson_remindbanner2';
export const TIP_SOON = 'tutor_lesson_remindbanner3';

const secondsOf = (text: string): number => (/^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0);

/**
 * The reminder's catalogue key at `nowSec`: a lesson on now (from 10 minutes before its start
 * to its end) wins over one that starts within 30 minutes, wherever either is listed.
 */
export function tutorLessonTipKey(
  reservations: readonly GetFTReservationResponse[],
  nowSec: number,
): typeof TIP_ON_NOW | typeof TIP_SOON | null {
  const window = (reservation: GetFTReservationResponse) => ({
    start: secondsOf(reservation.startAt),
    end: secondsOf(reservation.endAt),
  });
  if (
    reservations.some((reservation) => {
      const { start, end } = window(reservation);
      return start - 600 <= nowSec && nowSec <= end;
    })
  )
    return TIP_ON_NOW;
  if (
    reservations.some((reservation) => {
      const { start } = window(reservation);
      return start - 1800 <= nowSec && nowSec < start - 600;
    })
  )
    return TIP_SOON;
  return null;
}

/**
 * The schedule request's window: local midnight of today to local midnight 14 calendar days
 * later, in epoch seconds; counted on the calendar, so a change of daylight-saving time moves no day.
 */
export function scheduleWindow(now: Date): { readonly startAt: number; readonly endAt: number } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 14);
  return { startAt: Math.floor(start.getTime() / 1000), endAt: Math.floor(end.getTime() / 1000) };
}

/** A bookable lesson that is about to start shows, and is reported, as upcoming. */
export function promotedStatus(schedule: Schedule): FtClassStatus {
  if (schedule.ftStatus === 'AVAILABLE_SCHEDULE' && schedule.ftScheduleStatus.includes('ABOUT_TO_START'))
    return 'ABOUT_TO_START';
  return schedule.ftStatus;
}

const COURSE_TYPES: Readonly<Record<FtClassStatus, string>> = {
  UNKNOWN: '',
  ON_GOING: 'live',
  AVAILABLE_SCHEDULE: 'book',
  ABOUT_TO_START: 'upcoming',
};

const UTC8_MILLIS = 8 * 3_600_000;

/** The wall-clock time of UTC+8 at `millis`, as a local date whose fields read it. */
function utc8Date(millis: number): Date {
  const shifted = new Date(millis + UTC8_MILLIS);
  return new Date(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth(),
    shifted.getUTCDate(),
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
  );
}

/** A lesson card's analytics attributes, in their order; the times are those of UTC+8. */
export function scheduleAttributes(
  schedule: Schedule,
  login: string | null,
): [string, string | number | null][] {
  const start = utc8Date(schedule.startAtMs);
  return [
    ['schedule_code', schedule.code],
    ['pv_page_location', 'club tab'],
    ['tutorcourse_type', COURSE_TYPES[schedule.ftStatus]],
    ['pv_remain_seat', schedule.quota],
    ['pv_tutor_topic', schedule.enTopic],
    ['pv_tutor_id', schedule.teacherLoginId],
    ['pv_topic_id', schedule.topicId],
    ['pv_loginid', login],
    ['pv_starttime', DateUtil.HHmm_colon(start)],
    ['pv_date', DateUtil.yyyy_MM_dd(start)],
  ];
}

/** A card's time line in local time: a lesson on now shows its hours, others their date too. */
export function scheduleTime(schedule: Schedule): string {
  const hours = `${DateUtil.HHmm_colon(schedule.startAtDateTime)} - ${DateUtil.HHmm_colon(schedule.endAtDateTime)}`;
  if (schedule.ftStatus === 'ON_GOING') return hours;
  return `${DateUtil.format(schedule.startAtDateTime, 'MMM dd')} ${hours}`;
}

export const audienceCount = (roomNumbers: number): string =>
  roomNumbers <= 99 ? String(roomNumbers) : '99+';

/** The host's detail page address made fit for the in-app web view; null when it is none. */
export function scheduleDetailUrl(configured: string | null): URL | null {
  return configured ? immersivePageUrl(configured) : null;
}

/** The detail page of one lesson: its code first, then the page's own parameters, which win. */
export function lessonDetailAddress(detail: URL, code: string): string {
  const query = new URLSearchParams({ code });
  for (const [key, value] of detail.searchParams) query.set(key, value);
  const url = new URL(detail.href);
  url.search = query.toString();
  return url.href;
}

/**
 * The tutor room's query of an on-going lesson. Every value is percent-encoded, so that a code
 * or the rating address cannot add parameters; without a rating address it is left out.
 */
export function tutorRoomQuery(schedule: Schedule, ratingUrl: string | null): Map<string, string> {
  const query = new Map([
    ['channel_code', schedule.channelCode],
    ['schedule_code', schedule.code],
  ]);
  if (ratingUrl) query.set('rating_url', ratingUrl);
  return query;
}

/** The chat-square level of the learning language in the first scene, the tutor level left out. */
export function levelBlockOf(zone: GetChatZoneListResponse | null, lang: string): ChatLevelBlock | null {
  const scene = zone?.scenes[0];
  if (!scene) return null;
  return scene.levels.find((level) => level.code !== 'FOREIGN_TEACHER' && level.language === lang) ?? null;
}

/** The room entrance's query of a tap on the strip: a quick match without a channel code. */
export function stripEntranceQuery(
  rooms: GetChatChannelListResponse | null,
  zone: GetChatZoneListResponse | null,
  lang: string,
  channelCode: string | null,
  joinOptions: JoinOptions,
): Record<string, string> {
  const level = levelBlockOf(zone, lang);
  return {
    ...ChatEntranceHelper.getQueryParams(
      channelCode,
      joinOptions,
      level?.language ?? lang,
      level?.code ?? '',
      zone?.scenes[0]?.code ?? '',
      rooms?.zoneCode ?? '',
    ),
    pv_page_location: 'club tab',
  };
}

const DEFAULT_TOP_COLORS = [0xffa75fff, 0xff75ffbb, 0xffbfff58];

/** The top background's colours: the skin's colour texts, one repeated, or the built-in three. */
export function topBgColor(stops: readonly string[] | null | undefined): number[] {
  if (!stops || stops.length === 0) return DEFAULT_TOP_COLORS;
  const colors = stops.map((stop) => StringExt.hexIntValue(stop));
  return colors.length === 1 ? [colors[0] as number, colors[0] as number] : colors;
}
