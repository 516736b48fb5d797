/*
 * Runs each tap of `StarMapNavigation` within a started course app and checks where it leads. A
 * row names the tap and one expected result: a page pushed, a tip on screen, a level shown by the
 * map or a link sent to the host. The map is loaded first, because the taps work on its current
 * level and unit. The key present in the expected result selects the check.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_MEDIA_QUERY } from '#/toolkit/media_query';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { navigate } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import { sentJson } from '#host/testing/module_test_env';
import { until } from '#host/testing/served_pages';
import { demoServiceForTests } from '#host/testing/test_service';
import { StarMapAnalytics } from './star_map_analytics';
import { StarMapController } from './star_map_controller';
import { StarMapNavigation } from './star_map_navigation';

/**
 * Shared by all rows; each row starts its own app against this service's origin.
 */
const service = demoServiceForTests();

/** Where a tap leads: the page opened, the tip shown, or the level the map went to. */
type Led =
  | { readonly opened: string }
  | { readonly tip: string }
  | { readonly level: number }
  | { readonly link: string };

/**
 * The tips are searched for by their exact text, typographic apostrophe included, so a change of
 * wording has to be made here too.
 */
const UNIT_LOCKED = 'You can’t learn this unit yet, please complete the previous unit first.';
const LEVEL_LOCKED = 'You can’t learn this level yet, please complete the previous level first.';

describe('where the star map’s taps lead', () => {
  // The `as never` casts let values that may be null or undefined pass as arguments. They rely on
  // the load having set the level, its model and its unit before the tap.
  it.each<[string, (navigation: StarMapNavigation, map: StarMapController) => void, Led]>([
    [
      'an open lesson: its preview',
      (navigation, map) => navigation.openLesson(map.currentUnit?.lessons[0] as never, true),
      { opened: '/lesson_preview' },
    ],
    [
      'a locked lesson: the tip of its lock',
      (navigation, map) => navigation.openLesson(map.currentUnit?.lessons[1] as never, false),
      { tip: 'Complete the previous course to unlock the next course.' },
    ],
    [
      'open key words: their page',
      (navigation) => navigation.openGlossary(false),
      { opened: '/pc_glossaries' },
    ],
    ['locked key words: the unit’s tip', (navigation) => navigation.openGlossary(true), { tip: UNIT_LOCKED }],
    [
      'the mistakes: their list',
      (navigation) => navigation.onTapMistakeExercise(),
      { opened: '/mistake_lesson_list' },
    ],
    [
      'a locked level in the chooser: its tip',
      (navigation) => navigation.chooseLevel(1),
      { tip: LEVEL_LOCKED },
    ],
    [
      'the open level in the chooser: the map goes there',
      (navigation) => navigation.chooseLevel(0),
      { level: 0 },
    ],
    [
      'the level test: the host’s level-test link',
      (navigation, map) => navigation.startLevelTest(map.currentLevel as never, map.currentModel as never),
      { link: 'internal/pc_level_test?level=1&level_id=pc-level-1' },
    ],
  ])(
    '%s',
    async (_, tap, led) => {
      const app = await startCourseApp(service.origin);
      const levels: number[] = [];
      const map = new StarMapController({
        unitSelected: () => {},
        levelShown: (index) => levels.push(index),
        loaded: () => {},
        barred: () => {},
        pageChosen: () => {},
      });
      // Without a current level, `openLesson` and `openGlossary` return before they do anything,
      // so the load must finish before the tap.
      await map.loadAllInfoOfLevel(0);
      // Drops the indexes reported during the load, so that `levels[0]` can only come from the
      // tap.
      levels.length = 0;
      const place = {
        context: { navigator: app.navigator, route: null, mediaQuery: EMPTY_MEDIA_QUERY },
        mounted: true,
        source: '',
      };
      const navigation = new StarMapNavigation(place, map, new StarMapAnalytics(''));
      // The spy has no replacement, so pages are really pushed while the calls are recorded.
      const opened = vi.spyOn(app.navigator, 'pushNamed');
      TapFilterCallback.resetForTests();
      await navigate(() => tap(navigation, map));
      if ('opened' in led) {
        await until(() => opened.mock.calls.length > 0, 'a page to open');
        // The base address only makes a relative route parseable. Just the path is compared, so
        // arguments after it don't matter.
        expect(new URL(String(opened.mock.calls[0]?.[0]), 'https://module.test/').pathname).toBe(led.opened);
      } else if ('tip' in led) {
        await until(() => screen.queryByText(led.tip) !== null, 'the tip');
        expect(opened).not.toHaveBeenCalled();
      } else if ('level' in led) {
        expect(levels[0]).toBe(led.level);
      } else {
        // The level at index 0 appears as `level=1` in the link. Only this fragment has to occur
        // in the messages sent; whatever follows it is not checked.
        expect(JSON.stringify(sentJson(app.env, 'com.parlova/common', 'goParlovaLink'))).toContain(led.link);
      }
      map.dispose();
    },
    30_000,
  );
});
