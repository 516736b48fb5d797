/*
 * Runs the star map's controller against a demo service and a simulated host, and checks both what
 * it holds afterwards and the order in which it calls its hooks. The table covers how a load ends
 * with a stored level, no network, a rival load, a hidden page or a barred learner. The separate
 * tests pin down finer timing: when an animation ends, when the service is asked relative to
 * painting, and what disposal stops.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { ChatApi } from '#/feat/zentoclub/api/chat_api';
import { User } from '#/model/user';
import { AppBinding } from '#/toolkit/binding';
import type { JsonMap } from '#/utils/json';
import type { TestApp } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import { demoServiceForTests } from '#host/testing/test_service';
import users from '../../../../../../server/fixtures/users.json';
import { StarMapController } from './star_map_controller';

const service = demoServiceForTests();

/** A controller whose hooks record what they were told. */
function recordedMap() {
  // All hooks write to one list, so a case can assert their order relative to each other and not
  // just that they ran.
  const told: string[] = [];
  const map = new StarMapController({
    unitSelected: (unit) => told.push(`unit ${unit}`),
    levelShown: (level) => told.push(`level ${level}`),
    loaded: () => told.push('loaded'),
    barred: () => told.push('barred'),
    pageChosen: (page) => told.push(`page ${page}`),
  });
  // The page that makes one disposes it as it goes: the test's goes as the test ends.
  onTestFinished(() => map.dispose());
  // Counted separately from the hooks, because a hook call and a listener notification do not
  // always come together.
  let changes = 0;
  map.addListener(() => changes++);
  const shown = () => ({
    level: map.currentLevel?.index ?? null,
    unit: map.currentUnit?.index ?? null,
    loaded: map.isLoaded,
    error: map.hasError,
    animation: map.showAnimation,
  });
  return { map, told, shown, changes: () => changes };
}

const firstLevel = { level: 0, unit: 0, loaded: true, error: false, animation: false };
/** What one shown load tells: its merge moves the path to the first page, then the unit it chose shows. */
const SHOWN = ['page 0', 'unit 0', 'loaded', 'page 0', 'level 0'];

describe('the star map’s loads', () => {
  it.each<[string, (app: TestApp, map: StarMapController) => Promise<void>, object, string[]]>([
    [
      'a first load: nothing on the device, then the service’s level at its first unit not done',
      (_, map) => map.loadAllInfoOfLevel(0),
      firstLevel,
      SHOWN,
    ],
    [
      'a load after one: the device’s level at once, then the service’s',
      async (_, map) => {
        // Another controller fills the device's store first, so the load under test starts with
        // fresh state of its own but finds the level kept; it then shows twice, hence `SHOWN` two
        // times.
        await recordedMap().map.loadAllInfoOfLevel(0);
        await map.loadAllInfoOfLevel(0);
      },
      firstLevel,
      [...SHOWN, ...SHOWN],
    ],
    [
      'a load without the network shows the device’s level and its failure',
      async (app, map) => {
        await recordedMap().map.loadAllInfoOfLevel(0);
        // The stored level is still shown, then the request fails: `error` turns true while
        // `loaded` stays true, and the hooks tell of one showing only.
        app.env.state.network.value = 'offline';
        await map.loadAllInfoOfLevel(0);
      },
      { ...firstLevel, error: true },
      SHOWN,
    ],
    [
      'of two loads at once only the later is shown',
      async (_, map) => {
        // The load of level 1 is overtaken at once. It still merges what it fetched, which gives
        // the extra `page 0`, but stops before choosing a unit, so no `level 1` is told.
        await Promise.all([map.loadAllInfoOfLevel(1), map.loadAllInfoOfLevel(0)]);
      },
      firstLevel,
      ['page 0', ...SHOWN],
    ],
    [
      'an animated load while the page is hidden animates once it is in view again',
      async (_, map) => {
        map.pagePaused();
        await map.loadAllInfoOfLevel(0, { showAnimation: true });
        // Checked here because the table sees only the final state: the load must keep the
        // animation pending until `pageResumed` starts it.
        if (map.showAnimation) throw new Error('animated while hidden');
        map.pageResumed();
      },
      { ...firstLevel, animation: true },
      SHOWN,
    ],
    [
      'a learner of an organisation who never took the placement test is barred',
      async (app, map) => {
        const learner = (users as JsonMap[])[1] as JsonMap;
        const barred = User.fromJson({
          ...learner,
          userInfoModel: { ...(learner.userInfoModel as JsonMap), orgCode: 'ORG-7' },
        });
        app.env.state.user.value = barred.toJson();
        // The controller reads the organisation code from `UserManager`, while the placement-test
        // state set below comes through the host. Both conditions must hold for `barred`, and the
        // load still goes on to show the level.
        UserManager.get().user = barred;
        app.env.state.ptStatus = { ...app.env.state.ptStatus, everDone: false };
        await map.loadAllInfoOfLevel(0);
      },
      firstLevel,
      ['barred', ...SHOWN],
    ],
  ])(
    '%s',
    async (_, run, shown, told) => {
      const app = await startCourseApp(service.origin);
      const map = recordedMap();
      await run(app, map.map);
      expect(map.shown()).toEqual(shown);
      expect(map.told).toEqual(told);
      // The number of notifications varies with the path a load takes, so only their presence is
      // required.
      expect(map.changes()).toBeGreaterThan(0);
      map.map.dispose();
    },
    30_000,
  );

  it('draws the path complete once its animation has run, with one change', async () => {
    await startCourseApp(service.origin);
    const { map, shown, changes } = recordedMap();
    // With the page active, the load turns the animation on in its own change instead of leaving
    // it pending.
    map.pageResumed();
    await map.loadAllInfoOfLevel(0, { showAnimation: true });
    expect(shown().animation).toBe(true);
    const before = changes();
    map.animationEnded();
    // The second call finds the animation already off and must not notify again, so the count
    // rises by exactly 1.
    map.animationEnded();
    expect([shown().animation, changes() - before]).toEqual([false, 1]);
    map.dispose();
  });

  it('asks the service about a level the device keeps once the frame that shows it is painted', async () => {
    await startCourseApp(service.origin);
    const first = recordedMap().map;
    await first.loadAllInfoOfLevel(0);
    // Disposed before the spies are set, so that a tutor-class request still waiting in this
    // controller gives up and is not counted below.
    first.dispose();
    // Each wait for a paint is held here until the test releases it, which freezes the load
    // between showing the stored level and asking the service.
    const paints: (() => void)[] = [];
    const afterPaint = vi
      .spyOn(AppBinding.instance.scheduler, 'afterNextPaint')
      .mockImplementation(() => new Promise((resolve) => paints.push(resolve)));
    // This is the first thing the level request awaits, so its call count tells whether the
    // service stage has begun.
    const levelAsked = vi.spyOn(LessonAdminSwitches, 'ready');
    const tutorsAsked = vi.spyOn(ChatApi, 'scheduleCode');
    const { map, shown } = recordedMap();
    // Not awaited: the stored level is shown synchronously, before the first wait, so the state
    // can be checked on the next line.
    const load = map.loadAllInfoOfLevel(0);
    expect([shown(), levelAsked.mock.calls.length, tutorsAsked.mock.calls.length]).toEqual([
      firstLevel,
      0,
      0,
    ]);
    // Restored before the held waits are released, so that any later wait uses the real scheduler
    // and cannot hang.
    afterPaint.mockRestore();
    for (const paint of paints) paint();
    await load;
    // One each: a load that showed the stored level has already started the tutor-class request
    // and does not repeat it after the service answers.
    expect([levelAsked.mock.calls.length, tutorsAsked.mock.calls.length]).toEqual([1, 1]);
    levelAsked.mockRestore();
    tutorsAsked.mockRestore();
    map.dispose();
  }, 30_000);

  it('shows nothing more once disposed', async () => {
    await startCourseApp(service.origin);
    const { map, changes } = recordedMap();
    const load = map.loadAllInfoOfLevel(0);
    map.dispose();
    await load;
    // The single change is the one that opens the load, before `dispose`; the answer arriving
    // later neither marks the level loaded nor notifies.
    expect([map.isLoaded, changes()]).toEqual([false, 1]);
  }, 30_000);
});
