import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, signInNewGuest } from './host_page';
import { answerEach } from './lesson_steps';

const session = browserSession();

/** The answers of the fruit-market lesson, one per activity. */
const ANSWERS = ['An apple', 'The banana', 'Three', 'grapes', 'A carrot'];

describe('the trial course in the browser', () => {
  it('starts a trial lesson from the entrance, plays it and shows its ranked report, which goes to the service on leaving', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, 'e2e-trial-course');
    await openFromPanel(page, frame, 'pc_trial_course_entrance?trial_course_from=LEARN');

    // Three levels have a lesson; the placement test's level puts the advanced one in the middle.
    const cards = frame.locator('[data-trial-card]');
    await cards.first().waitFor({ timeout: 20_000 });
    expect(await cards.count()).toBe(3);
    const middle = frame.locator('[data-carousel-card="middle"] [data-trial-card]');
    expect(await middle.getAttribute('data-trial-card')).toBe('trial-level-4');
    await frame.getByText('Get your free trial lesson!').waitFor();

    // A side card starts its own lesson: the elementary one, above the course's main page.
    await frame.locator('[data-trial-card="trial-level-1"]').click();
    await answerEach(frame, ANSWERS);

    const report = frame.locator('[data-trial-report]');
    await report.waitFor({ timeout: 30_000 });
    expect(await frame.locator('[data-trial-score]').textContent()).toBe('100');
    expect(await frame.locator('[data-trial-ranking]').textContent()).toBe(
      'Exceed 100.0% of same level learners!',
    );
    expect(await frame.locator('[data-trial-stars]').getAttribute('data-trial-stars')).toBe('4');

    // The first trial report hides its close button, which still closes it and sends the report.
    const close = frame.locator('[data-close-visible="false"]');
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/report/upload'),
      { timeout: 20_000 },
    );
    await close.click();
    const body = (await sent).postDataJSON() as { type: string; premiumCourseTrial: { lessonId: string } };
    expect(body.type).toBe('PREMIUM_COURSE_TRIAL');
    expect(body.premiumCourseTrial.lessonId).toBe('pc-fruit-market');
    await report.waitFor({ state: 'detached', timeout: 10_000 });
    await frame
      .locator('.pv-route[data-route="pc_star_map"]')
      .waitFor({ state: 'attached', timeout: 10_000 });
  }, 180_000);
});
