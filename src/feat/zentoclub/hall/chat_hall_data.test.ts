/*
 * Runs `ChatHallData` against a simulated service and a small fake of the hall's page. A test
 * creates a hall with `hallOf`, starts a load, picks up each request by its path and answers it,
 * then reads the result from the hall, from `ChatCache` and from what the fake page recorded. A
 * load must be started without awaiting it, because it ends only after the answers are given.
 * `ChatCache` is shared by the halls of one test, which is how a second visit or a restart is
 * played; it is reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReachabilityEnum } from '#/channel/model/reachability_model';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { Service } from '#host/testing/club_room_kit';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { settle } from '#host/testing/module_test_env';
import { installSignedInHost } from '#host/testing/signed_in_host';
import { setNow } from '#host/testing/test_clock';
import { ChatApi } from '../api/chat_api';
import { GetChatZoneListResponse } from '../model/chat_hall_models';
import { ChatCache } from '../util/chat_cache';
import { ChatHallData, type ChatHallHost, type ChatHallSourceType } from './chat_hall_data';
import { CHAT_TIMES_DIALOG_SHOW_KEY, CHAT_TIMES_TIPS_DATE_KEY, ChatTimesRules } from './chat_times_rules';

const ZONES = 'chat/v2/zone/list';
/**
 * The flag tells the two kinds of request apart: true for a first load or a level switch, false
 * for a quiet refresh. Tests count refreshes by the path with false.
 */
const rooms = (zone: string, extra: boolean) => `chat/v2/channels?zoneCode=${zone}&includeExtra=${extra}`;

const level = (code: string, zoneCode: string, language = 'EN') => ({
  code,
  localizedText: code,
  zoneCode,
  language,
});
/**
 * The tutor level stands second on purpose. Once it is dropped, JA moves from index 2 to 1 and ES
 * from 3 to 2, and the tests use these later indexes.
 */
const LEVELS = [
  level('EN_B', 'z-en'),
  level('FOREIGN_TEACHER', 'z-tutor'),
  level('JA', 'z-ja', 'JA'),
  level('ES', 'z-es', 'ES'),
];
/**
 * `sceneZone` is the zone of the scene itself. It matters only when no level is left after the
 * tutor level is dropped: with a zone the hall still gets one tab, with null the load fails.
 */
const zoneList = (levels: unknown[] = LEVELS, sceneZone: string | null = null, freeChatTimes = 3) => ({
  scenes: [{ code: 'TOPIC', localizedText: 'Topic', levels, zoneCode: sceneZone }],
  popularityRule: { localizedTitle: 't', localizedSubtitle: 's', popularityRankRules: [] },
  freeChatTimes,
});
const extra = (refreshIntervalSec: number) => ({
  helpUri: { uri: 'https://help.example', linkValue: null, linkType: 'H5' },
  refreshIntervalSec,
  maxPlayersCount: 4,
  localizedTitle: 't',
  localizedDesc: 'd',
  bgImageUrl: '',
});
const room = (channelCode: string) => ({ channelCode, title: channelCode, players: [], status: 'PENDING' });
/**
 * A null `refresh` leaves `extraData` out. Quiet refreshes are answered that way, while a first
 * load rejects such an answer.
 */
const roomList = (zoneCode: string, codes: string[] = ['r1'], refresh: number | null = 5) => ({
  zoneCode,
  extraData: refresh === null ? null : extra(refresh),
  channels: codes.map(room),
});

let env: SimulatedEnvironment;
let service: Service;
/**
 * The page the hall talks to, widened for the tests: `redraws` and `dialogs` record what the hall
 * asked for, `top` and `alive` are switches a test may flip at any time.
 */
let host: ChatHallHost & { redraws: number; dialogs: number[]; top: boolean; alive: boolean };
let data: ChatHallData;

/**
 * Replaces the shared `host` and `data`. A test that opens a second hall disposes the first one
 * itself, because the clean-up after the test reaches only the latest.
 */
function hallOf(source: ChatHallSourceType = 'DEFAULT') {
  host = {
    redraws: 0,
    dialogs: [],
    top: true,
    alive: true,
    // Getters, not copied values, so that a later change of `alive` or `top` is seen by a hall
    // that already exists.
    get mounted() {
      return this.alive;
    },
    get isTopRoute() {
      return this.top;
    },
    redraw() {
      this.redraws++;
    },
    // Runs the work at once, as if the page were painted immediately; a test that cares about the
    // moment of painting puts its own function here.
    afterPaint: (run) => run(),
    showTimesDialog(count) {
      this.dialogs.push(count);
    },
  };
  data = new ChatHallData(host, source);
  return data;
}

/**
 * Opens a hall that has to ask the service and sees it through to the end, whether it succeeds or
 * fails. `zone` is the code expected in the rooms request, which is empty on a default entry
 * because no level is known yet; `list` is the answer to it.
 */
async function loaded(zones: unknown = zoneList(), list: unknown = roomList('z-en'), zone = '') {
  const load = hallOf().loadInitialInfo();
  (await service.next(ZONES)).answer(zones);
  (await service.next(rooms(zone, true))).answer(list);
  await load;
}

beforeEach(async () => {
  env = await installSignedInHost();
  service = new Service(env);
  ChatApi.resetForTests();
  ChatCache.resetForTests();
});
afterEach(() => {
  // The hall's page is gone with its test: loads still under way must not reach the next test.
  if (host) host.alive = false;
  // Runs before the real timers return, so an interval created on the fake clock is also cleared
  // on it. The optional call covers a test that ended before it had a hall.
  data?.dispose();
  vi.useRealTimers();
});

describe('loading the hall from the service', () => {
  // The rooms are answered before the zones, so the load must wait for both and may not rely on
  // their order. The room request names no zone; its answer does, and 'z-en' has to match the
  // first level left after the tutor level is dropped.
  it('asks for the zones and the rooms at once, drops the tutor level and opens the first level', async () => {
    const load = hallOf().loadInitialInfo();
    await settle();
    expect(service.paths()).toEqual([ZONES, rooms('', true)]);
    service.requests[1]?.answer(roomList('z-en', ['r1', 'r2']));
    service.requests[0]?.answer(zoneList());
    await load;
    expect(data.status).toBe('SUCCESS');
    expect(data.models.map((model) => [model.levelBlock.code, model.status, model.selected])).toEqual([
      ['EN_B', 'SUCCESS', true],
      ['JA', 'UNKNOWN', false],
      ['ES', 'UNKNOWN', false],
    ]);
    expect(data.currentSubPageModel?.channels.map((channel) => channel.channelCode)).toEqual(['r1', 'r2']);
    expect(data.refreshing).toBe(true);
    expect(ChatCache.getHallPageModels().map((model) => model.selected)).toEqual([true, false, false]);
    expect([data.freeChatTimes, host.dialogs]).toEqual([3, [3]]);
  });

  // Each row spoils one thing in an otherwise good pair of answers. The last column is the text of
  // the failed condition, which must turn up in the host's log, so rewording a message in the hall
  // breaks the row.
  it.each<[string, unknown, unknown, string]>([
    ['no scene', { ...zoneList(), scenes: [] }, roomList('z-en'), 'value.scenes.isEmpty'],
    ['rooms without extra data', zoneList(), roomList('z-en', ['r1'], null), 'value.extraData == null'],
    [
      'only the tutor level and no scene zone',
      zoneList([level('FOREIGN_TEACHER', 'z-tutor')]),
      roomList('z-en'),
      'sceneBlock!.levels.isEmpty',
    ],
    [
      'rooms of another zone',
      zoneList(),
      roomList('z-other'),
      'levelBlock?.zoneCode != channelListRes.zoneCode',
    ],
  ])('fails with %s and keeps the cache as it was', async (_case, zones, list, message) => {
    // Keeps the expected errors out of the test output; the assertion below reads the host's log,
    // not this spy.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await loaded(zones, list);
    await settle();
    expect(data.status).toBe('FAILURE');
    expect(data.refreshing).toBe(false);
    expect(ChatCache.getHallPageModels()).toEqual([]);
    expect(env.state.logs.map((line) => String(line.msg)).join('\n')).toContain(message);
    logged.mockRestore();
  });

  // The counterpart of the failing row with only the tutor level: the scene's own zone makes the
  // difference, and the rooms must name that zone.
  it('gives a scene with only the tutor level one untitled tab for the scene’s zone', async () => {
    await loaded(zoneList([level('FOREIGN_TEACHER', 'z-tutor')], 'z-scene'), roomList('z-scene'));
    expect(data.models.map((model) => [model.levelBlock.localizedText, model.levelBlock.zoneCode])).toEqual([
      ['', 'z-scene'],
    ]);
  });

  it('opens the club tab on the learning language’s level, and on the first when none matches', async () => {
    // Puts a zone list into the cache before the first visit, so the level of the learning
    // language can be looked up without waiting for the service.
    ChatCache.setZoneInfo(GetChatZoneListResponse.fromJson(zoneList()));
    for (const [language, zone, index] of [
      ['JA', 'z-ja', 1],
      ['DE', '', 0],
    ] as const) {
      signIn(demoUser(0), language);
      const load = hallOf('LIVE_TAB').loadInitialInfo();
      (await service.next(ZONES)).answer(zoneList());
      (await service.next(rooms(zone, true))).answer(roomList(zone));
      await load;
      // No level has the language DE, so the rooms are asked for and answered with an empty zone.
      // That does not match 'z-en', the zone of the first level, hence a failure with index 0
      // still current.
      expect([data.status, data.currentIndex]).toEqual([zone === '' ? 'FAILURE' : 'SUCCESS', index]);
      data.dispose();
    }
  });
});

describe('the hall from the club cache', () => {
  // Disposing the first hall stands for leaving the page. The unchanged request count shows that
  // the second one lives on the cache alone, and a load from there does not start the refresh
  // loop.
  it('opens a second visit without any request and leaves the refresh to the next resume', async () => {
    await loaded();
    data.dispose();
    const before = service.requests.length;
    await hallOf().loadInitialInfo();
    expect(service.requests.length).toBe(before);
    expect([data.status, data.currentSubPageModel?.channels.length, data.refreshing]).toEqual([
      'SUCCESS',
      1,
      false,
    ]);
  });

  it('has the cached rooms for its first frame and leaves the credits and banners until it is painted', async () => {
    await loaded();
    data.dispose();
    // The credits are still to be announced.
    await AccountSharePreference.getInstance().remove(CHAT_TIMES_DIALOG_SHOW_KEY);
    const hall = hallOf();
    // Holds the callback back instead of running it, so the state before the first paint can be
    // checked and the paint itself happens when the test says so.
    let painted = () => {};
    host.afterPaint = (run) => {
      painted = run;
    };
    await hall.loadInitialInfo();
    expect([hall.status, hall.currentSubPageModel?.channels.length, host.dialogs]).toEqual([
      'SUCCESS',
      1,
      [],
    ]);
    // The page goes away between the load and its paint. The delayed work must then show no dialog
    // and ask for no redraw.
    host.alive = false;
    const redraws = host.redraws;
    painted();
    await settle();
    expect([host.dialogs, host.redraws]).toEqual([[], redraws]);
  });

  it('after a restart opens on the stored rooms and asks for the current ones at once', async () => {
    // Only the interval functions are faked. Promises and timeouts stay real, so the simulated
    // service can still deliver its answers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await loaded(zoneList(), roomList('z-en', ['r1', 'r2']));
    data.dispose();
    await settle();
    // A new run: the stored club cache stays, what the last run knew is gone.
    ChatCache.resetForTests();
    const before = service.requests.length;
    const restart = hallOf().loadInitialInfo();
    // Checked before the load is awaited: the stored rooms must be there as soon as the call
    // returns, not after a later turn.
    expect([data.status, data.currentSubPageModel?.channels.length]).toEqual(['SUCCESS', 2]);
    await restart;
    (await service.next(rooms('z-en', false))).answer(roomList('z-en', ['r3'], null));
    await settle();
    expect(service.paths().slice(before)).toEqual([rooms('z-en', false)]);
    expect(data.currentSubPageModel?.channels.map((channel) => channel.channelCode)).toEqual(['r3']);
    data.dispose();
    await hallOf().loadInitialInfo();
    await settle();
    // The one extra request is the refresh after the restart; a further visit in the same run adds
    // none.
    expect(service.requests.length).toBe(before + 1);
  });

  it('opens a second visit with the rooms of the last quiet refresh', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await loaded(zoneList(), roomList('z-en', ['r1', 'r2']));
    // Five seconds is the interval `roomList` gives by default, so this fires exactly one quiet
    // refresh.
    vi.advanceTimersByTime(5_000);
    (await service.next(rooms('z-en', false))).answer(roomList('z-en', ['r2', 'r9'], null));
    await settle();
    data.dispose();
    await hallOf().loadInitialInfo();
    expect(data.currentSubPageModel?.channels.map((channel) => channel.channelCode)).toEqual(['r2', 'r9']);
  });

  // The second `loaded` waits for a new zone request, so the test could not finish if the hall
  // were still served from the cache. A successful load also takes the cleared mark back.
  it('goes to the service again once the cache was cleared', async () => {
    await loaded();
    ChatCache.clear();
    await loaded();
    expect(ChatCache.cacheCleared).toBe(false);
  });
});

describe('the levels and the refresh loop', () => {
  // Intervals of 0 and 1 second both come out as 2,000 ms, which is the lower bound; 5 seconds
  // lies above it and is used as given.
  it.each([
    [0, 2_000],
    [1, 2_000],
    [5, 5_000],
  ])('refreshes a zone of interval %i every %i ms', async (seconds, millis) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await loaded(zoneList(), roomList('z-en', ['r1'], seconds));
    // Stops one millisecond short, where no refresh may have gone out yet; the next millisecond
    // must bring it.
    vi.advanceTimersByTime(millis - 1);
    expect(service.paths().filter((path) => path === rooms('z-en', false))).toHaveLength(0);
    vi.advanceTimersByTime(1);
    (await service.next(rooms('z-en', false))).answer(roomList('z-en', ['r1', 'r9'], null));
    await settle();
    expect(data.currentSubPageModel?.channels.map((channel) => channel.channelCode)).toEqual(['r1', 'r9']);
  });

  it('sends no second quiet refresh while one is unanswered, and goes on once it is answered', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await loaded();
    const quiet = () => service.paths().filter((path) => path === rooms('z-en', false)).length;
    vi.advanceTimersByTime(5_000);
    const slow = await service.next(rooms('z-en', false));
    // Two more ticks pass while the first refresh is unanswered, and a direct call follows. All
    // three must be dropped, so the count stays at 1 until the slow answer arrives.
    vi.advanceTimersByTime(10_000);
    void data.silentRefreshChannels();
    await settle();
    expect(quiet()).toBe(1);
    slow.answer(roomList('z-en', ['r1', 'r2'], null));
    await settle();
    vi.advanceTimersByTime(5_000);
    await service.next(rooms('z-en', false));
    expect([quiet(), data.currentSubPageModel?.channels.length]).toEqual([2, 2]);
  });

  // An empty room list counts as a failure of the level and not as an empty grid, and it ends the
  // loop as well.
  it('switches the level to its failure view and stops when a quiet refresh finds no room', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await loaded();
    vi.advanceTimersByTime(5_000);
    (await service.next(rooms('z-en', false))).answer(roomList('z-en', [], null));
    await settle();
    expect([data.currentSubPageModel?.status, data.refreshing]).toEqual(['FAILURE', false]);
  });

  it('keeps five rooms a level on a switch and drops an answer for a level no longer shown', async () => {
    await loaded(zoneList(), roomList('z-en', ['r1', 'r2', 'r3', 'r4', 'r5', 'r6']));
    // Leaving a level stops the loop and cuts its six rooms to five before `changeLevel` picks the
    // next one.
    data.willChangeLevel();
    expect([data.refreshing, data.models[0]?.channels.length]).toEqual([false, 5]);
    data.changeLevel(1);
    // The request for JA is caught but left open until ES has been chosen. Its late answer must
    // change nothing: JA stays UNKNOWN without rooms, and only ES is selected, in the hall and in
    // the cache.
    const late = await service.next(rooms('z-ja', true));
    data.changeLevel(2);
    late.answer(roomList('z-ja', ['j1']));
    (await service.next(rooms('z-es', true))).answer(roomList('z-es', ['e1']));
    await settle();
    expect(data.models.map((model) => [model.status, model.channels.length, model.selected])).toEqual([
      ['SUCCESS', 5, false],
      ['UNKNOWN', 0, false],
      ['SUCCESS', 1, true],
    ]);
    expect(ChatCache.getHallPageModels()[2]?.selected).toBe(true);
  });

  // Covers two ways to fail after a switch: a well-formed answer for the wrong zone, and a request
  // that ends with status 500. Either one marks the level alone.
  it('marks a level failed when its answer names another zone or its request fails', async () => {
    await loaded();
    data.changeLevel(1);
    (await service.next(rooms('z-ja', true))).answer(roomList('z-other'));
    await settle();
    expect(data.models[1]?.status).toBe('FAILURE');
    data.changeLevel(2);
    (await service.next(rooms('z-es', true))).answer({ code: 500 }, 500);
    await settle();
    expect([data.models[2]?.status, data.models[2]?.channels]).toEqual(['FAILURE', []]);
  });

  it('shows the lost connection, stops refreshing, and reloads once the connection is back', async () => {
    await loaded();
    data.checkConnect(ReachabilityEnum.NOT_REACHABLE);
    expect([data.status, data.refreshing]).toEqual(['CONNECT_LOST', false]);
    // A repeated loss must do no harm. After the connection returns the test answers no request,
    // so the success below has to come from the club cache.
    data.checkConnect(ReachabilityEnum.NOT_REACHABLE);
    data.checkConnect(ReachabilityEnum.WWAN);
    await settle();
    expect(data.status).toBe('SUCCESS');
  });
});

describe('the member profile', () => {
  it('takes a non-empty answer and always caches it', async () => {
    hallOf();
    const asked = data.getProfilesInfo();
    const request = await service.next('chat/v2/member_profile');
    expect(request.body).toEqual({ userCodes: [demoUser(0).id] });
    request.answer({ profiles: [{ userCode: 'me', nickName: 'Me' }], remainTimes: 2 });
    await asked;
    expect([data.profile.remainTimes, ChatCache.getCurrentProfileInfo().remainTimes]).toEqual([2, 2]);
  });
});

describe('the chat credits announcements', () => {
  // Noon keeps the calendar day the same in UTC and in time zones up to eleven hours away. The
  // first day of a year makes the day before differ in year and month too.
  const DAY = Date.UTC(2027, 0, 1, 12);

  // The columns are the stored dialog flag, the stored day of the tips, the free credits, and
  // whether the dialog and the tips are expected. A null leaves that preference unwritten, as on a
  // first visit.
  it.each<[string, boolean | null, string | null, number, boolean, boolean]>([
    ['first visit', null, null, 3, true, false],
    ['no credits granted', null, null, 0, false, false],
    ['a later day', false, '2026-12-31', 3, false, true],
    ['the same day again', false, '2027-01-01', 3, false, false],
    ['a later day without credits', false, '2026-12-31', 0, false, false],
  ])('%s: dialog %s, tips %s', async (_case, dialogFlag, tipsDay, free, dialog, tips) => {
    setNow(DAY);
    const store = AccountSharePreference.getInstance();
    if (dialogFlag !== null) await store.setBool(CHAT_TIMES_DIALOG_SHOW_KEY, dialogFlag);
    if (tipsDay !== null) await store.setString(CHAT_TIMES_TIPS_DATE_KEY, tipsDay);
    hallOf().freeChatTimes = free;
    // Asked before `tryShowDialog`, because showing the dialog stores the current day as the day
    // of the tips and could change this answer.
    expect(data.shouldShowTimesTips()).toBe(tips);
    if (free > 0) data.tryShowDialog();
    expect(host.dialogs.length > 0).toBe(dialog);
    if (dialog)
      expect([ChatTimesRules.firstShowChatTimeDialog, store.getString(CHAT_TIMES_TIPS_DATE_KEY)]).toEqual([
        false,
        '2027-01-01',
      ]);
  });

  // A covered hall must not use up the announcement: no dialog appears and the first-time flag
  // stays true, so a later attempt can still show it.
  it('waits for the next load when another page covers the hall', () => {
    hallOf().freeChatTimes = 3;
    host.top = false;
    data.tryShowDialog();
    expect([host.dialogs, ChatTimesRules.firstShowChatTimeDialog]).toEqual([[], true]);
  });
});
