import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import catalogue from '../server/fixtures/ai_mate.json';
import { browserSession } from './browser_session';
import { hostLogs, openHost, signInNewGuest, typeInPanel } from './host_page';

const session = browserSession();
const EMMA = catalogue.roles[0]?.code as string;

/** The names of the module's routes, bottom to top (pages still to come have none). */
function routeNames(frame: Frame): Promise<(string | undefined)[]> {
  return frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.pv-route')].map((r) => r.dataset.route),
  );
}

/** The partner's paths the module opened, from its route log. */
async function openedPaths(page: Page): Promise<string[]> {
  return (await hostLogs(page))
    .filter((line) => line.tag === 'onGenerateRoute')
    .flatMap((line) => /ai_mate_\w+/.exec(line.msg) ?? []);
}

/** Opens the entrance from the panel, as a tester does. */
async function openEntrance(page: Page): Promise<void> {
  await typeInPanel(page, 'Route path', 'ai_mate_entrance');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
}

/** Opens the entrance and waits until the module has opened `target` for the `nth` time. */
async function enterTo(page: Page, target: string, nth: number): Promise<void> {
  await openEntrance(page);
  await waitForOpened(page, target, nth);
}

async function waitForOpened(page: Page, target: string, nth: number): Promise<void> {
  await expect.poll(async () => (await openedPaths(page)).filter((path) => path === target).length).toBe(nth);
}

/** Chooses a persona for the signed-in learner, as role selection would. */
function chooseRole(page: Page, roleCode: string): Promise<number> {
  return page.evaluate(async (code) => {
    const host = window as unknown as {
      simulatedHost: { state: { user: { value: { accessToken: string } } } };
    };
    const response = await fetch('/svc/main/aimate/user/role/set', {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${host.simulatedHost.state.user.value.accessToken}`,
      },
      body: JSON.stringify({ roleCode: code }),
    });
    return response.status;
  }, roleCode);
}

describe('the partner entrance in the browser', () => {
  it('gives way to role selection, to topic selection once a persona is chosen, and retries a failed answer', async () => {
    const { page } = session;
    await openHost(page);
    // A learner of its own: the persona this road chooses is state the route sweeps' learner keeps.
    const frame = await signInNewGuest(page, `e2e-ai-mate-entrance-${Date.now()}`);
    const pagesBefore = await routeNames(frame);

    await enterTo(page, 'ai_mate_role_select', 1);
    expect((await openedPaths(page)).slice(-2)).toEqual(['ai_mate_entrance', 'ai_mate_role_select']);
    await expect.poll(() => routeNames(frame)).toEqual([...pagesBefore, 'ai_mate_role_select']);

    expect(await chooseRole(page, EMMA)).toBe(200);
    await enterTo(page, 'ai_mate_topic_select', 1);
    expect((await openedPaths(page)).slice(-2)).toEqual(['ai_mate_entrance', 'ai_mate_topic_select']);
    expect((await hostLogs(page)).map((line) => line.msg)).toContainEqual(
      expect.stringContaining('jumpNextPage  role:Emma'),
    );

    await page.getByLabel('Network').selectOption('offline');
    await openEntrance(page);
    // The topics beneath fail offline too: only the entrance's own error counts.
    const entrance = frame.locator('.pv-route[data-route="ai_mate_entrance"]');
    const retry = entrance.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 15_000 });
    expect(await entrance.getByText('Loading failed').count()).toBe(1);
    await page.getByLabel('Network').selectOption('wifi');
    await retry.click();
    await waitForOpened(page, 'ai_mate_topic_select', 2);
    await expect.poll(() => routeNames(frame)).not.toContain('ai_mate_entrance');
  }, 120_000);
});
