/**
 * The placement test from its invitation to its report: an English learner allows the microphone
 * and the host's test opens; the host finishes it at a level, and the report draws the level, the
 * comparison, the can-do list, the radar and, for a learner without a plan, the plan offer, whose
 * button leads to the plan's set-up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostCalls, openFromPanel, openHost, signInNewGuest, topRoute } from './host_page';

const session = browserSession();

/** The service requests so far, as "METHOD path". */
const requests = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (
      window as unknown as { simulatedHost: { host: { calls: { method: string; args: unknown }[] } } }
    ).simulatedHost.host.calls
      .filter((call) => call.method === 'dispatch')
      .map((call) => {
        const request = call.args as { httpMethod: string; path: string };
        return `${request.httpMethod} ${request.path}`;
      }),
  );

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

    // Sharing: three captured cards previewed, the picked one handed to the host on a tapped channel.
    await report.getByRole('button', { name: 'Share' }).click();
    const dialog = frame.locator('[data-page="share_v2"]');
    await dialog.waitFor({ timeout: 20_000 });
    await expect.poll(() => dialog.locator('[data-preview]').count(), { timeout: 20_000 }).toBe(3);
    // Every card shows its picture; its bottom bar is the learner's, without the app link's code.
    const pictures = dialog.locator('[data-preview] img');
    await expect.poll(() => pictures.count(), { timeout: 20_000 }).toBe(3);
    const shares = () =>
      page.evaluate(() => {
        const w = window as unknown as {
          simulatedHost: {
            state: {
              shares: { channel: { shareChannel: string }; meta: { shareData: Record<string, unknown> } }[];
            };
          };
        };
        return w.simulatedHost.state.shares.map((share) => ({
          channel: share.channel.shareChannel,
          imgPath: share.meta.shareData.imgPath,
          ums: share.meta.shareData.ums,
        }));
      });
    const badgeGrowths = async () =>
      (await requests(page)).filter((request) => request === 'POST badge/achieve').length;
    // The learner backs out of the host's sheet: no badge grows.
    await page.evaluate(() => {
      (
        window as unknown as { simulatedHost: { state: { shareOutcome: string } } }
      ).simulatedHost.state.shareOutcome = 'CANCEL';
    });
    await dialog.getByRole('button', { name: 'Twitter' }).click();
    await expect.poll(async () => (await shares()).length, { timeout: 20_000 }).toBe(1);
    const [first] = await shares();
    expect(first?.channel).toBe('twitter');
    expect(String(first?.imgPath)).toMatch(/\.png$/);
    expect(first?.ums).toMatchObject({ selected_pic: '1', from_popup: '1' });
    expect(await badgeGrowths()).toBe(0);
    // A share that succeeds grows the sharing badge once; taps within 800 ms of the last count once.
    await page.evaluate(() => {
      (
        window as unknown as { simulatedHost: { state: { shareOutcome: string } } }
      ).simulatedHost.state.shareOutcome = 'SUCCESS';
    });
    await expect
      .poll(
        async () => {
          if ((await shares()).length < 2) await dialog.getByRole('button', { name: 'Save' }).click();
          return (await shares()).length;
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe(2);
    await expect.poll(badgeGrowths, { timeout: 20_000 }).toBe(1);

    await dialog.getByRole('button', { name: 'Close the share' }).click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached', timeout: 20_000 });
    await report.getByRole('button', { name: 'Plan My Study' }).click();
    await expect.poll(() => topRoute(frame), { timeout: 20_000 }).toBe('/pc/study_plan_private');
  }, 120_000);
});
