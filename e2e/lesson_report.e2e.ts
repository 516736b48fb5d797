import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import users from '../server/fixtures/users.json';
import { browserSession } from './browser_session';
import { crashReports, hostLogs, openHost, restartModule, signInNewGuest } from './host_page';
import { goOnToReport } from './lesson_steps';
import { openStarMap, runFirstLesson } from './star_map_steps';
import { acceptedCalls } from './steps/call_log';
import { endLessonWhileCut, retryOnceBack, retryWhileCut } from './steps/lost_code';

const session = browserSession();

/** How many of the host's log lines say that an entry of this kind joined or left the queue. */
async function queueLines(
  page: Page,
  kind: '报告(' | '错题集(',
  change: '添加暂存记录' | '移除暂存记录',
): Promise<number> {
  const lines = await hostLogs(page);
  return lines.filter((line) => String(line.msg).includes(kind) && String(line.msg).endsWith(change)).length;
}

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

  it('keeps a lesson whose report page could not load, shows the report once the service is back, and sends it once at the next start', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-report-lost-${Date.now()}`);
    const accepted = acceptedCalls(page);
    // The service goes away before the last answer: the report's code cannot load.
    const restore = await endLessonWhileCut(page, frame);
    // The lesson queued its report and mistakes as it ended.
    expect(await queueLines(page, '报告(', '添加暂存记录')).toBe(1);
    expect(await queueLines(page, '错题集(', '添加暂存记录')).toBe(1);
    await retryWhileCut(page, frame);
    // Once it is back, the reloaded document shows the lesson's congratulation over the star map,
    // and the report after it.
    await retryOnceBack(frame, restore, '[data-lesson-congratulation]', [
      '/home',
      'pc_star_map',
      'be_lesson_congratulation',
    ]);
    await goOnToReport(frame);

    // The reloaded module's start sends what the lesson queued as it ended, once; no later start sends it again.
    await expect.poll(() => queueLines(page, '报告(', '移除暂存记录'), { timeout: 30_000 }).toBe(1);
    await expect.poll(() => queueLines(page, '错题集(', '移除暂存记录'), { timeout: 30_000 }).toBe(1);
    await expect
      .poll(() => accepted.count('POST /svc/main/pc/lessons/pc-fruit-market'), { timeout: 30_000 })
      .toBe(1);
    await restartModule(page);
    expect(await queueLines(page, '报告(', '移除暂存记录')).toBe(1);
    expect(accepted.count('POST /svc/main/report/upload')).toBe(1);
    expect(accepted.count('POST /svc/main/user_mistakes/upload')).toBe(1);
    expect(accepted.count('POST /svc/main/pc/lessons/pc-fruit-market')).toBe(1);
    expect(await crashReports(page)).toEqual([]);
  }, 240_000);

  it('sends once the lesson result that a learner with an e-mail login queued offline on a new installation, over the next two starts', async () => {
    const { page } = session;
    // A new installation whose first start is the learner's: the host page has never run here.
    await page.goto(new URL('/svc/none', inject('baseUrl')).href);
    // Noa's login is her e-mail address, whose dots her stored keys escape.
    const login = 'noa.k@example.com';
    const learner = users.find((user) => user.login === login);
    await page.evaluate((user) => localStorage.setItem('simhost.host.user', JSON.stringify(user)), learner);
    const frame = await openHost(page);
    const accepted = acceptedCalls(page);
    await openStarMap(page);
    await frame.locator('[data-star-map-level="0"]').waitFor({ timeout: 20_000 });
    await runFirstLesson(frame);

    // Offline as the report uploads: the learner quits, and the result stays queued.
    await page.getByLabel('Network').selectOption('offline');
    await frame.getByRole('button', { name: 'Save and quit' }).click();
    const failed = frame.getByRole('alertdialog');
    await failed.waitFor({ timeout: 20_000 });
    await failed.getByRole('button', { name: 'Quit without saving' }).click();
    await frame.locator('[data-lesson-result]').waitFor({ state: 'detached', timeout: 20_000 });

    // The next start, still offline, keeps the queue where the learner's keys are; the one after sends it.
    const queue = `pv.pref.${login.replaceAll('.', '%2e')}_parlova.report.report_list`;
    await restartModule(page);
    expect(await page.evaluate((key) => localStorage.getItem(key), queue)).not.toBeNull();
    await page.getByLabel('Network').selectOption('wifi');
    await restartModule(page);
    await expect.poll(() => queueLines(page, '报告(', '移除暂存记录'), { timeout: 30_000 }).toBe(1);
    expect(accepted.count('POST /svc/main/report/upload')).toBe(1);
    expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), queue)) ?? 'null')).toEqual([
      'stringList',
      [],
    ]);
    expect(await crashReports(page)).toEqual([]);
  }, 240_000);
});
