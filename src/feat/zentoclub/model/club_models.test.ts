/*
 * Pins how the club models turn service JSON into objects and back. Small builders supply input
 * that reads well, and the table rows leave out or spoil one field at a time to show whether a
 * reader falls back to a default or throws. The later groups check what the writers emit, how a
 * custom room's settings are looked up by its code, and how second-based times become
 * milliseconds. Only the tutor time test touches shared state: it replaces the clock and must put
 * it back.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '#/user_context/date_util';
import {
  ChatChannelInfo,
  ChatHallSubPageModel,
  ChatLevelBlock,
  GetChatZoneListResponse,
} from './chat_hall_models';
import { ChatChannelJoinResponse, CustomChatData, CustomChatListResponse } from './chat_room_api_models';
import { ChatEvent, ChatPlayer, EventChannelTextPayload } from './chat_room_models';
import { SelectChatChannelTypeRequest } from './club_requests';
import {
  GetFTReservationListResponse,
  GetFTReservationResponse,
  GetFTScheduleResponse,
  Schedule,
} from './ft_models';

/**
 * Carries no `outsideRoleType`, which is what lets the rows below see the fallback to UNKNOWN.
 */
const player = { userCode: 'u1', roleType: 'MASTER', playerStatus: 'ONLINE' };
/**
 * `changes` is spread last, so it wins over the defaults. Passing `{ status: undefined }`
 * therefore blanks the required status instead of keeping PENDING. There is no `type` here, so the
 * row that reads it as UNKNOWN needs no changes.
 */
const room = (changes: Record<string, unknown> = {}) => ({
  channelCode: 'c1',
  title: 'T',
  players: [{ player }],
  status: 'PENDING',
  ...changes,
});
const scene = { code: 's', localizedText: 'S', levels: [] };
/**
 * Leaves out `language`, so a level read from it shows the EN default.
 */
const levelJson = { code: 'EN', localizedText: 'E', zoneCode: 'z' };
/**
 * Holds just the two texts; the rows below show that a schedule reads with these alone.
 */
const schedule = (changes: Record<string, unknown> = {}) => ({
  teacherLoginId: 't',
  topicId: 'p',
  ...changes,
});
/**
 * Leaves out `sessionRound` on purpose, since one row expects it to read as 0. `toast` is an empty
 * text rather than absent, because an absent one makes the reader throw.
 */
const join = (changes: Record<string, unknown> = {}) => ({
  channelCode: 'c1',
  access: { appId: 'a', rtcToken: 'r', rtmToken: 'm', player },
  channelDetail: { round: 2 },
  toast: '',
  zoneCode: 'z',
  sessionCode: 's',
  ...changes,
});

describe('club readers', () => {
  // Each row holds a function, not a value, so the reading happens inside its own test. A reader
  // that throws then fails that one row instead of breaking the collection of the whole file.
  it.each<[string, () => unknown, unknown]>([
    ['a room without "type" is UNKNOWN', () => ChatChannelInfo.fromJson(room()).type, 'UNKNOWN'],
    [
      'a room of an unknown type is UNKNOWN',
      () => ChatChannelInfo.fromJson(room({ type: 'DISCO' })).type,
      'UNKNOWN',
    ],
    [
      'a room of an unknown status is UNKNOWN',
      () => ChatChannelInfo.fromJson(room({ status: 'LATER' })).status,
      'UNKNOWN',
    ],
    ['a level without "language" is EN', () => ChatLevelBlock.fromJson(levelJson).language, 'EN'],
    [
      'a sub-page without "height" is 300 high',
      () =>
        ChatHallSubPageModel.fromJson({
          sceneBlock: scene,
          levelBlock: levelJson,
          status: 'X',
          selected: true,
        }).height,
      300,
    ],
    [
      'a sub-page height of 250 reads 250',
      () =>
        ChatHallSubPageModel.fromJson({
          sceneBlock: scene,
          levelBlock: levelJson,
          status: 'SUCCESS',
          selected: false,
          height: 250,
        }).height,
      250,
    ],
    [
      'a custom room of an unknown state is UNKNOWN',
      () => CustomChatData.fromJson({ state: 'LIVE' }).state,
      'UNKNOWN',
    ],
    [
      'a join answer without "sessionRound" reads 0',
      () => ChatChannelJoinResponse.fromJson(join()).sessionRound,
      0,
    ],
    [
      'a player without an outside role is UNKNOWN',
      () => ChatPlayer.fromJson(player).outsideRoleType,
      'UNKNOWN',
    ],
    [
      'a player of an unknown outside role is UNKNOWN',
      () => ChatPlayer.fromJson({ ...player, outsideRoleType: 'SPY' }).outsideRoleType,
      'UNKNOWN',
    ],
    ['a schedule without "ftStatus" is UNKNOWN', () => Schedule.fromJson(schedule()).ftStatus, 'UNKNOWN'],
    [
      'a reservation list without "page" is on page 0',
      () => GetFTReservationListResponse.fromJson({ total: 3 }).page,
      0,
    ],
    [
      'a schedule answer without a reservation has none',
      () => GetFTScheduleResponse.fromJson({ schedule: schedule(), teacher: {} }).reservation,
      null,
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The patterns name the field or the offending text, so a row can't pass on an unrelated error.
  // A room status shows both sides of the rule: the text LATER reads as UNKNOWN above, while an
  // absent status throws here. Player roles and schedule statuses are stricter, and an
  // unrecognised name such as KING or SOON throws.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a room without "status"',
      () => ChatChannelInfo.fromJson(room({ status: undefined })),
      /A value must be provided. Supported values: UNKNOWN, PENDING/,
    ],
    [
      'a room list with one room without "status"',
      () => GetChatZoneListResponse.fromJson({ scenes: [{}] }),
      /code/,
    ],
    [
      'a sub-page without "selected"',
      () => ChatHallSubPageModel.fromJson({ sceneBlock: scene, levelBlock: levelJson, status: 'SUCCESS' }),
      /selected/,
    ],
    [
      'a join answer without "toast"',
      () => ChatChannelJoinResponse.fromJson(join({ toast: undefined })),
      /toast/,
    ],
    ['a player of an unknown role', () => ChatPlayer.fromJson({ ...player, roleType: 'KING' }), /KING/],
    ['a schedule without "teacherLoginId"', () => Schedule.fromJson({ topicId: 'p' }), /teacherLoginId/],
    [
      'a schedule of a status that is no name',
      () => Schedule.fromJson(schedule({ ftStatus: 'SOON' })),
      /SOON/,
    ],
    ['a reservation list without "total"', () => GetFTReservationListResponse.fromJson({ page: 1 }), /total/],
    ['a level whose code is no text', () => ChatLevelBlock.fromJson({ ...levelJson, code: 7 }), /code/],
  ])('fails %s', (_case, read, message) => {
    // `read` is handed over uncalled; calling it here would throw before `toThrow` could catch
    // anything.
    expect(read).toThrow(message);
  });
});

describe('club writers', () => {
  it('writes enumerations by name and absent values as null, keys in order', () => {
    const json = ChatChannelInfo.fromJson(room({ type: 'GAME' })).toJson();
    // Comparing the key list as an array makes the order count, which comparing the objects with
    // `toEqual` would not.
    expect(Object.keys(json)).toEqual([
      'channelCode',
      'title',
      'players',
      'status',
      'channelSetting',
      'type',
    ]);
    expect([json.status, json.type, json.channelSetting]).toEqual(['PENDING', 'GAME', null]);
    // `toEqual` treats an undefined property as absent but not a null one, so this proves that the
    // unset `type` is written out as null.
    expect(new SelectChatChannelTypeRequest({ channelCode: 'c1' }).toJson()).toEqual({
      channelCode: 'c1',
      type: null,
    });
  });

  it('writes a text event with every payload key and only its text', () => {
    const json = ChatEvent.learnerText('TEXT_CHAT', 'u1', 'hi', 5).toJson();
    // Drops the seven header keys, leaving the keys that can each hold a payload. A new header
    // field has to be added to this list, or it would be counted as a payload.
    const payloads = Object.entries(json).filter(
      ([key]) =>
        ![
          'sourceType',
          'eventType',
          'channelCode',
          'userCode',
          'round',
          'sessionRound',
          'eventAtMsec',
        ].includes(key),
    );
    expect(payloads).toHaveLength(12);
    // The other eleven payload keys must be present with null, so an event keeps the same shape
    // whichever payload it carries.
    expect(payloads.filter(([, value]) => value !== null).map(([key]) => key)).toEqual(['channelText']);
    expect(json.channelText).toEqual(
      new EventChannelTextPayload({ type: 'CHANNEL', peerUserCode: 'u1', text: 'hi' }).toJson(),
    );
  });

  it('reads an event by its first object payload and writes it back in its key order', () => {
    // Three payload keys are filled to test the choice between them: `memberChange` comes first
    // but is a text, `channelStatusChanged` is the first object, and `voteInfo` is an object that
    // comes too late.
    const sent = {
      sourceType: 'DOVRA',
      eventType: 'CHANNEL_STATUS_CHANGED',
      channelCode: 'c1',
      userCode: 'u1',
      round: 2,
      sessionRound: 1,
      eventAtMsec: '1767225600000',
      memberChange: 'not an object',
      channelStatusChanged: { channelStatus: 'COMMUNICATING' },
      voteInfo: { from: 'u2' },
    };
    const event = ChatEvent.fromJson(sent);
    expect([event.payload?.key, event.sourceType, event.round]).toEqual(['channelStatusChanged', 'DOVRA', 2]);
    const json = event.toJson();
    // The first nine written keys are the seven header fields in the order sent, then the first
    // two payload keys. `memberChange` keeps its place although its text was not taken as a
    // payload.
    expect(Object.keys(json).slice(0, 9)).toEqual([
      ...Object.keys(sent).slice(0, 7),
      'memberChange',
      'channelStatusChanged',
    ]);
    // An event holds one payload, so the text and the later object are both written back as null.
    expect([json.memberChange, json.voteInfo]).toEqual([null, null]);
    // Header values are read leniently: a number for `sourceType` gives null and an unrecognised
    // `eventType` gives UNKNOWN, without failing the event.
    expect(ChatEvent.fromJson({ sourceType: 3, eventType: 'LATER' })).toMatchObject({
      sourceType: null,
      eventType: 'UNKNOWN',
      payload: null,
    });
    // A payload is read strictly, and the error carries the whole path down to the language key
    // that holds the number.
    expect(() => ChatEvent.fromJson({ channelText: { textI18n: { de: 1 } } })).toThrow(
      'ChatEvent.channelText.textI18n.de: expected a text, got 1',
    );
  });

  it('players that differ only in the outside role are equal', () => {
    const a = ChatPlayer.fromJson(player);
    const b = ChatPlayer.fromJson({ ...player, outsideRoleType: 'INSPECTOR' });
    // `a` has the UNKNOWN outside role and `b` has INSPECTOR. The hash key must leave the role out
    // just as `equals` does, or equal players would count as different wherever they are looked up
    // by key.
    expect([a.equals(b), a.hashKey === b.hashKey]).toEqual([true, true]);
  });
});

describe('CustomChatListResponse.buildModel', () => {
  // The first room has only an end time and the second has only settings, so each shows what the
  // model builder fills in for the other half.
  const list = CustomChatListResponse.fromJson({
    data: [
      { code: 'c1', endAt: '99' },
      {
        code: 'c2',
        customChatSetting: {
          channelIntervalSec: 60,
          playerLimit: 6,
          background: { prospectImage: 'p.png', colorStopList: ['#1', '#2'] },
        },
      },
    ],
  });

  it('gives nothing for an empty code or an unlisted one', () => {
    expect([list.buildModel(''), list.buildModel('c9')]).toEqual([null, null]);
  });

  it('builds the settings of a listed room, with defaults when it has none', () => {
    const bare = list.buildModel('c1');
    // Without settings the numbers become 0 and the colours an empty list, while `endAt` still
    // comes through because it belongs to the room itself.
    expect([bare?.roomConfig, bare?.uiConfig]).toEqual([
      { channelIntervalSec: 0, playerLimit: 0, endAt: '99' },
      { prospectImage: null, colorStopList: [] },
    ]);
    const full = list.buildModel('c2');
    expect([
      full?.roomConfig.playerLimit,
      full?.uiConfig.prospectImage,
      full?.uiConfig.colorStopList,
    ]).toEqual([6, 'p.png', ['#1', '#2']]);
  });
});

describe('tutor times', () => {
  it('reads whole seconds as milliseconds, and an absent time as now', () => {
    // The last three digits are not zero, so a result cut to whole seconds can be told from one
    // that keeps the milliseconds.
    const now = 1_700_000_123_456;
    const real = clock.nowMillis;
    // `clock` is shared by whoever imports it, so the replacement lasts until the `finally` block
    // restores it, even when an expectation fails.
    clock.nowMillis = () => now;
    try {
      const timed = Schedule.fromJson(schedule({ startAt: '100' }));
      expect(timed.startAtMs).toBe(100_000);
      // The absent end time falls back to now, cut to the whole second: 1,700,000,123,456 becomes
      // 1,700,000,123,000. The date form below keeps the full milliseconds.
      expect(timed.endAtMs).toBe(1_700_000_123_000);
      expect(timed.endAtDateTime.getTime()).toBe(now);
    } finally {
      clock.nowMillis = real;
    }
  });

  // A text that is not wholly a number gives 0: "12ab" does not read as 12, as `parseInt` alone
  // would make it.
  it.each([
    ['', 0],
    ['12ab', 0],
    ['1700000000', 1_700_000_000],
  ])('a reservation ending at "%s" ends at %i', (endAt, seconds) => {
    expect(GetFTReservationResponse.fromJson({ endAt }).endAtToInt()).toBe(seconds);
  });
});
