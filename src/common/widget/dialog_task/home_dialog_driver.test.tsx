/*
 * Runs a `HomeDialogDriver` inside a test app whose home page is a small probe, and checks which
 * pop-up route ends up on top as pages resume, tabs change, the host sends settings and the
 * network answers. The probe forwards its life-cycle events to the driver; the driver feeds the
 * shared `HomeTaskController`, whose tasks push routes on the app's navigator. Time is driven by
 * hand: each case signs a user in, opens the home page, moves the fake clock and then reads the
 * top route's name. The queue controller and the notifiers are singletons, so a case works on the
 * same instances as the driver it tests.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogShownPage } from '#/channel/model/dialog_types';
import { START_AFTER_PAGE_RESUME } from '#/common/route/home_route';
import { RouteQueryMixin } from '#/common/route/route_query_mixin';
import { RecentMatrixData, StudyDuration } from '#/feat/data_center/model/recent_matrix_data';
import { UserMatrix } from '#/feat/data_center/model/user_matrix';
import { RecentMatrixNotifier } from '#/feat/home/notifier/recent_matrix_notifier';
import { PTStateData, PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { ReportUploader } from '#/feat/report/utils/report_uploader';
import { RoutePathConst, type RouteRow } from '#/main/route/route_path_const';
import { CourseReport, ReportType } from '#/model/report/course_report';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { StatefulWidget } from '#/toolkit/state';
import { DateUtil } from '#/user_context/date_util';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import { emptyService, nextFrame, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { notFound } from '#host/testing/module_test_env';
import { probeRoutes, resetProbes } from '#host/testing/probe_page';
import { BasePageState } from '../../base/base_page_state';
import { HomeDialogDriver, NEED_SHOW_CHECKIN_DIALOG } from './home_dialog_driver';
import { HomeTaskController } from './home_task_controller';
import { LAST_BOOTING_TIME_KEY } from './task/collect_user_info_dialog_task';
// The dialogs' own code is loaded ahead, so that opening one draws it in the same turn.
import './view/collect_info_dialog';
import './view/remote_pupup_dialog';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Wednesday 6 May 2026, 10:00 local time. */
const NOW = new Date(2026, 4, 6, 10, 0).getTime();

/** A home page that drives the queue as the module's home page does. */
class HomeProbe extends RouteQueryMixin(StatefulWidget) {
  createState(): HomeProbeState {
    return new HomeProbeState();
  }
}

/**
 * The probe state most recently initialised, so that a test can switch tabs from outside the
 * widget tree.
 */
let home: HomeProbeState | null = null;

class HomeProbeState extends BasePageState<HomeProbe> {
  private driver!: HomeDialogDriver;
  /**
   * The tab is kept here as well as passed to the driver, because each resume hands it over again.
   */
  tab: DialogShownPage = DialogShownPage.LEARN;

  /**
   * The driver is made here because it needs the route's query:
   * `dialog_task_start_after_page_resume=true` in the home route makes the queue wait for a second
   * resume, and any other value or none starts it by timer.
   */
  override initState(): void {
    super.initState();
    this.driver = new HomeDialogDriver(this.widget.query.get(START_AFTER_PAGE_RESUME) === 'true');
    home = this;
  }

  override onPageResume(): void {
    super.onPageResume();
    this.driver.onResume(this.tab);
  }

  override onPagePause(): void {
    super.onPagePause();
    this.driver.onPause();
  }

  /**
   * Disposing the driver cancels its timers, removes its listeners and releases the queue, which
   * the next home page's driver then finds in the RELEASE state and clears.
   */
  override dispose(): void {
    this.driver.dispose();
    super.dispose();
  }

  /**
   * The tab is stored before the driver hears of it. The driver starts the queue even when the tab
   * is the one already showing, so the tests call this with LEARN again just to ask for the next
   * pop-up.
   */
  switchTab(tab: DialogShownPage): void {
    this.tab = tab;
    this.driver.onTabChange(tab);
  }

  build(): ReactNode {
    return <main data-testid="home">home</main>;
  }
}

/** The module's table, with the home probe and probes for the pop-ups, and the pages they lead to, still to come. */
function routes(): RouteRow[] {
  // Rows without a page builder are dropped; the probe pages below supply the paths that the tests
  // need.
  const real = [...RoutePathConst.routePaths].flatMap(([path, build]): RouteRow[] =>
    build ? [[path, path, build]] : [],
  );
  const pending = probeRoutes(
    'start',
    'bind_email_dialog',
    '/scholarship/share',
    '/share/checkin',
    'nps_collect_rate',
    '/profile/edit',
  );
  return [...real, ...pending, ['/home', 'HomePage', () => new HomeProbe()]];
}

let app: TestApp;
/**
 * The name holds the query string too, which is how a pop-up's route is told from the same path
 * opened as a plain page.
 */
const top = () => app.navigator.currentRoute?.settings.name ?? null;
const prefs = () => AccountSharePreference.getInstance();

/** Lets timers of `millis` run and every answer and rebuild that follows them. */
async function advance(millis = 0): Promise<void> {
  // The first step moves the clock; the three zero-length ones let chained promises and the
  // rebuilds they cause finish without moving it further. Recorded times can therefore be compared
  // exactly.
  await act(() => vi.advanceTimersByTimeAsync(millis));
  for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

async function closeTop(): Promise<void> {
  await act(async () => {
    app.navigator.pop();
  });
  await advance();
}

async function openHome(name = '/home'): Promise<void> {
  await act(async () => {
    // The push is not awaited, so the test carries on while the page is still open.
    void app.navigator.pushNamed(name);
  });
  await advance();
}

/** A guest of two days ago with the default nickname and no e-mail, learning English. */
async function signInGuest(): Promise<void> {
  // The registration time is in seconds while `NOW` is in milliseconds, hence the division by
  // 1000.
  signIn(demoUser(1, { registerAtSec: Math.floor((NOW - 2 * DAY) / 1000) }), 'EN');
  await prefs().setInt(LAST_BOOTING_TIME_KEY, NOW - HOUR);
}

function remoteSettings(): string {
  // The window runs from one minute before `NOW` to seven days after it, in seconds written as
  // strings. This is the only setting of its kind, so its index is 0 and its queue priority is
  // 12,999 - 0 = 12,999; with no appearances yet, 0 < 3 lets it into the queue.
  const rules = {
    priority: 1,
    pages: ['LEARN'],
    startAt: String(NOW / 1000 - 60),
    endAt: String((NOW + 7 * DAY) / 1000),
    shownOtherAfterDismiss: false,
    coveredByHighPriority: false,
    shownIntervalMinutes: 24 * 60,
    shownCeiling: 3,
    type: 'ALL_PAGE_OPERATION',
  };
  const content = {
    type: 'STYLE_1',
    coverUrl: '',
    title: 'Spring sale',
    content: 'Half price',
    buttonText: 'Get it',
    url: 'sorrel://navigate/premium',
    contentRemark: '',
  };
  return JSON.stringify({ settings: [{ code: 'spring_sale', groupId: 4, content, rules }] });
}

beforeEach(async () => {
  resetProbes();
  home = null;
  // The pop-ups' level-test state asks for a study plan this learner has not made.
  app = await startTestApp('start', { routes: routes(), ...emptyService });
  await PvSharedPreference.init();
  await AccountSharePreference.init();
  app.env.state.ptStatus = { everDone: false };
  // The clock is faked only after the app and the preferences have started. Animation frames are
  // not in the list and stay real, which is why work put off to a frame needs `nextFrame` and not
  // just `advance`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => vi.useRealTimers());

describe('the home pop-up queue on the home page', () => {
  it('shows its pop-ups one after the other in priority order, records them, and not again the same day', async () => {
    await signInGuest();
    await openHome();
    // The first start comes 2000 ms after the first resume: at 1999 ms the home page is still on
    // top, and one more millisecond opens the first pop-up.
    await advance(1999);
    expect(top()).toBe('/home');
    await advance(1);
    expect(top()).toBe('bind_email_dialog?active=true&theme=transparent');
    await closeTop();
    expect(top()).toBe('/home');

    // The host's pop-up settings start the queue again; the profile prompt still comes first.
    expect(app.env.host.emit('com.parlova/remote_dialog', remoteSettings())).toBe(true);
    // The driver queues server pop-ups in a post-frame callback, so a frame has to pass between
    // the two flushes before the new task can open.
    await advance();
    await nextFrame();
    await advance();
    expect(top()).toBe('/collect_info_dialog?theme=transparent');
    expect(screen.getByText('Complete your profile')).toBeTruthy();
    await act(async () => (document.querySelector('.pv-home-dialog-backdrop') as HTMLElement).click());
    await advance();

    // After this prompt is closed, the next pop-up is asked for by a tab change, which calls
    // `start` on the queue.
    home?.switchTab(DialogShownPage.LEARN);
    await advance();
    expect(top()).toBe('/remote_popup_dialog?theme=transparent');
    expect(screen.getByText('Spring sale')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'Close' }).click());
    await advance();

    home?.switchTab(DialogShownPage.LEARN);
    await advance();
    expect(top()).toBe('/pt_dialog?theme=transparent');
    await closeTop();
    home?.switchTab(DialogShownPage.LEARN);
    await advance();
    expect(top()).toBe('/home');

    // The storage keys are the task's code followed directly by the suffix, with no separator.
    const recorded = (code: string) => [
      prefs().getInt(`${code}appearanceTimes`),
      prefs().getInt(`${code}lastAppearanceTimeMs`),
    ];
    // Each shows one appearance at the same moment: the clock moved by 1999 + 1 ms in total, since
    // later flushes have zero length and `nextFrame` does not move the fake clock.
    expect(
      ['id.home_bind_email_dialog', 'id.home.collect_user_info', 'spring_sale', 'id.home_pt_dialog'].map(
        recorded,
      ),
    ).toEqual([
      [1, NOW + 2000],
      [1, NOW + 2000],
      [1, NOW + 2000],
      [1, NOW + 2000],
    ]);
    expect(prefs().getInt('id.home_scholarship_dialogappearanceTimes')).toBeNull();

    // A new home page later the same day shows none of them again.
    vi.setSystemTime(NOW + 3 * HOUR);
    // Setting the system time moves the date without firing timers. Popping the home page releases
    // the queue, so what holds the pop-ups back on the new page is what was recorded in the
    // preferences.
    await act(async () => {
      app.navigator.pop();
    });
    await openHome();
    await advance(2000);
    expect(top()).toBe('/home');

    // The next day the guest is asked for an e-mail again.
    vi.setSystemTime(NOW + DAY);
    // When the new page's queue starts, the clock reads `NOW` + 24 h + 2000 ms, exactly one day
    // after the e-mail prompt's recorded appearance.
    await act(async () => {
      app.navigator.pop();
    });
    await openHome();
    await advance(2000);
    expect(top()).toBe('bind_email_dialog?active=true&theme=transparent');
  });

  it('tests the tasks against the visible tab from the first resume on', async () => {
    await signInGuest();
    await openHome();
    await advance(2000);
    expect(HomeTaskController.instance.currentPage).toBe(DialogShownPage.LEARN);
    await closeTop();
    home?.switchTab(DialogShownPage.ME);
    expect(HomeTaskController.instance.currentPage).toBe(DialogShownPage.ME);
    await advance();
    expect(top()).toBe('/collect_info_dialog?theme=transparent');
    // The wrong page is set on purpose: closing the pop-up resumes the home page, and only the
    // driver's resume step putting ME back makes the last check pass.
    HomeTaskController.instance.currentPage = DialogShownPage.UNKNOWN_PAGE;
    await closeTop();
    expect(HomeTaskController.instance.currentPage).toBe(DialogShownPage.ME);
  });

  it('opens nothing while the home page is covered by a page that is not a pop-up, and goes on later', async () => {
    await signInGuest();
    await openHome();
    await act(async () => {
      void app.navigator.pushNamed('start');
    });
    // Pausing does not cancel the start timer. It still fires at 2000 ms and fills the queue, but
    // with `enable` false no pop-up opens over the covering page.
    await advance(2000);
    expect(top()).toBe('start');
    expect(HomeTaskController.instance.enable).toBe(false);
    // The pattern strips everything up to the last colon and space, leaving the message alone. The
    // list has a single resume because the home page has not come back yet.
    expect(
      app.env.state.logs
        .filter((line) => line.module === 'homePage' && line.tag === 'home')
        .map((line) => String(line.msg).replace(/^.*: /, '')),
    ).toEqual([
      'onPageResume HomeTaskController enable = true',
      'initDialogTaskIfNeed HomeTaskController pageResumeFirstCall = true dialogTaskStartAfterPageResume = false',
      'onPagePause HomeTaskController enable = false',
    ]);
    await closeTop();
    // The resume only enables the queue again; without the start-after-resume option it does not
    // restart it, so a tab change does.
    home?.switchTab(DialogShownPage.LEARN);
    await advance();
    // The e-mail task taken while covered was put aside; the waiting ones come before it.
    expect(top()).toBe('/collect_info_dialog?theme=transparent');
  });

  it('waits for a later resume when asked to, and offers the check-in card after 500 ms when it is due', async () => {
    signIn(demoUser(0), 'EN');
    await PvSharedPreference.getInstance().setBool(NEED_SHOW_CHECKIN_DIALOG, true);
    await openHome('/home?dialog_task_start_after_page_resume=true');
    // The check-in card has its own 500 ms delay, which runs from the first resume even though the
    // rest of the queue is waiting.
    await advance(499);
    expect(HomeTaskController.instance.pendingTasks).toEqual([]);
    await advance(1);
    expect(PvSharedPreference.getInstance().getBool(NEED_SHOW_CHECKIN_DIALOG)).toBe(false);
    // Both lists are searched, so the check holds whether the offered task is still pending or has
    // been put aside.
    expect(
      HomeTaskController.instance.deferredTasks
        .concat(HomeTaskController.instance.pendingTasks)
        .map((task) => task.code),
    ).toEqual(['id.home_checkin_dialog']);
    // This is well past the usual 2000 ms, which shows that no start timer was set on the first
    // resume.
    await advance(5000);
    expect(top()).toBe('/home?dialog_task_start_after_page_resume=true');
    // Covering the home page and coming back gives the second resume, and that one adds the local
    // tasks and starts the queue.
    await act(async () => {
      void app.navigator.pushNamed('start');
    });
    await closeTop();
    expect(top()).toBe('/pt_dialog?theme=transparent');
  });

  const DAY_KEY = Number(DateUtil.yyyyMMdd(new Date(NOW)));
  // The range begins and ends on the same day, so the answer holds one row.
  const READ_THE_DAY = `datacenter/matrix?since=${DAY_KEY}&until=${DAY_KEY}`;

  /**
   * Answers as the service does, which counts the lesson's 300 s (the day's goal) once its report
   * is in; the answer to `held` waits for the returned release.
   */
  function serveTheDay(held: string): () => void {
    // The placeholder is replaced at once, because a promise runs its executor synchronously; the
    // function returned below is the real one.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // When the day's read is the held request, no report is awaited and the lesson counts from the
    // start. Otherwise the day reads 0 of 300 s until the upload is answered.
    let reportIn = held === READ_THE_DAY;
    // The bodies are built anew for each request, so that the matrix reflects `reportIn` at the
    // moment of answering.
    const bodies = (): Record<string, unknown> => ({
      'report/upload': {},
      'datacenter/matrix/achieve_goal': { achievedDayCount: 0, consecutiveCount: 0 },
      [READ_THE_DAY]: {
        userMatrix: [
          UserMatrix.of({
            dayKey: DAY_KEY,
            studyDurationSec: reportIn ? 300 : 0,
            studyDurationGoalSec: 300,
          }).toJson(),
        ],
      },
    });
    app.env.host.script(NETWORK_CHANNEL, 'dispatch', async (args) => {
      const { path } = args as { path: string };
      // The wait comes before `reportIn` is set: while an upload is held, a read of the day still
      // gets 0 s, as from a service that has not received the lesson.
      if (path === held) await released;
      if (path === 'report/upload') reportIn = true;
      const body = bodies()[path];
      if (body === undefined) return notFound(path);
      return { code: 0, body: JSON.stringify(body), httpCode: 200, isFromServer: true };
    });
    return release;
  }

  /** A report of a finished lesson left waiting, and the module started again: it goes out then. */
  async function restartWithReportWaiting(): Promise<void> {
    const report = new CourseReport();
    report.type = ReportType.PREMIUM_COURSE;
    report.premiumCourse = { lessonId: 'pc-market-day', score: 80, sentences: [] };
    await ReportUploader.get().savePendingUploadReport(report);
    // The uploader is a singleton, so it has to be dropped after the report is saved; the `get`
    // that follows then makes a new one, as a restart would.
    ReportUploader.resetForTests();
    ReportUploader.get();
  }

  /** The home page's read of the day as it resumes. */
  const readTheDay = () => void RecentMatrixNotifier.instance.update(true);

  // Each row gives the title, the request held back, the milliseconds before its release and the
  // steps run first. With 700 ms the card's 500 ms delay is already over and the driver is waiting
  // for the day's figures; with 200 ms the answer comes before the delay ends.
  it.each([
    [
      "the lesson's report, still on its way after a restart, is in",
      'report/upload',
      700,
      [restartWithReportWaiting],
    ],
    [
      "the home page's read of the day, slower than the card's delay, has come",
      READ_THE_DAY,
      700,
      [readTheDay],
    ],
    [
      'the day is read again after the report came in, later than the home page read it',
      'report/upload',
      200,
      [restartWithReportWaiting, readTheDay],
    ],
  ] as const)('decides on the check-in card once %s', async (_, held, releasedAt, starts) => {
    signIn(demoUser(0), 'EN');
    PTStateNotifier.instance.value = new PTStateData(false, true);
    // The day's figures stored before the lesson that set the card due.
    RecentMatrixNotifier.instance.value = new RecentMatrixData(0, new StudyDuration(0, 300, 0));
    await PvSharedPreference.getInstance().setBool(NEED_SHOW_CHECKIN_DIALOG, true);
    const release = serveTheDay(held);
    for (const start of starts) await start();
    await openHome('/home?dialog_task_start_after_page_resume=true');
    await advance(releasedAt);
    expect(top()).toBe('/home?dialog_task_start_after_page_resume=true');
    release();
    // For the row released at 200 ms this brings the clock to 700 ms, past the card's delay; for
    // the others it only leaves time for the answers to be worked through.
    await advance(500);
    await nextFrame();
    expect(top()).toBe('/share/checkin?type=0&theme=transparent');
    expect(PvSharedPreference.getInstance().getBool(NEED_SHOW_CHECKIN_DIALOG)).toBe(false);
  });

  it('lays no check-in card over the one the learner opened from the week strip while the day was read', async () => {
    signIn(demoUser(0), 'EN');
    PTStateNotifier.instance.value = new PTStateData(false, true);
    RecentMatrixNotifier.instance.value = new RecentMatrixData(0, new StudyDuration(0, 300, 0));
    await PvSharedPreference.getInstance().setBool(NEED_SHOW_CHECKIN_DIALOG, true);
    const release = serveTheDay(READ_THE_DAY);
    readTheDay();
    await openHome('/home?dialog_task_start_after_page_resume=true');
    // At 700 ms the 500 ms delay has passed, so the offer is waiting on the held read when the
    // learner opens the card.
    await advance(700);
    await act(async () => {
      void app.navigator.pushNamed('/share/checkin');
    });
    await advance();
    // The path is one of the queue's own, yet the queue is disabled: a route pushed as an ordinary
    // page is opaque, and the driver counts only see-through routes as pop-ups.
    expect(HomeTaskController.instance.enable).toBe(false);
    release();
    await advance(500);
    await nextFrame();
    // The name has no query, so this is still the learner's page and not the queue's pop-up, whose
    // name ends in `?type=0&theme=transparent`.
    expect(top()).toBe('/share/checkin');
    // The card waits in the queue, not shown yet today.
    expect(HomeTaskController.instance.deferredTasks.map((task) => task.code)).toContain(
      'id.home_checkin_dialog',
    );
    expect(prefs().getInt('id.home_checkin_dialoglastAppearanceTimeMs')).toBeNull();
  });

  it('releases the queue when the home page goes, and a new home page starts it afresh', async () => {
    await signInGuest();
    await openHome();
    // The page goes before its 2000 ms start timer fires. Disposal cancels that timer, so the wait
    // that follows opens nothing.
    await act(async () => {
      app.navigator.pop();
    });
    await advance(2000);
    expect(top()).toBe('start');
    expect(HomeTaskController.instance.state).toBe('RELEASE');
    await openHome();
    await advance(2000);
    expect(top()).toBe('bind_email_dialog?active=true&theme=transparent');
  });
});
