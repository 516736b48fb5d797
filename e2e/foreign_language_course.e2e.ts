/*
 * Drives a Spanish lesson through the simulated host, from choosing the learner to the full score,
 * then opens a lesson id that cannot be fetched. Routes are typed into the host's panel. The order
 * matters: the learner is selected first, the module restarted, and its log awaited before a
 * lesson opens.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost, restartModule, typeInPanel } from './host_page';
import { tapWhenAnswerable } from './lesson_steps';

const session = browserSession();

async function open(page: Page, route: string): Promise<void> {
  await typeInPanel(page, 'Route path', route);
  await page.getByRole('button', { name: 'Open' }).click();
}

/**
 * Answers one question and goes on: the button to press belongs to the part marked as slid in, so
 * it is awaited until visible before the click.
 */
async function answer(frame: Frame, text: string): Promise<void> {
  await tapWhenAnswerable(frame, text);
  const next = frame.locator('[data-slid-in="true"] button');
  await next.waitFor({ state: 'visible', timeout: 20_000 });
  await next.click();
}

describe('a foreign-language course lesson in the browser', () => {
  it('plays a Spanish lesson to its congratulation page, and shows the failure of a lesson that cannot be fetched', async () => {
    const { page } = session;
    await openHost(page);
    await page.getByLabel('Signed-in user').selectOption({ label: 'Learner 3003 (3003)' });
    // The module takes up the learner's learning language when it starts.
    const frame = await restartModule(page);
    await page.waitForFunction(() =>
      (
        window as unknown as { simulatedHost: { state: { logs: { msg: string }[] } } }
      ).simulatedHost.state.logs.some((line) => String(line.msg).includes('UserLang(ES)')),
    );
    await open(
      page,
      'pc_zento_exercise?lessonId=es-0-0-0&levelId=es-level-0&unitId=es-unit-0-0&levelIndex=0&unitIndex=0',
    );
    await answer(frame, 'Hola');
    const congratulation = frame.locator('[data-lesson-congratulation]');
    await congratulation.waitFor({ timeout: 20_000 });
    // The one answer given was right, so the score is the full 100.
    expect(await congratulation.locator('[data-score]').getAttribute('data-score')).toBe('100');

    await open(page, 'pc_zento_exercise?lessonId=es-no-such-lesson');
    // The failed lesson's page, on top of the routes that are still leaving.
    const failedPage = frame.locator('.pv-route[data-route^="pc_zento_exercise"]').last();
    await failedPage.getByRole('button', { name: 'Retry' }).waitFor({ timeout: 20_000 });
    // count() does not wait, so it is read only after Retry has appeared; before that, zero
    // options could just mean the page was still loading.
    expect(await failedPage.locator('[data-option]').count()).toBe(0);
  }, 120_000);
});
