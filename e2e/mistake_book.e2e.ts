import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost, restartModule, signInNewGuest, topRoute, typeInPanel } from './host_page';
import { answerEach, tapWhenAnswerable } from './lesson_steps';
import { openStarMap } from './star_map_steps';

const session = browserSession();

/** The page on top; a page on its way out is inert. */
const top = (frame: Frame) => frame.locator('.pv-route:not([inert])').last();

/**
 * Passes the host's calls to the demo service through, keeping the mistake uploads it accepted;
 * while `failing`, every mistake upload fails as on a broken network.
 */
async function watchMistakeUploads(page: Page): Promise<{ accepted: string[]; failing: boolean }> {
  const uploads = { accepted: [] as string[], failing: false };
  await page.route('**/svc/**', async (route) => {
    const request = route.request();
    const upload = new URL(request.url()).pathname.endsWith('/user_mistakes/upload');
    if (upload && uploads.failing) return route.abort('internetdisconnected');
    const response = await route.fetch();
    if (upload && response.ok()) uploads.accepted.push(request.postData() ?? '');
    await route.fulfill({ response });
  });
  return uploads;
}

/** Taps the option until it is judged wrong, once before the rollback and once after it, then goes on. */
async function answerWrongly(frame: Frame, text: string): Promise<void> {
  const option = frame.locator('[data-option]', { hasText: new RegExp(`^${text}$`) });
  const wrong = frame.locator('[data-state="wrong"]');
  for (const attempt of [1, 2]) {
    await option.waitFor({ state: 'visible', timeout: 15_000 });
    await expect
      .poll(
        async () => {
          await option.click();
          return wrong.count();
        },
        { timeout: 15_000, interval: 250 },
      )
      .toBeGreaterThan(0);
    if (attempt === 1) await wrong.waitFor({ state: 'detached', timeout: 15_000 });
  }
  const next = frame.locator('[data-slid-in="true"] button');
  await next.waitFor({ state: 'visible', timeout: 20_000 });
  await next.click();
}

/** The level's mistake lessons, from the star map's mistake button. */
async function openMistakeList(page: Page, frame: Frame): Promise<void> {
  await openStarMap(page);
  const button = frame.locator('.pv-route:last-child [data-mistake-book]');
  await button.click({ timeout: 20_000 });
  await top(frame)
    .locator('[data-mistake-list="lessons"], [data-mistake-list="empty"]')
    .waitFor({ timeout: 20_000 });
}

const lessonCard = (frame: Frame) => top(frame).locator('[data-mistake-lesson="pc-fruit-market"]');

describe('the mistake book in the browser', () => {
  it('collects a lesson’s mistakes, lists them by unit, redoes them, keeps a redo left half-way and uploads through a failure', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-mistake-book-${Date.now()}`);
    const uploads = await watchMistakeUploads(page);

    // The course's first lesson with two activities answered wrongly: the report sends its mistakes.
    await openStarMap(page);
    await frame.locator('.pv-route:last-child [data-lesson-id="pc-fruit-market"]').click({ timeout: 20_000 });
    await frame.getByTestId('lesson-preview-start').click({ timeout: 20_000 });
    await answerWrongly(frame, 'A lemon');
    await answerEach(frame, ['The banana', 'Three']);
    await answerWrongly(frame, 'green');
    await answerEach(frame, ['A carrot']);
    await frame.locator('[data-lesson-result]').waitFor({ timeout: 15_000 });
    expect(await frame.locator('[data-mistakes]').getAttribute('data-mistakes')).toBe('2');
    await frame.getByRole('button', { name: 'Save and quit' }).click();
    await expect.poll(() => uploads.accepted.length, { timeout: 20_000 }).toBe(1);
    const sent = JSON.parse(uploads.accepted[0] ?? '{}').lessonMistake;
    expect(sent.relation.pcLesson).toMatchObject({
      lessonId: 'pc-fruit-market',
      levelId: 'pc-level-1',
      unitIndex: 0,
    });
    expect(
      sent.actAnswers.map((answer: { activityId: string; mistakeState: string }) => [
        answer.activityId,
        answer.mistakeState,
      ]),
    ).toEqual([
      ['3000001', 'NOT_MASTERED'],
      ['3000002', 'ACHIEVED'],
      ['18446744073709551615', 'ACHIEVED'],
      ['3000005', 'NOT_MASTERED'],
      ['3000006', 'ACHIEVED'],
    ]);

    // The star map's mistake button lists the lesson under its unit with what is left to redo.
    await openMistakeList(page, frame);
    expect(await top(frame).locator('[data-mistake-unit]').allTextContents()).toEqual(['Unit 1']);
    expect(await lessonCard(frame).textContent()).toContain('2 Questions');

    // A redo answered right half-way, then the module reloads: the list leads to its result instead.
    await lessonCard(frame).click();
    await tapWhenAnswerable(frame, 'An apple');
    await frame.locator('[data-slid-in="true"] button').click({ timeout: 20_000 });
    await frame.locator('[data-option]', { hasText: /^grapes$/ }).waitFor({ timeout: 15_000 });
    await restartModule(page);
    await openMistakeList(page, frame);
    await lessonCard(frame).click();
    await top(frame).locator('[data-mistake-result="practised"]').waitFor({ timeout: 20_000 });
    expect(await topRoute(frame)).toBe('mistake_result?courseType=PC&notMastered=2');
    expect(await top(frame).locator('[data-figure="mastered"]').textContent()).toBe('1Mastered');

    // The upload fails: "Try again" fails again, and the learner leaves without saving.
    uploads.failing = true;
    await top(frame).getByRole('button', { name: 'Exit' }).click();
    // Each failure puts a new error dialog on top, while the one before may still fade out.
    const failed = () => top(frame).getByRole('alertdialog');
    await failed().getByRole('button', { name: 'Try again' }).click({ timeout: 20_000 });
    await top(frame).locator('[data-upload-progress]').waitFor({ state: 'detached', timeout: 20_000 });
    await failed().getByRole('button', { name: 'Quit without saving' }).click({ timeout: 20_000 });
    await top(frame).locator('[data-mistake-list="lessons"]').waitFor({ timeout: 20_000 });
    expect(uploads.accepted).toHaveLength(1);
    uploads.failing = false;

    // Without stored answers the lesson is redone from its start; all of it right is all mastered.
    await lessonCard(frame).click();
    await answerEach(frame, ['An apple', 'grapes']);
    await top(frame).locator('[data-mistake-result="all-mastered"]').waitFor({ timeout: 20_000 });
    await top(frame).getByRole('button', { name: 'Exit' }).click();

    // Leaving uploads the redo and the list reloads without the lesson.
    await top(frame).locator('[data-mistake-list="empty"]').waitFor({ timeout: 20_000 });
    expect(uploads.accepted).toHaveLength(2);
    expect(JSON.parse(uploads.accepted[1] ?? '{}').lessonMistake.actAnswers).toEqual([
      expect.objectContaining({ activityId: '3000001', mistakeState: 'ACHIEVED' }),
      expect.objectContaining({ activityId: '3000005', mistakeState: 'ACHIEVED' }),
    ]);
    await top(frame).getByText('No questions need to be reviewed').waitFor();

    // The business-English milestone page opens its own list.
    await typeInPanel(page, 'Route path', '/milestone/detail');
    await page.getByRole('button', { name: 'Open' }).click();
    const milestone = top(frame).locator('[data-milestone-detail]');
    await milestone.locator('[data-lesson-id]').first().waitFor({ timeout: 20_000 });
    await milestone.getByRole('button', { name: 'My Mistakes' }).click();
    await top(frame).locator('[data-mistake-list="empty"]').waitFor({ timeout: 20_000 });
    expect(await topRoute(frame)).toMatch(/^mistake_lesson_list\?courseType=BE&levelId=[^&]+&levelIndex=0$/);
  }, 240_000);
});
