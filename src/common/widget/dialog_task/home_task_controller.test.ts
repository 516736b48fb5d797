/*
 * Drives the one shared HomeTaskController with scripted tasks and checks which pop-ups open, in
 * what order, and where the others end up. A test adds tasks, calls start and reads the codes
 * collected in runs, the controller's lists and state, and its log lines. Up to the first await
 * the loop runs synchronously, so the first task shows in runs right after start; what follows a
 * result needs a settle first. Gates hold a pop-up half open, so that a test can act in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogType, DialogShownPage as Page } from '#/channel/model/dialog_types';
import { EditProfile } from '#/common/route/profile_settings_routes';
import { routePathOf } from '#/common/route/route_uri';
import { RoutePathConst } from '#/main/route/route_path_const';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installHomeDialogEnv } from '#host/testing/home_dialog_env';
import { learnLanguage, settle } from '#host/testing/module_test_env';
import { routesWithProbes } from '#host/testing/probe_page';
import { setNow } from '#host/testing/test_clock';
import { HomeDialogTask, type HomeDialogTaskOptions } from './home_dialog_task';
import { ControllerState, HomeTaskController } from './home_task_controller';
import { CheckInDialogTask } from './task/check_in_dialog_task';
import { CollectUserInfoDialogTask } from './task/collect_user_info_dialog_task';
import { NpsDialogTask } from './task/nps_dialog_task';
import { ScholarshipDialogTask } from './task/scholarship_dialog_task';

/** Every task run, in order, by code. */
let runs: string[];

interface FakeOptions extends Partial<HomeDialogTaskOptions> {
  valid?: () => boolean;
  check?: () => boolean;
  /** What `runTask` answers; a promise lets the test decide when. */
  result?: () => Promise<boolean>;
}

/**
 * Only validity, conditions and opening are scripted here; storage keys, appearance counts and
 * pageExists come from the real base class.
 */
class FakeTask extends HomeDialogTask {
  constructor(
    code: string,
    priority: bigint,
    private readonly fake: FakeOptions = {},
  ) {
    // The spread order matters: fake may replace the default LEARN page, but code and priority
    // come last, so the constructor's arguments win.
    super({ pages: [Page.LEARN], ...fake, code, priority });
  }

  get debugLabel(): string {
    return this.code;
  }

  override isValid(): boolean {
    // Evaluated on every call, because the controller asks once when the task is added and again
    // when it is taken.
    return this.fake.valid?.() ?? true;
  }

  preCheck(): boolean {
    return this.fake.check?.() ?? true;
  }

  runTask(): Promise<boolean> {
    // Recorded before the result exists, so a task that fails or stays pending still counts as
    // run.
    runs.push(this.code);
    return this.fake.result?.() ?? Promise.resolve(true);
  }
}

/** Both flags set: the next task follows at once. */
const chained = { shownOtherAfterDismiss: true, coveredByHighPriority: true };

/**
 * A promise the test settles by hand. The executor runs synchronously, so open is assigned before
 * it is returned.
 */
function gate(): { promise: Promise<boolean>; open: (shown: boolean) => void } {
  let open!: (shown: boolean) => void;
  const promise = new Promise<boolean>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

const codes = (tasks: readonly HomeDialogTask[]) => tasks.map((task) => task.code);
/**
 * Cuts the language prefix off, so that expectations can quote the text as the controller passes
 * it to the log.
 */
const logLines = (env: SimulatedEnvironment) =>
  env.state.logs
    .filter((line) => line.tag === 'HomeTaskController')
    .map((line) => String(line.msg).replace(/^UserLang\(\w+\): /, ''));

let env: SimulatedEnvironment;
let controller: HomeTaskController;

beforeEach(async () => {
  env = await installHomeDialogEnv();
  learnLanguage('EN');
  runs = [];
  controller = HomeTaskController.instance;
  // The fakes allow LEARN unless told otherwise; on UNKNOWN_PAGE they would be deferred instead of
  // run.
  controller.currentPage = Page.LEARN;
});

describe('HomeTaskController order', () => {
  it('runs the smallest number first, each only after the one before has answered', async () => {
    const gates = { a: gate(), b: gate() };
    // Added first but numbered highest: the run order must be 10012, 10050, 10100, whatever the
    // order of adding.
    controller._addTask(new FakeTask('check-in', 10_100n, chained));
    controller._addTask(new FakeTask('bind', 10_012n, { ...chained, result: () => gates.a.promise }));
    controller._addTask(new FakeTask('scholarship', 10_050n, { ...chained, result: () => gates.b.promise }));
    controller.start();
    expect(runs).toEqual(['bind']);
    gates.a.open(true);
    // Opening the gate only resolves the promise; the controller goes on in a later microtask, so
    // the test has to wait.
    await settle(1);
    expect(runs).toEqual(['bind', 'scholarship']);
    gates.b.open(true);
    await settle(1);
    expect(runs).toEqual(['bind', 'scholarship', 'check-in']);
    expect(controller.state).toBe(ControllerState.IDLE);
  });

  it('runs, of equal numbers, the one added last first', async () => {
    // The stable descending sort leaves equal numbers as first, second, third, and the controller
    // pops from the end.
    for (const code of ['first', 'second', 'third']) controller._addTask(new FakeTask(code, 5n, chained));
    controller.start();
    await settle(1);
    expect(runs).toEqual(['third', 'second', 'first']);
  });

  it('refuses a second task of a pending or deferred code, not one of a task being shown', async () => {
    const shown = gate();
    controller._addTask(new FakeTask('a', 1n, { result: () => shown.promise }));
    controller._addTask(new FakeTask('me-only', 2n, { pages: [Page.ME] }));
    controller.start();
    // Accepted, because the first "a" is now in showingTasks, which the duplicate check does not
    // search.
    controller._addTask(new FakeTask('a', 1n));
    expect(codes(controller.pendingTasks)).toEqual(['me-only', 'a']);
    controller._addTask(new FakeTask('me-only', 2n));
    // The first "a" is deferred as not shown, then the second opens and suspends the loop. That
    // leaves one "a" deferred and me-only pending, so both offers below are refused.
    shown.open(false);
    await settle(1);
    controller._addTask(new FakeTask('a', 1n));
    controller._addTask(new FakeTask('me-only', 2n));
    expect(logLines(env).filter((line) => line.endsWith('is duplicated'))).toEqual([
      'return when me-only is duplicated',
      'return when a is duplicated',
      'return when me-only is duplicated',
    ]);
  });
});

describe('HomeTaskController and the pages of its tasks', () => {
  // The replaced rows sit on the static RoutePathConst and would otherwise carry over into later
  // tests.
  afterEach(() => RoutePathConst.resetForTests());

  it('holds back a task whose pop-up has no page, without trying its conditions, and shows it once the page exists', async () => {
    let checked = 0;
    const waiting = new FakeTask('nps', 1n, {
      ...chained,
      route: 'coming_popup?theme=transparent',
      // Passes on every call, since the counter is raised before the comparison, and so only
      // counts how often the conditions were tried.
      check: () => ++checked > 0,
    });
    controller._addTask(waiting);
    controller._addTask(new FakeTask('other', 2n, chained));
    controller.start();
    await settle(1);
    // The count of 0 proves that pageExists is tested before preCheck. The task is pending, not
    // deferred, because the end of a round moves deferred tasks back.
    expect([runs, checked, codes(controller.pendingTasks)]).toEqual([['other'], 0, ['nps']]);
    expect(logLines(env)).toContain('_runTask nps waits for the page of coming_popup?theme=transparent');

    RoutePathConst.replaceRowsForTests(routesWithProbes('coming_popup'));
    controller.start();
    await settle(1);
    expect([runs, checked]).toEqual([['other', 'nps'], 1]);
  });

  it('holds back the profile prompt until the profile editor its button leads to exists', () => {
    const task = CollectUserInfoDialogTask.create();
    // Compared with the route table rather than a fixed value, so the test holds whether or not
    // the editor is registered.
    expect(task.pageExists).toBe(RoutePathConst.builderOf(EditProfile.path) !== undefined);
    RoutePathConst.replaceRowsForTests(routesWithProbes(EditProfile.path));
    expect(task.pageExists).toBe(true);
  });

  it.each([
    ['check-in', () => CheckInDialogTask.create()],
    ['scholarship', () => ScholarshipDialogTask.create()],
    ['rating survey', () => NpsDialogTask.create()],
  ])(
    'gives the %s pop-up the route it opens, so that it waits while that page does not exist',
    (_, create) => {
      const task = create();
      expect(task.route).not.toBeNull();
      // pageExists also covers leadsTo: if one of these tasks names a further page, that page must
      // exist too for the last check to hold.
      expect(task.pageExists).toBe(RoutePathConst.builderOf(routePathOf(task.route)) !== undefined);
      RoutePathConst.replaceRowsForTests(routesWithProbes(routePathOf(task.route)));
      expect(task.pageExists).toBe(true);
    },
  );
});

describe('HomeTaskController states', () => {
  it('changes nothing on start while running or released', async () => {
    // This gate is never opened, which keeps the controller RUNNING for the second start.
    const shown = gate();
    controller._addTask(new FakeTask('a', 1n, { result: () => shown.promise }));
    controller._addTask(new FakeTask('b', 2n));
    controller.start();
    controller.start();
    expect(runs).toEqual(['a']);
    // Empties the queue, so "b" is gone, and "c" is refused afterwards; hence the empty pending
    // list.
    controller.release();
    controller.start();
    controller._addTask(new FakeTask('c', 3n));
    expect(controller.state).toBe(ControllerState.RELEASE);
    expect(controller.pendingTasks).toEqual([]);
    expect(logLines(env)).toContain('return when checkStart state is ControllerState.RUNNING');
    expect(logLines(env)).toContain('return when checkStart state is ControllerState.RELEASE');
  });

  it('defers every task the current page does not allow, then waits suspended with them pending', async () => {
    controller.currentPage = Page.UNKNOWN_PAGE;
    controller._addTask(new FakeTask('learn', 1n));
    controller._addTask(new FakeTask('me', 2n, { pages: [Page.ME] }));
    controller.start();
    await settle(1);
    expect(runs).toEqual([]);
    expect(controller.state).toBe(ControllerState.SUSPEND);
    expect(codes(controller.pendingTasks)).toEqual(['learn', 'me']);
    expect(controller.deferredTasks).toEqual([]);
    // The false says that the page was not suspended: the task was skipped because its pages do
    // not include the current one.
    expect(logLines(env)).toContain('_runTask skip learn while on suspend page:false');
  });

  it('suspends the page after a pop-up that lets no other follow, until the page resumes and starts again', async () => {
    // One flag is not enough. coveredByHighPriority stays false, so the loop suspends the page
    // instead of going on.
    controller._addTask(new FakeTask('first', 1n, { shownOtherAfterDismiss: true }));
    controller._addTask(new FakeTask('second', 2n));
    controller.start();
    await settle(1);
    expect(controller.suspendPages).toEqual(new Set([Page.LEARN]));
    // The line names RUNNING because it is logged before the state changes to SUSPEND.
    expect(logLines(env)).toContain(
      '_loopSuspend with ControllerState.RUNNING suspendPage:DialogShownPage.LEARN',
    );
    controller.start();
    await settle(1);
    expect(runs).toEqual(['first']);
    // Only lifts the block on the page; "second" stays pending until start is called again.
    controller.resumePage(Page.LEARN);
    controller.start();
    await settle(1);
    expect(runs).toEqual(['first', 'second']);
  });

  it('keeps the suspended pages on clear, and is usable again after release and clear', async () => {
    controller.suspendPages.add(Page.ME);
    // Released first, because clear is the one call that leads out of RELEASE; start and stop both
    // return early there.
    controller.release();
    controller.clear();
    expect([controller.state, controller.currentPage]).toEqual([ControllerState.IDLE, Page.UNKNOWN_PAGE]);
    expect(controller.suspendPages).toEqual(new Set([Page.ME]));
    // Needed again, since clear has reset the page to UNKNOWN_PAGE.
    controller.currentPage = Page.LEARN;
    controller._addTask(new FakeTask('a', 1n));
    controller.start();
    await settle(1);
    expect(runs).toEqual(['a']);
  });

  it('drops a task that is invalid when it is taken, and defers one taken while disabled', async () => {
    let valid = true;
    controller._addTask(new FakeTask('fickle', 1n, { valid: () => valid }));
    // Valid when added, invalid when taken: such a task is dropped for good, whereas other
    // refusals defer it.
    valid = false;
    controller.start();
    expect([controller.state, controller.pendingTasks, controller.deferredTasks]).toEqual([
      ControllerState.IDLE,
      [],
      [],
    ]);
    controller._addTask(new FakeTask('later', 2n));
    controller.enable = false;
    controller.start();
    expect(controller.state).toBe(ControllerState.SUSPEND);
    // Still deferred, as disabling stops the loop before the step that moves deferred tasks back
    // to pending.
    expect(codes(controller.deferredTasks)).toEqual(['later']);
    expect(runs).toEqual([]);
  });
});

describe('HomeTaskController results', () => {
  it('counts an appearance only for a pop-up that opened, and goes on when none did', async () => {
    setNow(new Date(2025, 4, 6, 9, 30).getTime());
    // The rejection is created only when the task runs, so the controller's catch handles it and
    // treats it as not shown.
    const failing = new FakeTask('failing', 1n, { result: () => Promise.reject(new Error('no host')) });
    const empty = new FakeTask('empty', 2n, { result: () => Promise.resolve(false) });
    const shown = new FakeTask('shown', 3n);
    for (const task of [failing, empty, shown]) controller._addTask(task);
    controller.start();
    await settle(2);
    expect(runs).toEqual(['failing', 'empty', 'shown']);
    const stored = (key: string) => AccountSharePreference.getInstance().getInt(key);
    expect([failing.appearanceTimes, empty.appearanceTimes, shown.appearanceTimes]).toEqual([0, 0, 1]);
    expect([stored('emptyappearanceTimes'), stored('shownappearanceTimes')]).toEqual([null, 1]);
    expect(stored('shownlastAppearanceTimeMs')).toBe(new Date(2025, 4, 6, 9, 30).getTime());
    // Both wait here because "shown" suspended the loop, which skips the move back to pending.
    expect(codes(controller.deferredTasks)).toEqual(['failing', 'empty']);
    expect(controller.suspendPages).toEqual(new Set([Page.LEARN]));
  });

  it('keeps a task cleared away while its pop-up opened out of the queue', async () => {
    const shown = gate();
    const task = new FakeTask('a', 1n, { result: () => shown.promise });
    controller._addTask(task);
    controller.start();
    // Empties showingTasks, so the late answer finds its task gone and neither defers it nor
    // suspends the page.
    controller.clear();
    shown.open(false);
    await settle(1);
    expect([controller.state, controller.deferredTasks, controller.suspendPages.size]).toEqual([
      ControllerState.IDLE,
      [],
      0,
    ]);
  });

  it('drops the waiting server pop-ups of one kind only', () => {
    const remote = (code: string, dialogType: DialogType) =>
      new FakeTask(code, 1n, { isRemote: true, dialogType });
    const operation = remote('op', DialogType.ALL_PAGE_OPERATION);
    controller._addTask(operation);
    controller._addTask(remote('op-2', DialogType.ALL_PAGE_OPERATION));
    controller._addTask(remote('guide', DialogType.ALL_PAGE_GUIDE));
    controller._addTask(new FakeTask('local', 1n, { dialogType: DialogType.ALL_PAGE_OPERATION }));
    // The task passed in is removed as well, being remote and of its own kind; "local" stays
    // because it is not remote.
    controller.removeSameTypeTasks(operation);
    expect(codes(controller.pendingTasks)).toEqual(['guide', 'local']);
  });

  it.each([
    ['JA', 'taskappearanceTimesJA', 'tasklastAppearanceTimeMsJA'],
    ['EN', 'taskappearanceTimes', 'tasklastAppearanceTimeMs'],
  ])('keeps the appearances of a per-language task for %s under its own keys', (lang, count, time) => {
    learnLanguage(lang);
    const task = new FakeTask('task', 1n, { perLanguage: true });
    expect([task.appearanceTimesKey, task.lastAppearanceTimeKey]).toEqual([count, time]);
    // Without perLanguage the key has no suffix, even while JA is being learned.
    expect(new FakeTask('task', 1n).appearanceTimesKey).toBe('taskappearanceTimes');
  });
});
