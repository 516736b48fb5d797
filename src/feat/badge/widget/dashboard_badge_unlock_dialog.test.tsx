/*
 * Checks the unlock dialog from opening to leaving: which picture is veiled, which events are
 * sent, and that the button replaces the dialog with the badge list. The helper opens the dialog
 * over a probe home page and hands back its pending result. After the click the tests read that
 * result, the top route and the arguments that reached the list page. One test covers an empty
 * list, the other a list with a filled badge.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeUtil } from '#/common/widget/theme_util';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import { navigate, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { BadgeUIConfigs } from '../badge_ui_configs';
import { Badge, UserBadge } from '../model/badge_model';
import { DashBoardBadgeUnlockDialog } from './dashboard_badge_unlock_dialog';

/**
 * Kept outside the helper so that the route check can read the navigator of the app started last.
 */
let app: TestApp;
afterEach(() => {
  stopTestApp();
  resetProbes();
  vi.restoreAllMocks();
});

const top = () => app.navigator.routes.at(-1)?.settings.name;

/**
 * The pending result is wrapped in an object on purpose. An async function that returned the
 * promise itself would settle only when the dialog closes, and the test could never get to click
 * the button.
 */
async function show(badges: UserBadge[]): Promise<{ closed: Promise<boolean | undefined> }> {
  // The badge list needs a probe route as well, since the button navigates there.
  app = await startTestApp('home', { routes: probeRoutes('home', 'badge_list') });
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await navigate(() => {
    result = DashBoardBadgeUnlockDialog.show(probeState('home').buildContext, badges);
  });
  return { closed: result };
}

describe('the badge unlock dialog', () => {
  it('veils the newcomer badge for an empty list, in the level-0 colour, and leads to the badge list with true', async () => {
    const events = vi.spyOn(ScActionV2, 'trackEvent');
    const result = await show([]);
    const mystery = document.querySelector('[data-testid="badge-unlock-mystery"]');
    expect(mystery?.getAttribute('src')).toBe('images/ic_badge_excellent_newcomer.svg');
    const button = document.querySelector('[data-testid="badge-unlock-check"]') as Element;
    expect(button.getAttribute('data-colour')).toBe(ThemeUtil.getBadgeColorByLevel(0));
    await act(async () => fireEvent.click(button));
    // True is the value the button passes along when it replaces the dialog's route.
    expect(await result.closed).toBe(true);
    expect(top()).toBe('badge_list');
    expect(probeState('badge_list').widget.arguments).toEqual([]);
    const sent = events.mock.calls.map(([name, params]) => [
      name,
      params.get('page_name'),
      params.get('button_name'),
    ]);
    // Compared by containment, because other events may be sent too. The page event has no button
    // name, hence undefined.
    expect(sent).toContainEqual(['PageShow', 'MedalShow', undefined]);
    expect(sent).toContainEqual(['ButtonClick', 'MedalShow', 'MedalSee']);
  });

  it('shows the first badge of the list and passes the list on', async () => {
    // Filling in the looks matters here: without one the dialog would fall back to the newcomer
    // picture.
    const badges = BadgeUIConfigs.instance.fillUIConfig(
      [new UserBadge(new Badge('star_hunter_lvl1'))],
      false,
    );
    const result = await show(badges);
    expect(document.querySelector('[data-testid="badge-unlock-mystery"]')?.getAttribute('src')).toBe(
      'images/ic_badge_cc_star_hunter_3.svg',
    );
    await act(async () =>
      fireEvent.click(document.querySelector('[data-testid="badge-unlock-check"]') as Element),
    );
    expect(await result.closed).toBe(true);
    // Checked by identity: the page must get the very list given to the dialog, not a copy.
    expect(probeState('badge_list').widget.arguments).toBe(badges);
  });
});
