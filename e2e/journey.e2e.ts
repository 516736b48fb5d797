/**
 * A new learner's whole road on a touch phone, page after page as the app leads: the welcome
 * step, a daily goal, a course lesson of five kinds of activity with its report, the day's
 * check-in card, the word book and mistake book, the me tab and settings; then the same account
 * signed out and in again by a mailed code, its progress and words still there. Reloads on the
 * way lose nothing and send nothing twice.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import {
  crashReports,
  hostCalls,
  mailedCode,
  moduleFrame,
  openFromPanel,
  openHost,
  scriptScores,
  signInNewGuest,
  topRoute,
} from './host_page';
import { openStarMap, waitForLessonState } from './star_map_steps';
import { KEYBOARD } from './steps/blanks';
import { tapUntil } from './steps/learn_tab';
import { MARKET_DAY, MARKET_DAY_ROUTE, MARKET_DAY_STEPS, orderFragments, SPOKEN } from './steps/market_day';

const session = browserSession({ touch: true, shufflesDrawZero: true, keyboard: KEYBOARD });
const TAP_GAP_MILLIS = 550;
/** The word of the spoken sentence that the learner keeps. */
const FAVOURED = 'apple';

const top = (frame: Frame) => frame.locator('.pv-route').last();

/** Taps an answer of the sign-up question on screen and waits for the next question. */
async function answer(frame: Frame, option: string | RegExp, next: string): Promise<void> {
  await frame.waitForTimeout(TAP_GAP_MILLIS);
  await top(frame).getByRole('button', { name: option, exact: true }).click();
  await top(frame).getByRole('heading', { name: next }).waitFor();
}

/** A newcomer from the welcome step through the sign-up questions to the home page. */
async function signUpFromWelcome(page: Page, frame: Frame): Promise<void> {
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
  await top(frame).getByRole('button', { name: 'Friend recommend', exact: true }).click();
  await top(frame).getByRole('button', { name: 'Check Now' }).click({ timeout: 15_000 });
  await top(frame).getByTestId('home-page').waitFor({ timeout: 15_000 });
}

/** Waits for the learn tab's pop-up `wanted`, closing the pop-ups that the queue shows before it. */
async function popUpUntil(frame: Frame, wanted: RegExp): Promise<void> {
  await expect
    .poll(
      async () => {
        const route = (await topRoute(frame)) ?? '';
        if (wanted.test(route)) return true;
        if (route.includes('theme=transparent')) await frame.evaluate(() => history.back());
        return false;
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
}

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
async function openWordBook(frame: Frame): Promise<void> {
  await tapUntil(
    frame,
    top(frame).getByTestId('me-word-book-cell'),
    top(frame).locator('[data-word-book="sections"]'),
  );
  expect(await topRoute(frame)).toMatch(/^\/word\/list/);
  await top(frame).locator(`[data-word-row="${FAVOURED}"]`).waitFor({ timeout: 15_000 });
}

/** The service's writes that it accepted, as "POST /svc/main/report/upload", counted from now. */
function acceptedWrites(page: Page): { count(call: string): number; all(): string[] } {
  const accepted: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'GET' || !response.ok() || !request.url().includes('/svc/')) return;
    accepted.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  return { count: (call) => accepted.filter((made) => made === call).length, all: () => [...accepted] };
}

describe('the learner journey', () => {
  it('takes a new learner through sign-up, a lesson and its report, the books, the me tab and a second sign-in', async () => {
    const { page, touch } = session;
    let frame = await openHost(page, { device: 'Phone' });
    await signUpFromWelcome(page, frame);

    // From here on the learner of English that a guest sign-in makes, on a fresh start of the host.
    await openHost(page, { device: 'Phone' });
    frame = await signInNewGuest(page, `e2e-journey-${Date.now()}`);
    const editor = frame.getByTestId('study-plan-editor');
    await tapUntil(frame, frame.getByTestId('learn-set-goal'), editor);
    await frame.getByTestId('study-plan-submit').click();
    await editor.waitFor({ state: 'detached', timeout: 30_000 });

    await tapUntil(
      frame,
      frame.getByTestId('learn-start'),
      frame.locator(`.pv-route:last-child [data-lesson-id="${MARKET_DAY}"]`),
    );
    await waitForLessonState(frame, MARKET_DAY, 'locked');
    const writes = acceptedWrites(page);
    await openFromPanel(page, frame, MARKET_DAY_ROUTE);
    const [listening, choice, , ...rest] = MARKET_DAY_STEPS;
    for (const step of [listening, choice]) await step?.({ page, touch, frame });

    // Reloaded on the ordering's guide, the lesson reopens at that activity; the guide has been met.
    await frame.locator('[data-guide]').waitFor({ timeout: 20_000 });
    await page.reload();
    frame = await moduleFrame(page);
    await scriptScores(page, '40, 40, 40, 40');
    await openFromPanel(page, frame, MARKET_DAY_ROUTE);
    await frame.locator('[data-exercise="SentenceFragmentExercise"]').waitFor({ timeout: 30_000 });
    await orderFragments({ page, touch, frame });
    for (const step of rest) await step({ page, touch, frame });

    const result = frame.locator('[data-lesson-result]');
    await result.waitFor({ timeout: 30_000 });
    const weakest = frame.locator('[data-sentence-type="BAD"]');
    await weakest.first().waitFor({ timeout: 10_000 });
    expect(await weakest.first().textContent()).toContain(SPOKEN);
    // A wrong listening and a weak recording: a score, and the stars it earns.
    expect(Number(await result.locator('[data-score]').getAttribute('data-score'))).toBeGreaterThan(0);
    const stars = await result.locator('[data-stars]').getAttribute('data-stars');
    expect(await frame.locator('[data-mistakes]').getAttribute('data-mistakes')).toBe('2');

    // A word of the weakest sentence, looked up and kept in the word book.
    await weakest.first().locator(`[data-word="${FAVOURED}"]`).first().click();
    await expect.poll(() => topRoute(frame)).toMatch(/^\/word\/detail\?style=popup&word=apple/);
    await top(frame).locator('[data-favorite-guide]').click();
    await top(frame).locator('[data-word-fav="unselected"]').click();
    await frame.getByText('Collected successfully').waitFor();
    await frame.evaluate(() => history.back());
    await frame.locator('[data-word-sheet]').waitFor({ state: 'detached' });

    // The report's upload fails under the upload dialog, which is reloaded: the next start sends it.
    await page.route('**/svc/main/report/upload', (route) => route.abort('internetdisconnected'));
    await frame.getByRole('button', { name: 'Save and quit' }).click();
    await frame
      .getByRole('alertdialog')
      .getByRole('button', { name: 'Try again' })
      .waitFor({ timeout: 30_000 });
    await page.unroute('**/svc/main/report/upload');
    await page.reload();
    frame = await moduleFrame(page);
    await expect.poll(() => writes.count('POST /svc/main/report/upload'), { timeout: 30_000 }).toBe(1);

    // The star map shows the lesson done; its mistake book holds the lesson with its mistakes.
    await openStarMap(page);
    await waitForLessonState(frame, MARKET_DAY, 'done');
    await frame.locator('.pv-route:last-child [data-mistake-book]').click({ timeout: 20_000 });
    await top(frame).locator(`[data-mistake-lesson="${MARKET_DAY}"]`).waitFor({ timeout: 20_000 });
    await frame.evaluate(() => history.back());
    await frame.evaluate(() => history.back());

    // The me tab, where a newcomer's badge greets the learner first, and back to the learn tab:
    // the day's goal is met, and the tab's queue of pop-ups offers the check-in card.
    await popUpUntil(frame, /^\/home/);
    await frame.getByTestId('me-tab-red-dot').waitFor({ timeout: 60_000 });
    await tapUntil(frame, frame.getByTestId('home-tab-page_me'), frame.getByTestId('me-page'));
    await popUpUntil(frame, /^DashBoardBadgeUnlockDialog/);
    await frame.getByTestId('badge-unlock-check').click();
    await expect.poll(() => topRoute(frame)).toMatch(/^badge_list/);
    await frame.evaluate(() => history.back());
    await popUpUntil(frame, /^\/home/);
    await tapUntil(
      frame,
      frame.getByTestId('home-tab-page_learn'),
      frame.locator('[data-testid="home-tab-page_learn"][aria-pressed="true"]'),
    );
    await popUpUntil(frame, /^\/share\/checkin/);
    await frame.evaluate(() => history.back());
    await popUpUntil(frame, /^\/home/);

    // The word book holds the word, also after a reload on it.
    await tapUntil(frame, frame.getByTestId('home-tab-page_me'), frame.getByTestId('me-page'));
    await openWordBook(frame);
    await page.reload();
    frame = await moduleFrame(page);
    await tapUntil(frame, frame.getByTestId('home-tab-page_me'), frame.getByTestId('me-page'));
    await openWordBook(frame);
    await frame.evaluate(() => history.back());
    await tapUntil(
      frame,
      frame.getByRole('button', { name: 'Settings' }),
      top(frame).getByRole('button', { name: 'Logout' }),
    );
    expect(await topRoute(frame)).toBe('/profile/settings');
    await frame.evaluate(() => history.back());
    await popUpUntil(frame, /^\/home/);

    // The guest binds an address, signs out from the settings and in again with a mailed code.
    const address = `journey-${Date.now()}@example.com`;
    await openFromPanel(page, frame, 'bind_email_dialog');
    // The learn tab's queue may lay one of its pop-ups over the dialog: it is closed first.
    await popUpUntil(frame, /^bind_email_dialog/);
    await top(frame).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => topRoute(frame)).toMatch(/^bind_email/);
    await top(frame).getByLabel('Email').fill(address);
    await top(frame).getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => topRoute(frame)).toMatch(/^\/verify_code\?source=bind/);
    await top(frame)
      .getByLabel('Verification code')
      .fill(await mailedCode(page, address));
    await expect.poll(() => writes.count('POST /svc/accountV3/account/email/confirm')).toBe(1);
    await top(frame).getByRole('button', { name: 'Continue' }).waitFor({ timeout: 15_000 });
    await backHome(frame);

    await tapUntil(frame, frame.getByTestId('home-tab-page_me'), frame.getByTestId('me-page'));
    await tapUntil(
      frame,
      frame.getByRole('button', { name: 'Settings' }),
      top(frame).getByRole('button', { name: 'Logout' }),
    );
    await top(frame).getByRole('button', { name: 'Logout' }).click();
    // The host signs the account out and opens its sign-in page.
    await expect.poll(() => hostCalls(page)).toContain('com.parlova/user_info#logout');
    await openFromPanel(page, frame, '/login');
    await top(frame).getByLabel('Email').fill(address);
    await top(frame).getByRole('button', { name: 'Log In' }).click();
    await top(frame).getByRole('button', { name: 'Get verification code' }).click();
    // Read once the new code has gone out: the mailbox still holds the binding's code until then.
    await top(frame).getByText('Code has been sent, please check').waitFor();
    await top(frame)
      .getByLabel('Verification code')
      .fill(await mailedCode(page, address));
    await top(frame).getByTestId('home-page').waitFor({ timeout: 20_000 });

    // The account's progress, stars and word are there again.
    await openStarMap(page);
    await waitForLessonState(frame, MARKET_DAY, 'done');
    const starsShown = frame.locator(`.pv-route:last-child [data-lesson-id="${MARKET_DAY}"] [data-stars]`);
    expect(await starsShown.getAttribute('data-stars')).toBe(stars);
    await frame.evaluate(() => history.back());
    await popUpUntil(frame, /^\/home/);
    // The sign-in's home page stands over the pages left before it.
    await tapUntil(frame, top(frame).getByTestId('home-tab-page_me'), top(frame).getByTestId('me-page'));
    await openWordBook(frame);

    // Each of the lesson's writes was taken once, whatever the reloads.
    for (const write of [
      `POST /svc/main/pc/lessons/${MARKET_DAY}`,
      'POST /svc/main/user_mistakes/upload',
      'POST /svc/main/report/upload',
    ])
      expect(writes.count(write), write).toBe(1);
    expect(await crashReports(page)).toEqual([]);
  }, 300_000);
});
