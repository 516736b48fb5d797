/*
 * Opens the club-room route in a test app and answers its requests by hand, checking what the page
 * shows, which exit reason it keeps and which requests it sends. Each test calls the opening
 * helper first, since that call fills the shared service and engine handles the rest of the test
 * uses. Requests are then taken from the fake service, answered, and given time to settle before
 * the page's data attribute is read. Tests of the time-out run on fake timers and move the clock
 * themselves. The closing tests call the parsing and refusal helpers directly, without a page.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { declaredRow } from '#/main/route/route_row';
import { NetException } from '#/quex_network/net_exception';
import { VideoPlayerController } from '#/services/video/video_player_controller';
import { navigate, nextFrame, startTestApp, stopTestApp } from '#host/testing/app_test_env';
import {
  type FakeEngine,
  joinAnswer,
  openClub,
  resetRoomPagesAroundEachTest,
  type Service,
} from '#host/testing/club_room_kit';
import { FakeVideoElement } from '#host/testing/fake_video_element';
import { settle } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { ChatLevelBlock, ChatSceneBlock, GetChatZoneListResponse } from '../model/chat_hall_models';
import { ChatCache } from '../util/chat_cache';
import { ChatEntranceHelper } from '../util/chat_entrance_helper';
import { ChatUI } from '../util/chat_ui';
import { SensitiveManager } from '../util/sensitive/sensitive_manager';
import { CHAT_LOADING_VIDEO } from './chat_loading_widget';
import {
  ChatRoomEntrancePage,
  JOIN_TIMEOUT_MILLIS,
  joinFailureReason,
  parseJoinOptions,
  tutorZoneCode,
} from './chat_room_entrance_page';
import { ChatRoom } from './chat_room_route';

const JOIN = 'chat/v2/channel/user/join';
const LEAVE = 'chat/v2/channel/user/leave';

/**
 * Both handles are replaced on each opening, so a test that opens the route twice talks to the
 * second app's service and engine only.
 */
let service: Service;
let engine: FakeEngine;

/**
 * The query is the part of the route name after the question mark, and the video travels as the
 * route's argument. The settling step depends on the clock in use, so a test on fake timers has to
 * use advance afterwards too.
 */
async function open(
  query: string,
  { fakeTimers = false, before = () => {}, video = null as VideoPlayerController | null } = {},
) {
  const app = await startTestApp('start', {
    routes: [...probeRoutes('start'), declaredRow(ChatRoom, ChatRoomEntrancePage)],
  });
  ({ service, engine } = openClub(app.env));
  // Runs before the route is pushed, because the page chooses between tutor room and loading page
  // just once, when its state is created; a cache filled later would have no effect.
  before();
  if (fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await navigate(() => app.navigator.pushNamed(`chat_room?${query}`, video ?? undefined));
  // The page starts joining, and its time-out, from the frame after it is shown; frames run on
  // the real clock, so the fake one stands still until that frame has been drawn.
  await nextFrame();
  await (fakeTimers ? advance(0) : settle());
  return app;
}

/** Under fake timers: moves the clock on and lets the answers it releases run. */
async function advance(millis: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(millis);
    // An answer can start a further promise or zero-delay timer, so five empty rounds follow the
    // move. Without them a check could run before the page has reacted.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Takes a request that has already been sent and does not wait for one. The path is compared
 * whole, query text included, and the first match wins; a miss reports the paths that were sent.
 */
const pending = (path: string) => {
  const request = service.requests.find((sent) => sent.path === path);
  if (!request) throw new Error(`No request ${path}; sent ${service.paths().join(', ')}`);
  return request;
};

/**
 * Gives the name of the view on screen, such as 'loading', 'refused' or 'select-type', and null
 * once no club room is in the document.
 */
const roomView = () => document.querySelector('[data-club-room]')?.getAttribute('data-club-room') ?? null;

resetRoomPagesAroundEachTest();

describe('the route of a club room', () => {
  it('joins with the query, shows the room’s type selection in place of the loading view, and leaves through its back button and the exit dialog', async () => {
    await open('source=list&zone_code=z1&level_code=L&scene_code=S&language=EN&channel_code=c1');
    expect(roomView()).toBe('loading');
    // Without the opener's video, the skeleton of the type selection stands in.
    expect(document.querySelector('.pv-skeleton img')?.getAttribute('src')).toBe(
      'images/zento_select_type_skeleton.svg',
    );
    const join = await service.next(JOIN);
    expect(join.body).toMatchObject({ zoneCode: 'z1', channelCode: 'c1' });
    await act(async () => {
      join.answer(joinAnswer('c1'));
      await settle();
      engine.deliverInitialState();
      await settle();
    });
    expect(roomView()).toBe('select-type');
    await tapAndSettle(screen.getByRole('button', { name: 'Back' }), 3);
    await tapAndSettle(screen.getByRole('button', { name: 'Leave' }), 3);
    (await service.next(LEAVE)).answer({ code: 0 });
    await settle();
    expect(roomView()).toBeNull();
    expect(ChatEntranceHelper.lastExitReason).toBe('RE_CONFIRM');
  });

  // The number is the code in the answer's body; no HTTP status is passed here. The 500 row
  // therefore closes the page as an unknown refusal instead of bringing up the error view that a
  // 4xx status gives.
  it.each([
    [24522, 'NO_COUNT'],
    [24527, 'FORCE_UPGRADE'],
    [24528, 'BLACKLIST'],
    [500, 'OTHER_PASSIVE'],
  ] as const)('closes after a join refused with code %d, keeping %s for the hall', async (code, reason) => {
    const toasts = vi.spyOn(ChatUI, 'showToast');
    await open('source=list&channel_code=c1');
    await act(async () => {
      (await service.next(JOIN)).answer({ code, msg: 'Refused here' });
      await settle();
    });
    expect(ChatEntranceHelper.lastExitReason).toBe(reason);
    // Running out of credits is the one row where the page stays open: it goes only when the
    // toast's callback runs. The test calls that callback, the second argument of the second
    // toast, by hand.
    if (reason === 'NO_COUNT') {
      expect(toasts.mock.calls.map((call) => call[0])).toEqual([
        'Refused here',
        'Failed to enter, your Chat credits run out.',
      ]);
      expect(roomView()).toBe('loading');
      await act(async () => {
        toasts.mock.calls[1]?.[1]?.();
        await settle();
      });
    }
    expect(roomView()).toBeNull();
  });

  it('shows its error view for a join answered 400, and joins again on Retry', async () => {
    await open('source=quick_start&zone_code=z-unknown');
    // The 400 after the body is the HTTP status, which is what selects the error view. No exit has
    // happened at that point, so the kept reason is still null.
    await act(async () => {
      (await service.next(JOIN)).answer({ code: 400, msg: 'No such zone' }, 400);
      await settle();
    });
    expect([roomView(), ChatEntranceHelper.lastExitReason]).toEqual(['refused', null]);
    await tapAndSettle(screen.getByRole('button', { name: 'Retry' }), 3);
    expect(roomView()).toBe('loading');
    const again = await service.next(JOIN);
    expect(again.body).toMatchObject({ zoneCode: 'z-unknown' });
    // A second refusal must bring the error view back, which shows that Retry can be used
    // repeatedly.
    await act(async () => {
      again.answer({ code: 400, msg: 'No such zone' }, 400);
      await settle();
    });
    expect(roomView()).toBe('refused');
  });

  it('gives up after 20 seconds and gives back a seat the late join takes', async () => {
    await open('source=quick_start', { fakeTimers: true });
    const join = pending(JOIN);
    // Stops at 19,999 ms, where the page must still be loading; the single millisecond that
    // follows reaches the limit and closes it.
    await advance(JOIN_TIMEOUT_MILLIS - 1);
    expect(roomView()).toBe('loading');
    await advance(1);
    expect(roomView()).toBeNull();
    expect(ChatEntranceHelper.lastExitReason).toBe('OTHER_PASSIVE');
    // The join succeeds after the page has gone. The page must then send a leave for c9, or the
    // learner would keep a seat in a room never shown.
    join.answer(joinAnswer('c9'));
    await advance(0);
    expect(pending(LEAVE).body).toMatchObject({ channelCode: 'c9' });
  });

  it('times out a custom room whose settings never come, without joining', async () => {
    await open(
      `source=list&channel_code=c2&join_options=${encodeURIComponent('{"channel_type":"CUSTOM_CHAT"}')}`,
      { fakeTimers: true },
    );
    const custom = pending('chat/custom/list?chatCodes=c2&');
    // The time-out starts before the settings are fetched, so it closes the page although no join
    // has begun.
    await advance(JOIN_TIMEOUT_MILLIS);
    expect(roomView()).toBeNull();
    // The failed fetch is caught, and the page would go on to join if it were still open. The
    // check after the fetch is what keeps the join from being sent.
    custom.answer({ code: 500, msg: '' }, 500);
    await advance(0);
    expect(service.paths()).not.toContain(JOIN);
  });

  it('joins a custom room whose settings cannot be fetched', async () => {
    await open(
      `source=list&channel_code=c2&join_options=${encodeURIComponent('{"channel_type":"CUSTOM_CHAT"}')}`,
    );
    // The same failed fetch as above, but with the page still open: the error is only logged and
    // the join goes ahead without settings.
    (await service.next('chat/custom/list?chatCodes=c2&')).answer({ code: 500, msg: '' }, 500);
    const join = await service.next(JOIN);
    expect(join.body).toMatchObject({ channelCode: 'c2' });
  });

  it('plays the opener’s loading video once it is ready, closes by its close button and pauses it', async () => {
    const element = new FakeVideoElement();
    const video = VideoPlayerController.packaged(CHAT_LOADING_VIDEO, element);
    await open('source=quick_start', { video });
    // The view stays 'waiting' until the controller has been initialised, and only then turns to
    // 'playing'.
    expect(document.querySelector('[data-chat-loading]')?.getAttribute('data-chat-loading')).toBe('waiting');
    await act(async () => {
      await video.initialize();
      await settle();
    });
    expect(document.querySelector('[data-chat-loading]')?.getAttribute('data-chat-loading')).toBe('playing');
    expect(element.paused).toBe(false);
    await tapAndSettle(screen.getByRole('button', { name: 'Close' }), 3);
    expect([roomView(), ChatEntranceHelper.lastExitReason, element.paused]).toEqual([null, 'LEFT_TOP', true]);
  });

  it('sends a booked lesson to the tutor room only when the tutor zone is known', async () => {
    // A schedule code alone is not enough: with no zone list cached there is no tutor zone, and
    // the ordinary loading page opens.
    await open('source=list&channel_code=room-tutor-1&schedule_code=s1&zone_code=z1');
    expect(roomView()).toBe('loading');
    stopTestApp();
    // The tutor level sits in the second scene, so the search has to go past the first. That first
    // scene shares the code s1 with the booking, yet only level codes are compared, and the result
    // is zone-tutor.
    const cacheZones = () =>
      ChatCache.setZoneInfo(
        new GetChatZoneListResponse({
          scenes: [
            new ChatSceneBlock({
              code: 's1',
              localizedText: 'S',
              levels: [new ChatLevelBlock({ code: 'EN_A', localizedText: 'A', zoneCode: 'zone-en' })],
            }),
            new ChatSceneBlock({
              code: 's2',
              localizedText: 'S',
              levels: [
                new ChatLevelBlock({ code: 'FOREIGN_TEACHER', localizedText: 'T', zoneCode: 'zone-tutor' }),
              ],
            }),
          ],
          popularityRule: ChatCache.defaultPopularityRule,
        }),
      );
    // The tutor room loads the sensitive-word list, of which this service has none.
    vi.spyOn(SensitiveManager, 'getEngine').mockResolvedValue(null);
    await open('source=list&channel_code=room-tutor-1&schedule_code=s1&zone_code=z1', { before: cacheZones });
    expect(roomView()).toBeNull();
    expect(document.querySelector('[data-tutor-room]')).not.toBeNull();
    expect(tutorZoneCode()).toBe('zone-tutor');
  });
});

describe('the join inputs', () => {
  // An array and a quoted text are valid JSON but not objects, so both give null. In the last row
  // the number 2 comes out as the text '2'.
  it.each([
    [undefined, null],
    ['not json', null],
    ['[1]', null],
    ['"text"', null],
    ['{"channel_type":"CUSTOM_CHAT","n":2}', { channel_type: 'CUSTOM_CHAT', n: '2' }],
  ])('reads join options %s as %j', (text, options) => {
    expect(parseJoinOptions(text)).toEqual(options);
  });

  // A plain Error carries no service code and falls to the fallback reason, while code 24528 is
  // found among the known refusals.
  it('takes a refusal that is not from the service as a passive exit', () => {
    expect(joinFailureReason(new Error('x'))).toBe('OTHER_PASSIVE');
    expect(joinFailureReason(new NetException(24528, 200, '', true, JOIN))).toBe('BLACKLIST');
  });
});
