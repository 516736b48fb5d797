import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost, typeInPanel } from './host_page';
import { tapWhenAnswerable } from './lesson_steps';
import { pressFinger, settledBox } from './steps/pointer';
import { servedSounds } from './steps/served_sounds';

const session = browserSession({ touch: true });

/** The page on top; a page on its way out is inert. */
const top = (frame: Frame) => frame.locator('.pv-route:not([inert])').last();

/** Opens the course as the host does, and waits for a detail page that was not there before. */
async function openCourse(page: Page, frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    for (const shown of document.querySelectorAll('[data-milestone-detail]'))
      shown.setAttribute('data-seen', '');
  });
  await typeInPanel(page, 'Route path', '/milestone/detail');
  await page.getByRole('button', { name: 'Open' }).click();
  await top(frame)
    .locator('[data-milestone-detail]:not([data-seen]) [data-lesson-id]')
    .first()
    .waitFor({ timeout: 20_000 });
}

/** The state and stars of each lesson row on the detail page's current card. */
async function lessonRows(frame: Frame): Promise<Record<string, string>> {
  const rows = top(frame).locator('[data-card] [data-lesson-id]');
  const states: Record<string, string> = {};
  for (const row of await rows.all()) {
    const marks = row.locator('[data-stars]');
    const stars = (await marks.count()) > 0 ? await marks.getAttribute('data-stars') : null;
    states[(await row.getAttribute('data-lesson-id')) ?? ''] =
      `${await row.getAttribute('data-lesson-state')}${stars === null ? '' : ` ${stars}`}`;
  }
  return states;
}

/** A test part moves on by itself after each answer, without the feedback sheet of a lesson. */
async function answerTest(frame: Frame, answers: readonly string[]): Promise<void> {
  for (const text of answers) {
    await tapWhenAnswerable(frame, text);
    await frame
      .locator('[data-option]', { hasText: text })
      .first()
      .waitFor({ state: 'detached', timeout: 20_000 });
  }
}

async function answer(frame: Frame, answers: readonly string[]): Promise<void> {
  for (const text of answers) {
    await tapWhenAnswerable(frame, text);
    const next = frame.locator('[data-slid-in="true"] button');
    await next.waitFor({ state: 'visible', timeout: 20_000 });
    await next.click();
  }
}

describe('the business-English course in the browser', () => {
  it('shows a milestone with the learner’s progress, plays its last lesson and moves on to the test', async () => {
    const { page } = session;
    const frame = await openHost(page);
    await openCourse(page, frame);

    // The recommended next step rises into its bar by a drawn animation.
    const recommended = top(frame).locator('[data-recommendation="lesson"] .pv-be-recommend-content');
    await recommended.waitFor({ timeout: 15_000 });
    expect(
      await recommended.evaluate((element) => {
        const name = getComputedStyle(element).animationName;
        return [...document.styleSheets].some((sheet) =>
          [...sheet.cssRules].some((rule) => rule instanceof CSSKeyframesRule && rule.name === name),
        );
      }),
    ).toBe(true);

    // The milestone list: the shown milestone marked, the later ones locked until the test is passed.
    await top(frame).locator('[data-milestone-pill]').click();
    const milestones = frame.locator('[data-milestone-list] [data-milestone-row]');
    await milestones.nth(3).waitFor({ timeout: 15_000 });
    expect(
      await milestones.evaluateAll((rows) =>
        rows.map((row) => `${row.textContent}${row.hasAttribute('data-locked') ? ' locked' : ''}`),
      ),
    ).toEqual(['Milestone 1', 'Milestone 2 locked', 'Milestone 3 locked', 'Milestone 4 locked']);
    await milestones.nth(1).click();
    const locked = frame.getByRole('alertdialog');
    await locked.getByText('complete the previous milestone first', { exact: false }).waitFor();
    await locked.getByRole('button', { name: 'Got it' }).click();
    await locked.waitFor({ state: 'detached' });
    await milestones.first().click();
    await frame.locator('[data-milestone-list]').waitFor({ state: 'detached', timeout: 15_000 });

    // A swipe to the left brings the next unit's card; on its way the card keeps under the finger
    // on the phone's zoomed screen.
    const card = await settledBox({ page }, top(frame).locator('[data-card]'));
    const row = { y: card.y + card.height / 2 };
    const finger = await pressFinger(session, { x: card.x + card.width * 0.8, ...row });
    await finger.moveTo({ x: card.x + card.width * 0.45, ...row });
    await expect
      .poll(async () => {
        const moved = await top(frame).locator('[data-card]').boundingBox();
        return Math.abs((moved?.x ?? card.x) - card.x + card.width * 0.35);
      })
      .toBeLessThan(1);
    await finger.moveTo({ x: card.x + card.width * 0.1, ...row });
    await finger.lift();
    await frame.locator('[data-tab="1"][aria-selected="true"]').waitFor();
    await frame.waitForFunction(
      () => document.querySelector('[data-card] [data-lesson-id="be-call-dialog"]') !== null,
    );
    expect(await lessonRows(frame)).toEqual({ 'be-call-intro': 'learned 2', 'be-call-dialog': 'unlocked' });
    // The lesson opens through its preview.
    await frame.locator('[data-lesson-id="be-call-dialog"]').click();
    const preview = top(frame).getByTestId('lesson-preview-start');
    await preview.waitFor({ timeout: 20_000 });
    await preview.click();
    const sounds = servedSounds(page, 'lesson_completed');
    await answer(frame, ["I'm afraid he's out. Can I take a message?", 'Thank you for calling.']);
    const congratulation = frame.locator('[data-lesson-congratulation]');
    await congratulation.waitFor({ timeout: 20_000 });
    expect(await congratulation.locator('[data-score]').getAttribute('data-score')).toBe('100');
    expect(await congratulation.locator('[data-stars]').getAttribute('data-stars')).toBe('4');
    // Four stars: the excellent one of the two congratulation sounds.
    await expect.poll(sounds).toContain('/module/lesson_completed/lesson_completed_excellent.mp3');
    await congratulation.getByRole('button', { name: 'Tap to continue' }).click();
    // The report takes the congratulation page's place; leaving it uploads the lesson and, the
    // milestone's last lesson done, shows the level ending, whose back is the detail page.
    await congratulation.waitFor({ state: 'detached', timeout: 15_000 });
    await frame.getByRole('button', { name: 'Save and quit' }).click();
    await frame.waitForFunction(
      () => [...document.querySelectorAll('.pv-route')].at(-1)?.getAttribute('data-route') === 'level_ending',
      undefined,
      { timeout: 20_000 },
    );
    await frame.evaluate(() => history.back());

    // The last lesson of the last unit done, the page is on the test tab and the test is open.
    const start = frame.locator('[data-test-content="ready"]').getByRole('button', { name: 'Start Test' });
    await start.waitFor({ timeout: 20_000 });
    await frame.locator('[data-tab="1"]').click();
    await frame.waitForFunction(
      () =>
        document.querySelector('[data-lesson-id="be-call-dialog"]')?.getAttribute('data-lesson-state') ===
        'learned',
    );
    expect(await lessonRows(frame)).toEqual({ 'be-call-intro': 'learned 2', 'be-call-dialog': 'learned 4' });
    await frame.locator('[data-tab="2"]').click();
    await frame.locator('[data-tab="2"][aria-selected="true"]').waitFor();
    await settledBox({ page }, start);
    await start.click();

    // Part 1, the part page, part 2 and the result, uploaded.
    await frame.locator('[data-mt-landing="1"]').getByRole('button', { name: 'Start Test' }).click();
    await answerTest(frame, ['It starts at ten.', 'Agenda']);
    await frame.locator('[data-mt-part-page]').getByRole('button', { name: 'Continue to Part 2' }).click();
    await answerTest(frame, ['Thank you for calling.']);
    const result = frame.locator('[data-mt-result="uploaded"]');
    await result.waitFor({ timeout: 20_000 });
    expect(await result.locator('[data-mt-score]').getAttribute('data-mt-score')).toBe('100');
    expect(await result.getByText('Excellent').count()).toBe(1);
    await result.getByRole('button', { name: "Let's go" }).click();
    await top(frame)
      .locator('[data-milestone-detail="be-milestone-2"] [data-lesson-id]')
      .first()
      .waitFor({ timeout: 20_000 });

    // The lesson last opened is the learner's own: another learner has none, and it comes back with its learner.
    await openCourse(page, frame);
    await settledBox({ page }, top(frame).locator('[data-lesson-id="be-meeting-words"]'));
    // A learned lesson opens its stored report; the service has none, so the report page closes.
    await top(frame).locator('[data-lesson-id="be-meeting-words"]').click();
    const current = () => top(frame).locator('[data-current]').getAttribute('data-lesson-id');
    await top(frame).locator('[data-current]').waitFor({ timeout: 15_000 });
    expect(await current()).toBe('be-meeting-words');
    await page.getByLabel('Signed-in user').selectOption({ label: 'Guest 2002 (2002)' });
    await openCourse(page, frame);
    expect(await top(frame).locator('[data-current]').count()).toBe(0);
    await page.getByLabel('Signed-in user').selectOption('0');
    await openCourse(page, frame);
    expect(await current()).toBe('be-meeting-words');
  }, 240_000);
});
