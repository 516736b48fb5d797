/*
 * Checks that club records survive a round trip through their models and that bad input is either
 * replaced by a default or refused with the exact path of the field. Complete sample objects are
 * nested into larger answers, which are read, written and compared with what went in. The failure
 * tables spread one change over the same samples, so the changed field is what decides the
 * outcome. The last group does the round trip on texts saved in a fixture file and compares them
 * character by character.
 */
import { describe, expect, it } from 'vitest';
import { JsonRecordError } from '#/utils/json_schema';
import { expectSameKeyOrder } from '#host/testing/key_order';
import {
  ChatChannelInfo,
  ChatHallSubPageModel,
  ChatLevelBlock,
  GetChatChannelListResponse,
  GetChatZoneListResponse,
} from './chat_hall_models';
import {
  ChatChannelJoinResponse,
  ChatMemberProfileResponse,
  CustomChatListResponse,
  RoomCacheModel,
} from './chat_room_api_models';
import {
  ChatChannelUserAttr,
  ChatMessageAttr,
  ChatPlayer,
  EventChannelStatusChangedPayload,
} from './chat_room_models';
import { ChannelVoteRequest, ChatChannelJoinRequest, UserChatPrepareRequest } from './club_requests';
import {
  GetFTReservationListResponse,
  GetFTScheduleCodeResponse,
  GetFTScheduleResponse,
  Schedule,
} from './ft_models';
import stored from './testdata/stored_club_records.json';

/**
 * The key order here is part of the test, since the samples are also the expected output. The null
 * frames are spelled out because a writer emits absent values as null keys.
 */
const brief = {
  nickName: 'Aiko',
  avatar: 'https://cdn/a.png',
  login: '3001',
  userCode: 'peer-aiko',
  userPopularity: '120',
  avatarFrame: null,
  avatarFrameSmall: null,
};
/**
 * Has `outsideRoleType` filled in, unlike what a reader needs, so that the written player has the
 * same keys as the one read.
 */
const player = {
  userCode: 'peer-aiko',
  roleType: 'MASTER',
  playerStatus: 'ONLINE',
  outsideRoleType: 'UNKNOWN',
};
const level = {
  code: 'FOREIGN_TEACHER',
  localizedText: 'Tutors',
  zoneCode: 'zone-tutor',
  ftHallUrl: 'https://static/ft',
  language: 'EN',
  ftRatingUrl: null,
};
/**
 * Shares the `player` and `brief` objects with the other samples, so an edit to either changes the
 * room, join and schedule answers at once.
 */
const room = {
  channelCode: 'room-coffee',
  title: 'Ordering coffee',
  players: [{ player, profile: brief }],
  status: 'PENDING',
  channelSetting: { maxPlayersCount: 6 },
  type: 'CHAT',
};
const extraData = {
  helpUri: { uri: 'https://web/club/help', linkValue: null, linkType: 'H5' },
  refreshIntervalSec: 3,
  maxPlayersCount: 4,
  localizedTitle: 'Beginner rooms',
  localizedDesc: 'Short talks',
  bgImageUrl: 'images/club_hall_bg.png',
  errorMsg: null,
};
/**
 * `ftStatus` is a single state and `ftScheduleStatus` a list of states. They react differently to
 * bad input below: a null `ftStatus` reads as UNKNOWN, while an unrecognised entry in the list
 * throws.
 */
const schedule = {
  code: 'sched-travel',
  teacherName: 'Nora',
  i18nTopic: { en: 'Travel talk' },
  enTopic: 'Travel talk',
  localizedTopic: 'Travel talk',
  quota: 6,
  subscribe: 2,
  channelCode: 'room-tutor-travel',
  startAt: '1767200400',
  endAt: null,
  teacherAvatar: '',
  roomNumbers: 1,
  ftStatus: 'ON_GOING',
  teacherLoginId: '4001',
  topicId: 'topic-travel',
  ftScheduleStatus: ['ON_GOING', 'ABOUT_TO_START'],
};

describe('club records: a service answer reads and writes back in declared order', () => {
  // The readers are passed as bare functions and called without their class, so each `fromJson`
  // here has to work without `this`.
  it.each<[string, (json: unknown) => { toJson(): unknown }, unknown]>([
    [
      'the zone list',
      GetChatZoneListResponse.fromJson,
      {
        scenes: [{ code: 'TOPIC_CHAT', localizedText: 'Topic chat', levels: [level], zoneCode: null }],
        popularityRule: {
          localizedTitle: 'Popularity',
          localizedSubtitle: 'Likes',
          popularityRankRules: [
            { range: { min: '-inf', max: '+inf' }, rankIcon: 'images/zento_heart_1.png' },
          ],
        },
        freeChatTimes: 3,
      },
    ],
    [
      'a room list',
      GetChatChannelListResponse.fromJson,
      { extraData, channels: [room], zoneCode: 'zone-en' },
    ],
    [
      'a join',
      ChatChannelJoinResponse.fromJson,
      {
        channelCode: 'room-coffee',
        access: { appId: 'app', rtcToken: 'rtc', rtmToken: 'rtm', player },
        channelDetail: { round: 2 },
        toast: 'Welcome',
        code: '',
        zoneCode: 'zone-en',
        sessionCode: 'session-1',
        notification: null,
        sessionRound: 1,
      },
    ],
    [
      'the custom rooms',
      CustomChatListResponse.fromJson,
      {
        data: [
          {
            code: 'room-open-mic',
            name: 'Open mic',
            customChatSetting: {
              channelIntervalSec: 600,
              playerLimit: 6,
              audienceLimit: 20,
              background: { prospectImage: 'p.png', colorStopList: ['#FF26D07C'] },
              topics: ['Sing a song'],
            },
            state: 'PUBLISHED',
            startAt: '1767200400',
            endAt: '1893456000',
            createAt: '1767100000',
            updateAt: '1767100000',
            operator: 'club-team',
            remark: '',
          },
        ],
      },
    ],
    [
      'a tutor schedule',
      GetFTScheduleResponse.fromJson,
      { schedule, teacher: brief, reservation: { code: 'resv-1' } },
    ],
    [
      'the schedule codes',
      GetFTScheduleCodeResponse.fromJson,
      { scheduleEntries: { 'pc-unit-1': { code: 'sched-food', title: 'Food', localizedTitle: null } } },
    ],
    [
      'the reservations',
      GetFTReservationListResponse.fromJson,
      {
        page: 1,
        total: 1,
        reservations: [
          {
            code: 'resv-1',
            scheduleCode: 'sched-travel',
            enTopic: 'Travel talk',
            localizedTopic: 'Travel talk',
            startAt: '1767200400',
            endAt: '1767202200',
            cancelTimes: 0,
            channelCode: 'room-tutor-travel',
          },
        ],
      },
    ],
  ])('%s', (_name, read, answer) => {
    // The answer serves as both input and expectation. A field added to a model must also be added
    // to its sample, in the position where the model writes it.
    expectSameKeyOrder(read(answer).toJson(), answer);
  });
});

describe('room attributes as the transport keeps them', () => {
  it('reads and writes a member attribute, its votes as a set', () => {
    // `connected` is false because an absent one reads as true; with true here, a reader that
    // ignored the field would still pass.
    const json = {
      votedInfo: ['u2', 'u3'],
      micState: 'OPENED',
      prepareState: 'PREPARED',
      gameAttr: { guessed: true, score: 2, result: 'RIGHT' },
      connected: false,
      userCode: 'u1',
    };
    const attr = ChatChannelUserAttr.fromJson(json);
    // The list becomes a set in memory, so a repeated voter would count once, and it goes back out
    // as a list in the next check.
    expect(attr.votedInfo).toEqual(new Set(['u2', 'u3']));
    expectSameKeyOrder(attr.toJson(), json);
    // An unrecognised microphone state is softened to UNKNOWN and a missing `connected` counts as
    // true, so a sparse attribute still gives a usable member.
    expect(ChatChannelUserAttr.fromJson({ micState: 'HUMMING', gameAttr: null })).toMatchObject({
      micState: 'UNKNOWN',
      gameAttr: null,
      connected: true,
      userCode: '',
    });
    // One number among the votes refuses the whole list. The message points at the list, not at
    // the entry, which is why it ends with "got a list".
    expect(() => ChatChannelUserAttr.fromJson({ votedInfo: [1] })).toThrow(
      'ChatChannelUserAttr.votedInfo: expected a list of texts, got a list',
    );
  });

  it('reads the message board, a message without its sender as an empty profile', () => {
    // The message has neither sender nor colour. The reader still supplies a profile object and an
    // empty list, so code that shows the board can reach `userBrief` without a null check.
    const board = ChatMessageAttr.fromJson({ messages: [{ text: 'Hi', sendAt: '5' }] });
    expect(board.messages[0]).toMatchObject({ text: 'Hi', sendAt: '5', color: [] });
    expect(board.messages[0]?.userBrief.nickName).toBeNull();
  });
});

describe('club records: absent, null, wrong-typed and unknown values', () => {
  // Starts from the full sample, so a fallback seen in a row comes from the changed field and not
  // from another gap.
  const roomWith = (changes: Record<string, unknown>) => ChatChannelInfo.fromJson({ ...room, ...changes });
  // These fields take a default not only when absent but also when null, and a room type even when
  // it is a number. Optional lists become empty ones, so callers can loop over them without a
  // check.
  it.each<[string, () => unknown, unknown]>([
    ['a null room type', () => roomWith({ type: null }).type, 'UNKNOWN'],
    ['a room type that is no text', () => roomWith({ type: 3 }).type, 'UNKNOWN'],
    ['an unknown room status', () => roomWith({ status: 'LATER' }).status, 'UNKNOWN'],
    ['a null level language', () => ChatLevelBlock.fromJson({ ...level, language: null }).language, 'EN'],
    [
      'an absent free-credit count',
      () =>
        GetChatZoneListResponse.fromJson({
          scenes: [],
          popularityRule: { localizedTitle: '', localizedSubtitle: '', popularityRankRules: [] },
        }).freeChatTimes,
      0,
    ],
    ['a null status time', () => EventChannelStatusChangedPayload.fromJson({ endAtMs: null }).endAtMs, '0'],
    [
      'an unknown outside role',
      () => ChatPlayer.fromJson({ ...player, outsideRoleType: 'SPY' }).outsideRoleType,
      'UNKNOWN',
    ],
    ['a null profile list', () => ChatMemberProfileResponse.fromJson({ profiles: null }).profiles, []],
    ['a null schedule status', () => Schedule.fromJson({ ...schedule, ftStatus: null }).ftStatus, 'UNKNOWN'],
    [
      'an absent schedule list of states',
      () => Schedule.fromJson({ teacherLoginId: 't', topicId: 'p' }).ftScheduleStatus,
      [],
    ],
  ])('%s', (_name, read, value) => {
    expect(read()).toEqual(value);
  });

  // A text given to `toThrow` has to occur in the message, so these rows fix the path, with list
  // positions such as `channels[0]`, along with the reason. Nothing is converted on the way: the
  // height "300" and the round "2" are refused although they look like numbers.
  it.each<[string, () => unknown, string]>([
    [
      'a room without a status',
      () => GetChatChannelListResponse.fromJson({ channels: [{ ...room, status: null }], zoneCode: 'z' }),
      'GetChatChannelListResponse.channels[0].status: A value must be provided. Supported values: UNKNOWN, PENDING, COMMUNICATING, FREEZING, DISABLE',
    ],
    [
      'a player of an unknown role',
      () =>
        RoomCacheModel.fromJson({ channelCode: 'c', members: [{ player: { ...player, roleType: 'KING' } }] }),
      'RoomCacheModel.members[0].player.roleType: `KING` is not one of the supported values: UNKNOWN, MASTER, PARTICIPANT, AUDIENCE',
    ],
    [
      'a schedule of an unknown state',
      () => Schedule.fromJson({ ...schedule, ftScheduleStatus: ['SOON'] }),
      'Schedule.ftScheduleStatus[0]: `SOON` is not one of the supported values: UNKNOWN, ON_GOING, AVAILABLE_SCHEDULE, ABOUT_TO_START',
    ],
    [
      'a sub-page height that is a text',
      () =>
        ChatHallSubPageModel.fromJson({
          sceneBlock: { code: 's', localizedText: 'S', levels: [] },
          levelBlock: level,
          height: '300',
          status: 'SUCCESS',
          selected: true,
        }),
      'ChatHallSubPageModel.height: expected a number, got "300"',
    ],
    [
      'a reservation list without a total',
      () => GetFTReservationListResponse.fromJson({ page: 1 }),
      'GetFTReservationListResponse.total: expected a number, got nothing',
    ],
    [
      'a join round that is a text',
      () =>
        ChatChannelJoinResponse.fromJson({
          channelCode: 'c',
          access: { appId: 'a', rtcToken: 'r', rtmToken: 'm', player },
          channelDetail: { round: '2' },
        }),
      'ChatChannelJoinResponse.channelDetail.round: expected a number, got "2"',
    ],
  ])('%s fails naming the field', (_name, read, message) => {
    // The first check fixes the error class that callers can catch, the second its text. `read`
    // runs once for each, which is fine because it only builds a record from constants.
    expect(read).toThrow(JsonRecordError);
    expect(read).toThrow(message);
  });

  it('writes requests in declared order; one without its enumeration fails', () => {
    // Only `zoneCode` is given, so the other keys show their defaults: `perferMember` is false and
    // the rest are null. They are still written, each in its place.
    expectSameKeyOrder(new ChatChannelJoinRequest({ zoneCode: 'z1' }).toJson(), {
      channelCode: null,
      perferMember: false,
      zoneCode: 'z1',
      joinOptions: null,
    });
    // The enumeration is required, so leaving it out throws instead of picking a default.
    expect(() => UserChatPrepareRequest.fromJson({ channelCode: 'c1' })).toThrow(
      /prepareStatus: A value must be provided/,
    );
    // An unrecognised channel type is refused here, whereas a room read from the service turns the
    // same DISCO into UNKNOWN.
    expect(() =>
      ChannelVoteRequest.fromJson({
        type: 'VOTE',
        channelCode: 'c',
        voterUserCode: 'u',
        candidateUserCode: '',
        channelType: 'DISCO',
      }),
    ).toThrow(/DISCO/);
  });
});

describe('club records kept on the device read back the same', () => {
  // The keys are typed from the fixture file, so a misspelt or removed one fails to compile. Each
  // function rebuilds the wrapper around the records by hand, such as `value` or `EN`; an extra
  // wrapper key in the stored text would be lost and fail the comparison.
  const cases: [keyof typeof stored, (text: string) => unknown][] = [
    [
      'HALL_PAGE_MODEL_KEY',
      (text) => ({
        value: (JSON.parse(text).value as unknown[]).map((page) =>
          ChatHallSubPageModel.fromJson(page).toJson(),
        ),
      }),
    ],
    ['CHAT_ZONE_INFO_CACHE', (text) => GetChatZoneListResponse.fromJson(JSON.parse(text)).toJson()],
    ['CHAT_PROFILE_INFO_CACHE', (text) => ChatMemberProfileResponse.fromJson(JSON.parse(text)).toJson()],
    [
      'LIVE_CHAT_CHANNEL_SAVE_KEY',
      (text) => ({ EN: GetChatChannelListResponse.fromJson(JSON.parse(text).EN).toJson() }),
    ],
    ['CHAT_ROOM_MEMBER_INFO_CACHE', (text) => RoomCacheModel.fromJson(JSON.parse(text)).toJson()],
  ];
  it.each(cases)('%s', (key, readAndWrite) => {
    // Both sides are texts, so key order, null fields and number formatting must all match. A
    // model that gains a written field breaks this until the stored text has it too.
    expect(JSON.stringify(readAndWrite(stored[key]))).toBe(stored[key]);
  });

  it('keeps what the records hold', () => {
    // `map` also passes the index and the array to `fromJson`, so the reader must pay no heed to
    // further arguments.
    const [page] = JSON.parse(stored.HALL_PAGE_MODEL_KEY).value.map(
      ChatHallSubPageModel.fromJson,
    ) as ChatHallSubPageModel[];
    expect(page).toBeInstanceOf(ChatHallSubPageModel);
    // The round trip alone would pass if a value were merely carried along, so this looks at the
    // typed fields. The height of 412.5 shows that fractions are kept and that the default of 300
    // did not step in.
    expect([
      page?.height,
      page?.selected,
      page?.channels[0]?.players[1]?.player.roleType,
      page?.banners[0]?.code,
    ]).toEqual([412.5, true, 'AUDIENCE', 'b1']);
    const zone = GetChatZoneListResponse.fromJson(JSON.parse(stored.CHAT_ZONE_INFO_CACHE));
    // Comparing the whole mapped list also fixes the number of rules at two.
    expect(zone.popularityRule.popularityRankRules.map((rule) => rule.localRankIcon)).toEqual(['', '']);
  });
});
