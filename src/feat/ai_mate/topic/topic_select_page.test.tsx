/*
 * Tests topic selection from its page arithmetic up to the page in a running test app. The first
 * groups call the helpers directly or render the bottom bar under fake timers. The page tests go
 * through `open()`, which starts the app against a test service as one of the fixture users and
 * pushes the selection route. They judge the outcome by the screen, the navigator's routes and the
 * calls and logs recorded by the host.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { GetTopicListResponse } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { declaredRow } from '#/main/route/route_row';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { hostUser, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { renderDiscardable } from '#host/testing/discarded_render';
import { probeRoutes } from '#host/testing/probe_page';
import { servePagesForTests, until } from '#host/testing/served_pages';
import catalogue from '../../../../server/fixtures/ai_mate.json';
import users from '../../../../server/fixtures/users.json';
import { TopicSelectArguments } from '../entrance/route_arguments';
import { ShareAIMateDialogArguments } from '../share/share_ai_mate_dialog_arguments';
import { MateResource } from '../utils/mate_resource';
import { TipPhase, TopicBottomWidget } from './topic_bottom_widget';
import { nextTopicPage, whisperTime } from './topic_page_numbers';
import { SHOW_MEMORY_GUIDE, TopicSelectPage } from './topic_select_page';
import { TopicSelect } from './topic_select_route';

/**
 * The tests lean on what these accounts bring along: the first has a past chat, the second starts
 * with 3 credits, and the third has none left after three joins.
 */
const [MIKA, SECOND, THIRD] = users as (JsonMap & { accessToken: string })[];
const EMMA = Role.fromJson(catalogue.roles[0] as JsonMap);

describe('topic page numbers', () => {
  // With 5 topics to a page, page 2 of 12 gives 10 < 12 and so page 3, while page 3 gives 15 and
  // goes back to 1. Exactly 5 topics also go back, since 5 < 5 is false. A reply with page 0 gives
  // 0 + 1 = 1.
  it.each<[string, number, GetTopicListResponse | null]>([
    ['none on screen', 1, null],
    ['page 1 of 12', 2, new GetTopicListResponse({ currentPage: 1, total: 12 })],
    ['page 2 of 12', 3, new GetTopicListResponse({ currentPage: 2, total: 12 })],
    ['the last page of 12', 1, new GetTopicListResponse({ currentPage: 3, total: 12 })],
    ['exactly one full page', 1, new GetTopicListResponse({ currentPage: 1, total: 5 })],
    ['a reply without its page', 1, new GetTopicListResponse({ currentPage: 0, total: 12 })],
  ])('"Change Topics" after %s asks page %i', (_name, page, onScreen) => {
    expect(nextTopicPage(onScreen)).toBe(page);
  });

  // The device's time ends in 999 ms, so a result of 1700000000 also shows that it is rounded
  // down; rounding to the nearest second would give 1700000001.
  it.each<[string | null, number]>([
    ['1767225600', 1767225600],
    ['', 1700000000],
    [null, 1700000000],
    ['soon', 1700000000],
  ])('the whisper card of the service time %j reads %i', (nowAt, seconds) => {
    expect(whisperTime(nowAt, 1700000000_999)).toBe(seconds);
  });
});

describe('the credits tip', () => {
  // Unmounting comes first, so the tip's `dispose()` clears its timers while the fake clock that
  // made them is still installed.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // The phases change at 400, 3400 and 3900 ms, and the samples lie 10 ms to either side of these
  // points. The last row is a fall from 4 to 3, which must leave the tip hidden at a time when a
  // rise would show it.
  it.each<[number, number, TipPhase]>([
    [1, 390, TipPhase.hidden],
    [1, 410, TipPhase.growing],
    [1, 3390, TipPhase.growing],
    [1, 3410, TipPhase.shrinking],
    [1, 3910, TipPhase.hidden],
    [4, 410, TipPhase.hidden],
  ])('after the credits went from %i to 3, at %i ms it is %s', (before, millis, phase) => {
    vi.useFakeTimers();
    const { rerender } = render(<TopicBottomWidget count={before} onGetMore={() => {}} />);
    // The first render only sets the starting count. This second one gives the state an old and a
    // new count to compare, 3 - 1 = 2.
    rerender(<TopicBottomWidget count={3} onGetMore={() => {}} />);
    act(() => vi.advanceTimersByTime(millis));
    const tip = screen.getByTestId('credits-tip');
    expect(tip.dataset.phase).toBe(phase);
    if (phase !== TipPhase.hidden) expect(tip.textContent).toBe('Add extra 2 credits!');
  });

  // A render that never reaches the screen must not start the tip, so the timers may be set only
  // once the new count is committed.
  it('grows only for credits that are on the screen', async () => {
    vi.useFakeTimers();
    const shown = renderDiscardable(
      (count: number) => <TopicBottomWidget count={count} onGetMore={() => {}} />,
      1,
    );
    const phase = () => screen.getByTestId('credits-tip').dataset.phase;

    await shown.discard(3);
    await act(() => vi.advanceTimersByTimeAsync(410));
    expect(phase()).toBe(TipPhase.hidden);
    // The phase alone would not reveal a timer set for later; a count of zero does.
    expect(vi.getTimerCount()).toBe(0);

    // The difference is still taken from 1, the last count on the screen, so the discarded 3 has
    // left no trace and the tip says 2.
    await shown.commit(3);
    await act(() => vi.advanceTimersByTimeAsync(410));
    expect(phase()).toBe(TipPhase.growing);
    expect(screen.getByTestId('credits-tip').textContent).toBe('Add extra 2 credits!');
  });
});

describe('the topic selection page', () => {
  const service = servePagesForTests(() => TapFilterCallback.resetForTests());
  let app: TestApp;

  // Routes served by probe pages, as the tests need to see only that they are reached and with
  // which arguments.
  const PAGES = ['/home', 'ai_mate_memory_list', 'share_ai_mate_page', 'ai_mate_role_select', 'ai_mate_chat'];

  // A default replaces only undefined, so passing null for `args` does open the page without
  // arguments.
  async function open(
    user: JsonMap,
    args: unknown = new TopicSelectArguments(MateResource.ROLELIST, EMMA),
    pages = PAGES,
  ) {
    app = await startTestApp('/home', {
      serviceOrigin: service.origin,
      routes: [declaredRow(TopicSelect, TopicSelectPage), ...probeRoutes(...pages)],
      prepare: hostUser(user),
    });
    await navigate(() => app.navigator.pushNamed('ai_mate_topic_select', args));
  }

  const titles = () => screen.queryAllByTestId('topic-item').map((item) => item.firstChild?.textContent);
  const routeNames = () => app.navigator.routes.map((route) => route.settings.name);
  // The page numbers of the topic list requests, in the order they were sent. Calls to other paths
  // do not match the pattern, give undefined and are dropped.
  const topicPages = () =>
    app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .map((call) => /^aimate\/topic\/list\?page=(\d+)/.exec((call.args as { path: string }).path)?.[1])
      .filter((page) => page !== undefined);

  it('lists the whisper card and a page of topics with the credits, changes topics up to the last page and back to the first, and opens a topic', async () => {
    await open(SECOND as JsonMap);
    await until(() => screen.queryByText('Credits for today: 3') !== null, 'the credits');
    // The first page joins two stretches of the fixture, topics 0 to 1 and 12 to 14, which makes
    // the full page of 5.
    expect(titles()).toEqual(
      catalogue.topics
        .slice(0, 2)
        .concat(catalogue.topics.slice(12, 15))
        .map((t) => t.title),
    );
    expect(screen.getByTestId('whisper-card').textContent).toContain("Today's whisper");

    // The second page holds the last two topics. For a total of 7, 1 * 5 < 7 asks for page 2, and
    // 2 * 5 is not below 7, so the next tap returns to page 1.
    fireEvent.click(screen.getByText('Change Topics'));
    await until(() => titles().length === 2, 'the second page');
    expect(titles()).toEqual(['Films you love', 'Learning something new']);
    fireEvent.click(screen.getByText('Change Topics'));
    await until(() => titles().length === 5, 'the first page again');
    // Each page is asked once by "Change Topics" and again as the page is on top after the overlay.
    expect(topicPages()).toEqual(['1', '2', '2', '1', '1']);

    fireEvent.click(screen.getByText('Favourite food'));
    await until(() => screen.queryByText('Here is materials you may need') !== null, 'the detail page');
    expect(screen.getByText('spicy、recipe、dessert')).not.toBeNull();
  });

  it('refuses topic and whisper taps without credits and offers sharing with the count', async () => {
    // These joins go straight to the service and not through the app, so the credits are used up
    // before the page first asks for them.
    for (let i = 0; i < 3; i++) {
      await fetch(`${service.origin}/svc/main/aimate/user/chat/join`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${THIRD?.accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ roleCode: EMMA.code, topicCode: 'topic-1-1', continueChat: false }),
      });
    }
    await open(THIRD as JsonMap);
    await until(() => screen.queryByText('Credits for today: 0') !== null, 'no credits');
    fireEvent.click(screen.getByText('Favourite food'));
    fireEvent.click(screen.getByTestId('whisper-card'));
    // A refused tap changes nothing that could be waited for, so a fixed pause gives a wrong
    // navigation time to show up in the routes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routeNames()).toEqual(['/home', 'ai_mate_topic_select']);
    const logs = app.env.state.logs.map((line) => String(line.msg));
    // The log lines prove that both taps arrived and were turned down because of the count;
    // unchanged routes alone would also fit a tap that was lost.
    for (const refused of ['topic item', 'whisper card click']) {
      expect(logs).toContainEqual(expect.stringContaining(`${refused} can not next,because count is 0`));
    }
    // "Get More" goes through the tap filter, which is reset so that the taps just made cannot
    // hold this one back.
    TapFilterCallback.resetForTests();
    fireEvent.click(screen.getByRole('button', { name: 'Get More' }));
    await until(() => routeNames().length === 3, 'the share page');
    expect(app.navigator.currentRoute?.settings.arguments).toEqual(
      new ShareAIMateDialogArguments(1, MateResource.TOPICLIST, 0),
    );
  });

  it('points once per account at the memory list when a past chat exists; back closes only the pointer', async () => {
    await open(MIKA as JsonMap);
    await until(() => screen.queryByTestId('memory-guide') !== null, 'the memory guide');
    expect(
      screen.getByRole('dialog', { name: 'Check our chat history here.' }).getAttribute('aria-modal'),
    ).toBe('true');
    // The flag is already stored while the pointer is still on screen, so it does not depend on
    // how the learner closes it.
    expect(AccountSharePreference.getInstance().getBool(SHOW_MEMORY_GUIDE)).toBe(true);
    // Back is used up by the pointer: it disappears, and the selection page is still the top
    // route.
    await act(() => app.navigator.maybePop());
    expect(screen.queryByTestId('memory-guide')).toBeNull();
    expect(routeNames()).toEqual(['/home', 'ai_mate_topic_select']);

    fireEvent.click(screen.getByRole('button', { name: 'Our Memories' }));
    await until(() => routeNames().at(-1) === 'ai_mate_memory_list', 'the memory list');
    expect(app.navigator.currentRoute?.settings.arguments).toBe(EMMA);
    await navigate(() => app.navigator.pop());
    // Coming back to the page is a moment when the pointer could appear again, so the test allows
    // it 400 ms before checking that it has not.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('memory-guide')).toBeNull();
  });

  it('lays the memory pointer over the icon in logical points while the root view is zoomed', async () => {
    // The root view zooms the page by 1.04: the browser reports boxes zoomed, styles are laid out unzoomed.
    const zoom = 1.04;
    // Boxes as the browser would report them, already zoomed: the icon's left edge is at 295 *
    // 1.04 = 306.8 and the root is 390 * 1.04 = 405.6 wide.
    const boxes = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      if (this.classList.contains('pv-root')) return new DOMRect(0, 0, 390 * zoom, 844 * zoom);
      if (this.getAttribute('aria-label') === 'Our Memories')
        return new DOMRect(295 * zoom, 55 * zoom, 36 * zoom, 36 * zoom);
      return new DOMRect(0, 0, 0, 0);
    });
    // The root's width without zoom. Set against its box it gives the factor back: 405.6 / 390 =
    // 1.04.
    const widths = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('pv-root') ? 390 : 0;
    });
    try {
      await open(MIKA as JsonMap);
      await until(() => screen.queryByTestId('memory-guide') !== null, 'the memory guide');
      const pointer = screen.getByTestId('memory-guide').querySelector('img') as HTMLImageElement;
      // The pointer must be placed with the factor divided out, 306.8 / 1.04 = 295; using the box
      // as reported would put it beside the icon.
      expect([pointer.style.left, pointer.style.top, pointer.style.width]).toEqual(['295px', '55px', '36px']);
    } finally {
      // The replaced methods sit on prototypes shared by the whole test run, so they are restored
      // even when an expectation fails.
      boxes.mockRestore();
      widths.mockRestore();
    }
  });

  it('starts a chat from the detail page only with the microphone, the chat taking its place', async () => {
    await open(SECOND as JsonMap);
    await until(() => titles().length === 5, 'the topics');
    fireEvent.click(screen.getByText('A rainy weekend'));
    await until(() => screen.queryByText('Start') !== null, 'the detail page');
    // Evaluated anew at each use, so the same helper shows no join after the refusal and one after
    // the grant.
    const joins = () =>
      app.env.host
        .callsOf(NETWORK_CHANNEL, 'dispatch')
        .filter((call) => (call.args as { path: string }).path === 'aimate/user/chat/join');
    app.env.state.permissionAnswer = 'denyForever';
    fireEvent.click(screen.getByText('Start'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The refusal has to stop `start()` before anything is sent, since the earlier test shows that
    // joins use up credits.
    expect(joins()).toHaveLength(0);
    // The refusal leaves a route above the detail page, which has to go before "Start" can be
    // tapped again.
    await navigate(() => app.navigator.pop());

    app.env.state.permissions[3] = 'granted';
    TapFilterCallback.resetForTests();
    fireEvent.click(screen.getByText('Start'));
    await until(() => routeNames().at(-1) === 'ai_mate_chat', 'the chat');
    // The detail page is missing from the stack because the chat was opened with `replace`; back
    // from the chat leads to topic selection.
    expect(routeNames()).toEqual(['/home', 'ai_mate_topic_select', 'ai_mate_chat']);
    // Exactly one join in the whole test, and a new chat, as the detail page passes no earlier
    // count.
    expect(joins().map((call) => (call.args as { params: unknown }).params)).toEqual([
      { roleCode: EMMA.code, topicCode: 'topic-1-3', continueChat: false },
    ]);
  });

  it('stays on its error view without its arguments', async () => {
    await open(MIKA as JsonMap, null);
    await until(() => screen.queryByText('Loading failed') !== null, 'the error view');
    // Retrying cannot supply the missing arguments, so the error view has to come back.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryByText('Loading failed') !== null, 'the error view again');
    // Without arguments the page must not ask the service for topics, neither on opening nor on
    // the retry.
    expect(topicPages()).toEqual([]);
  });
});
