/*
 * Checks the club tab's pure rules by value: which lesson reminder shows, the days a schedule
 * request spans, and the analytics, addresses and queries built from a lesson or a room. Models
 * are built through fromJson, so times arrive as texts of epoch seconds, as the rules expect them.
 * The current time is handed in as an argument, so no clock is faked; only the time zone is set,
 * for the daylight-saving case.
 */
import { describe, expect, it } from 'vitest';
import { GetChatChannelListResponse, GetChatZoneListResponse } from '#/feat/zentoclub/model/chat_hall_models';
import { GetFTReservationResponse, Schedule } from '#/feat/zentoclub/model/ft_models';
import { setTimeZone } from '#host/testing/test_time_zone';
import {
  audienceCount,
  lessonDetailAddress,
  promotedStatus,
  scheduleAttributes,
  scheduleDetailUrl,
  scheduleWindow,
  stripEntranceQuery,
  TIP_ON_NOW,
  TIP_SOON,
  topBgColor,
  tutorLessonTipKey,
  tutorRoomQuery,
} from './live_tab_rules';

const NOW = 1_800_000_000;
/**
 * Both arguments are in seconds. With the default length of 1800, a start of -1800 ends exactly at
 * NOW, which still counts as on now, while -1801 ended a second ago.
 */
const reservation = (startIn: number, length = 1800) =>
  GetFTReservationResponse.fromJson({
    startAt: String(NOW + startIn),
    endAt: String(NOW + startIn + length),
  });

const schedule = (fields: Record<string, unknown>) =>
  Schedule.fromJson({ teacherLoginId: 't1', topicId: 'p1', code: 's1', channelCode: 'room 1', ...fields });

describe('the tutor-lesson reminder', () => {
  // The rows sit on the edges of the two windows. At 600 s, start - 600 equals NOW, so the lesson
  // is already on now; at 700 s it is still soon. At 1860 s, start - 1800 is 60 s ahead, so
  // nothing shows. Unreadable times read as 0, which puts the end long before NOW.
  it.each([
    ['no reservation', [], null],
    ['one starting in 700 s', [reservation(700)], TIP_SOON],
    ['one starting in 600 s', [reservation(600)], TIP_ON_NOW],
    ['one starting in 30 min', [reservation(1800)], TIP_SOON],
    ['one starting in 31 min', [reservation(1860)], null],
    ['one that ends now', [reservation(-1800)], TIP_ON_NOW],
    ['one that has ended', [reservation(-1801)], null],
    ['one soon listed before one on now', [reservation(29 * 60), reservation(-60)], TIP_ON_NOW],
    ['one with unreadable times', [GetFTReservationResponse.fromJson({ startAt: 'x', endAt: 'y' })], null],
  ])('with %s shows %s', (_case, reservations, key) => {
    expect(tutorLessonTipKey(reservations, NOW)).toBe(key);
  });
});

describe('the tutor schedules', () => {
  it('asks for today and the next 14 calendar days, whatever the daylight-saving time', () => {
    setTimeZone('America/New_York');
    // 8 March 2026: clocks go forward in New York, so the fortnight is one hour short.
    const { startAt, endAt } = scheduleWindow(new Date(2026, 2, 1, 15, 30));
    expect([new Date(startAt * 1000).getHours(), new Date(endAt * 1000).getHours()]).toEqual([0, 0]);
    // Midnight of 1 March to midnight of 15 March is 335 hours here. Adding 14 times 24 hours to
    // the start would land at 01:00 on the 15th.
    expect([new Date(endAt * 1000).getDate(), (endAt - startAt) / 3600]).toEqual([15, 14 * 24 - 1]);
  });

  it('shows a bookable lesson about to start as upcoming, and reports UTC+8 times', () => {
    const upcoming = schedule({
      ftStatus: 'AVAILABLE_SCHEDULE',
      ftScheduleStatus: ['ABOUT_TO_START'],
      startAt: String(Date.UTC(2026, 4, 6, 1, 30) / 1000),
    });
    // scheduleAttributes reads ftStatus as it stands and does not promote it, so the promoted
    // status must be stored first; otherwise the type would be reported as book.
    upcoming.ftStatus = promotedStatus(upcoming);
    const attributes = new Map(scheduleAttributes(upcoming, null));
    expect([upcoming.ftStatus, attributes.get('tutorcourse_type'), attributes.get('pv_loginid')]).toEqual([
      'ABOUT_TO_START',
      'upcoming',
      null,
    ]);
    // 01:30 UTC plus 8 hours is 09:30 on the same day; month 4 in Date.UTC is May.
    expect([attributes.get('pv_starttime'), attributes.get('pv_date')]).toEqual(['09:30', '2026-05-06']);
    expect([audienceCount(99), audienceCount(100)]).toEqual(['99', '99+']);
  });

  it('opens a lesson’s details with its code, and its room with every value encoded', () => {
    const detail = scheduleDetailUrl('https://tutor.example/detail?x=1');
    expect(scheduleDetailUrl('not an address')).toBeNull();
    // lessonDetailAddress copies every parameter of the detail address, so x=1, absent from the
    // result, is already gone from what scheduleDetailUrl returned.
    expect(lessonDetailAddress(detail as URL, 'a&b')).toBe(
      'https://tutor.example/detail?code=a%26b&webviewFitMode=immersion&navigationStyle=dark&bgColor=ffffff',
    );
    // tutorRoomQuery returns the values as they are; the escapes expected below are added by
    // URLSearchParams. The & and = in the codes show that neither can start a new parameter.
    const onGoing = schedule({ code: 'c&d', channelCode: 'room=1' });
    expect(
      new URLSearchParams([...tutorRoomQuery(onGoing, 'https://rate.example/?a=1&b=2')]).toString(),
    ).toBe(
      'channel_code=room%3D1&schedule_code=c%26d&rating_url=https%3A%2F%2Frate.example%2F%3Fa%3D1%26b%3D2',
    );
    // Without a rating address the key itself is missing, not present with an empty value.
    expect([...tutorRoomQuery(onGoing, null).keys()]).toEqual(['channel_code', 'schedule_code']);
  });
});

describe('the room strip’s way into a room', () => {
  // The query's zone_code comes from this room list, not from the z of the levels below.
  const rooms = GetChatChannelListResponse.fromJson({ channels: [], zoneCode: 'zone-en' });
  // The tutor level comes first and has the same language, so a search by language alone would
  // wrongly pick it over level-ja.
  const zone = GetChatZoneListResponse.fromJson({
    scenes: [
      {
        code: 'scene-1',
        localizedText: '',
        levels: [
          { code: 'FOREIGN_TEACHER', localizedText: '', zoneCode: 'z', language: 'JA' },
          { code: 'level-ja', localizedText: '', zoneCode: 'z', language: 'JA' },
        ],
      },
    ],
    popularityRule: { localizedTitle: '', localizedSubtitle: '', popularityRankRules: [] },
  });

  // Without a zone list the codes become empty texts and the language falls back to the one asked
  // for. channel_code appears only when a room was tapped.
  it.each([
    [
      'a quick match with the zone list',
      zone,
      null,
      {},
      {
        source: 'quick_start',
        level_code: 'level-ja',
        scene_code: 'scene-1',
        language: 'JA',
        join_options: '{}',
      },
    ],
    [
      'a custom room without a zone list',
      null,
      'room-7',
      { channel_type: 'CUSTOM_CHAT' },
      {
        source: 'list',
        level_code: '',
        scene_code: '',
        language: 'JA',
        channel_code: 'room-7',
        join_options: '{"channel_type":"CUSTOM_CHAT"}',
      },
    ],
  ])('takes %s', (_case, zoneList, code, options, expected) => {
    expect(stripEntranceQuery(rooms, zoneList, 'JA', code, options)).toEqual({
      zone_code: 'zone-en',
      pv_page_location: 'club tab',
      ...expected,
    });
  });
});

describe('the club tab’s top background', () => {
  // Six digits get an opaque ff in front, eight keep their own alpha, and an unreadable text gives
  // 0 instead of being dropped, so the colours keep their number and order. A single colour is
  // returned twice.
  it.each([
    ['no skin', null, [0xffa75fff, 0xff75ffbb, 0xffbfff58]],
    ['an empty list', [], [0xffa75fff, 0xff75ffbb, 0xffbfff58]],
    ['one colour of six digits', ['#12AB34'], [0xff12ab34, 0xff12ab34]],
    ['colours in order, one unreadable', ['80FFFFFF', 'blue'], [0x80ffffff, 0]],
  ])('with %s runs through %j', (_case, stops, colors) => {
    expect(topBgColor(stops)).toEqual(colors);
  });
});
