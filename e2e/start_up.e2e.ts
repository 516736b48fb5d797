/*
 * Starts the module in a browser and checks its start-up calls, its layout, its traffic with the
 * simulated host and its routes. The tests share one page, so each first loads the address it
 * needs instead of relying on what the test before left. They reach the host either through the
 * simulatedHost object on the outer page or through the panel's controls, and read the results
 * from the module's frame.
 */
import { describe, expect, inject, it } from 'vitest';
import { START_UP_CALLS, startUpCallsOf } from '../host/testing/start_up_calls';
import { browserSession } from './browser_session';
import { hostCalls, moduleFrame, openHost, restartModule, typeInPanel } from './host_page';

/**
 * Only a type, so it is gone by the time an evaluate() callback runs in the browser and can be
 * used inside one.
 */
type HostWindow = {
  simulatedHost: {
    host: {
      script(channel: string, method: string, reply: unknown): void;
      receiveCall(channel: string, method: string, args: unknown): Promise<unknown>;
    };
  };
};

const session = browserSession();

/**
 * Width and zoom are the inline styles as written, while shownWidth is the box as measured.
 * Without a root element they come back undefined, so the expectation fails rather than the read.
 */
async function rootMetrics(frame: Awaited<ReturnType<typeof openHost>>) {
  return frame.evaluate(() => {
    const root = document.querySelector<HTMLElement>('.pv-root');
    const rect = root?.getBoundingClientRect();
    return {
      width: root?.style.width,
      zoom: root?.style.zoom,
      shownWidth: rect?.width,
      text: document.body.textContent,
    };
  });
}

describe('the module on the simulated host', () => {
  it('starts in order and lays a phone out 375 points wide', async () => {
    const frame = await openHost(session.page, { device: 'Phone', route: '/' });
    // The version check's channel loads in a chunk nobody waits for: its call may follow the root view.
    await expect
      .poll(async () => startUpCallsOf(await hostCalls(session.page)).length)
      .toBeGreaterThanOrEqual(START_UP_CALLS.length);
    // Only the first calls are compared, in order, as more may follow them. The poll above makes
    // sure that there are enough to compare.
    expect(startUpCallsOf(await hostCalls(session.page)).slice(0, START_UP_CALLS.length)).toEqual(
      START_UP_CALLS,
    );
    // The not-found page of the host's "/" loads after the root view, as every page does.
    await frame.getByText('Page Not Found!').waitFor();
    const metrics = await rootMetrics(frame);
    // The layout stays 375 wide and the zoom fills the screen: 375 * 1.04 = 390, which the
    // measured width may miss by less than half a pixel.
    expect(metrics.width).toBe('375px');
    expect(metrics.zoom).toBe('1.04');
    expect(metrics.shownWidth).toBeCloseTo(390, 0);
    expect(metrics.text).toContain('Page Not Found!');
  });

  it('reports a tablet its real size', async () => {
    const frame = await openHost(session.page, { device: 'Tablet' });
    expect(await rootMetrics(frame)).toMatchObject({ width: '800px', zoom: '1' });
  });

  it('shows the version toast when the host expects another module version', async () => {
    await openHost(session.page);
    // The replies are scripted on the loaded host page, and the restart below makes the module ask
    // again and meet them. The version is JSON text inside the reply's result, and the toast must
    // come even though the refresh rate call is answered with an error.
    await session.page.evaluate(() => {
      const host = (window as unknown as HostWindow).simulatedHost.host;
      host.script('com.parlova/settings', 'queryData', { result: JSON.stringify({ result: '1.3.0' }) });
      host.script('com.parlova/common', 'getRefreshRate', {
        error: { code: 'E', message: 'no display info' },
      });
    });
    const frame = await restartModule(session.page);
    await frame.waitForSelector('[role="status"]');
    expect(await frame.textContent('[role="status"]')).toContain('Module version error');
  });

  it('carries a service call over real HTTP through the host dispatch', async () => {
    await openHost(session.page);
    const answer = await session.page.evaluate(() =>
      (window as unknown as HostWindow).simulatedHost.host.receiveCall(
        'com.parlova.quex/network',
        'dispatch',
        {
          path: 'api/pub/time',
          baseUrlType: 'mainHost',
          httpMethod: 'GET',
          params: null,
          heads: null,
        },
      ),
    );
    expect(answer).toMatchObject({ code: 0, httpCode: 200 });
    // The body arrives as text, so it is parsed before its field is looked up.
    expect(JSON.parse((answer as { body: string }).body)).toHaveProperty('time');
  });

  it('pushes a route from the host panel to the module', async () => {
    const frame = await openHost(session.page);
    await typeInPanel(session.page, 'Route path', '/nowhere?x=1');
    await session.page.getByRole('button', { name: 'Open' }).click();
    // Two routes mean that the pushed page lies on top of the start page and has not replaced it.
    await frame.waitForFunction(() => document.querySelectorAll('.pv-route').length === 2);
    expect(await frame.locator('.pv-route').count()).toBe(2);
  });

  it('says on its own page, outside a host, that it runs inside its host app, and leads to the simulated host', async () => {
    const page = session.page;
    await page.goto(new URL('/module/', inject('baseUrl')).href);
    const notice = page.getByRole('status').filter({ hasText: 'It runs inside the Parlova app' });
    await notice.waitFor({ timeout: 15_000 });
    await page.getByRole('link', { name: 'Open it in the simulated host' }).click();
    await moduleFrame(page);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('opens a developer page given as the start route outside production', async () => {
    const frame = await openHost(session.page, { route: '/admin/club/room' });
    // count() does not wait, so without this line the check below would also pass on a page that
    // has drawn nothing yet.
    await frame.locator('.pv-route[data-route="/admin/club/room"]').waitFor();
    expect(await frame.getByText('Page Not Found!').count()).toBe(0);
  });
});
