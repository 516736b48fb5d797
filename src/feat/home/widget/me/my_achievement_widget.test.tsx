/*
 * Renders the achievements section inside a started test app and checks what it shows and where
 * its cards lead. Each test goes through one helper that starts the app, fills the rank and
 * performance notifiers and then pushes the section as a page. The tests change the shared
 * notifiers directly, inside act so that React has rendered before the next check. Probe pages
 * take the place of the leaderboard and the badge list, so a test can close one or read the
 * arguments it was opened with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgeListResponse, UserBadge } from '#/feat/badge/model/badge_model';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { JsonMap } from '#/utils/json';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { serveJson } from '#host/testing/module_test_env';
import { probeRoutes, probeStates } from '#host/testing/probe_page';
import { viewPageRoute } from '#host/testing/view_page';
import { PerformanceStatistics } from '../../model/performance_statistics';
import { RankStudyDurationEntrance } from '../../model/rank_study_duration';
import { BadgeCountNotifier, BadgeNotifier } from '../../notifier/badge_notifiers';
import { PerformanceNotifier } from '../../notifier/performance_notifier';
import { RankNotifier } from '../../notifier/rank_notifier';
import { TabNotifier } from '../../utils/tab_notifier';
import { MyAchievementWidget } from './my_achievement_widget';

/**
 * Replaced on each call of open, so a test must call open before it reads the host's calls from
 * here.
 */
let app: TestApp;

async function open(rank: JsonMap, figures: JsonMap = {}): Promise<void> {
  app = await startTestApp('home', {
    routes: [
      ...probeRoutes('home', 'rank_study_duration', 'badge_list'),
      viewPageRoute('ach', () => <MyAchievementWidget />),
    ],
    // Tapping the badges card sends this check, so it needs an answer even though the tests use
    // nothing from it.
    prepare: (env) => serveJson(env, { 'badge/user/achieved/check': {} }),
  });
  // The values go in after the app has started and before the page is pushed, so the first build
  // already shows them.
  await act(async () => {
    RankNotifier.instance.value = RankStudyDurationEntrance.fromJson(rank);
    PerformanceNotifier.instance.value = PerformanceStatistics.fromJson(figures);
  });
  await navigate(() => app.navigator.pushNamed('ach'));
}

/**
 * A function, so that each use looks up the element as it is now.
 */
const place = () => screen.getByTestId('me-rank-place');

describe('the me tab’s achievements', () => {
  // The rows cover both ends of the listed range: 100 and 0 show as places, while 101 and -1 show
  // as dashes. Yesterday's 101 still counts for the comparison, so 100 after 101 is up. An absent
  // data-change attribute reads as undefined.
  it.each([
    [100, 101, '100', 'up'],
    [101, 5, '--', undefined],
    [-1, 5, '--', undefined],
    [5, 9, '5', 'up'],
    [9, 5, '9', 'down'],
    [5, 5, '5', undefined],
    [5, -1, '5', undefined],
    [0, 3, '0', 'up'],
  ])('shows today’s place %i after %i as %s', async (today, yesterday, text, change) => {
    await open({ me: { todayRanking: today, yesterdayRanking: yesterday } });
    expect([place().textContent, place().dataset.change]).toEqual([text, change]);
  });

  it('shows whole study minutes, stacks the top avatars and reloads the rank after the leaderboard', async () => {
    // 119 seconds are 1.98 minutes, so the expected 1 shows that minutes are cut down and not
    // rounded. The duration is given as a string, which the model has to turn into a number.
    await open(
      { topList: [{ avatar: 'a' }, { avatar: 'b' }, { avatar: 'c' }] },
      { totalDuration: '119', lessonsCount: 4 },
    );
    expect([
      screen.getByTestId('me-study-minutes').textContent,
      screen.getByTestId('me-courses').textContent,
    ]).toEqual(['1 min', '4']);
    const stack = [...document.querySelectorAll<HTMLElement>('[data-photo-stack]')];
    expect(stack.map((tile) => [tile.style.left, tile.style.zIndex])).toEqual([
      ['0px', '0'],
      ['19.5px', '1'],
      ['39px', '2'],
    ]);
    const loads = () =>
      app.env.host
        .callsOf(NETWORK_CHANNEL, 'dispatch')
        .filter((call) => String((call.args as JsonMap).path).startsWith('leaderboard/study/entrance'))
        .length;
    await navigate(() => fireEvent.click(screen.getByTestId('me-rank-card')));
    // Counted after the leaderboard has opened, so the one extra load can only come from closing
    // it.
    const before = loads();
    await navigate(() => probeStates.get('rank_study_duration')?.close());
    expect(loads()).toBe(before + 1);
  });

  it('opens the badge list with its own copy of the new badges, which reporting them leaves whole', async () => {
    await open({});
    const badges = [
      UserBadge.fromJson({ badge: { code: 'b1' } }),
      UserBadge.fromJson({ badge: { code: 'b2' } }),
    ];
    await act(async () => {
      BadgeNotifier.instance.value = badges;
      BadgeCountNotifier.instance.value = new BadgeListResponse(null, 7, []);
    });
    expect(screen.getByTestId('me-badge-count').textContent).toBe('7');
    expect(screen.queryByTestId('me-badge-red-dot')).toBeNull();
    await act(async () => {
      // The flag is changed inside the held value, so update is called to tell the listeners.
      TabNotifier.instance.value.badgeRedDot = true;
      TabNotifier.instance.update();
    });
    expect(screen.queryByTestId('me-badge-red-dot')).not.toBeNull();
    await navigate(() => fireEvent.click(screen.getByTestId('me-badges-card')));
    const handed = probeStates.get('badge_list')?.widget.arguments as UserBadge[];
    // The card does not wait for its badge check; this pause lets it finish before the notifier's
    // list is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect([handed.length, handed === badges, BadgeNotifier.instance.value.length]).toEqual([2, false, 0]);
  });
});
