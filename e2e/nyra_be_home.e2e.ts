/*
 * Follows one business-English unit from recommended to finished through the host's lesson screen,
 * then taps a locked milestone. The unit page lives in the frame while the lesson screen belongs
 * to the outer page, so the steps switch between the two.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, signInNewGuest } from './host_page';
import { askedPaths } from './steps/service_paths';

const session = browserSession();

describe('the business-English tutor page in the browser', () => {
  it('recommends the route unit, starts its lesson in the host, shows it done on return and refuses a locked milestone', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-nyra-be-${Date.now()}`);
    await openFromPanel(
      page,
      frame,
      '/nyra/be_home?milestone_id=be-milestone-1&unit_id=be-unit-meetings&source=e2e',
    );
    // Carries no status, so it still finds the unit after RECOMMEND becomes FINISHED.
    const meetings = frame.locator('[data-be-unit="be-unit-meetings"]');
    await meetings.waitFor({ timeout: 15_000 });
    await frame.locator('[data-be-unit="be-unit-meetings"][data-be-status="RECOMMEND"]').waitFor();
    expect(await meetings.textContent()).toContain('Recommended');
    expect(await frame.locator('[data-be-unit="be-unit-calls"] [data-coming-soon]').count()).toBe(1);

    await meetings.click();
    const lessonScreen = page.getByRole('region', { name: 'Tutor lesson' });
    await lessonScreen.getByText('Status handed over: UNKNOWN_STATUS').waitFor();
    await lessonScreen.getByRole('button', { name: 'Finish' }).click();
    await frame
      .locator('[data-be-unit="be-unit-meetings"][data-be-status="FINISHED"]')
      .waitFor({ timeout: 15_000 });
    expect(await meetings.textContent()).toContain('Done');

    await frame.locator('[data-milestone-selector]').click();
    await frame.locator('[data-option="1"][data-locked="true"]').click();
    await frame
      .getByRole('alertdialog')
      .getByText('complete the Business course', { exact: false })
      .waitFor();
    // One entry proves two things: the return from the lesson did not ask for the milestone again,
    // and the locked one was never fetched.
    expect((await askedPaths(page)).filter((path) => path.startsWith('be/milestones/detail/'))).toEqual([
      'be/milestones/detail/be-milestone-1',
    ]);
  }, 90_000);
});
