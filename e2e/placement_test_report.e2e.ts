/**
 * The placement test from its invitation to its report: an English learner allows the microphone
 * and the host's test opens; the host finishes it at a level, and the report draws the level, the
 * comparison, the can-do list, the radar and, for a learner without a plan, the plan offer, whose
 * button leads to the plan's set-up.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostCalls, openFromPanel, openHost, signInNewGuest, topRoute } from './host_page';

const session = browserSession();

describe('the placement test in the browser', () => {
  it('invites an English learner to the test, and reports the level the host finished it at', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-pt-report-${Date.now()}`);

    await openFromPanel(page, frame, 'pt_transfer');
    const before = (await hostCalls(page)).length;
    await frame.locator('[data-page="pt_transfer"]').getByRole('button', { name: 'Customize Now' }).click();
    await expect
      .poll(async () => (await hostCalls(page)).slice(before), { timeout: 20_000 })
      .toEqual(
        expect.arrayContaining(['com.parlova/common#requestPermission', 'com.parlova/common#goParlovaLink']),
      );
    const link = await page.evaluate(() => {
      const w = window as unknown as {
        simulatedHost: { state: { hostScreens: { kind: string; detail: unknown }[] } };
      };
      return w.simulatedHost.state.hostScreens
        .filter((screen) => screen.kind === 'link')
        .map((screen) => screen.detail);
    });
    expect(link.at(-1)).toBe(
      'sorrel://navigate/internal/pt_exercise?enter_from=signup&is_first=true&restart=false&study_language=EN',
    );

    await page.getByLabel('Placement-test level').selectOption('5');
    await page.getByRole('button', { name: 'Finish the test' }).click();
    await expect
      .poll(() => page.getByTestId('pt-status').textContent(), { timeout: 20_000 })
      .toContain('/pt_report');
    await expect
      .poll(() => topRoute(frame), { timeout: 20_000 })
      .toMatch(/^\/pt_report\?ptTimestampUsec=\d+/);
    const report = frame.locator('[data-page="pt_report"][data-level]').last();
    await report.waitFor({ timeout: 20_000 });
    expect(await report.getByTestId('pt-level').textContent()).toBe('Level 5');
    expect(await report.locator('[data-large="true"]').getAttribute('data-level')).toBe('4');
    expect(await report.locator('[data-exam]').count()).toBeGreaterThan(0);
    expect(await report.locator('[data-can-do="true"]').count()).toBe(5);
    expect(await report.locator('[data-can-do="false"]').count()).toBe(3);
    await report.getByTestId('dashboard-radar').waitFor();
    // A new guest has only the default plan: the offer of one shows.
    await report.getByTestId('pt-improve').waitFor();
    await report.getByRole('button', { name: 'Plan My Study' }).click();
    await expect.poll(() => topRoute(frame), { timeout: 20_000 }).toBe('/pc/study_plan_private');
  }, 120_000);
});
