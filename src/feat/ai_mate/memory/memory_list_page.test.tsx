/*
 * Checks the memory list in two parts: the helpers that write a chat's date and hearts, called
 * directly, and the real page, run in a test app. For the page, `open` answers the network channel
 * with numbered chats cut into pages of ten, then pushes the list with a persona as its argument.
 * The tests judge paging by the page numbers read back from the recorded requests, and navigation
 * by the route stack. The report page is a probe, so its arguments can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Memory } from '#/feat/ai_mate/model/ai_mate_memory_model';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { TopicTypeEnum } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { declaredRow } from '#/main/route/route_row';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { ScAction } from '#/user_context/sensors/sc_action';
import type { JsonMap } from '#/utils/json';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { AiMateReportPageArguments } from '../report/ai_mate_report_page_arguments';
import { MateResource } from '../utils/mate_resource';
import { memoryDate, memoryHearts } from './memory_item';
import { MemoryListPage } from './memory_list_page';
import { MemoryList } from './memory_list_route';

/**
 * Passed as the route's argument, and expected again in the arguments of the report opened from
 * the list.
 */
const EMMA = new Role({ code: '01GZR7VWT129MBQ3MEZZHD4N7S', name: 'Emma' });

describe('a remembered chat in the list', () => {
  // Noon local time as a string of seconds. `memoryDate` formats in local time too, so the
  // expected dates hold in any time zone. `Date` counts months from 0, hence `m - 1`: March goes
  // in as 2.
  const local = (y: number, m: number, d: number) => String(new Date(y, m - 1, d, 12).getTime() / 1000);
  it.each<[string | null, string]>([
    [local(2026, 3, 7), '03.07.2026'],
    [local(2025, 12, 31), '12.31.2025'],
    ['soon', ''],
  ])('created at %j is dated %j', (createdAt, date) => {
    expect(memoryDate(createdAt)).toBe(date);
  });

  // Time 0 is midnight UTC, so zones west of it still show the last day of 1969.
  it('without a time is dated at time 0 in local time', () => {
    expect(['01.01.1970', '12.31.1969']).toContain(memoryDate(null));
  });

  // A missing report and a null rank both give 0, and a rank of 9 is cut to the limit of five.
  it.each<[JsonMap | undefined, number]>([
    [undefined, 0],
    [{ rank: null }, 0],
    [{ rank: 3 }, 3],
    [{ rank: 9 }, 5],
  ])('with the report %j shows %i hearts', (chatReport, hearts) => {
    expect(memoryHearts(Memory.fromJson({ chatCode: 'c', topicType: 'TOPIC_CHAT', chatReport }))).toBe(
      hearts,
    );
  });
});

describe('the memory list', () => {
  let app: TestApp;

  // Ranks run 1, 2, 3, 0 and repeat, so the first four rows cover the row without hearts. Without
  // a topic the key is left out altogether, not set to null.
  const memory = (index: number, withTopic = true) => ({
    chatCode: `chat-${index}`,
    topicType: TopicTypeEnum.TOPIC_CHAT,
    ...(withTopic ? { topicChat: { code: `topic-${index}`, title: `Topic ${index}` } } : {}),
    chatReport: { rank: index % 4 },
    createdAt: '1767225600',
  });

  /** Serves `count` memories page by page, with or without their total. */
  async function open(count: number, { withTotal = true, withTopic = true } = {}): Promise<void> {
    app = await startTestApp('/home', {
      routes: [declaredRow(MemoryList, MemoryListPage), ...probeRoutes('/home', 'ai_mate_report')],
    });
    app.env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
      const { path } = args as { path: string };
      // The page is read from the request's path, so the reply follows what the list asked for.
      // With 23 chats, page 3 takes the slice from 20 to 30 and comes back with three.
      const page = Number(/page=(\d+)/.exec(path)?.[1]);
      const memories = Array.from({ length: count }, (_, i) => memory(i + 1, withTopic)).slice(
        (page - 1) * 10,
        page * 10,
      );
      // Leaving the total out forces the list to find its end from the length of the pages.
      const body = { currentPage: page, ...(withTotal ? { total: count } : {}), memories };
      return { code: 0, body: JSON.stringify(body), httpCode: 200 };
    });
    await navigate(() => app.navigator.pushNamed('ai_mate_memory_list', EMMA));
  }

  // Reads the recorded calls in order, so repeated and surplus requests show up. A dispatch with
  // no page in its path would appear as NaN and fail the comparison.
  const pagesAsked = () =>
    app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .map((call) => Number(/page=(\d+)/.exec((call.args as { path: string }).path)?.[1]));
  const theEnd = () => screen.queryByText('- The end -') !== null;

  // Twenty chats are the telling case: with a total, the second page completes the count and no
  // more is asked. Without one, the second page is full and proves nothing, so a third, empty page
  // has to end the list.
  it.each<[string, number, boolean, number[]]>([
    ['23 chats with their total', 23, true, [1, 2, 3]],
    ['20 chats with their total', 20, true, [1, 2]],
    ['23 chats without a total, up to the short page', 23, false, [1, 2, 3]],
    ['20 chats without a total, up to the empty page', 20, false, [1, 2, 3]],
  ])('pages through %s and ends', async (_name, count, withTotal, pages) => {
    await open(count, { withTotal });
    await until(theEnd, 'the end');
    // Leaves time for a request made after the end, which the next check would then catch.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pagesAsked()).toEqual(pages);
    expect(screen.getAllByTestId('memory-item')).toHaveLength(count);
    expect(
      screen
        .getAllByTestId('memory-hearts')
        .slice(0, 4)
        .map((h) => h.dataset.hearts),
    ).toEqual(['1', '2', '3', '0']);
  });

  it('greets a learner without chats and leads back to the topics', async () => {
    await open(0);
    await until(() => screen.queryByText('It is empty ....') !== null, 'the empty list');
    expect(screen.getByText('Looking forward to our first chat.')).not.toBeNull();
    // The button pops the list, which leaves the page it was opened from.
    await navigate(() => fireEvent.click(screen.getByText('Start the frist chat')));
    expect(app.navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
  });

  it('opens a remembered report with a back arrow and reloads from the first page on return', async () => {
    await open(12);
    await until(theEnd, 'the end');
    expect(screen.getByTestId('memory-total').textContent).toBe('12 chats in total');
    // Index 1 is the second row, which is why the expected arguments carry `chat-2`.
    await navigate(() => fireEvent.click(screen.getAllByTestId('memory-item')[1] as HTMLElement));
    expect(app.navigator.currentRoute?.settings.arguments).toEqual(
      new AiMateReportPageArguments(
        Memory.fromJson(memory(2)).topicChat,
        'chat-2',
        MateResource.MEMORYLIST,
        null,
        null,
        EMMA,
        true,
      ),
    );
    await navigate(() => app.navigator.pop());
    // Twelve chats take two pages, so a full reload brings the requests from two to four.
    await until(() => pagesAsked().length === 4, 'the reload');
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('reports the list shown once for each load from its first page, however many pages follow', async () => {
    const track = vi.spyOn(ScAction, 'trackAttr');
    // The spy still calls through; the calls are counted by their third argument, the event's
    // name.
    const shown = () =>
      track.mock.calls.filter(([, , sign]) => sign === 'aAIMate.b728.view.ViewOurMemory').length;
    await open(12);
    await until(theEnd, 'the end');
    // Two pages have been loaded by now, which shows that the second one is not reported.
    expect(shown()).toBe(1);
    await navigate(() => fireEvent.click(screen.getAllByTestId('memory-item')[0] as HTMLElement));
    await navigate(() => app.navigator.pop());
    await until(() => pagesAsked().length === 4, 'the reload');
    expect(shown()).toBe(2);
  });

  it('opens nothing for a chat without its topic', async () => {
    await open(3, { withTopic: false });
    await until(theEnd, 'the end');
    fireEvent.click(screen.getAllByTestId('memory-item')[0] as HTMLElement);
    // Nothing on screen tells that a tap was ignored, so the test waits a little before it looks
    // at the stack.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(app.navigator.routes.map((route) => route.settings.name)).toEqual([
      '/home',
      'ai_mate_memory_list',
    ]);
  });
});
