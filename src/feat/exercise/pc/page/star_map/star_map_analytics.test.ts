/*
 * Checks which tracking events and sensor attributes each call on the star map's analytics
 * produces. Every case starts with a fresh test host, announces the page at level index 0, then
 * runs one callback from the table. Only events sent after that announcement are compared, so the
 * expected lists hold just what the callback caused. Parameters of the announcement carry over
 * into later events, which is why `source=push` appears throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScAction } from '#/user_context/sensors/sc_action';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, sentJson, settle } from '#host/testing/module_test_env';
import { PCLessonInfo, PCLevelInfo, PCLevelTestState, PCUnitInfo } from '../../model/pc_level_models';
import { StarMapAnalytics } from './star_map_analytics';

let env: SimulatedEnvironment;
beforeEach(() => {
  env = installTestHost();
});

/**
 * Indexes count from 0 while events count from 1: this level is reported as `level=2` and the unit
 * below as `unit=3`.
 */
const level = new PCLevelInfo({ id: 'L1', index: 1, unlocked: true });
const unit = new PCUnitInfo({ id: 'u2', index: 2 });
const lesson = new PCLessonInfo({ id: 'lesson-7', kind: 3 });

/** What the host received: each event's kind (route or action), names and parameters. */
async function sent(): Promise<string[]> {
  // The analytics start their sends without awaiting them, so the queue must settle before the
  // host's record is read.
  await settle();
  return (
    sentJson(env, 'com.parlova/common', 'doUserAction') as {
      pageName: string;
      action: string;
      params: Record<string, string>;
    }[]
  ).map(({ pageName, action, params }) =>
    [pageName, action || '(route)', new URLSearchParams(params).toString()].join(' '),
  );
}

/** The sensor attributes described, by key. */
function described(track: { mock: { results: { value: unknown }[] } }): Record<string, unknown>[] {
  // The spy calls through, so the real return value of each call is read here as a map from
  // attribute key to value.
  return track.mock.results.map((result) => Object.fromEntries(result.value as Map<string, unknown>));
}

describe('the star map’s analytics', () => {
  it.each([
    [
      'a swipe from the first page',
      (a: StarMapAnalytics) => a.swiped(level, 0),
      ['stars_map swipe_map level=2&source=push&index=0'],
      [],
    ],
    [
      'a tap on the level-test node while its units are not done',
      (a: StarMapAnalytics) => a.levelTestNodeTapped(level, PCLevelTestState.UNITS_NOT_DONE),
      [
        'stars_map click_level_test_point level=2&source=push&is_unlock=0',
        'stars_map show_level_test level=1&source=push&level_test_status=unfinished_course',
      ],
      [],
    ],
    [
      'the lesson list of a unit with a master class',
      (a: StarMapAnalytics) => a.lessonListShown(1, 2, false, 3),
      ['stars_map exposure_master_class level=2&source=push&unit=3'],
      [{ lesson_type: 'pc', level_id: 2, unit_id: 3 }],
    ],
    [
      'the level-test panel, no unit and no master class',
      (a: StarMapAnalytics) => a.lessonListShown(1, 10, true, 3),
      [],
      [{ lesson_type: 'pc', level_id: 2 }],
    ],
    [
      'a lesson tapped',
      (a: StarMapAnalytics) => a.lessonTapped(level, unit, lesson),
      ['stars_map click_lesson level=2&source=push&lesson_id=lesson-7'],
      [{ lesson_type: 'pc', level_id: 2, unit_id: 3, lesson_id: 'lesson-7', lesson_kind: 3, is_test: false }],
    ],
    [
      'the locked key words of no unit',
      (a: StarMapAnalytics) => a.sideEntryTapped('glossary', level, null, true),
      ['stars_map click_glossary level=1&source=push&status=0&level_index=2&unit_index=1'],
      [{ function_name: 'word preview', lesson_type: 'pc', level_id: 2, unit_id: 1 }],
    ],
    [
      'the mistakes',
      (a: StarMapAnalytics) => a.sideEntryTapped('mistakes', level, unit),
      [],
      [{ function_name: 'mistake', lesson_type: 'pc', level_id: 2, unit_id: 3 }],
    ],
    [
      'a lock tip opened and closed: the page’s route is sent again',
      (a: StarMapAnalytics) => {
        // The tip's route passes no parameters and keeps `level=1` from the opening announcement;
        // closing with index 1 sends `click_ok` first, still under `unlock_popup`, and only then
        // the star map's route with `level=2`.
        a.lockTipShown();
        a.lockTipClosed(1);
      },
      [
        'unlock_popup (route) level=1&source=push',
        'unlock_popup click_ok level=1&source=push',
        'stars_map (route) level=2&source=push',
      ],
      [],
    ],
  ] as const)('%s', async (_, act, actions, attributes) => {
    const analytics = new StarMapAnalytics('push');
    // This leaves `level=1` on the page's record, so an action that passes no level of its own,
    // such as `show_level_test`, reports 1 even when the tapped level is 2.
    analytics.shown(0);
    await settle();
    // Counting also waits for the announcement to arrive; otherwise it could land in the slice
    // compared below.
    const before = (await sent()).length;
    const track = vi.spyOn(ScAction, 'trackAttr');
    act(analytics);
    expect((await sent()).slice(before)).toEqual(actions);
    expect(described(track)).toEqual(attributes);
  });
});
