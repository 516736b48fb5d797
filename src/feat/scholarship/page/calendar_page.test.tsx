/*
 * Runs the calendar and achieved pages inside a started test app, with a served backend answering
 * their requests. A test first enrols the learner over HTTP with chosen study seconds per day,
 * then opens the calendar by its path and reads the result from data attributes, the route stack,
 * the host's recorded calls and the log. The clock and time zone are fixed before each test, so
 * "today" and the month count are the same on every machine. Two tests also wrap fetch, to delay
 * one month's answer or to spoil it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { declaredRow } from '#/main/route/route_row';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { hostUser, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { learnLanguage } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { servePagesForTests, until } from '#host/testing/served_pages';
import { setNow } from '#host/testing/test_clock';
import { setTimeZone } from '#host/testing/test_time_zone';
import users from '../../../../server/fixtures/users.json';
import { CalendarAchievedPage } from './calendar_achieved_page';
import { ACHIEVED_SHOWN_KEY, CalendarPage } from './calendar_page';
import { ScholarshipCalendar, ScholarshipCalendar180 } from './scholarship_routes';

/**
 * The same fixture user signs the enrol request and is the app's signed-in user, so the programme
 * enrolled is the one the calendar loads.
 */
const MIKA = users[0] as JsonMap & { accessToken: string };
/** Wednesday, 18 March 2026, in the afternoon: the calendar's today. */
const now = () => new Date(2026, 2, 18, 15);
/**
 * Builds the numeric day key of a day in March 2026: march(2) is 20260300 + 2 = 20260302.
 */
const march = (day: number) => 20260300 + day;

describe('the reward calendar', () => {
  const service = servePagesForTests();
  let app: TestApp;

  // The zone is set before the clock because now() builds a local date: its 15:00 has to be read
  // as UTC for the timestamp to match the day the tests expect.
  beforeEach(() => {
    setTimeZone('UTC');
    setNow(now().getTime());
  });

  /** Enrols Mika in the daily programme on 20 January (or `signup`), with study on the days given. */
  async function enrol(studied: Record<number, number>, signup = new Date(2026, 0, 20, 12)): Promise<void> {
    // The sign-up is sent in seconds, hence the division by 1000, and `studied` maps day keys to
    // seconds of study.
    const response = await fetch(`${service.origin}/svc/main/user_activity/scholarship/enrol`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${MIKA.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        programme: 'daily',
        signupAt: signup.getTime() / 1000,
        studied,
      }),
    });
    // Stops the test here if enrolling failed, rather than in a later wait that would time out
    // without saying why.
    expect(response.status).toBe(200);
  }

  /** Opens the calendar; `congratulated` as if the achieved page had been shown before. */
  async function open(fetch?: typeof globalThis.fetch, congratulated = false): Promise<void> {
    app = await startTestApp('/home', {
      serviceOrigin: service.origin,
      fetch,
      routes: [
        declaredRow(ScholarshipCalendar, CalendarPage),
        declaredRow(ScholarshipCalendar180, CalendarAchievedPage),
        ...probeRoutes('/home', '/zendesk/articles'),
      ],
      prepare: hostUser(MIKA),
    });
    learnLanguage('EN');
    // Written after the app has started but before the calendar is pushed, since the page looks
    // the key up as soon as it has the record.
    if (congratulated) await AccountSharePreference.getInstance().setBool(ACHIEVED_SHOWN_KEY, true);
    await navigate(() => app.navigator.pushNamed(ScholarshipCalendar.path));
  }

  // Finds a day's cell among those marked as inside the activity. A day before the sign-up
  // therefore gives undefined even where a cell with that number is drawn.
  const cell = (day: number) =>
    [...document.querySelectorAll('[data-testid="calendar-week"] [data-day]')].filter(
      (node) =>
        node.getAttribute('data-in-activity') === 'true' && node.getAttribute('data-day') === String(day),
    )[0];
  // Counts the month requests the module sent to the host, answered or not, so a held request
  // counts as soon as it is made.
  const monthRequests = () =>
    app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .filter((call) => (call.args as { path: string }).path.startsWith('datacenter/matrix?')).length;
  const top = () => app.navigator.routes.at(-1)?.settings.name;

  it('joins the achieved days into bands, rings today, and steps back to the sign-up month asking each month once', async () => {
    // The goal is 600 seconds, and exactly 600 meets it. The 2nd to 4th form one run, the 6th
    // stands alone, and the 18th with 300 falls short: 4 achieved days, one below the 5 that
    // complete the programme, so the achieved page stays away.
    await enrol({ [march(2)]: 700, [march(3)]: 700, [march(4)]: 600, [march(6)]: 650, [march(18)]: 300 });
    await open();
    // The state names where a day sits in its band: LCRR opens the run on the 2nd, LCRC continues
    // it on the 3rd, LRRC closes it on the 4th, and LRRR is a band of one day.
    await until(() => cell(2)?.getAttribute('data-state') === 'DayState.LCRR', 'the month’s bands');
    expect([3, 4, 5, 6, 1].map((day) => cell(day)?.getAttribute('data-state'))).toEqual([
      'DayState.LCRC',
      'DayState.LRRC',
      'DayState.EMPTY',
      'DayState.LRRR',
      'DayState.EMPTY',
    ]);
    expect(cell(18)?.getAttribute('data-state')).toBe('DayState.TODAY');
    // 5 of the ring's 30 minutes (no goal kept for the learner): a sixth of the turn.
    expect(cell(18)?.querySelector('[data-testid="today-ring"]')?.getAttribute('data-sweep')).toBe('1.0472');
    expect(screen.getByTestId('calendar-today').textContent).toBe(
      '5 mins - Learned Today · Goal 10 mins/day',
    );
    expect(screen.getByTestId('reward-achieved-days').textContent).toBe('4');
    expect(screen.getByTestId('reward-end').textContent).toBe('Program Ends on: 2026-05-20 12:00:00');
    // January to March makes three pages, yet one request has gone out so far, because a month is
    // asked for when it is first shown.
    expect(screen.getByTestId('calendar-pager').getAttribute('data-page-count')).toBe('3');
    expect(monthRequests()).toBe(1);

    const previous = () => screen.getByRole('button', { name: 'Previous month' });
    fireEvent.click(previous());
    await until(() => screen.getByTestId('calendar-month').textContent === 'Feb.', 'February');
    fireEvent.click(previous());
    await until(() => cell(20) !== undefined, 'January from the sign-up on');
    expect(screen.getByTestId('calendar-month').textContent).toBe('Jan.');
    // The 19th lies a day before the sign-up, so it has no active cell, and January is the first
    // page, so there is nothing to step back to.
    expect([cell(19), previous().getAttribute('data-enabled')]).toEqual([undefined, 'false']);
    expect(monthRequests()).toBe(3);
    const next = () => screen.getByRole('button', { name: 'Next month' });
    fireEvent.click(next());
    fireEvent.click(next());
    await until(() => cell(2)?.getAttribute('data-state') === 'DayState.LCRR', 'March again');
    // Still three requests after stepping forward twice: February and March are drawn from the
    // answers kept on the way back.
    expect([monthRequests(), next().getAttribute('data-enabled')]).toEqual([3, 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Customer service' }));
    await until(() => String(top()).startsWith('/zendesk/articles?'), 'the help articles');
    expect(top()).toBe('/zendesk/articles?name=Scholarship+Challenge&id=1500000370462');
  });

  it('congratulates a learner whose programme is complete once, with the days done', async () => {
    // Five days reach the goal, which completes the programme; the calendar then opens the
    // achieved page by itself.
    await enrol({ [march(2)]: 700, [march(3)]: 700, [march(4)]: 600, [march(6)]: 650, [march(17)]: 600 });
    await open();
    await until(() => top() === '/scholarship/calendar180', 'the achieved page');
    await until(
      () => screen.queryByTestId('achieved-title')?.textContent?.includes('5 days') === true,
      'its title',
    );
    expect(screen.getByTestId('achieved-title').textContent).toBe(
      'Congratulations!\nYou have completed the task for 5 days',
    );
    fireEvent.click(screen.getByText('OK'));
    await until(() => top() === '/scholarship/calendar', 'the calendar');
    // Leaving and pushing the calendar again builds a new page state, so what prevents a second
    // congratulation is the stored key and not a field of the old state.
    await navigate(() => app.navigator.pop());
    await navigate(() => app.navigator.pushNamed(ScholarshipCalendar.path));
    // Once the 17th is drawn, the record has been loaded and the achieved test has run, so the
    // missing route below is a real result and not one read too early.
    await until(() => cell(17)?.getAttribute('data-state') === 'DayState.LRRR', 'the calendar again');
    expect(app.navigator.routes.map((route) => route.settings.name)).not.toContain(
      '/scholarship/calendar180',
    );
  });

  it('shows a sign-up still to come as the current month alone, without stepping', async () => {
    // June is three months after the current March, so the month difference is negative and is
    // raised to 0, which leaves one page.
    await enrol({}, new Date(2026, 5, 1, 12));
    await open();
    await until(() => screen.queryByTestId('reward-panel-streak') !== null, 'the record');
    expect(screen.getByTestId('calendar-pager').getAttribute('data-page-count')).toBe('1');
    expect(screen.getByTestId('calendar-month').textContent).toBe('Mar.');
    for (const name of ['Previous month', 'Next month'])
      expect(screen.getByRole('button', { name }).getAttribute('data-enabled')).toBe('false');
  });

  it('keeps a month’s late answer for that month, never over the month shown by then', async () => {
    await enrol({ [march(10)]: 700, [20260203]: 700 });
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the calls below
    // use it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // February's figures answer only once the learner has stepped on to January.
    let februaryAnswered = false;
    // Holds back the one request that starts on 1 February; everything else passes straight
    // through.
    await open(async (input, init) => {
      if (!String(input).includes('since=20260201')) return fetch(input, init);
      await held;
      const response = await fetch(input, init);
      const body = await response.text();
      februaryAnswered = true;
      // Reading the text used up the original body, so a new response is built from it with the
      // same status and headers.
      return new Response(body, { status: response.status, headers: response.headers });
    }, true);
    await until(() => cell(10)?.getAttribute('data-state') === 'DayState.LRRR', 'March');
    const previous = () => screen.getByRole('button', { name: 'Previous month' });
    fireEvent.click(previous());
    await until(() => screen.getByTestId('calendar-month').textContent === 'Feb.', 'February asked');
    fireEvent.click(previous());
    // The count of 3 shows that January was asked for while February's request is still held.
    await until(() => monthRequests() === 3 && cell(20) !== undefined, 'January');
    release();
    await until(() => februaryAnswered, 'February answered');
    // The answer reaches the module and is handled.
    await navigate(() => undefined);
    // January still shows: its 20th onward, and no achieved 3rd.
    expect([
      screen.getByTestId('calendar-month').textContent,
      cell(19),
      cell(3)?.getAttribute('data-state'),
    ]).toEqual(['Jan.', undefined, undefined]);
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await until(
      () => cell(3)?.getAttribute('data-state') === 'DayState.LRRR',
      'February from the kept answer',
    );
    // The late February answer was kept although it was not drawn, so stepping to it sends no
    // fourth request.
    expect(monthRequests()).toBe(3);
  });

  /** A fetch that hands every month answer's body to `rewrite` first. */
  const rewritingMonths =
    (rewrite: (body: { userMatrix: JsonMap[] }) => unknown): typeof fetch =>
    async (input, init) => {
      const response = await fetch(input, init);
      if (!String(input).includes('datacenter/matrix?')) return response;
      const body = JSON.stringify(rewrite(await response.json()));
      return new Response(body, { status: response.status, headers: response.headers });
    };

  it('logs a month answer it refuses and shows the month failed, whose retry draws it', async () => {
    await enrol({ [march(2)]: 700, [march(3)]: 700 });
    // Read each time an answer is rewritten, so setting it to false later lets the retry's answer
    // through unchanged.
    let refuse = true;
    await open(
      rewritingMonths((body) =>
        refuse
          ? { userMatrix: body.userMatrix.map((day) => ({ ...day, dayKey: String(day.dayKey) })) }
          : body,
      ),
      true,
    );
    await until(() => screen.queryByTestId('calendar-month-failed') !== null, 'the failed month');
    const logged = app.env.state.logs.filter((line) => line.tag === 'calendarPage').map((line) => line.msg);
    // Turning each dayKey into a string makes the record parser reject the answer. The exact list
    // also proves that the failure is logged once.
    expect(logged).toEqual([expect.stringMatching(/getDataCenter 202603 error: JsonRecordError: .*dayKey/)]);
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await until(() => cell(2)?.getAttribute('data-state') === 'DayState.LCRR', 'the month drawn');
    // Two requests: the refused one and the retry. The failed request is not reused.
    expect([screen.queryByTestId('calendar-month-failed'), monthRequests()]).toEqual([null, 2]);
  });
});
