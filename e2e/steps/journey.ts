/**
 * The stages of a new learner's whole road on a touch phone, page after page as the app leads:
 * the welcome step, a daily goal, a course lesson of five kinds of activity with its report, the
 * day's check-in card, the word book and mistake book, the me tab and settings; then the same
 * account bound to an address, signed out and in again by a mailed code. Each stage starts where
 * the one before it ended. The stages wait through the home pop-ups, and through the error states
 * of failed service calls by the run's `recover`.
 */
import type { CDPSession, Frame, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  hostCalls,
  mailedCode,
  moduleFrame,
  openFromPanel,
  openHost,
  scriptScores,
  signInNewGuest,
  topRoute,
  typeInPanel,
} from '../host_page';
import { openStarMap } from '../star_map_steps';
import type { CallLog } from './call_log';
import { dismissHomePopUps, type Recover } from './home_pop_ups';
import { tapUntil } from './learn_tab';
import { MARKET_DAY, MARKET_DAY_ROUTE, MARKET_DAY_STEPS, orderFragments, SPOKEN } from './market_day';
import { keepRoutesShown, routesShown } from './routes_shown';

export interface JourneyRun {
  readonly page: Page;
  readonly touch: CDPSession;
  /** The module frame; a reload replaces it. */
  frame: Frame;
  /** The service's accepted calls, as "POST /svc/main/report/upload". */
  readonly accepted: CallLog;
  /** The calls that failed on their way to the service. */
  readonly failed: CallLog;
  /** Takes the way on of an error state that a failed call left; a run without failures has none. */
  readonly recover: Recover;
  /** Runs a step of the test itself (a guest made for it, a mailbox read), which is no call of the app. */
  ownCalls<T>(action: () => Promise<T>): Promise<T>;
}

/** The word of the spoken sentence that the learner keeps. */
export const FAVOURED = 'apple';

const REPORT_UPLOAD_PATH = '/svc/main/report/upload';

/** The lesson's writes, each of which the service must take once whatever the reloads and failures. */
export const LESSON_WRITES = [
  `POST /svc/main/pc/lessons/${MARKET_DAY}`,
  'POST /svc/main/user_mistakes/upload',
  `POST ${REPORT_UPLOAD_PATH}`,
] as const;

const TAP_GAP_MILLIS = 550;

const top = (frame: Frame) => frame.locator('.pv-route').last();

/** Taps an answer of the sign-up question on screen and waits for the next question. */
async function answer(frame: Frame, option: string | RegExp, next: string): Promise<void> {
  await frame.waitForTimeout(TAP_GAP_MILLIS);
  await top(frame).getByRole('button', { name: option, exact: true }).click();
  await top(frame).getByRole('heading', { name: next }).waitFor();
}

/**
 * Waits until `shown` is on screen, taking the way on of each error state met meanwhile; `tap`,
 * when given, is what the learner taps meanwhile to get there.
 */
async function waitThrough(run: JourneyRun, shown: Locator, tap?: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await shown.count()) > 0) return true;
        if (!(await run.recover()) && tap) await tap.click({ timeout: 2_000 }).catch(() => undefined);
        return false;
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
}

/** Waits until the star map on top shows the lesson in `state`. */
const lessonShown = (run: JourneyRun, state: string) =>
  waitThrough(
    run,
    run.frame.locator(`.pv-route:last-child [data-lesson-id="${MARKET_DAY}"][data-lesson-state="${state}"]`),
  );

/** Goes back, page after page, to the home page. */
async function backHome(frame: Frame): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await topRoute(frame))?.startsWith('/home')) return true;
        await frame.evaluate(() => history.back());
        return false;
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
}

/** Opens the word book from the me tab and waits for the kept word. */
async function openWordBook(run: JourneyRun): Promise<void> {
  const { frame } = run;
  await tapUntil(
    frame,
    top(frame).getByTestId('me-word-book-cell'),
    top(frame).locator(`[data-word-book="sections"] [data-word-row="${FAVOURED}"]`),
    run.recover,
  );
  expect(await topRoute(frame)).toMatch(/^\/word\/list/);
}

/** Opens the star map over the home page and goes back: the home page reads its data again. */
async function comeBackHome(run: JourneyRun): Promise<void> {
  await openStarMap(run.page);
  await expect.poll(() => topRoute(run.frame)).toMatch(/^pc_star_map/);
  await backHome(run.frame);
  await dismissHomePopUps(run.frame, /^\/home/, run.recover);
}

/** Selects a tab of the home page. */
async function openTab(run: JourneyRun, tab: 'learn' | 'me'): Promise<void> {
  const button = run.frame.getByTestId(`home-tab-page_${tab}`);
  await tapUntil(run.frame, button, button.and(run.frame.locator('[aria-pressed="true"]')), run.recover);
}

/**
 * Opens the me tab, which may greet the learner with a dialog over it. `onTop`: the tab of the
 * home page on top, when a sign-in has left an earlier home page below on its me tab.
 */
async function openMeTab(run: JourneyRun, onTop = false): Promise<void> {
  const home = onTop ? top(run.frame) : run.frame;
  await tapUntil(run.frame, home.getByTestId('home-tab-page_me'), home.getByTestId('me-page'), run.recover);
}

async function openSettings(run: JourneyRun): Promise<void> {
  await tapUntil(
    run.frame,
    top(run.frame).getByRole('button', { name: 'Settings' }),
    top(run.frame).getByRole('button', { name: 'Logout' }),
    run.recover,
  );
  expect(await topRoute(run.frame)).toBe('/profile/settings');
}

/** A newcomer from the welcome step through the sign-up questions to the home page. */
export async function signUpFromWelcome(run: JourneyRun): Promise<void> {
  const { page } = run;
  await keepRoutesShown(page);
  run.frame = await openHost(page, { device: 'Phone' });
  const frame = run.frame;
  await page.getByLabel('Signed-in user').selectOption({ label: 'Nobody signed in' });
  await openFromPanel(page, frame, '/welcome');
  await top(frame).getByRole('button', { name: "I'm new here, start now" }).click();
  const language = top(frame).getByRole('heading', { name: 'Which language would you like to learn?' });
  await language.waitFor();
  // Only the languages of the foreign-language course are offered: English is not among them.
  for (const offered of ['Japanese', 'Korean', 'German', 'French', 'Spanish'])
    await top(frame).getByRole('button', { name: offered, exact: true }).waitFor();
  expect(await top(frame).getByRole('button', { name: 'English', exact: true }).count()).toBe(0);
  await answer(frame, 'Korean', 'What is the main reason you want to learn Korean?');
  await answer(frame, 'Daily conversation', 'Select your gender');
  await answer(frame, 'Female', 'Select your age range');
  await answer(frame, '25 ~ 34', 'Select your profession');
  await answer(frame, 'Office Worker', 'Do you know any Korean?');
  await answer(frame, /^Beginner/, 'How do you know me?');
  await frame.waitForTimeout(TAP_GAP_MILLIS);
  // The last answer uploads them all; a failed upload leaves the question on screen to answer again.
  const checkNow = top(frame).getByRole('button', { name: 'Check Now' });
  await tapUntil(
    frame,
    top(frame).getByRole('button', { name: 'Friend recommend', exact: true }),
    checkNow,
    run.recover,
  );
  await checkNow.click({ timeout: 15_000 });
  await dismissHomePopUps(frame, /^\/home/, run.recover);
}

/**
 * From here on the learner of English that a guest sign-in makes, on a fresh start of the host:
 * a daily goal from the learn tab, then the star map, where the lesson is still locked.
 */
export async function setGoalAsEnglishGuest(run: JourneyRun): Promise<void> {
  const { page } = run;
  await openHost(page, { device: 'Phone' });
  run.frame = await run.ownCalls(() => signInNewGuest(page, `e2e-journey-${Date.now()}`));
  const frame = run.frame;
  const editor = frame.getByTestId('study-plan-editor');
  await tapUntil(frame, frame.getByTestId('learn-set-goal'), editor, run.recover);
  // A plan the service did not take keeps the editor open, to submit again.
  await tapUntil(
    frame,
    frame.getByTestId('study-plan-submit'),
    frame.locator('html:not(:has([data-testid="study-plan-editor"]))'),
    run.recover,
  );
  await tapUntil(
    frame,
    frame.getByTestId('learn-start'),
    frame.locator(`.pv-route:last-child [data-lesson-id="${MARKET_DAY}"]`),
    run.recover,
  );
  await lessonShown(run, 'locked');
}

/**
 * The lesson, opened with its course arguments over the star map. Reloaded on the ordering's
 * guide, it reopens at that activity; the guide has been met. Ends on the report.
 */
export async function playLessonThroughReload(run: JourneyRun): Promise<void> {
  const { page } = run;
  await openFromPanel(page, run.frame, MARKET_DAY_ROUTE);
  await waitThrough(run, run.frame.locator('[data-exercise]'));
  const [listening, choice, , ...rest] = MARKET_DAY_STEPS;
  for (const step of [listening, choice]) await step?.(run);
  await run.frame.locator('[data-guide]').waitFor({ timeout: 20_000 });
  await page.reload();
  run.frame = await moduleFrame(page);
  await scriptScores(page, '40, 40, 40, 40');
  await openFromPanel(page, run.frame, MARKET_DAY_ROUTE);
  await waitThrough(run, run.frame.locator('[data-exercise="SentenceFragmentExercise"]'));
  await orderFragments(run);
  for (const step of rest) await step(run);
}

/**
 * The report: a wrong listening and a weak recording give a score, its stars (answered) and the
 * weakest sentence, one of whose words the learner looks up and keeps in the word book.
 */
export async function readReportAndKeepWord(run: JourneyRun): Promise<string | null> {
  const { frame } = run;
  const result = frame.locator('[data-lesson-result]');
  const weakest = frame.locator('[data-sentence-type="BAD"]');
  // A presentation lesson: its congratulation comes first, and the learner taps on to the report.
  await waitThrough(
    run,
    weakest,
    frame.locator('[data-lesson-congratulation]').getByRole('button', { name: 'Tap to continue' }),
  );
  expect(await weakest.first().textContent()).toContain(SPOKEN);
  expect(Number(await result.locator('[data-score]').getAttribute('data-score'))).toBeGreaterThan(0);
  const stars = await result.locator('[data-stars]').getAttribute('data-stars');
  expect(await frame.locator('[data-mistakes]').getAttribute('data-mistakes')).toBe('2');

  await weakest.first().locator(`[data-word="${FAVOURED}"]`).first().click();
  await expect.poll(() => topRoute(frame)).toMatch(/^\/word\/detail\?style=popup&word=apple/);
  const guide = top(frame).locator('[data-favorite-guide]');
  await waitThrough(run, guide);
  await guide.click();
  // The word sheet is a pop-up of its own: a kept word that the store refused is tapped again.
  await waitThrough(
    run,
    top(frame).locator('[data-word-fav="selected"]'),
    top(frame).locator('[data-word-fav="unselected"]'),
  );
  await frame.evaluate(() => history.back());
  await frame.locator('[data-word-sheet]').waitFor({ state: 'detached' });
  return stars;
}

/**
 * The report's upload fails under the upload dialog, which is reloaded: the next start sends the
 * lesson's writes still queued. A start whose uploads fail too leaves them to the next one.
 */
export async function saveReportThroughReload(run: JourneyRun): Promise<void> {
  const { page } = run;
  await page.route(`**${REPORT_UPLOAD_PATH}`, (route) => route.abort('internetdisconnected'));
  await run.frame.getByRole('button', { name: 'Save and quit' }).click();
  await run.frame
    .getByRole('alertdialog')
    .getByRole('button', { name: 'Try again' })
    .waitFor({ timeout: 30_000 });
  await page.unroute(`**${REPORT_UPLOAD_PATH}`);
  const unsent = () => LESSON_WRITES.filter((write) => run.accepted.count(write) === 0);
  for (let start = 1; unsent().length > 0; start++) {
    if (start > 3) throw new Error(`No start sent ${unsent().join(', ')}`);
    const failures = LESSON_WRITES.map((write) => run.failed.count(write));
    await page.reload();
    run.frame = await moduleFrame(page);
    await expect
      .poll(
        () =>
          LESSON_WRITES.every(
            (write, i) => run.accepted.count(write) > 0 || run.failed.count(write) > (failures[i] ?? 0),
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
  }
}

/** The star map shows the lesson done; its mistake book holds the lesson with its mistakes. */
export async function findLessonInMistakeBook(run: JourneyRun): Promise<void> {
  const { frame } = run;
  await openStarMap(run.page);
  await lessonShown(run, 'done');
  await tapUntil(
    frame,
    frame.locator('.pv-route:last-child [data-mistake-book]'),
    top(frame).locator(`[data-mistake-lesson="${MARKET_DAY}"]`),
    run.recover,
  );
  await frame.evaluate(() => history.back());
  await frame.evaluate(() => history.back());
  await dismissHomePopUps(frame, /^\/home/, run.recover);
}

/** The write that tells the service the learner has seen the new badges. */
export const BADGE_CHECK = 'POST /svc/main/badge/user/achieved/check';

/** Waits for the badge's mark on the me tab; a failed read is made again back from the star map. */
async function badgeMarkShown(run: JourneyRun): Promise<void> {
  for (let tries = 1; ; tries++) {
    try {
      await run.frame.getByTestId('me-tab-red-dot').waitFor({ timeout: 20_000 });
      return;
    } catch (error) {
      if (tries === 3) throw error;
    }
    await comeBackHome(run);
  }
}

/** Waits until the badge list is on top and the service has been sent one check more than `before`. */
async function badgeListChecked(run: JourneyRun, sent: () => number, before: number): Promise<void> {
  await top(run.frame).getByTestId('badge-list-page').waitFor({ timeout: 30_000 });
  await expect.poll(sent, { timeout: 30_000 }).toBeGreaterThan(before);
  await run.frame.evaluate(() => history.back());
  await dismissHomePopUps(run.frame, /^\/home/, run.recover);
}

/**
 * Opens the me tab, where a newcomer's badge greets the learner, and takes the dialog's "Check it
 * out". The dialog comes once a start, and a step may have closed it before; and the service may
 * fail the check (twice at most): then the learner opens the badges from the me tab's card, which
 * reports them as seen too, until the service has taken it.
 */
async function acknowledgeBadge(run: JourneyRun): Promise<void> {
  const sent = () => run.accepted.count(BADGE_CHECK) + run.failed.count(BADGE_CHECK);
  // The badge marks the me tab once the home page has read the learner's badges.
  await badgeMarkShown(run);
  await openMeTab(run);
  const offered = await dismissHomePopUps(run.frame, /^DashBoardBadgeUnlockDialog/, run.recover, 20_000).then(
    () => true,
    () => false,
  );
  if (offered) {
    const before = sent();
    await run.frame.getByTestId('badge-unlock-check').click();
    await badgeListChecked(run, sent, before);
  }
  for (let tries = 1; run.accepted.count(BADGE_CHECK) === 0; tries++) {
    if (tries > 3) throw new Error(`The service never took ${BADGE_CHECK}`);
    const before = sent();
    await tapUntil(
      run.frame,
      top(run.frame).getByTestId('me-badges-card'),
      top(run.frame).getByTestId('badge-list-page'),
      run.recover,
    );
    await badgeListChecked(run, sent, before);
  }
}

/**
 * The me tab's badge, and back to the learn tab: the day's goal is met, and the tab's queue of
 * pop-ups offers the check-in card.
 */
export async function greetBadgeAndCheckIn(run: JourneyRun): Promise<void> {
  await acknowledgeBadge(run);
  const { frame } = run;
  // The queue offers the card once it knows today's study time with the lesson counted: at the
  // first home page after the report, or at a later tab change. Another pop-up may take a tab's
  // turn before it, and a failed read of the day is made again when the home page comes to the
  // front: the learner goes to the star map and back, and to the me tab and back, until it has come.
  const checkInShown = async () =>
    (await routesShown(frame)).some((route) => route.startsWith('/share/checkin'));
  for (let tries = 1; !(await checkInShown()); tries++) {
    await openTab(run, 'learn');
    try {
      await dismissHomePopUps(frame, /^\/share\/checkin/, run.recover, 10_000);
    } catch (error) {
      if (tries === 4) throw error;
      await comeBackHome(run);
      await openTab(run, 'me');
    }
  }
  await dismissHomePopUps(frame, /^\/home/, run.recover);
}

/** The word book holds the word, also after a reload on it; then the settings. */
export async function keepWordThroughReload(run: JourneyRun): Promise<void> {
  const { page } = run;
  await openMeTab(run);
  await openWordBook(run);
  await page.reload();
  run.frame = await moduleFrame(page);
  await dismissHomePopUps(run.frame, /^\/home/, run.recover);
  await openMeTab(run);
  await openWordBook(run);
  await run.frame.evaluate(() => history.back());
  await openSettings(run);
  await run.frame.evaluate(() => history.back());
  await dismissHomePopUps(run.frame, /^\/home/, run.recover);
}

/**
 * Types the code last mailed to `address` on the code page until `next` shows: a code the service
 * could not check is cleared from the field, to be typed again.
 */
async function enterCode(run: JourneyRun, address: string, next: Locator): Promise<void> {
  const code = await run.ownCalls(() => mailedCode(run.page, address));
  const field = top(run.frame).getByLabel('Verification code');
  await expect
    .poll(
      async () => {
        if ((await next.count()) > 0) return true;
        if (!(await run.recover()) && (await field.inputValue().catch(() => code)) === '')
          await field.fill(code);
        return false;
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
}

/** The guest binds a new address with the code mailed to it; answers the address. */
export async function bindAddress(run: JourneyRun): Promise<string> {
  const { page, frame } = run;
  const address = `journey-${Date.now()}@example.com`;
  // The dialog leaves the home page's queue running: one of its pop-ups may come over it.
  await typeInPanel(page, 'Route path', 'bind_email_dialog');
  await page.getByRole('button', { name: 'Open' }).click();
  await dismissHomePopUps(frame, /^bind_email_dialog/, run.recover);
  await tapUntil(
    frame,
    top(frame).getByRole('button', { name: 'Continue' }),
    frame.locator(
      '.pv-route:last-child[data-route^="bind_email?"], .pv-route:last-child[data-route="bind_email"]',
    ),
    run.recover,
  );
  const email = top(frame).getByLabel('Email');
  await email.fill(address);
  // The address goes with the tap that mails its code: one that did not go is tapped again, with
  // the address typed again if the field lost it meanwhile (as the sign-in's field can).
  await tapUntil(
    frame,
    top(frame).getByRole('button', { name: 'Confirm' }),
    frame.locator('.pv-route:last-child[data-route="/verify_code?source=bind"]'),
    async () => {
      if (await run.recover()) return true;
      if ((await email.inputValue().catch(() => address)) === address) return false;
      await email.fill(address);
      return true;
    },
  );
  await enterCode(run, address, top(frame).getByRole('button', { name: 'Continue' }));
  expect(run.accepted.count('POST /svc/accountV3/account/email/confirm')).toBe(1);
  await backHome(frame);
  return address;
}

/** Signs out from the settings and in again at "/login" with a code mailed to `address`. */
export async function signOutAndInByCode(run: JourneyRun, address: string): Promise<void> {
  const { page, frame } = run;
  await openMeTab(run);
  await openSettings(run);
  await top(frame).getByRole('button', { name: 'Logout' }).click();
  // The host signs the account out and opens its sign-in page.
  await expect.poll(() => hostCalls(page)).toContain('com.parlova/user_info#logout');
  await openFromPanel(page, frame, '/login');
  await signInByCode(run, address);
  await dismissHomePopUps(frame, /^\/home/, run.recover);
}

/**
 * Signs in at "/login" with a code mailed to `address`: the address, then a code asked for and
 * typed. A sign-in that fails after the code was taken leads back to "/login", where the learner
 * starts again and waits for the count-down to ask for a new code.
 */
async function signInByCode(run: JourneyRun, address: string): Promise<void> {
  const { frame } = run;
  const typed = new Set<string>();
  const shows = (target: Locator) => target.isVisible().catch(() => false);
  await expect
    .poll(
      async () => {
        const route = (await topRoute(frame)) ?? '';
        const screen = top(frame);
        if (route.startsWith('/home')) return (await screen.getByTestId('home-page').count()) > 0;
        if (await run.recover()) return false;
        if (route.startsWith('/login')) {
          const email = screen.getByLabel('Email');
          if ((await email.inputValue().catch(() => address)) !== address) await email.fill(address);
          await screen
            .getByRole('button', { name: 'Log In' })
            .click({ timeout: 2_000 })
            .catch(() => undefined);
          return false;
        }
        if (!route.startsWith('/verify_code')) return false;
        for (const ask of ['Get verification code', 'Resend']) {
          const button = screen.getByRole('button', { name: ask, exact: true });
          if (await shows(button)) {
            await button.click({ timeout: 2_000 }).catch(() => undefined);
            return false;
          }
        }
        // Read once the new code has gone out: the mailbox still holds the binding's code until then.
        const field = screen.getByLabel('Verification code');
        if (!(await shows(screen.getByText('Code has been sent, please check')))) return false;
        if ((await field.inputValue().catch(() => 'typed')) !== '') return false;
        const code = await run.ownCalls(() => mailedCode(run.page, address));
        if (!typed.has(code)) {
          typed.add(code);
          await field.fill(code);
        }
        return false;
      },
      { timeout: 150_000, interval: 1_000 },
    )
    .toBe(true);
}

/** The account's progress, its stars (`stars`) and its word are there again. */
export async function findProgressAgain(run: JourneyRun, stars: string | null): Promise<void> {
  const { frame } = run;
  await openStarMap(run.page);
  await lessonShown(run, 'done');
  const starsShown = frame.locator(`.pv-route:last-child [data-lesson-id="${MARKET_DAY}"] [data-stars]`);
  expect(await starsShown.getAttribute('data-stars')).toBe(stars);
  await frame.evaluate(() => history.back());
  await dismissHomePopUps(frame, /^\/home/, run.recover);
  // The sign-in's home page stands over the pages left before it.
  await openMeTab(run, true);
  await openWordBook(run);
}

/** The whole road, stage after stage. */
export async function walkJourney(run: JourneyRun): Promise<void> {
  await signUpFromWelcome(run);
  await setGoalAsEnglishGuest(run);
  await playLessonThroughReload(run);
  const stars = await readReportAndKeepWord(run);
  await saveReportThroughReload(run);
  await findLessonInMistakeBook(run);
  await greetBadgeAndCheckIn(run);
  await keepWordThroughReload(run);
  const address = await bindAddress(run);
  await signOutAndInByCode(run, address);
  await findProgressAgain(run, stars);
}
