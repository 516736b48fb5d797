/**
 * A Spanish learner's road from the placement survey to a saved study plan: the survey's start,
 * opening question and part, its result, and the goal survey's three steps, with the reminder
 * following the system's permission and a save that fails offline, changing nothing, before it
 * succeeds; a later start hands the host the service's plan.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { learnerOf, openFromPanel, openHost, restartModule, signInNewGuest } from './host_page';

const session = browserSession();

interface Call {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** The host calls so far, with a network request written as "METHOD path". */
const calls = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as unknown as { simulatedHost: { host: { calls: Call[] } } }).simulatedHost.host.calls.map(
      (call) => {
        const request = call.args as { httpMethod?: string; path?: string } | null;
        return call.method === 'dispatch'
          ? `${request?.httpMethod} ${request?.path}`
          : `${call.channel}#${call.method}`;
      },
    ),
  );

const top = (frame: Frame) => frame.locator('.pv-route').last();

interface HostWindow {
  simulatedHost: { state: { studyPlan: unknown } };
}

/**
 * Taps the survey's Next until `done` holds: the button takes one tap a second, so a tap too soon
 * after the last one is tried again.
 */
async function nextUntil(frame: Frame, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await frame
          .getByRole('button', { name: 'Next' })
          .click({ timeout: 2_000 })
          .catch(() => undefined);
        return done();
      },
      { timeout: 30_000, interval: 600 },
    )
    .toBe(true);
}

describe('the study plan in the browser', () => {
  it('takes a Spanish learner from the placement survey through the goal survey to a saved plan', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-study-plan-${Date.now()}`, learnerOf(page, 'ES'));

    await openFromPanel(page, frame, 'pc_zento_ps_start?enteryFrom=Learn');
    await top(frame).getByRole('button', { name: 'Start' }).click();
    const question = frame.getByTestId('ps-question');
    await expect
      .poll(() => question.textContent(), { timeout: 20_000 })
      .toBe('How well do you know the language?');
    await frame.getByRole('button', { name: 'I can hold a simple conversation' }).click();
    await expect.poll(() => question.textContent()).toBe('Choose the greeting');
    // Asked in English, answered in Spanish, the language learnt.
    await frame.getByRole('button', { name: 'Buenos días' }).click();
    await expect.poll(() => question.textContent()).toBe('Choose the number three');
    const before = (await calls(page)).length;
    await frame.getByRole('button', { name: 'tres' }).click();

    const result = frame.locator('[data-page="ps_result"]');
    await result.waitFor({ timeout: 20_000 });
    expect(await result.getByTestId('ps-level').textContent()).toBe('Intermediate');
    // The answers and the plan request leave together, before either answer has come.
    const sent = (await calls(page))
      .slice(before)
      .filter((call) => call.startsWith('POST') || call.startsWith('GET'));
    expect(sent.slice(0, 2).sort()).toEqual(['GET zento/ES/plan', 'POST zento/ES/ps/result']);

    await result.getByRole('button', { name: 'Continue' }).click();
    const survey = frame.locator('[data-page="study_plan_private"]');
    await survey.locator('[data-loading="study_plan"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => survey.getAttribute('data-step-number'), { timeout: 20_000 }).toBe('1');
    expect(await frame.getByTestId('current-level').textContent()).toBe('Intermediate');
    await frame.getByRole('button', { name: 'Native' }).click();
    const onStep = (step: string) => async () => (await survey.getAttribute('data-step-number')) === step;
    await nextUntil(frame, onStep('2'));
    await frame.getByRole('button', { name: '15 min' }).click();
    await frame.getByRole('button', { name: 'Mon.' }).click();
    expect(await frame.getByRole('button', { name: 'Mon.' }).getAttribute('aria-pressed')).toBe('true');
    await nextUntil(frame, onStep('3'));
    const reminder = frame.getByRole('switch', { name: 'Daily reminder' });
    await expect.poll(() => reminder.getAttribute('aria-checked')).toBe('false');
    // Switched on without the permission, it leads to the system settings, where the learner allows it.
    await reminder.click();
    await expect.poll(() => reminder.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByLabel('System allows notifications').isChecked()).toBe(true);
    await frame.getByRole('button', { name: 'Remind me at' }).click();
    await frame.getByRole('listbox', { name: 'Hour' }).selectOption('19');
    await frame.getByRole('listbox', { name: 'Minute' }).selectOption('30');
    await frame.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => frame.getByTestId('remind-at').textContent()).toBe('07:30 PM');

    // Offline, no write reaches the service: the learner is told nothing changed and stays on the step.
    await page.getByLabel('Network').selectOption('offline');
    const toast = frame
      .getByRole('status')
      .filter({ hasText: 'Your study plan was not saved, and nothing of it has changed.' });
    await nextUntil(frame, async () => (await toast.count()) > 0);
    expect(await survey.getAttribute('data-step-number')).toBe('3');
    expect((await calls(page)).filter((call) => call.endsWith('#goParlovaLink'))).toEqual([]);

    await page.getByLabel('Network').selectOption('wifi');
    const saving = (await calls(page)).length;
    await nextUntil(frame, async () =>
      (await calls(page)).slice(saving).some((call) => call.endsWith('#goParlovaLink')),
    );
    const order = (await calls(page)).slice(saving);
    const link = order.findIndex((call) => call.endsWith('#goParlovaLink'));
    const saved = [
      'PUT zento/ES/users/setting',
      'PUT zento/ES/plan',
      'com.parlova/premium#onStudyPlanChanged',
    ];
    expect(order).toEqual(expect.arrayContaining(saved));
    for (const call of saved) expect(order.indexOf(call)).toBeLessThan(link);

    // A save the module did not see through leaves the host's plan stale: the next start, on a
    // page that reads no plan of its own, hands the host the service's.
    await page.evaluate(() => {
      (window as unknown as HostWindow).simulatedHost.state.studyPlan = {
        studyDurationGoal: 0,
        studyDailyRemind: false,
      };
    });
    await restartModule(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.state.studyPlan), {
        timeout: 20_000,
      })
      .toMatchObject({ studyDurationGoal: 900, studyDailyRemind: true, studyDailyRemindAt: 70200 });
  }, 180_000);
});
