/**
 * A page opened from a list whose code could not load because the network went away: a Retry
 * while it is still away shows the failure again; once it is back, Retry reloads the module's
 * document (this web view keeps a failed module failed for the life of the document), which comes
 * back on the same route stack with the page on top, for the learner it was opened for.
 */
import { describe, expect, it } from 'vitest';
import users from '../server/fixtures/users.json';
import { browserSession } from './browser_session';
import { crashReports, openHost, signInNewGuest, signInOnHost } from './host_page';
import { openStarMap } from './star_map_steps';
import {
  codeFailureShown,
  cutCodeAndService,
  endLessonWhileCut,
  retryOnceBack,
  retryWhileCut,
} from './steps/lost_code';

const session = browserSession();

describe('a page whose code could not load, in the browser', () => {
  it("opens a lesson's preview from the star map's lessons once the network is back, over the same stack", async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-page-recovery-${Date.now()}`);
    await openStarMap(page);
    const lesson = frame.locator('.pv-route:last-child [data-lesson-id="pc-fruit-market"]');
    await lesson.waitFor({ timeout: 20_000 });

    const restore = await cutCodeAndService(page, frame);
    await lesson.click();
    await codeFailureShown(frame);
    await retryWhileCut(page, frame);
    await retryOnceBack(frame, restore, '[data-testid="lesson-preview-start"]', [
      '/home',
      'pc_star_map',
      expect.stringMatching(/^lesson_preview\?lesson_id=pc-fruit-market&/) as unknown as string,
    ]);
    // The reopened preview starts its lesson.
    await frame.getByTestId('lesson-preview-start').click();
    await frame.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('.pv-route:last-child')?.dataset.route?.startsWith('pc_exercise'),
      undefined,
      { timeout: 20_000 },
    );
    expect(await crashReports(page)).toEqual([]);
  }, 120_000);

  it.each([
    ['reloads its document', 'kept'],
    ['loads the failed code again in place', 'loadedAgain'],
  ] as const)(
    "opens the new learner's start page on a Retry after the host signed another learner in, never the earlier learner's report, where the web view %s",
    async (_case, failedCode) => {
      const { page } = session;
      await openHost(page);
      const frame = await signInNewGuest(page, `e2e-recovery-switch-${Date.now()}`);
      const restore = await endLessonWhileCut(page, frame, failedCode);

      // The host signs the guest 2002 in on its own screens and tells the running module nothing.
      await signInOnHost(page, users.find((user) => user.login === '2002') ?? null);
      await retryOnceBack(frame, restore, '.pv-route:last-child[data-route="/home"]', ['/home'], failedCode);
      expect(await frame.locator('[data-lesson-congratulation], [data-lesson-result]').count()).toBe(0);
      expect(await frame.getByText('Good job!').count()).toBe(0);
      expect(await crashReports(page)).toEqual([]);
    },
    120_000,
  );
});
