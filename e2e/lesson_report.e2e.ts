import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostLogs, openHost, restartModule } from './host_page';
import { openStarMap, runFirstLesson } from './star_map_steps';

const session = browserSession();

describe('the lesson report in the browser', () => {
  it('keeps a lesson the service could not take, lets the learner quit, and uploads it at the next start', async () => {
    const { page } = session;
    let frame = await openHost(page);
    // A learner of their own (learning Japanese), so that the other browser tests find the course untouched.
    await page.getByLabel('Signed-in user').selectOption({ label: 'Guest 2002 (2002)' });
    frame = await restartModule(page);
    await openStarMap(page);
    await frame.locator('[data-star-map-level="0"]').waitFor({ timeout: 20_000 });
    await runFirstLesson(frame);
    expect(await frame.locator('[data-lesson-result] [data-score]').getAttribute('data-score')).toBe('100');

    // The service is out of reach while the report uploads: the dialog fails, and fails again on retry.
    await page.getByLabel('Network').selectOption('offline');
    await frame.getByRole('button', { name: 'Save and quit' }).click();
    const failed = frame.getByRole('alertdialog');
    await failed.waitFor({ timeout: 20_000 });
    const first = await failed.elementHandle();
    await failed.getByRole('button', { name: 'Try again' }).click();
    // The old error dialog leaves; the new one fades in over it as it goes.
    await frame.waitForFunction((dialog) => !dialog?.isConnected, first, { timeout: 20_000 });
    await failed.waitFor({ timeout: 20_000 });
    await frame.waitForFunction(
      () => document.querySelectorAll('[role="alertdialog"]').length === 1,
      undefined,
      {
        timeout: 20_000,
      },
    );
    await failed.getByRole('button', { name: 'Quit without saving' }).click();

    // The learner is back on the star map.
    await frame.locator('[data-lesson-result]').waitFor({ state: 'detached', timeout: 20_000 });
    expect(await frame.locator('.pv-route').last().getAttribute('data-route')).toBe('pc_star_map');

    // The next start sends the queued result, mistakes and report.
    await page.getByLabel('Network').selectOption('wifi');
    await restartModule(page);
    await page.waitForFunction(
      () =>
        (
          window as unknown as { simulatedHost: { state: { logs: { msg: string }[] } } }
        ).simulatedHost.state.logs.some((line) =>
          /报告\(parlova\.report\.report_list\.JA\).*PREMIUM_COURSE.*移除暂存记录$/.test(String(line.msg)),
        ),
      undefined,
      { timeout: 30_000 },
    );
    const removed = (await hostLogs(page)).filter((line) => String(line.msg).includes('移除暂存记录'));
    expect(
      removed.map((line) =>
        String(line.msg)
          .replace(/^UserLang\(\w+\): /, '')
          .slice(0, 3),
      ),
    ).toEqual(expect.arrayContaining(['报告(', '错题集']));
  }, 240_000);
});
