/*
 * Checks the club's API client at the network channel: which method, path and body a call sends,
 * and how selected answers are read. Most cases serve canned answers by path and inspect the
 * recorded dispatches, ignoring whether the answer could be parsed. The zone-list cases also
 * follow the rewritten tutor-hall address into `ChatCache`. The last group runs the same client
 * against the demo service, so its expected values depend on that service's data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { recordClass } from '#/utils/json_schema';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser } from '#host/testing/home_dialog_env';
import { serveJson } from '#host/testing/module_test_env';
import { installSignedInHost } from '#host/testing/signed_in_host';
import { demoServiceForTests } from '#host/testing/test_service';
import {
  ChannelVoteRequest,
  ChatChannelCodeRequest,
  ChatChannelEventRequest,
  ChatChannelJoinRequest,
  ChatMemberProfileRequest,
  KickOutUserRequest,
  SelectChatChannelTypeRequest,
  UserChatPrepareRequest,
} from '../model/club_requests';
import { GetFTScheduleCodeRequest } from '../model/ft_models';
import { ChatCache } from '../util/chat_cache';
import { ChatApi, fromJsonUtil } from './chat_api';
import { replaceHallHost } from './static_web_host';

interface Sent {
  path: string;
  httpMethod: string;
  params: unknown;
}
/**
 * Copies just three arguments from each recorded dispatch, so the whole-list comparisons below are
 * not disturbed by whatever else a call carries.
 */
const sent = (env: SimulatedEnvironment) =>
  env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => {
    const { path, httpMethod, params } = call.args as Sent;
    return { path, httpMethod, params };
  });

/**
 * Builds a zone answer around the given scenes. The rule part is filled in so that a test can vary
 * the scenes alone, or take the rule by itself to leave the scenes out.
 */
const zoneAnswer = (scenes: unknown[]) => ({
  scenes,
  popularityRule: { localizedTitle: 't', localizedSubtitle: 's', popularityRankRules: [] },
});
/**
 * The zone code follows from the level code, "EN" giving "z-EN". The hall address is null unless a
 * test supplies one.
 */
const level = (code: string, ftHallUrl: string | null = null) => ({
  code,
  localizedText: code,
  zoneCode: `z-${code}`,
  ftHallUrl,
});

let env: SimulatedEnvironment;
// The path and join tests compare the full list of calls, so every test starts with a newly
// installed host.
beforeEach(async () => {
  env = await installSignedInHost();
});

describe('ChatApi paths', () => {
  // A function, not a constant, so that `impl` is read while a test runs, after the host has been
  // installed, and not when the table is collected.
  const api = () => ChatApi.impl;
  // Values are percent-encoded: "c 1&x" becomes "c%201%26x". In list parameters every item ends
  // with "&", hence the trailing one, the bare "?" for an empty list and the "&&" before
  // `nyraLessonId`. Some numbers passed differ from those expected on purpose: rooms asked for
  // with 3 and 9 still send page 1 of size 1, a schedule limit of 9 is sent as 5, and reservations
  // with 4 and 5 send page 1 of size 100.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['access', () => api().chatAccess('c 1&x'), 'GET', 'chat/access?channelCode=c%201%26x'],
    [
      'leave',
      () => api().memberLeave(new ChatChannelCodeRequest({ channelCode: 'c1' })),
      'PUT',
      'chat/v2/channel/user/leave',
    ],
    [
      'prepare',
      () =>
        api().putUserPrepareStatus(
          new UserChatPrepareRequest({ prepareStatus: 'PREPARED', channelCode: 'c1' }),
        ),
      'PUT',
      'chat/v2/channel/user/prepare',
    ],
    [
      'kick',
      () => api().kickout(new KickOutUserRequest({ channelCode: 'c1', userCode: 'u2' })),
      'PUT',
      'chat/v2/channel/user/kick_out',
    ],
    [
      'vote',
      () =>
        api().vote(
          new ChannelVoteRequest({
            type: 'VOTE',
            channelCode: 'c1',
            voterUserCode: 'u1',
            candidateUserCode: 'u2',
            channelType: 'FOREIGN',
            candidateUserCodes: ['u2'],
          }),
        ),
      'POST',
      'chat/v2/channel/user/vote',
    ],
    [
      'event',
      () =>
        api().channelEvent(
          new ChatChannelEventRequest({ channelCode: 'c1', round: 3, status: 'COMMUNICATING' }),
        ),
      'PUT',
      'chat/v2/channel/events',
    ],
    [
      'guesser',
      () => api().guesserChange(new ChatChannelCodeRequest({ channelCode: 'c1' })),
      'POST',
      'chat/v2/guesser/change',
    ],
    [
      'type',
      () => api().typeSelect(new SelectChatChannelTypeRequest({ channelCode: 'c1', type: 'GAME' })),
      'POST',
      'chat/v2/type/select',
    ],
    [
      'profiles',
      () => api().profiles(new ChatMemberProfileRequest({ userCodes: ['u1'] })),
      'POST',
      'chat/v2/member_profile',
    ],
    [
      'rooms',
      () => api().channelList('zone-a', true),
      'GET',
      'chat/v2/channels?zoneCode=zone-a&includeExtra=true',
    ],
    [
      'rooms quietly',
      () => api().channelList('z/b', false),
      'GET',
      'chat/v2/channels?zoneCode=z%2Fb&includeExtra=false',
    ],
    ['live', () => ChatApi.liveChannelList(), 'GET', 'chat/v2/live/channels'],
    ['zones', () => ChatApi.zoneList(), 'GET', 'chat/v2/zone/list'],
    ['custom', () => api().chatCustomList(['c1']), 'GET', 'chat/custom/list?chatCodes=c1&'],
    [
      'custom, two',
      () => api().chatCustomList(['c1', 'c&2']),
      'GET',
      'chat/custom/list?chatCodes=c1&chatCodes=c%262&',
    ],
    ['custom, none', () => api().chatCustomList([]), 'GET', 'chat/custom/list?'],
    [
      'tutor rooms',
      () => api().foreignChannelList(3, 9),
      'GET',
      'foreign_teacher/channel/list?pageSize=1&page=1',
    ],
    [
      'schedules',
      () => api().ftScheduleList('100', '200', 9, ['ON_GOING', 'AVAILABLE_SCHEDULE']),
      'GET',
      'foreign_teacher/schedule/list?startAt=100&endAt=200&limit=5&status=ON_GOING&status=AVAILABLE_SCHEDULE&',
    ],
    [
      'schedule codes',
      () => ChatApi.scheduleCode(new GetFTScheduleCodeRequest(['u1', 'u2'], 'PC_CLASS')),
      'GET',
      'foreign_teacher/schedule/code?pcUnitIds=u1&pcUnitIds=u2&&nyraLessonId=0&option=PC_CLASS',
    ],
    [
      'schedule codes without units',
      () => ChatApi.scheduleCode(new GetFTScheduleCodeRequest([], 'PC_CLASS')),
      'GET',
      'foreign_teacher/schedule/code?&nyraLessonId=0&option=PC_CLASS',
    ],
    ['schedule', () => api().scheduleInfo('s 1'), 'GET', 'foreign_teacher/schedule?scheduleCode=s%201'],
    [
      'reservations',
      () => api().getReservationList(4, 5, 'UNFINISHED'),
      'GET',
      'foreign_teacher/reservation/list?page=1&pageSize=100&option=UNFINISHED',
    ],
  ])('%s', async (_case, call, method, path) => {
    // No path is given an answer, so a call may well reject. That is swallowed, since only the
    // request matters here.
    serveJson(env, {});
    await call().catch(() => null);
    // Comparing with a one-element list also proves that the call sends no second request.
    expect(sent(env).map(({ httpMethod, path }) => [httpMethod, path])).toEqual([[method, path]]);
  });

  // `perferMember` is sent as false though neither request sets it, and the key is spelled this
  // way in the body. `toEqual` overlooks keys holding undefined, so an absent room code passes
  // while one sent as null would fail.
  it.each([
    [
      'a quick start sends no room code and no options',
      new ChatChannelJoinRequest({ zoneCode: 'z1' }),
      { perferMember: false, zoneCode: 'z1' },
    ],
    [
      'a room with options sends both',
      new ChatChannelJoinRequest({
        zoneCode: 'z1',
        channelCode: 'c1',
        joinOptions: { channel_type: 'CUSTOM_CHAT' },
      }),
      {
        channelCode: 'c1',
        perferMember: false,
        zoneCode: 'z1',
        joinOptions: { channel_type: 'CUSTOM_CHAT' },
      },
    ],
  ])('join: %s', async (_case, request, body) => {
    serveJson(env, {});
    await ChatApi.chatJoin(request).catch(() => null);
    expect(sent(env)).toEqual([{ path: 'chat/v2/channel/user/join', httpMethod: 'POST', params: body }]);
  });

  // The answer holds the channel code alone. Matching /access/ makes sure the join fails for a
  // missing key and not for some unrelated reason.
  it('fails a join whose answer lacks a required key', async () => {
    serveJson(env, { 'chat/v2/channel/user/join': { channelCode: 'c1' } });
    await expect(ChatApi.chatJoin(new ChatChannelJoinRequest({ zoneCode: 'z1' }))).rejects.toThrow(/access/);
  });

  // The class is declared on the spot, so the reader cannot have it registered. Even with an empty
  // record and empty input it must throw instead of returning a blank object.
  it('refuses to read a record it does not know', () => {
    expect(() => fromJsonUtil(class Unknown extends recordClass('Unknown', {}) {}, {})).toThrow(
      "Map can't be parsed,Please check your model!",
    );
  });
});

describe('ChatApi.zoneList', () => {
  // The two addresses differ in the host alone, so a passing comparison also shows that path and
  // query survive the move.
  const OLD = 'https://static.parlova.example/club/hall?x=1';
  const NEW = 'https://web.parlova.example/club/hall?x=1';

  // Both scenes carry the old address, but just the first scene's tutor level is rewritten. The
  // last check shows that the stored entry holds the new address, so the move happens before or
  // during storing.
  it('moves the first scene tutor hall to the current host and stores the answer', async () => {
    serveJson(env, {
      'chat/v2/zone/list': zoneAnswer([
        { code: 's1', localizedText: 'S1', levels: [level('EN'), level('FOREIGN_TEACHER', OLD)] },
        { code: 's2', localizedText: 'S2', levels: [level('FOREIGN_TEACHER', OLD)] },
      ]),
    });
    const zones = await ChatApi.zoneList();
    expect(zones.scenes[0]?.levels[1]?.ftHallUrl).toBe(NEW);
    expect(zones.scenes[1]?.levels[0]?.ftHallUrl).toBe(OLD);
    expect(ChatCache.getFtInfo()?.ftHallUrl).toBe(NEW);
  });

  // Only the rule part is served, which leaves `scenes` missing. The call must reject, and the
  // cache must not keep a half-read answer.
  it('stores nothing when the answer has no scenes', async () => {
    serveJson(env, { 'chat/v2/zone/list': { popularityRule: zoneAnswer([]).popularityRule } });
    await expect(ChatApi.zoneList()).rejects.toThrow();
    expect(ChatCache.getZoneInfo()).toBeNull();
  });

  // A plain text replacement would also alter the second and third rows, where the old host is
  // merely part of a longer host or of the path. The last row shows that text which is no URL
  // comes back unchanged instead of raising an error.
  it.each([
    ['the old host', OLD, NEW],
    [
      'the old host inside another host',
      'https://static.parlova.example.evil.test/x',
      'https://static.parlova.example.evil.test/x',
    ],
    [
      'the old host in the path only',
      'https://other.test/static.parlova.example/x',
      'https://other.test/static.parlova.example/x',
    ],
    ['no address', 'not an address', 'not an address'],
  ])('replaces %s only as the exact host', (_case, address, expected) => {
    expect(replaceHallHost(address)).toBe(expected);
  });
});

describe('ChatApi against the demo service', () => {
  const service = demoServiceForTests();

  it('reads the hall, rooms, custom rooms, profiles and the tutor side', async () => {
    // Replaces the host from `beforeEach` with one directed at the demo service. The origin is
    // read inside the test, when the service's own setup has had its turn.
    env = await installSignedInHost({ serviceOrigin: service.origin });
    const zones = await ChatApi.zoneList();
    expect(zones.scenes[0]?.levels.map((l) => l.language)).toContain('JA');
    const rooms = await ChatApi.impl.channelList('zone-en-beginner', true);
    expect(rooms.extraData?.maxPlayersCount).toBe(4);
    expect(rooms.channels.map((c) => c.status)).toEqual(['PENDING', 'COMMUNICATING', 'FREEZING']);
    const custom = await ChatApi.impl.chatCustomList(['room-open-mic']);
    expect(custom.buildModel('room-open-mic')?.roomConfig.playerLimit).toBe(6);
    const own = demoUser(0).id as string;
    // Three codes are asked for and two profiles come back: an unknown user is left out without an
    // error, so callers cannot match profiles to codes by position.
    const profiles = await ChatApi.impl.profiles(
      new ChatMemberProfileRequest({ userCodes: [own, 'peer-aiko', 'nobody'] }),
    );
    expect(profiles.profiles.map((p) => p.nickName)).toEqual(['Mika', 'Aiko']);
    // The wide time range leaves the status as the filter that decides what is returned.
    const schedules = await ChatApi.impl.ftScheduleList('0', '9999999999', 5, ['ON_GOING']);
    expect(schedules.scheduleList.map((s) => s.ftStatus)).toEqual(['ON_GOING']);
    // Of the two units one has a schedule. The other has no entry at all, so a lookup by unit must
    // expect undefined.
    const codes = await ChatApi.scheduleCode(
      new GetFTScheduleCodeRequest(['pc-unit-1', 'pc-unit-9'], 'PC_CLASS'),
    );
    expect(Object.keys(codes.scheduleEntries)).toEqual(['pc-unit-1']);
    const schedule = await ChatApi.impl.scheduleInfo('sched-travel');
    expect(schedule.reservation?.code).toBe('resv-1');
    const reservations = await ChatApi.impl.getReservationList(1, 100, 'UNFINISHED');
    expect(reservations.total).toBe(1);
    // Called without arguments, unlike in the path table, so the parameters must stay optional.
    expect((await ChatApi.impl.foreignChannelList()).total).toBe(1);
    expect((await ChatApi.liveChannelList()).channels.length).toBeGreaterThan(0);
  });
});
