/*
 * Drives the root tab controller through a series of tab changes with `trackTabChange` as its
 * callback, and spies on `ScAction.trackAttr` to read back the attributes sent for each. The
 * expected rows follow the order of the switches, so a switch added in the middle needs its row at
 * the same place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePageType } from '#/common/route/home_page_type';
import { HomeTabController } from '#/common/route/home_tab_controller';
import { RootTabController } from '#/common/route/root_tab_controller';
import { ScAction } from '#/user_context/sensors/sc_action';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { trackTabChange } from './tab_change_analytics';

beforeEach(async () => {
  installTestHost();
  await initPreferences();
});

describe('the analytics of a tab change', () => {
  it('name where a switch to the club hall came from, "app" without a source, and use a source once', () => {
    const track = vi.spyOn(ScAction, 'trackAttr');
    const controller = new HomeTabController(3);
    const root = RootTabController.singleton;
    root.init(
      controller,
      [HomePageType.page_learn, HomePageType.page_chat_hall, HomePageType.page_me],
      trackTabChange,
    );
    root.switchTo(HomePageType.page_chat_hall, { source: 'everyday_english' });
    // The source is not reported for this tab, and it must not carry over to the next switch,
    // which expects `app`.
    root.switchTo(HomePageType.page_me, { source: 'help_center' });
    root.switchTo(HomePageType.page_chat_hall);
    root.switchTo(HomePageType.page_learn, { source: 'tutor' });
    // Moves the controller directly, without `switchTo`: index 1 is `page_chat_hall` in the list
    // above, reported with the source `app`.
    controller.animateTo(1);
    const sent = track.mock.results.map(({ value }) => {
      const attributes = value as Map<string, unknown>;
      return [
        attributes.get('target_tab'),
        attributes.get('zentoclub_source'),
        attributes.get('requirement_id'),
      ];
    });
    expect(sent).toEqual([
      ['learn', undefined, 131],
      ['chat_hall', 'everyday_english', 131],
      ['me', undefined, 131],
      ['chat_hall', 'app', 131],
      ['learn', undefined, 131],
      ['chat_hall', 'app', 131],
    ]);
    expect(root.source).toBeNull();
  });
});
