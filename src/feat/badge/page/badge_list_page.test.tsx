/*
 * Drives the badge list inside a running test app against the demo service and reads the result
 * back from the page's data attributes. Each test goes through openList, which starts the app,
 * attaches the looks and pushes the route with the recent badges as its arguments. It also assigns
 * the shared app, so app.env and app.navigator can be used only after it. Since loading and
 * sliding in take time, the tests wait with until before they compare.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { clock } from '#/utils/clock';
import { navigate, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import { until } from '#host/testing/served_pages';
import { demoServiceForTests } from '#host/testing/test_service';
import { BadgeUIConfigs } from '../badge_ui_configs';
import { Badge, UserBadge } from '../model/badge_model';
import { BadgeList } from './badge_list_route';

const service = demoServiceForTests();
let app: TestApp;
afterEach(() => {
  stopTestApp();
  vi.restoreAllMocks();
});

const rows = () =>
  [...document.querySelectorAll('[data-testid="badge-row"]')].map((row) => row.getAttribute('data-code'));
const balls = () =>
  [...document.querySelectorAll('[data-testid="badge-ball"]')].map((ball) => ball.getAttribute('data-image'));
/**
 * Undefined while no list is in the document, which is what openList waits on.
 */
const tab = () => document.querySelector('[data-testid="badge-list-page"]')?.getAttribute('data-tab');

async function openList(recent: readonly string[], failFirstPage = false): Promise<void> {
  app = await startCourseApp(service.origin);
  // Has to be scripted before the route is pushed, because the page asks for its first pages as
  // soon as its state starts, the badges in progress first.
  if (failFirstPage) app.env.host.script(NETWORK_CHANNEL, 'dispatch', { error: { code: 'OFFLINE' } }, 1);
  // The page does not attach looks to its arguments, so they are filled here; false keeps a
  // newcomer badge among them.
  const badges = BadgeUIConfigs.instance.fillUIConfig(
    recent.map((code) => new UserBadge(new Badge(code, code))),
    false,
  );
  await navigate(() => app.navigator.pushNamed(BadgeList.nameOf(badges), badges));
  await until(() => tab() !== undefined, 'the badge list');
}

describe('the badge list', () => {
  it('slides the recent badges in on top one by one, dropping them from the page, with all of them on the wall', async () => {
    await openList(['good_start_lvl1', 'star_hunter_lvl1']);
    expect(tab()).toBe('achieved');
    // The last argument goes in first, so star_hunter_lvl1 is on top until good_start_lvl1 follows
    // 900 ms later.
    await until(() => rows()[0] === 'good_start_lvl1', 'the second recent badge on top');
    expect(rows()).toEqual(['good_start_lvl1', 'star_hunter_lvl1', 'amazing_study_time_lvl1']);
    // The wall takes the loaded page's badge first, then the recent ones in argument order, not in
    // the order of the rows.
    expect(balls()).toEqual([
      'images/ic_badge_study_time_10_min.webp',
      'images/ic_badge_good_start.webp',
      'images/ic_badge_cc_star_hunter_3.webp',
    ]);
    // The title shows the total the service answered, not the three rows drawn.
    expect(document.querySelector('[data-testid="badge-list-title"]')?.textContent).toBe('4 badges');
  });

  it('opens on the badges in progress without recent ones, each with its progress, and switches tabs', async () => {
    await openList([]);
    expect(tab()).toBe('processing');
    await until(() => rows().length > 0, 'the badges in progress');
    expect(rows()).toContain('willing_to_share_lvl1');
    // The table has three levels of this family, so a fourth has no look and fillUIConfig drops
    // it.
    expect(rows()).not.toContain('amazing_study_time_lvl4');
    expect(document.querySelector('[data-testid="badge-progress"]')?.textContent).toBe('0/1');
    // The level stands in the app's figure face, or the platform's sans-serif where that is missing.
    const level = document.querySelector<HTMLElement>('[data-testid="badge-level"]');
    expect(level?.textContent).toBe('Lv.1');
    expect(level?.style.fontFamily).toBe('Outfit, sans-serif');
    await act(async () => fireEvent.click(document.querySelectorAll('[role="tab"]')[1] as Element));
    expect(tab()).toBe('achieved');
    await until(() => rows().includes('good_start_lvl1'), 'the achieved badges');
  });

  it('offers a retry after a failed first page, which loads it', async () => {
    // Without recent badges the page opens on the tab in progress, whose list shows the retry.
    await openList([], true);
    const retry = () =>
      [...document.querySelectorAll('button')].find((button) => button.textContent === 'Retry');
    await until(() => retry() !== undefined, 'the retry');
    expect(rows()).toEqual([]);
    await act(async () => fireEvent.click(retry() as Element));
    await until(() => rows().includes('willing_to_share_lvl1'), 'the badges in progress');
    expect(retry()).toBeUndefined();
  });

  it('sends the preview page event, and on leaving the time in view with both totals', async () => {
    // The clock is replaced before the page opens, since the state reads its start time on
    // creation.
    let now = 1_000_000;
    vi.spyOn(clock, 'nowMillis').mockImplementation(() => now);
    await openList(['good_start_lvl1']);
    await until(() => rows().includes('amazing_study_time_lvl1'), 'the achieved badges');
    type Action = { pageName: string; category: string; action: string; params: Record<string, string> };
    const actions = () => app.env.state.userActions as Action[];
    // The dialog over the list ends the span in view.
    now += 12_900;
    await navigate(async () =>
      fireEvent.click(document.querySelector('[data-testid="badge-row"]') as Element),
    );
    expect(actions().filter((event) => event.pageName === 'badge_single_detail')).toMatchObject([
      { category: 'premium', action: '' },
    ]);
    // A minute under the dialog must not count.
    now += 60_000;
    await navigate(() => app.navigator.popUntil((route) => route.settings.name === '/'));
    await until(() => actions().some((event) => event.action === 'page_view_duration'), 'the duration');
    // One span of 12,900 ms is floored to 12 seconds.
    expect(actions().find((event) => event.action === 'page_view_duration')?.params).toEqual({
      ongoing_count: expect.stringMatching(/^\d+$/),
      achieved_count: '4',
      duration: '12',
    });
  });
});
