/*
 * Drives the club hall page inside a test app whose service is answered by hand, request by
 * request. A typical test starts the app, opens the hall through the navigator, answers the zone
 * list and the rooms, then checks the DOM through its data attributes, the recorded request paths
 * or the query of a probe page. The mounted page state is kept in a shared variable so that a test
 * can also look at the refresh loop directly. Shared singletons are reset before each test,
 * because rooms cached by one test would let the next hall open without asking the service.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { ActivityBannerNotifier } from '#/feat/ad/notifier/activity_banner_notifier';
import { PreferenceStore } from '#/toolkit/preference_store';
import { navigate, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { clubExpose } from '#host/testing/club_banner_kit';
import { Service } from '#host/testing/club_room_kit';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { settle } from '#host/testing/module_test_env';
import { keepWhenMounted } from '#host/testing/mounted_state';
import { probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { ChatApi } from '../api/chat_api';
import { ChatCache } from '../util/chat_cache';
import { ChatEntranceHelper } from '../util/chat_entrance_helper';
import { ChatHallPage, type ChatHallPageState, clubArticlesRoute } from './chat_hall_page';

const ZONES = 'chat/v2/zone/list';
/**
 * The code doubles as the tab's text, which is how a test finds the second tab by the name MORE.
 */
const level = (code: string, zoneCode: string) => ({ code, localizedText: code, zoneCode, language: 'EN' });
/**
 * The first level's zone, z1, matters: a hall opened with the DEFAULT source compares it with the
 * zone code of the rooms answer and fails to load when they differ.
 */
const zoneList = {
  scenes: [{ code: 'TOPIC', localizedText: 'Topic', levels: [level('BEGIN', 'z1'), level('MORE', 'z2')] }],
  popularityRule: { localizedTitle: 't', localizedSubtitle: 's', popularityRankRules: [] },
  freeChatTimes: 0,
};
/**
 * Both a non-empty zone code and the extra data are needed for a full load to accept the answer.
 * The interval of 30 gives a refresh period of max(30, 2) * 1000 = 30000 ms.
 */
const rooms = (zoneCode: string, count: number) => ({
  zoneCode,
  extraData: {
    helpUri: { uri: 'https://help.example', linkValue: null, linkType: 'H5' },
    refreshIntervalSec: 30,
    maxPlayersCount: 4,
    localizedTitle: 't',
    localizedDesc: 'd',
    bgImageUrl: '',
  },
  channels: Array.from({ length: count }, (_, i) => ({
    channelCode: `${zoneCode}-r${i}`,
    title: 'room',
    status: 'PENDING',
    type: 'CHAT',
    players: [{ player: { userCode: 'p', roleType: 'MASTER', playerStatus: 'ONLINE' } }],
  })),
});

let app: TestApp;
/**
 * Filled at mount and not cleared between tests, so it is meaningful only after the test at hand
 * has opened the hall.
 */
let hall: ChatHallPageState | null = null;
const hallState = () => hall as ChatHallPageState;

/** The hall page, keeping its mounted state within reach of the test. */
function hallPage(): ChatHallPage {
  const page = new ChatHallPage({ source: 'DEFAULT' });
  // The original method is taken before it is replaced, since the replacement calls it; binding
  // keeps the page as its receiver.
  const create = page.createState.bind(page);
  page.createState = () =>
    keepWhenMounted(create(), (state) => {
      hall = state;
    });
  return page;
}
let service: Service;

/** The module with the hall; `restartOf`: started again on the host store and preferences of that one. */
async function startWithHall(restartOf?: TestApp) {
  // Read before the start so that a restart can put the same preference backend back in its
  // prepare step. Without a restart the spread below adds nothing.
  const storage = PreferenceStore.backend;
  app = await startTestApp('start', {
    routes: [
      ...probeRoutes('start', 'chat_room', '/zendesk/articles'),
      ['chat_hall', 'ChatHallPage', hallPage],
    ],
    ...(restartOf && { store: restartOf.env.store, prepare: () => PreferenceStore.setBackend(storage) }),
  });
  signIn(demoUser(0));
  // Bound to the environment of the app just started, so each start needs a new one.
  service = new Service(app.env);
}

/**
 * Leaves the hall loaded. The hall asks for zones and rooms together and shows neither until both
 * are answered, hence the two answers before the wait.
 */
async function openHall(roomCount: number, freeChatTimes = 0) {
  await startWithHall();
  await navigate(() => app.navigator.pushNamed('chat_hall'));
  (await service.next(ZONES)).answer({ ...zoneList, freeChatTimes });
  // The DEFAULT source asks with an empty zone code and learns the zone from the answer, here z1.
  (await service.next('chat/v2/channels?zoneCode=&includeExtra=true')).answer(rooms('z1', roomCount));
  await waitFor(() => expect(document.querySelector('[data-hall-status="SUCCESS"]')).not.toBeNull());
}

/**
 * Counts room cards and the quick start card alike within one grid of the first loaded level; a
 * grid that is not there counts as 0.
 */
const cardsIn = (grid: number) =>
  document
    .querySelectorAll('[data-level-status="SUCCESS"]')[0]
    ?.children[grid]?.querySelectorAll('[data-room-card], [data-quick-start]').length ?? 0;

beforeEach(() => {
  ActivityBannerNotifier.resetForTests();
  ChatApi.resetForTests();
  ChatCache.resetForTests();
  ChatEntranceHelper.resetForTests();
});
afterEach(() => {
  stopTestApp();
  resetProbes();
  PvWidgetToast.resetForTests();
  // Needed after the restart test, which fakes the interval functions.
  vi.useRealTimers();
});

/**
 * The banners are requested only once the hall has loaded, so the request is awaited first and its
 * full path then looked up by prefix.
 */
async function answerBanners(exposes: unknown[]) {
  await waitFor(() => expect(service.paths().some((path) => path.startsWith('ad/expose'))).toBe(true));
  const path = service.paths().find((path) => path.startsWith('ad/expose')) as string;
  (await service.next(path)).answer({ expose: exposes });
}

const bannersOf = (kind: string) =>
  [...document.querySelectorAll(`[data-hall-banners="${kind}"] [data-banner]`)].map((item) =>
    item.getAttribute('data-banner'),
  );

describe('the club hall screen', () => {
  it('shows the header banners with dots and the shown level’s zone banners, opens a tapped link and enters a tapped room', async () => {
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
    await openHall(4);
    await answerBanners([
      clubExpose('h1', 'CLUB_BANNER', 'https://club.example/week'),
      clubExpose('h2', 'CLUB_BANNER', 'sorrel://navigate/chat_channel?channel_code=r7'),
      clubExpose('z1', 'CLUB_ZONE_BANNER', 'https://club.example/z1', 'z1'),
      clubExpose('z9', 'CLUB_ZONE_BANNER', 'https://club.example/z9', 'z9'),
    ]);
    // The banner z9 belongs to no level's zone and is dropped, while z1 goes to the level on
    // screen.
    await waitFor(() => expect(bannersOf('zone')).toEqual(['z1']));
    // Compared as sets, so neither the order nor a repeated slide affects the result.
    expect(new Set(bannersOf('header'))).toEqual(new Set(['h1', 'h2']));
    expect(document.querySelectorAll('[data-hall-banners="header"] .pv-carousel-dots span')).toHaveLength(2);
    expect(document.querySelector('[data-hall-banners="zone"] .pv-carousel-dots')).toBeNull();
    const zone = document.querySelector('[data-hall-banners="zone"]') as Element;
    // Four rooms and the quick start card make five cards; the first grid takes four of them and
    // the zone banner follows it.
    expect(
      zone.previousElementSibling?.querySelectorAll('[data-quick-start], [data-room-card]'),
    ).toHaveLength(4);
    fireEvent.click(document.querySelector('[data-banner="h1"]') as Element);
    await waitFor(() => expect(app.env.host.callsOf('com.parlova/common', 'goParlovaLink')).toHaveLength(1));
    expect(JSON.stringify(app.env.host.callsOf('com.parlova/common', 'goParlovaLink')[0])).toContain(
      'enterFrom=87',
    );
    // Unlike the web link before it, this one stays in the app: its channel code reaches the room
    // entrance inside the JSON of join_options.
    fireEvent.click(document.querySelector('[data-banner="h2"]') as Element);
    await waitFor(() => probeState('chat_room'));
    const query = Object.fromEntries(probeState('chat_room').widget.query);
    expect([query.source, JSON.parse(query.join_options ?? '')]).toEqual(['list', { channel_code: 'r7' }]);
    width.mockRestore();
  });

  // The quick start card takes one place: 3 rooms make 4 cards, which fill the first grid, and 4
  // rooms make 5, so one moves to the second.
  it.each([
    [3, 4, 0],
    [4, 4, 1],
  ])('with %i rooms shows %i cards in the first grid and %i in the second', async (count, first, second) => {
    await openHall(count);
    expect([cardsIn(0), cardsIn(1)]).toEqual([first, second]);
  });

  it('asks for the microphone and opens the room entrance with the level’s query on "Start Now"', async () => {
    await openHall(1);
    fireEvent.click(screen.getByText('Start Now'));
    await waitFor(() => probeState('chat_room'));
    expect(Object.fromEntries(probeState('chat_room').widget.query)).toEqual({
      source: 'quick_start',
      zone_code: 'z1',
      level_code: 'BEGIN',
      scene_code: 'TOPIC',
      language: 'EN',
      join_options: '{}',
      pv_page_location: 'chat hall',
    });
    expect(app.env.host.callsOf('com.parlova/common', 'requestPermission')).toHaveLength(1);
  });

  it('announces the day’s credits in a dialog that only "Accept" closes', async () => {
    // Any count above 0 triggers the dialog after the load; the 3 given here is the number it
    // carries.
    await openHall(1, 3);
    await waitFor(() =>
      expect(document.querySelector('[data-chat-times-dialog="3"]')?.textContent).toContain('today'),
    );
    fireEvent.click(screen.getByText('Accept'));
    await waitFor(() => expect(document.querySelector('[data-chat-times-dialog]')).toBeNull());
  });

  it('stops refreshing while another page covers the hall and starts again on its return', async () => {
    await openHall(1);
    expect(hallState().data.refreshing).toBe(true);
    await navigate(() => app.navigator.pushNamed('/zendesk/articles'));
    expect(hallState().data.refreshing).toBe(false);
    await navigate(() => probeState('articles').close());
    expect(hallState().data.refreshing).toBe(true);
  });

  it('after a restart shows the stored rooms in its first frame and asks for the current ones at once', async () => {
    await openHall(2);
    await navigate(() => app.navigator.pop());
    // The rooms are stored when the thread is next idle.
    await settle();
    // Starting again reassigns the shared variable, so the stopped app is held here for its store.
    const before = app;
    stopTestApp();
    // No reset runs between the two starts, as those belong to beforeEach; the second hall must
    // find what the first one stored.
    await startWithHall(before);
    // No refresh tick can come: a request seen is one asked for at once.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const shown = new Set<string>();
    // An added node may be the hall body itself or merely contain it, so both are examined; text
    // nodes are skipped.
    const see = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const body of [node, ...node.querySelectorAll('[data-hall-status]')])
        if (body.hasAttribute('data-hall-status')) shown.add(body.getAttribute('data-hall-status') ?? '');
    };
    const seeAll = (records: MutationRecord[]) => {
      for (const record of records) {
        if (record.type === 'attributes') see(record.target);
        else record.addedNodes.forEach(see);
      }
    };
    const watch = new MutationObserver(seeAll);
    watch.observe(document.body, { subtree: true, childList: true, attributeFilter: ['data-hall-status'] });
    await navigate(() => app.navigator.pushNamed('chat_hall'));
    // Records still queued are drained by hand, because disconnecting would discard them.
    seeAll(watch.takeRecords());
    watch.disconnect();
    // A LOADING seen on the way would be in the set too, so this shows the hall went straight to
    // its cached rooms.
    expect([...shown]).toEqual(['SUCCESS']);
    expect(document.querySelectorAll('[data-room-card]')).toHaveLength(2);
    // A quiet refresh asks without the extra data, whereas a full load or a level switch asks with
    // includeExtra=true.
    (await service.next('chat/v2/channels?zoneCode=z1&includeExtra=false')).answer(rooms('z1', 3));
    await settle();
    expect(document.querySelectorAll('[data-room-card]')).toHaveLength(3);
    // The zone list is requested only by a full load, so its absence confirms that the cache was
    // enough.
    expect(service.paths()).not.toContain(ZONES);
  });

  it('stays put when the microphone is refused', async () => {
    await openHall(1);
    app.env.state.permissionAnswer = 'deny';
    fireEvent.click(document.querySelector('[data-room-card="z1-r0"]') as HTMLElement);
    await settle(10);
    expect(document.querySelector('[data-page="chat_hall"]')).not.toBeNull();
    // The probe lookup throws while the page is not open, which is also why waitFor can poll it
    // elsewhere.
    expect(() => probeState('chat_room')).toThrow();
  });

  it('switches levels through the tabs and opens the club’s help articles', async () => {
    await openHall(1);
    fireEvent.click(screen.getByRole('tab', { name: /MORE/ }));
    await waitFor(() => expect(service.paths()).toContain('chat/v2/channels?zoneCode=z2&includeExtra=true'));
    // The answer must name z2, the zone asked for; with another zone the level would be emptied
    // and marked as failed.
    (await service.next('chat/v2/channels?zoneCode=z2&includeExtra=true')).answer(rooms('z2', 2));
    await waitFor(() => expect(document.querySelector('[data-level-zone="z2"]')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    await waitFor(() => probeState('articles'));
    expect(clubArticlesRoute()).toBe('/zendesk/articles?name=Live+Member&id=8174143604505');
  });

  it('shows the failure view with Refresh when the hall cannot load, and loads again', async () => {
    app = await startTestApp('start', {
      routes: [...probeRoutes('start'), ['chat_hall', 'ChatHallPage', hallPage]],
    });
    signIn(demoUser(0));
    service = new Service(app.env);
    await navigate(() => app.navigator.pushNamed('chat_hall'));
    // One failed request is enough to fail the whole load, even though the rooms are answered
    // properly.
    (await service.next(ZONES)).answer({ code: 500 }, 500);
    (await service.next('chat/v2/channels?zoneCode=&includeExtra=true')).answer(rooms('z1', 1));
    await waitFor(() => screen.getByText('Failed to load, please try again later.'));
    fireEvent.click(screen.getByText('Refresh'));
    // Nothing was cached by the failed load, so Refresh sends both requests again.
    (await service.next(ZONES)).answer(zoneList);
    (await service.next('chat/v2/channels?zoneCode=&includeExtra=true')).answer(rooms('z1', 1));
    await waitFor(() => expect(document.querySelector('[data-hall-status="SUCCESS"]')).not.toBeNull());
  });
});
