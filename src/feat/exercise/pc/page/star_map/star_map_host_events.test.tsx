/*
 * Feeds host events to a real `StarMapHostEvents` and checks what it makes a real
 * `StarMapController` do. A case builds a map with `shownMap`, starts the listener, assigns a
 * value to one of the two channel notifiers and waits with `settle` for the asynchronous handling
 * to end. It then compares two records: the level indexes the map reported as shown, and the
 * arguments of its level loads, which a spy catches. The notifiers belong to shared channel
 * instances, so every case disposes its listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonEventChannel } from '#/channel/impl/common_event_channel';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { CommonEvent, CommonEventType } from '#/channel/model/common_event';
import { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { initPreferences, installTestHost, settle } from '#host/testing/module_test_env';
import { PCGetLevelsResponse, PCLevelInfo, PCLevelInfoModel } from '../../model/pc_level_models';
import { StarMapController } from './star_map_controller';
import { StarMapHostEvents } from './star_map_host_events';

let env: SimulatedEnvironment;
beforeEach(async () => {
  // The placement-test rows write the learner's result into this host's state before they send
  // their event.
  env = installTestHost();
  await initPreferences();
  PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
});

interface Shown {
  /** Whether the next level is open. */
  readonly nextOpen?: boolean;
  /**
   * Copied to the controller's `isLoaded`. When false, placement tests and finished lessons are
   * ignored; the handling of a level test doesn't read it.
   */
  readonly loaded?: boolean;
  /** The shown level's index, of three. */
  readonly current?: number;
}

/** A map showing one of three levels of one unit each, its loads recorded instead of run. */
function shownMap({ nextOpen = false, loaded = true, current = 0 }: Shown = {}) {
  const levelsShown: number[] = [];
  const map = new StarMapController({
    unitSelected: () => {},
    levelShown: (index) => levelsShown.push(index),
    loaded: () => {},
    barred: () => {},
    pageChosen: () => {},
  });
  // With `current` 1 and `nextOpen` false, levels 0 and 1 are unlocked and level 2 is locked.
  // `nextOpen` unlocks all three levels, not just the next one.
  map.levelsResponse = new PCGetLevelsResponse({
    levels: [0, 1, 2].map(
      (index) => new PCLevelInfo({ id: `L${index}`, index, unlocked: index <= current || nextOpen }),
    ),
  });
  map.currentLevel = map.levelsResponse.levels[current] ?? null;
  map.isLoaded = loaded;
  // Each level gets one unit with two lessons, such as `L0-u` with `L0-a` and `L0-b`, so finishing
  // `L0-a` leaves a next lesson within the same level.
  for (const level of map.levelsResponse.levels) {
    map.levelInfoMap.set(
      level.id,
      PCLevelInfoModel.fromJson({
        levelId: level.id,
        units: [
          {
            id: `${level.id}-u`,
            index: 0,
            lessons: ['a', 'b'].map((l) => ({
              id: `${level.id}-${l}`,
              type: 'PRESENTATION',
              kind: 'LISTENING',
            })),
          },
        ],
      }),
    );
  }
  // Only the load is replaced. `switchToLevel` stays real, so a move appears both in `levelsShown`
  // and as a recorded load.
  const load = vi.spyOn(map, 'loadAllInfoOfLevel').mockResolvedValue();
  // Merges the index and the options of a call into one object. `toEqual` ignores properties that
  // are undefined, so the rows list only the options that carry a value.
  const loads = () => load.mock.calls.map(([index, options]) => ({ index, ...options }));
  return { map, loads, levelsShown };
}

describe('the host’s events on the star map', () => {
  // Each row holds the title, the event, the state of the map, the level indexes expected to be
  // shown and the loads expected.
  it.each([
    [
      'a level test passed with "go next" moves to the next level',
      { type: CommonEventType.LT_RESULT_FINISH, message: { go_next: 'true', level_index: '0' } },
      {},
      [1],
      [{ index: 1, useCache: false }],
    ],
    [
      '"go next" from the level below the one shown changes nothing',
      { type: CommonEventType.LT_RESULT_FINISH, message: { go_next: 'true', level_index: '0' } },
      { current: 1 },
      [],
      [],
    ],
    [
      '"go next" without a level index changes nothing',
      { type: CommonEventType.LT_RESULT_FINISH, message: { go_next: 'true', level_index: 'x' } },
      {},
      [],
      [],
    ],
    [
      'a level test ended while the next level stays locked reloads the level',
      { type: CommonEventType.LT_RESULT_FINISH, message: {} },
      {},
      [],
      [{ index: 0, useCache: false }],
    ],
    [
      'a level test ended with the next level open and the test not due changes nothing',
      { type: CommonEventType.LT_RESULT_FINISH, message: {} },
      { nextOpen: true },
      [],
      [],
    ],
    [
      'a level test of the last level changes nothing',
      { type: CommonEventType.LT_RESULT_FINISH, message: { go_next: 'true', level_index: '1' } },
      { current: 2 },
      [],
      [],
    ],
    [
      'a placement test moves to the level it gave',
      { type: CommonEventType.PT_FINISH, message: {}, ptLevel: 3 },
      {},
      [2],
      [{ index: 2, useCache: false }],
    ],
    [
      'a placement test of a level the course lacks reloads the level shown',
      { type: CommonEventType.PT_FINISH, message: {}, ptLevel: 9 },
      { current: 1 },
      [],
      [{ index: 1, useCache: false }],
    ],
    [
      'a placement test before the level has loaded changes nothing',
      { type: CommonEventType.PT_FINISH, message: {}, ptLevel: 3 },
      { loaded: false },
      [],
      [],
    ],
  ] as const)('%s', async (_, event, shown, levelsShown, loads) => {
    // Set before the event is sent, because the handler asks for the placement result while it
    // handles the event. The level counts from one: `ptLevel` 3 leads to index 2, and 9 has no
    // match among the three levels.
    if ('ptLevel' in event)
      env.state.ptStatus = { ...env.state.ptStatus, everDone: true, highestPtLevel: event.ptLevel };
    const map = shownMap(shown);
    const events = new StarMapHostEvents(map.map);
    events.start();
    // Assigning the value is what notifies the listeners, so `start` has to come first. The spread
    // makes a mutable copy of the row's readonly message.
    CommonEventChannel.instance.notifier.value = new CommonEvent(event.type, { ...event.message });
    await settle();
    expect(map.levelsShown).toEqual(levelsShown);
    expect(map.loads()).toEqual(loads);
    events.dispose();
  });

  // The lesson sent is `L0-a` with three stars. Its successor lies in level 0 too, so the expected
  // reload is of index 0.
  it.each([
    [
      'a finished lesson opens the next and reloads the level, animated',
      true,
      [{ index: 0, showAnimation: true, useCache: false }],
    ],
    ['a lesson finished before the level has loaded changes nothing', false, []],
  ])('%s', async (_, loaded, loads) => {
    const map = shownMap({ loaded });
    const events = new StarMapHostEvents(map.map);
    events.start();
    StudyReportChannel.get().lessonResultNotifier.value = new PCLessonResult('L0', 'L0-u', 'L0-a', 3);
    await settle();
    expect(map.loads()).toEqual(loads);
    events.dispose();
  });

  it('follows no event once disposed', async () => {
    const map = shownMap();
    const events = new StarMapHostEvents(map.map);
    events.start();
    events.dispose();
    // With the default map, where the next level is locked, each of these two events would cause a
    // reload if its listener were still attached. The empty list therefore covers both channels.
    CommonEventChannel.instance.notifier.value = new CommonEvent(CommonEventType.LT_RESULT_FINISH, {});
    StudyReportChannel.get().lessonResultNotifier.value = new PCLessonResult('L0', 'L0-u', 'L0-a', 3);
    await settle();
    expect(map.loads()).toEqual([]);
  });
});
