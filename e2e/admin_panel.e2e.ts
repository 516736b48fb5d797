/*
 * Drives the module's developer panel through the simulated host and checks each effect where it
 * lands: in the host's logs, calls and state, in local storage, or on the module's top route. A
 * usual test opens the host, goes to an `/admin` path through the host's own panel, then acts on
 * the top route alone. Settings are written to local storage first and checked again after a
 * module restart, which gives a new frame that replaces the old handle. Two tests choose the
 * production environment, where the panel's paths end on a not-found page.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_ACCOUNT_POOLS } from '../src/app_configuration/account_pool_defaults';
import { browserSession } from './browser_session';
import {
  hostCalls,
  moduleFrame,
  openFromPanel,
  openHost,
  restartModule,
  signInNewGuest,
  topRoute,
  typeInPanel,
  waitForLogs,
} from './host_page';
import { drag, settledBox } from './steps/pointer';

/**
 * Touch is asked for because the drag test also moves the scoring panel with a finger, through
 * `session.touch`.
 */
const session = browserSession({ touch: true });

/**
 * Pages below stay in the DOM, so a bare text or button search could match a covered one. The
 * locator is resolved anew at each use and so follows the navigation.
 */
const top = (frame: Frame) => frame.locator('.pv-route:not([inert])').last();

/** The analytics records the module handed the host under the panel's category. */
const panelRecords = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        simulatedHost: { state: { userActions: { category: string; pageName: string }[] } };
      }
    ).simulatedHost.state.userActions
      .filter((record) => record.category === 'admin')
      .map((record) => record.pageName),
  );

/** Taps an entry of the top panel page and waits until the module's top route is `name`. */
async function tapEntry(frame: Frame, title: string, name: string): Promise<void> {
  // `exact` matters: without it, a title that is part of another row's title would match both.
  await top(frame).getByRole('button', { name: title, exact: true }).click();
  await frame.waitForFunction((route) => {
    const routes = document.querySelectorAll<HTMLElement>('.pv-route');
    return routes[routes.length - 1]?.dataset.route === route;
  }, name);
}

describe('the developer panel in the browser', () => {
  it('opens its home, the page list with sample input, the channel round trip and the signed-in user', async () => {
    const { page } = session;
    await openHost(page);
    const deviceId = `e2e-admin-${Date.now()}`;
    const frame = await signInNewGuest(page, deviceId);
    await openFromPanel(page, frame, '/admin');
    const home = top(frame).getByRole('list', { name: 'Parlovum Admin' });
    await home.waitFor();
    expect(await home.getByRole('button').allTextContents()).toEqual([
      'admin page test',
      'admin channel test',
      'admin feature',
      'admin duration',
      'PC & BE & PC_ZENTO',
      'App Info',
      'Test Crash',
    ]);
    // Records may arrive after the page is drawn, so the list is compared only once the first is
    // there.
    await page.waitForFunction(() =>
      (
        window as unknown as { simulatedHost: { state: { userActions: { category: string }[] } } }
      ).simulatedHost.state.userActions.some((record) => record.category === 'admin'),
    );
    expect(await panelRecords(page)).toEqual(['admin']);

    await tapEntry(frame, 'admin page test', '/admin/page');
    // The route name includes its query, so the sample input is checked along with the page.
    await tapEntry(
      frame,
      '大师课列表',
      '/master_class/list?levelId=5695c8242c11982262000000&unitId=5695c8242c11982262000002&levelIndex=0&unitIndex=0',
    );
    await openFromPanel(page, frame, '/admin/channel');
    await top(frame).getByRole('button', { name: 'Channel Test', exact: true }).click();
    // The log line shows the module got its answer; the call list below shows the request reached
    // the host.
    const [answered] = await waitForLogs(page, 'AdminChannelList', 1);
    expect(answered?.msg).toContain('channelTest: result true');
    expect(await hostCalls(page)).toContain('com.parlova/admin#channelTest');

    await openFromPanel(page, frame, '/admin/page/user');
    await tapEntry(frame, 'User Info', '/admin/user_info');
    const login = await page.evaluate(() =>
      String((window as unknown as { e2eGuest: { login: string } }).e2eGuest.login),
    );
    await top(frame).getByText(`Login: ${login}`, { exact: true }).waitFor();
  });

  it("hands the crash rows' errors to the error handler, the app running on", async () => {
    const { page } = session;
    const frame = await openHost(page);
    await openFromPanel(page, frame, '/admin/test_crash');
    // The counts are running totals: the first row brings the log to 1 line, the second to 2.
    for (const [count, title] of [
      [1, '空安全'],
      [2, 'ios native crash'],
    ] as const) {
      await top(frame).getByRole('button', { name: title, exact: true }).click();
      await waitForLogs(page, 'recordError', count);
    }
    const recorded = (await waitForLogs(page, 'recordError', 2)).map((line) => line.msg).join('\n');
    expect(recorded).toContain('Null check operator used on a null value');
    expect(recorded).toContain('index 22222222');
    expect(await topRoute(frame)).toBe('/admin/test_crash');

    // "context" leaves the page first; its late rebuild is refused a second later.
    await top(frame).getByRole('button', { name: 'context', exact: true }).click();
    await expect.poll(() => topRoute(frame)).not.toBe('/admin/test_crash');
    // Of the three lines, `slice(2)` drops the two from the rows above and leaves the late one.
    const [late] = (await waitForLogs(page, 'recordError', 3)).slice(2);
    expect(late?.msg).toContain('after dispose()');
  });

  it('signs out on the test pool switch; a restart signs up with the overridden device id in that pool', async () => {
    const { page } = session;
    await openHost(page);
    let frame = await signInNewGuest(page, `e2e-admin-pool-${Date.now()}`);
    // This differs from the id the guest signed in with, so finding it in the later sign-up proves
    // the override was used.
    const deviceId = `e2e-admin-override-${Date.now()}`;
    await openFromPanel(page, frame, '/admin/feature');
    await top(frame).getByLabel('field 1', { exact: true }).fill(deviceId);
    await top(frame).getByRole('button', { name: '保存', exact: true }).click();
    // Preferences are stored as a JSON pair of kind and value. Waiting for the write keeps the
    // restart from reading the store too early.
    await page.waitForFunction(
      (id) => localStorage.getItem('pv.pref.admin.string.unique_id') === JSON.stringify(['string', id]),
      deviceId,
    );
    frame = await restartModule(page);
    await openFromPanel(page, frame, '/admin/feature');
    await top(frame).getByText(`Unique id: ${deviceId}`, { exact: true }).waitFor();
    await top(frame).getByRole('switch', { name: '3 分钟 Token' }).click();
    await expect.poll(() => hostCalls(page)).toContain('com.parlova/user_info#logout');
    // The logout call is recorded separately from the host's user, so the state is polled too: the
    // restart below must find nobody signed in.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { simulatedHost: { state: { user: { value: unknown } } } }).simulatedHost
              .state.user.value,
        ),
      )
      .toBeNull();
    // Signed out, the module starts on the welcome page.
    await typeInPanel(page, 'Route path', '');
    frame = await restartModule(page);
    await expect.poll(() => topRoute(frame), { timeout: 20_000 }).toBe('/welcome');

    await top(frame).getByRole('button', { name: "I'm new here, start now" }).click();
    // Gives undefined until a `guest` dispatch is recorded, which lets the poll below wait for it;
    // `find` then takes the earliest one.
    const guestRequest = () =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              simulatedHost: {
                host: { calls: { method: string; args: { path?: string; params?: unknown } }[] };
              };
            }
          ).simulatedHost.host.calls.find((call) => call.method === 'dispatch' && call.args.path === 'guest')
            ?.args.params as { poolId: string; contextData: { deviceId: string } } | undefined,
      );
    await expect.poll(guestRequest, { timeout: 20_000 }).toBeDefined();
    const sent = await guestRequest();
    expect(sent?.contextData.deviceId).toBe(deviceId);
    expect(sent?.poolId).toBe(DEFAULT_ACCOUNT_POOLS.test);
  }, 90_000);

  it("opens the device-id override's field empty, and saving it untouched removes the override", async () => {
    const { page } = session;
    await openHost(page);
    // The module's preferences live in the local storage that the host page shares.
    await page.evaluate(() =>
      localStorage.setItem('pv.pref.admin.string.unique_id', '["string","e2e-kept-id"]'),
    );
    // The key was written behind the running module's back, so a restart makes it read the store.
    const frame = await restartModule(page);
    await openFromPanel(page, frame, '/admin/feature');
    await top(frame).getByText('Unique id: e2e-kept-id', { exact: true }).waitFor();
    expect(await top(frame).getByLabel('field 1', { exact: true }).inputValue()).toBe('');
    await top(frame).getByRole('button', { name: '保存', exact: true }).click();
    await page.waitForFunction(() => localStorage.getItem('pv.pref.admin.string.unique_id') === null);
    // The lookahead accepts any id text except one starting with the old override, as the id that
    // takes its place is not known here.
    await top(frame)
      .getByText(/^Unique id: (?!e2e-kept-id)/)
      .waitFor();
  });

  it("restarts the module as a production host on the panel's environment choice", async () => {
    const { page } = session;
    let frame = await openHost(page);
    await openFromPanel(page, frame, '/admin');
    // Listening starts before the choice is made, or a quick reload could be missed. The filter
    // skips navigations of the host page itself.
    const navigated = page.waitForEvent('framenavigated', (loaded) => loaded !== page.mainFrame());
    await page.getByLabel('Environment').selectOption('production');
    await navigated;
    frame = await moduleFrame(page);
    await openFromPanel(page, frame, '/admin', '');
    await top(frame).getByText('Page Not Found!').first().waitFor();
  });

  it('opens the pronunciation practice from the page list, its scoring details floating where a drag leaves them', async () => {
    const { page } = session;
    const frame = await openHost(page);
    await openFromPanel(page, frame, '/admin/word/lookup');
    await top(frame).getByRole('switch', { name: '展示打分细节' }).click();
    await openFromPanel(page, frame, '/admin/page');
    await tapEntry(frame, '发音攻略', 'pronunciation_strategy');
    const backing = top(frame).locator('[data-plaster]');
    // This is the text 'null' drawn in the panel, not a missing element.
    expect(await backing.textContent()).toBe('null');
    // The position is read from the parent's inline style, in the module's own points, while the
    // mouse works in page pixels.
    const place = () =>
      backing.evaluate((shown) => {
        const panel = shown.parentElement as HTMLElement;
        return [panel.style.left, panel.style.top];
      });
    expect(await place()).toEqual(['50px', '30px']);
    // Far right it keeps 50 of the 375 points on the page; far up it leaves the page.
    // Pressed once the page has slid in, and dragged to the phone's right and top edges, the phone
    // in view (typing in the host's panel scrolls it away).
    await page.locator('#module-frame').scrollIntoViewIfNeeded();
    const box = await settledBox({ page }, backing);
    const phone = await settledBox({ page }, page.locator('#module-frame'));
    // The panel is gripped 20 pixels inside its top left corner, so the pointer starts on it.
    const from = { x: box.x + 20, y: box.y + 20 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 40, from.y, { steps: 4 });
    await page.mouse.move(phone.x + phone.width - 2, from.y, { steps: 8 });
    await page.mouse.move(phone.x + phone.width - 2, phone.y + 2, { steps: 8 });
    await page.mouse.up();
    const [left, topEdge] = await place();
    // The phone is 375 points wide and 50 must stay visible, so left stops at 375 - 50 = 325.
    expect(left).toBe('325px');
    expect(Number.parseFloat(topEdge ?? '')).toBeLessThan(0);
    // A finger on its scrolling text, in the part left on the phone, moves it as well: down by 60
    // points, and far left to the edge.
    const moved = await settledBox({ page }, backing);
    // Rendered width over layout width gives the phone's scale: a panel 200 points wide drawn at
    // 160 pixels gives 0.8, and 60 points are then 48 pixels.
    const pixelsPerPoint =
      moved.width / (await backing.evaluate((shown) => (shown as HTMLElement).offsetWidth));
    // The grip is near the bottom edge because the panel's top now lies above the phone.
    const at = { x: moved.x + 20, y: moved.y + moved.height - 20 };
    // The target is 200 pixels beyond the phone's left edge, so a result of 0px shows that the
    // position is clamped.
    const to = { x: phone.x - 200, y: at.y + 60 * pixelsPerPoint };
    await drag({ page, touch: session.touch, frame }, 'touch', at, to);
    const [leftAfter, topAfter] = await place();
    expect(leftAfter).toBe('0px');
    // With 0 digits, `toBeCloseTo` allows a difference below 0.5 points, which absorbs rounding
    // from the scale.
    expect(Number.parseFloat(topAfter ?? '') - Number.parseFloat(topEdge ?? '')).toBeCloseTo(60, 0);
  });

  it('shows the message keys after a restart once its feature switch is on', async () => {
    const { page } = session;
    const frame = await openHost(page);
    await openFromPanel(page, frame, '/admin/feature');
    await top(frame).getByRole('switch', { name: '切换应用文案 key & value 展示' }).click();
    // The module's preferences live in the local storage that the host page shares.
    await page.waitForFunction(
      () => localStorage.getItem('pv.pref.admin.bool.show_i18n_key') === '["bool",true]',
    );
    const restarted = await restartModule(page);
    await openFromPanel(page, restarted, 'pc_exercise?lessonId=pc-fruit-market');
    // The exercise shows the key itself where its message would stand, so the key is searched for
    // as plain text.
    await restarted.getByText('mcq_guide', { exact: true }).first().waitFor({ timeout: 20_000 });
  }, 60_000);

  it('opens none of its pages in production', async () => {
    const { page } = session;
    const frame = await openHost(page, { environment: 'production' });
    for (const path of ['/admin', '/admin/page', '/admin/page/other', '/admin/user_info']) {
      await openFromPanel(page, frame, path, '');
      // The route name is read as well as the text, so a panel page opened under its own name
      // would fail here.
      expect(await topRoute(frame)).toBe('');
      await top(frame).getByText('Page Not Found!').first().waitFor();
    }
  });
});
