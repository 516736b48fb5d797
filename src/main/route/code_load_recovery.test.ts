/*
 * Runs Retries through the recovery in an in-memory world whose clock, network answer, signed-in
 * learner and route stack the test sets, and reads the outcome from the reload spy, the fetched
 * addresses and the session storage. The storage ties the parts together: a reload writes the
 * route stack and its marker there, a later Retry in the same world reads the marker as the
 * reloaded document would, and the start-up readers `takeKeptRoutes` and `keptRoutesFor` take the
 * stack back out. The route table is installed before each test, because a route is kept only if
 * the table knows its page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { CourseReport, ReportType } from '#/model/report/course_report';
import { PageRoute, type Route } from '#/toolkit/navigator/route';
import { Pvlog } from '#/utils/pvlog';
import { lessonMistakes } from '#host/testing/report_fixtures';
import { KEPT_ROUTES_KEY, KEPT_ROUTES_LIMIT, keptRoutesFor, takeKeptRoutes } from '../kept_routes';
import {
  CodeLoadRecovery,
  failedFileOf,
  isCodeLoadFailure,
  keptRoutesOf,
  RELOAD_GUARD_MILLIS,
  RELOAD_MARKER_KEY,
  type RecoveryWorld,
} from './code_load_recovery';
import { LazyPage } from './lazy_page';
import { RoutePathConst } from './route_path_const';
import { RouteTable } from './route_table';

/**
 * The world's address and the chunks share this origin. `failedFileOf` answers null for a file of
 * another origin, and the recovery would then ask for its own file instead.
 */
const ORIGIN = 'https://module.example';
const REPORT_CHUNK = `${ORIGIN}/assets/core_lesson_report_page-abc.js`;
/**
 * Differs from the report chunk, so that a test can tell whether the named file or the fallback
 * was asked for.
 */
const OWN_CHUNK = `${ORIGIN}/assets/code_load_recovery-def.js`;
/**
 * The address has to end the message: `failedFileOf` reads a file name only at its very end.
 */
const chunkError = (file = REPORT_CHUNK) =>
  new TypeError(`Failed to fetch dynamically imported module: ${file}`);

/** The session's storage of a web view, in memory. */
function memoryStorage(): Storage {
  // A Map keeps insertion order, which gives `key(index)` a stable answer.
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    // Values turn into strings as in a browser's storage, so an object stored without
    // `JSON.stringify` would not come back as one.
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/**
 * The builder is not called here: the recovery reads just the name and arguments from the route's
 * settings.
 */
const route = (name: string | null, args?: unknown): Route =>
  new PageRoute(() => null, { name, arguments: args });

/**
 * A world whose files answer `status` (a failed fetch without one), on the route stack `routes`,
 * with the learner 1001 signed in.
 */
function world(status: number | null, routes: readonly Route[] = [route('/home')]) {
  // The guard compares differences between this clock and the marker's time, so the starting value
  // itself carries no meaning.
  let now = 1_000_000;
  let answer = status;
  let learner: string | null = '1001';
  let hostSwitched = false;
  const fetched: string[] = [];
  // Does nothing until `retry` below puts its own resolver here, so a reload outside that helper
  // is still counted by the spy.
  let reloaded = () => {};
  const reload = vi.fn(() => reloaded());
  const storage = memoryStorage();
  const recoveryWorld: RecoveryWorld = {
    storage,
    address: `${ORIGIN}/module/?run=1#%2Fhome`,
    ownFile: OWN_CHUNK,
    fetchFresh: async (url) => {
      // Recorded before the answer is chosen, so a fetch that fails shows up in the list too.
      fetched.push(url);
      if (answer === null) throw new TypeError('Failed to fetch');
      return new Response(null, { status: answer });
    },
    reload,
    // This and the entries below read the variables at call time. That is how `later`, `signIn`
    // and `switchOnHost` reach a recovery that was built before they were called.
    now: () => now,
    routes: () => routes,
    learner: () => learner,
    hostSwitchedLearner: async () => hostSwitched,
  };
  const recovery = new CodeLoadRecovery(recoveryWorld);
  return {
    recovery,
    /** What a Retry comes to: the page, the failure shown again, or the document reloading. */
    retry: <T>(load: () => Promise<T>): Promise<T | 'failed' | 'reloading'> =>
      Promise.race([
        recovery.retry(load).catch(() => 'failed' as const),
        new Promise<'reloading'>((resolve) => {
          // After a reload the recovery's own promise stays pending for good, so the race needs
          // this second one to end. The resolver is in place in time, because `recovery.retry`
          // awaits the load before it can reach the reload. Each Retry replaces the resolver of
          // the one before.
          reloaded = () => resolve('reloading');
        }),
      ]),
    storage,
    fetched,
    reload,
    // A negative value sets the clock back.
    later: (millis: number) => {
      now += millis;
    },
    answer: (next: number | null) => {
      answer = next;
    },
    signIn: (login: string | null) => {
      learner = login;
    },
    /** The host signs another learner in on its own screens, telling the module nothing. */
    switchOnHost: () => {
      hostSwitched = true;
    },
  };
}

function reportArguments(): CoreLessonReportArguments {
  const basicInfo = new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
    milestoneId: 'level-1',
    unitId: 'unit-1',
    lessonId: 'pc-fruit-market',
    lessonTitle: 'At the fruit market',
    mileStoneIndex: 0,
    unitIndex: 2,
    isLastLessonOfUnit: true,
  });
  const courseReport = new CourseReport({ premiumCourse: { lessonId: 'pc-fruit-market', score: 100 } });
  // The `true` becomes `shouldUpload`, which the reopened copy must turn to false so that the
  // report is not sent a second time.
  return new CoreLessonReportArguments(basicInfo, true, courseReport, ReportType.PREMIUM_COURSE, {
    mistake: lessonMistakes('pc-fruit-market'),
    reportSource: 'learning',
  });
}

// Without a loaded table `keptRoutesOf` would keep no route at all. Installing it before each test
// also undoes the smaller table one test puts in its place.
beforeEach(() => RouteTable.installForTests(RoutePathConst));
// The log outlet is shared by the whole module, so one left in place would go on collecting lines
// from later tests.
afterEach(() => {
  RouteTable.resetForTests();
  Pvlog.outlet = null;
});

describe('a failed load of the module’s code', () => {
  it.each([
    ['Chromium', chunkError(), REPORT_CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${REPORT_CHUNK}`), REPORT_CHUNK],
    ['Safari', new TypeError('Importing a module script failed.'), null],
    [
      'a style sheet',
      new Error('Unable to preload CSS for /assets/page-abc.css'),
      `${ORIGIN}/assets/page-abc.css`,
    ],
  ])('is told in %s’s words, with the file it names', (_browser, error, file) => {
    // The style sheet's path has no origin of its own and is resolved against the base, while
    // Safari's message names no file and gives null.
    expect([isCodeLoadFailure(error), failedFileOf(error, `${ORIGIN}/module/`)]).toEqual([true, file]);
  });

  it('is not a failure of data, nor one that only mentions a file', () => {
    // The browser's plain fetch failure has none of the module-load wording, so a lost data
    // request is not taken for lost code.
    expect(isCodeLoadFailure(new TypeError('Failed to fetch'))).toBe(false);
    // The outer message says nothing of code; the match comes from its `cause`, one step down the
    // chain, of which at most four errors are looked at.
    expect(isCodeLoadFailure(new Error('no lesson', { cause: chunkError() }))).toBe(true);
    expect(failedFileOf(new Error('bad input'), ORIGIN)).toBeNull();
    // A file elsewhere counts as unnamed, so the recovery does not probe other origins.
    expect(failedFileOf(chunkError('https://elsewhere.example/assets/x.js'), ORIGIN)).toBeNull();
  });
});

describe('a Retry through the recovery', () => {
  it('loads in place where the load now works, or fails as before where it is no code', async () => {
    const { recovery, retry, fetched, reload } = world(200);
    expect(await retry(async () => 'page')).toBe('page');
    const data = new TypeError('Failed to fetch');
    // `toBe` asks for the very same error object: the caller gets the load's own failure, not a
    // wrapper.
    await expect(recovery.retry(() => Promise.reject(data))).rejects.toBe(data);
    // Neither a load that works nor a failure of data reaches the network probe.
    expect([fetched, reload.mock.calls.length]).toEqual([[], 0]);
  });

  it('shows nothing it loaded in place once the host has signed another learner in meanwhile', async () => {
    const { recovery, switchOnHost, reload } = world(200);
    switchOnHost();
    const shown = vi.fn();
    // `shown` takes both outcomes, so neither a page nor a failure may arrive. The promise is left
    // unawaited because it does not settle.
    void recovery.retry(async () => 'page').then(shown, shown);
    // Every answer already given has been taken by the next turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect([shown.mock.calls, reload.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ['the network is still away', null],
    ['the service answers that it is away', 503],
  ])('shows the failure again without a reload while %s', async (_case, status) => {
    // Both rows end as unreachable by different ways: null makes the fetch throw, and 503 is not
    // below the limit of 500.
    const { retry, fetched, reload, storage } = world(status);
    expect(await retry(() => Promise.reject(chunkError()))).toBe('failed');
    // One probe, no reload, and no stack in storage, since the stack is written only on the way to
    // a reload.
    expect([fetched, reload.mock.calls.length, storage.getItem(KEPT_ROUTES_KEY)]).toEqual([
      [REPORT_CHUNK],
      0,
      null,
    ]);
  });

  it.each([
    ['can be fetched again', 200],
    ['is gone from the service, which a newer build brings', 404],
  ])('reloads the document once the file %s, keeping the route stack', async (_case, status) => {
    // A 404 is below 500 and so counts as reachable: the service is up, and the reloaded document
    // will ask for the files of its current build.
    const { retry, reload, storage } = world(status, [route('/home'), route('pc_star_map')]);
    expect(await retry(() => Promise.reject(chunkError()))).toBe('reloading');
    expect(reload).toHaveBeenCalledOnce();
    // The login is kept with the routes so that the next start can refuse them to another learner.
    // A route opened without arguments is kept with null.
    expect(JSON.parse(storage.getItem(KEPT_ROUTES_KEY) ?? 'null')).toEqual({
      login: '1001',
      routes: [
        { name: '/home', arguments: null },
        { name: 'pc_star_map', arguments: null },
      ],
    });
  });

  it('asks for its own code when the failure names no file', async () => {
    // With the network away the Retry ends after its probe, and the one recorded address shows
    // which file was chosen.
    const { retry, fetched } = world(null);
    await retry(() => Promise.reject(new TypeError('Importing a module script failed.')));
    expect(fetched).toEqual([OWN_CHUNK]);
  });

  it('does not reload again for a file that still fails right after its reload, but does for another file or a while later', async () => {
    const logged: string[] = [];
    Pvlog.outlet = { send: async (line) => logged.push(line.msg), learningLanguage: () => 'EN' };
    const { retry, reload, later } = world(200);
    // A function rather than one promise, so that each Retry gets a fresh rejection.
    const fails = () => Promise.reject(chunkError());
    expect(await retry(fails)).toBe('reloading');
    // As in the reloaded document of the same session: the file can be fetched, yet does not load.
    expect(await retry(fails)).toBe('failed');
    // The log line tells this case from a lost network, which shows the learner the same failure.
    expect(logged.at(-1)).toContain(`${REPORT_CHUNK} can be fetched but does not load after a reload`);
    // The marker holds a single file, so the one for the report chunk does not hold back a reload
    // for another file, whose marker then overwrites it.
    expect(await retry(() => Promise.reject(chunkError(OWN_CHUNK)))).toBe('reloading');
    later(RELOAD_GUARD_MILLIS);
    expect(await retry(fails)).toBe('reloading');
    // Of the four Retries only the second, for the same file at the same clock time, went without
    // a reload.
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['is dated ahead of the clock, which was set back since', (w: ReturnType<typeof world>) => w.later(-1)],
    ['was made for another learner, signed in since', (w: ReturnType<typeof world>) => w.signIn('2002')],
  ])('reloads once more for a file whose reload %s', async (_case, since) => {
    const recovery = world(200);
    const fails = () => Promise.reject(chunkError());
    expect(await recovery.retry(fails)).toBe('reloading');
    // With the clock set back, the marker made at 1,000,000 is read at 999,999 and its age is -1,
    // which says nothing about how recent it is. With the other learner the age is 0, but the
    // login no longer matches.
    since(recovery);
    expect(await recovery.retry(fails)).toBe('reloading');
    // The second reload wrote a new marker with the current time and learner, so the guard holds
    // again and the document cannot reload in a loop.
    expect(await recovery.retry(fails)).toBe('failed');
    expect(recovery.reload).toHaveBeenCalledTimes(2);
  });

  it('forgets the reload once the file is out of reach again, so that its return reloads once more', async () => {
    const { retry, reload, storage, answer } = world(200);
    const fails = () => Promise.reject(chunkError());
    await retry(fails);
    // The failed probe removes the marker before the failure is passed on.
    answer(null);
    expect(await retry(fails)).toBe('failed');
    expect(storage.getItem(RELOAD_MARKER_KEY)).toBeNull();
    answer(200);
    // No time has passed on the clock, so the guard would still refuse this reload if the marker
    // had stayed.
    expect(await retry(fails)).toBe('reloading');
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('the route stack a reload keeps', () => {
  // The pages on a stack were opened, and with them their declarations loaded.
  beforeAll(() => RoutePathConst.loadDeclarations());

  it('keeps each page with its plain arguments, and a report in its kept form, up to the first route it cannot reopen', () => {
    const report = reportArguments();
    // Keeping stops at the nameless dialog, and the page above it goes as well: reopening it would
    // leave a gap in the stack. The first name keeps its query, though the table is asked by path
    // alone.
    const kept = keptRoutesOf([
      route('/home?tab=learn'),
      route('pc_star_map', { levelId: 'level-1', sourceFrom: 'home' }),
      route('core_lesson_report', report),
      route(null, { dialog: true }),
      route('pc_glossaries'),
    ]);
    expect(kept.map(({ name }) => name)).toEqual(['/home?tab=learn', 'pc_star_map', 'core_lesson_report']);
    expect(kept[1]?.arguments).toEqual({ levelId: 'level-1', sourceFrom: 'home' });
    // The report's arguments are a class instance, which JSON could not bring back as one, so its
    // declaration wraps a plain form under `kept`.
    expect(kept[2]?.arguments).toEqual({ kept: report.kept() });
  });

  it('keeps a page whose declaration is not in yet with plain arguments only', () => {
    // A table whose one page has not loaded its code, and with it its declaration.
    const table = {
      // The builder exists while the declaration below is undefined, the state of a page whose
      // code is still loading. The promise stays pending to hold it there.
      builderOf: (path: string) =>
        path === 'pending_page' ? () => new LazyPage(() => new Promise(() => {})) : undefined,
      declarationOf: () => undefined,
    };
    RouteTable.installForTests(table as unknown as typeof RoutePathConst);
    // Without a declaration nobody can say how to rebuild a class instance, so the plain word is
    // kept and the `Date` ends the stack.
    expect(
      keptRoutesOf([route('pending_page', { word: 'rock' }), route('pending_page', new Date())]),
    ).toEqual([{ name: 'pending_page', arguments: { word: 'rock' } }]);
  });

  it.each([
    ['a name that is no page of the table', [route('pv_dialog_7')]],
    [
      'arguments of a class that cannot be kept',
      [route('pc_exercise', new ExerciseArgument(reportArguments().basicInfo, null, 'map'))],
    ],
    ['arguments that hold a function', [route('pc_star_map', { onDone: () => {} })]],
    ['a trial lesson’s report', [route('core_lesson_report', trialReport())]],
  ])('stops at %s', (_case, routes) => {
    // The star map on top could be kept by itself, as the earlier test shows. Its absence proves
    // that keeping stops at the bad route instead of skipping it.
    expect(keptRoutesOf([route('/home'), ...routes, route('pc_star_map')]).map(({ name }) => name)).toEqual([
      '/home',
    ]);
  });

  it('is what the reloaded document’s start reopens, once, its report as the lesson left it, sending nothing', async () => {
    const report = reportArguments();
    const { retry, storage } = world(200, [
      route('/home'),
      route('pc_star_map'),
      route('core_lesson_report', report),
    ]);
    await retry(() => Promise.reject(chunkError()));
    const page = { sessionStorage: storage } as unknown as Window;
    const reopened = keptRoutesFor(takeKeptRoutes(page), '1001');
    // The first take removed the stack, so another reload cannot bring back the same pages.
    expect(takeKeptRoutes(page)).toBeNull();
    expect(reopened?.map(({ name }) => name)).toEqual(['/home', 'pc_star_map', 'core_lesson_report']);
    // Through the session's storage, as text.
    const args = JSON.parse(JSON.stringify(reopened?.[2]?.arguments));
    // Reads the arguments through the page's declaration, the same one that turned them into their
    // kept form, so both directions are checked against each other.
    const read = (await RoutePathConst.declarationOf('core_lesson_report')?.read({
      query: new Map(),
      arguments: args,
    })) as CoreLessonReportArguments;
    expect(read).toBeInstanceOf(CoreLessonReportArguments);
    expect(read.shouldUpload).toBe(false);
    // Puts back `shouldUpload`, the one field meant to differ, so that everything else must equal
    // the original report.
    expect({ ...read, shouldUpload: true, basicInfo: { ...read.basicInfo } }).toEqual({
      ...report,
      basicInfo: { ...report.basicInfo },
    });
  });

  it("leaves the session's storage untouched on a start of the host's own, which opens a new document", async () => {
    const { retry, storage } = world(200, [route('/home'), route('pc_star_map')]);
    await retry(() => Promise.reject(chunkError()));
    // Set by the getter below, so merely touching the storage is noticed, not just a change to it.
    let read = false;
    const opened = (type: NavigationTimingType) =>
      ({
        performance: { getEntriesByType: () => [{ type }] },
        get sessionStorage() {
          read = true;
          return storage;
        },
      }) as unknown as Window;
    expect(takeKeptRoutes(opened('navigate'))).toBeNull();
    expect(read).toBe(false);
    // The stack is still there for a reload, so the refused start before it took nothing away.
    expect(takeKeptRoutes(opened('reload'))?.routes.map(({ name }) => name)).toEqual([
      '/home',
      'pc_star_map',
    ]);
  });

  it('reopens nothing from a storage that holds no stack, a stack that does not read, or none at all', () => {
    const storage = memoryStorage();
    const page = { sessionStorage: storage } as unknown as Window;
    expect(takeKeptRoutes(page)).toBeNull();
    // The text is valid JSON but the name is a number, so it fails the schema rather than the
    // parser. The entry is removed all the same and cannot trouble the next start.
    storage.setItem(KEPT_ROUTES_KEY, '{"routes":[{"name":7}]}');
    expect(takeKeptRoutes(page)).toBeNull();
    expect(storage.getItem(KEPT_ROUTES_KEY)).toBeNull();
    const refusing = {
      // A browser that denies storage may throw on reading the property itself, before any method
      // is called.
      get sessionStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Window;
    expect(takeKeptRoutes(refusing)).toBeNull();
  });
});

describe('the kept stack a start reopens', () => {
  const kept = (login: string | null, count = 2) => ({
    login,
    routes: Array.from({ length: count }, (_, index) => ({ name: `page_${index}`, arguments: null })),
  });

  // The last two rows differ in direction: pages kept for a learner stay closed to nobody, and
  // pages kept for nobody stay closed to a learner.
  it.each([
    ['the learner it was kept for', '1001', '1001', true],
    ['nobody, kept for nobody', null, null, true],
    ['the empty login, which is nobody', null, '', true],
    ['another learner', '1001', '2002', false],
    ['nobody, kept for a learner', '1001', null, false],
    ['a learner, kept for nobody', null, '1001', false],
  ])('reopens for %s: %s kept, %s signed in', (_case, keptFor, signedIn, reopens) => {
    expect(keptRoutesFor(kept(keptFor), signedIn) !== null).toBe(reopens);
  });

  it('reopens the top of a long stack and says so', () => {
    const logged: string[] = [];
    Pvlog.outlet = { send: async (line) => logged.push(line.msg), learningLanguage: () => 'EN' };
    const reopened = keptRoutesFor(kept('1001', 10_000), '1001');
    // The routes are bottom first, so the end of the list is the top of the stack. The names run
    // from 10,000 minus the limit up to `page_9999`, which leaves the learner on the page last
    // seen.
    expect(reopened?.map(({ name }) => name)).toEqual(
      Array.from({ length: KEPT_ROUTES_LIMIT }, (_, index) => `page_${10_000 - KEPT_ROUTES_LIMIT + index}`),
    );
    expect(logged).toEqual([expect.stringContaining('10000 routes were kept at the reload')]);
    // A stack of exactly the limit comes back whole.
    expect(keptRoutesFor(kept('1001', KEPT_ROUTES_LIMIT), '1001')).toHaveLength(KEPT_ROUTES_LIMIT);
  });
});

function trialReport(): CoreLessonReportArguments {
  const basicInfo = new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC_TRIAL),
    lessonId: 'trial-1',
    trialInfo: {} as never,
  });
  // The trial lesson's report goes to the same page as the others, and the page has a declaration,
  // yet these arguments have no kept form, so a stack is cut below it.
  return new CoreLessonReportArguments(basicInfo, true, null, ReportType.PREMIUM_COURSE_TRIAL);
}
