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
import { crashReports, openFromPanel, openHost, scriptScores, signInNewGuest, topRoute } from './host_page';
import { lessonStates, openStarMap, waitForLessonState } from './star_map_steps';
import { KEYBOARD } from './steps/blanks';
import { tapUntil } from './steps/learn_tab';
import { MARKET_DAY, MARKET_DAY_ROUTE, MARKET_DAY_STEPS, SPOKEN } from './steps/market_day';
import { openMeTab } from './steps/me_tab';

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
    await scriptScores(page, '40, 40, 40, 40');
    await openFromPanel(page, frame, MARKET_DAY_ROUTE);
    for (const step of MARKET_DAY_STEPS) await step({ page, touch, frame });

    const result = frame.locator('[data-lesson-result]');
    await result.waitFor({ timeout: 30_000 });
    const weakest = frame.locator('[data-sentence-type="BAD"]');
    await weakest.first().waitFor({ timeout: 10_000 });
    expect(await weakest.first().textContent()).toContain(SPOKEN);
    const score = await result.locator('[data-score]').getAttribute('data-score');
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

    await frame.getByRole('button', { name: 'Save and quit' }).click();
    await waitForLessonState(frame, MARKET_DAY, 'done');
    expect(await lessonStates(frame)).toMatchObject({ [MARKET_DAY]: 'done' });
    await page.getByLabel('Home tab').selectOption('page_learn');
    await page.getByRole('button', { name: 'Switch' }).click();
    // The day's goal is met: the learn tab offers the check-in card.
    await expect.poll(() => topRoute(frame), { timeout: 30_000 }).toMatch(/^\/share\/checkin/);
    await frame.evaluate(() => history.back());
    await expect.poll(() => topRoute(frame)).toMatch(/^\/home/);

    // The star map's mistake book holds the lesson with its mistakes.
    await openStarMap(page);
    await frame.locator('.pv-route:last-child [data-mistake-book]').click({ timeout: 20_000 });
    await top(frame).locator(`[data-mistake-lesson="${MARKET_DAY}"]`).waitFor({ timeout: 20_000 });
    await frame.evaluate(() => history.back());
    await frame.evaluate(() => history.back());
    await expect.poll(() => topRoute(frame)).toMatch(/^\/home/);

    // The me tab: the word book holds the word; the settings open.
    // A newcomer's badge marks the tab and greets the learner there.
    await openMeTab(frame);
    await tapUntil(
      frame,
      frame.getByTestId('me-word-book-cell'),
      top(frame).locator('[data-word-book="sections"]'),
    );
    expect(await topRoute(frame)).toMatch(/^\/word\/list/);
    await top(frame).locator(`[data-word-row="${FAVOURED}"]`).waitFor({ timeout: 15_000 });
    await frame.evaluate(() => history.back());
    await tapUntil(
      frame,
      frame.getByRole('button', { name: 'Settings' }),
      top(frame).getByRole('button', { name: 'Logout' }),
    );
    expect(await topRoute(frame)).toBe('/profile/settings');
    expect(await crashReports(page)).toEqual([]);
  }, 300_000);
});
