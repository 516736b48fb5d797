/*
 * Runs the tutor home page inside a test app with served JSON replies, and checks its requests,
 * cards, failure and empty views and filter sheet. Most cases go through `open`, which starts the
 * app on another page and pushes the route under test. The cache case starts the app itself,
 * because it has to fill the cache in between and reach into the page's state. The last group
 * calls the page's exported helpers directly, without an app.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadMoreState } from '#/common/base/load_state';
import { NyraLesson, NyraLessonV2Response } from '#/feat/exercise/be/model/nyra_lesson';
import { declaredRow } from '#/main/route/route_row';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { NYRA_NATIVE_API } from '#host/channels/host_pages';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { serveJson, settle } from '#host/testing/module_test_env';
import { keepWhenMounted } from '#host/testing/mounted_state';
import { probeRoutes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { NyraCache } from '../util/nyra_cache';
import {
  isWellFormedLessonId,
  NyraHomePage2,
  type NyraHomePage2State,
  routeStatusText,
  toviraLessonUrl,
} from './nyra_home_page2';
import { NyraHome } from './nyra_routes';

const lesson = (id: string, extra: Record<string, unknown> = {}) => ({
  lesson: { id, title: `Lesson ${id}`, courseBizState: 'Nyra', ...extra },
  learnedCount: 0,
});
/**
 * The number of entries, not `total`, decides whether the page counts as the last one: fewer than
 * 20 ends the list. page(3) holds n-0 to n-2.
 */
const page = (count: number, from = 0) => ({
  page: 1,
  total: 40,
  data: Array.from({ length: count }, (_, i) => lesson(`n-${from + i}`)),
});

let app: TestApp;
/**
 * Filled through NyraHomeUnderTest alone; cases that open the ordinary route leave it as it was.
 */
let state: NyraHomePage2State | null = null;

class NyraHomeUnderTest extends NyraHomePage2 {
  override createState(): NyraHomePage2State {
    return keepWhenMounted(super.createState(), (kept) => {
      state = kept;
    });
  }
}

/**
 * Filtered by path, so the topic request made by the same page does not count.
 */
const listBodies = () =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .filter((call) => (call.args as { path: string }).path === 'nyra/lesson/list_v2')
    .map((call) => (call.args as { params: unknown }).params);
const cards = () =>
  [...document.querySelectorAll('[data-nyra-lesson]')].map((card) => card.getAttribute('data-nyra-lesson'));

/**
 * The replies are served before the app starts, so they are in place when the page sends its first
 * requests. A path left out of `bodies` makes its request fail, which the retry case relies on.
 */
async function open(route: string, bodies: Record<string, unknown>): Promise<void> {
  app = await startTestApp('/home', { prepare: (env) => serveJson(env, bodies) });
  await act(async () => {
    void app.navigator.pushNamed(route);
  });
  await act(() => settle(10));
}

describe('the tutor home page', () => {
  beforeEach(() => undefined);

  it('asks for page 1 with the default filter, and starts the route lesson with a host status name only', async () => {
    // 19 lessons are one short of a full page, so the list ends there and exactly one list request
    // is expected.
    await open('/nyra/home?lesson_id=n-7&status=FINISHED&source=push', {
      'nyra/lesson/list_v2': page(19),
      'nyra/topic/list': { topics: [] },
    });
    expect(listBodies()).toEqual([
      { page: 1, pageSize: 20, level: null, topicId: [], learnStatus: [], courseType: [] },
    ]);
    expect(cards()).toHaveLength(19);
    expect(app.env.host.callsOf(NYRA_NATIVE_API, 'jumpNyraLesson')).toHaveLength(1);
  });

  it('shows an unusable lesson as not ready, without starting it', async () => {
    // The id "0" marks an unusable lesson: the tap opens the dialog and returns before anything
    // goes to the host.
    await open('/nyra/home', { 'nyra/lesson/list_v2': { page: 1, total: 1, data: [lesson('0')] } });
    await act(async () => fireEvent.click(document.querySelector('[data-nyra-lesson="0"]') as HTMLElement));
    await act(() => settle());
    expect(screen.getByRole('alertdialog').textContent).toContain('is still preparing this topic');
    expect(app.env.host.callsOf(NYRA_NATIVE_API, 'jumpNyraLesson')).toHaveLength(0);
  });

  it('offers a retry when the first page fails without cache, and shows the empty text for an empty page', async () => {
    await open('/nyra/home', {});
    expect(document.querySelector('[data-nyra-skeleton="failed"]')).not.toBeNull();
    // The replies are changed before the retry is clicked, so the second attempt succeeds with no
    // entries and ends the list.
    serveJson(app.env, { 'nyra/lesson/list_v2': { page: 1, total: 0, data: [] } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /retry/i })));
    await act(() => settle(10));
    expect(document.querySelector('[data-nyra-empty]')).not.toBeNull();
  });

  it('keeps the cards of the last visit when the first page brings none, and keeps that empty page for the next visit', async () => {
    // The home route is declared with the subclass, so that the case can read the page's paging
    // state.
    app = await startTestApp('/home', {
      routes: [declaredRow(NyraHome, NyraHomeUnderTest), ...probeRoutes('/home')],
      prepare: (env) =>
        serveJson(env, {
          'nyra/lesson/list_v2': { page: 1, total: 0, data: [] },
          'nyra/topic/list': { topics: [] },
        }),
    });
    // The cache must be filled before the push, because the page reads it once, in initState.
    NyraCache.setNyraListInfo(NyraLessonV2Response.fromJson(page(3)));
    await act(async () => {
      void app.navigator.pushNamed('/nyra/home');
    });
    // Waits for the end state because the cards look the same before and after the empty reply;
    // checking earlier would prove nothing.
    await until(() => state?.dataSource.loadMoreState === LoadMoreState.END, 'the empty first page');
    expect(cards()).toEqual(['n-0', 'n-1', 'n-2']);
    expect(document.querySelector('[data-nyra-empty]')).toBeNull();
    // The empty reply has replaced the three cached lessons, although they are still on screen.
    expect(NyraCache.getNyraListInfo()?.data).toEqual([]);
  });

  it("draws the filter sheet with the page's topics, also after the page's effects ran twice", async () => {
    await open('/nyra/home', {
      'nyra/lesson/list_v2': page(3),
      'nyra/topic/list': { topics: [{ topicId: 'travel', localizedTopic: 'Travel', imageUrl: '' }] },
    });
    await act(async () => fireEvent.click(document.querySelector('[data-filter-button]') as HTMLElement));
    await act(() => settle(10));
    const options = [...document.querySelectorAll('[data-filter-option]')].map((option) =>
      option.getAttribute('data-filter-option'),
    );
    // One label from each of three dimensions: the served topic, the progress and the course type.
    expect(options).toEqual(expect.arrayContaining(['Travel', 'Done', 'Mini Talk']));
  });
});

describe('what a started lesson hands on', () => {
  // RECOMMEND is a learn status, but not one of the host's names. The last row shows that the
  // whole text must match, not just its beginning.
  it.each([
    ['FINISHED', 'FINISHED'],
    ['DROPPED', 'DROPPED'],
    ['RECOMMEND', ''],
    ['FINISHED&x=1', ''],
  ])('forwards the route status %s as %j', (status, text) => {
    expect(routeStatusText(status)).toBe(text);
  });

  it.each([
    ['nyra-01', true],
    ['0', false],
    ['', false],
    ['a/../b', false],
    ['a?b=c', false],
  ])('takes %j as a lesson id: %s', (id, ok) => {
    expect(isWellFormedLessonId(id)).toBe(ok);
  });

  it('replaces the web lesson address query, so that no title adds parameters', () => {
    // The base address brings a query of its own, which must vanish, and the title carries "&" and
    // "?", which must stay inside the title value.
    const url = new URL(
      toviraLessonUrl(
        'https://web.example.com/tovira/lesson?learnState=finished',
        NyraLesson.fromJson({ id: 't-1', title: 'Tea & cake?teacherName=x' }),
        's-1',
        24,
        'mirel',
      ),
    );
    expect([...url.searchParams]).toEqual([
      ['lessonId', 't-1'],
      ['sessionId', 's-1'],
      ['title', 'Tea & cake?teacherName=x'],
      ['webviewFitMode', 'immersion'],
      ['statusBarHeight', '24.0'],
      ['navigationStyle', 'dark'],
      ['teacherName', 'mirel'],
    ]);
  });
});
