import type { Frame } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserSession } from './browser_session';
import {
  hostLogs,
  type NewGuest,
  openFromPanel,
  openHost,
  signInNewGuest,
  systemBack,
  topRoute,
} from './host_page';
import { allowLoopbackPages, ask, type BridgePageWindow, webPageFrame } from './steps/web_page';

const session = browserSession();

/** The system back gesture, as the browser's back action reaches the module. */
async function backGesture(frame: Frame): Promise<void> {
  await frame.evaluate(() => history.back());
}

describe('the in-app web page', () => {
  it('opens a page of this device only by the developer switch, loads its completed address, answers its bridge, opens the club room for it, steps back in its history, takes its back gesture, answers a stranger nothing and closes on Back', async () => {
    const page = session.page;
    let guest: NewGuest | undefined;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-web-page-${Date.now()}`, async (made) => {
      guest = made;
    });
    const origin = inject('webPagesOrigin');
    const address = `${origin}/bridge_test.html?token=old&a=1`;
    const route = `webview_page?url=${encodeURIComponent(address)}`;
    // A page on another port of this device opens only while the developer panel's switch says so.
    await openFromPanel(page, frame, route);
    await expect.poll(() => topRoute(frame)).toBe('/home');
    await allowLoopbackPages(page, frame);
    await openFromPanel(page, frame, route);
    const web = await webPageFrame(page, origin);

    const loaded = new URL(web.url());
    const count = Number(loaded.searchParams.get('viewCount'));
    expect([...loaded.searchParams.keys()]).toEqual([
      'statusBarHeight',
      'viewCount',
      'study_language',
      'token',
      'a',
    ]);
    expect(loaded.searchParams.get('token')).toBe(guest?.accessToken);
    expect([count % 256, Math.floor(count / 256) % 256 >= 1, loaded.searchParams.get('a')]).toEqual([
      1,
      true,
      '1',
    ]);
    const studyLanguage = loaded.searchParams.get('study_language');

    expect(await ask(web, 'getUserInfo', { permission: 0, success: 'onUser' }, 'onUser')).toMatchObject({
      id: guest?.login,
      userType: '2C',
      studyLanguage,
    });
    expect(await ask(web, 'hasPermission', { permission: 7, success: 'onPermission' }, 'onPermission')).toBe(
      false,
    );
    expect(await ask(web, 'getAuthData', { permission: 0, success: 'onAuth' }, 'onAuth')).toMatchObject({
      token: guest?.accessToken,
      appId: 'parlova2c',
    });
    expect(await ask(web, 'getZoneCode', { permission: 0, success: 'onZone' }, 'onZone')).toEqual({
      zoneCode: '',
    });

    // The club room's entrance opens over the web page, its query encoded, and its closing is
    // answered: no tutor room was left in this run. Quick-started without a zone, it is refused.
    const navigated = ask(
      web,
      'navigate',
      {
        url: '/chat_channel',
        closeWebview: false,
        success: 'onNavigate',
        param: { source: 'quick_start', from: 'a&b=c' },
      },
      'onNavigate',
    );
    const refused = frame.locator('[data-club-room="refused"]');
    await refused.waitFor({ timeout: 30_000 });
    expect(await topRoute(frame)).toBe('chat_room?source=quick_start&from=a%26b%3Dc');
    await refused.getByRole('button', { name: 'Back', exact: true }).click();
    expect(await navigated).toEqual({ result: null });
    await expect.poll(() => topRoute(frame)).toBe(route);

    // A back gesture steps back in the page's own history before it closes anything. The host's
    // back button, since the browser's own back would step the frame back by itself.
    await web.getByRole('link', { name: 'Next page' }).click();
    await webPageFrame(page, `${origin}/bridge_test.html?page=2`);
    await systemBack(page);
    await expect.poll(() => web.url()).toBe(loaded.href);
    await webPageFrame(page, loaded.href);
    expect(await topRoute(frame)).toBe(route);
    // The page's scripts learn the app's user agent with its marker from the bridge.
    const userAgent = await web.waitForFunction(
      () => (window as unknown as BridgePageWindow).ParlovaBridge.userAgent || null,
    );
    expect(await userAgent.jsonValue()).toMatch(/\S \(Parlova; ParlovaModule\/web\)$/);

    // A page that takes the back gesture keeps the web page open. Messages are handled in order, so
    // once a later one is answered the listener is in place.
    await web.evaluate(() => {
      const w = window as unknown as BridgePageWindow;
      w.answerTo('onBack');
      w.send('onClose', { listener: 'onBack' });
    });
    await ask(web, 'getZoneCode', { permission: 0, success: 'onZoneAgain' }, 'onZoneAgain');
    await backGesture(frame);
    await web.waitForFunction(() =>
      (window as unknown as BridgePageWindow).answers.some(([name]) => name === 'onBack'),
    );
    expect(await topRoute(frame)).toBe(route);
    await web.evaluate(() => (window as unknown as BridgePageWindow).send('offClose'));
    await ask(web, 'getZoneCode', { permission: 0, success: 'onZoneLast' }, 'onZoneLast');

    // The frame's page turns into a page of a site that is not the app's: it is answered nothing.
    const stranger = inject('strangerPagesOrigin');
    await web.evaluate((next) => location.replace(next), `${stranger}/bridge_test.html`);
    const strangerPage = await webPageFrame(page, stranger);
    await strangerPage.evaluate(() => {
      const w = window as unknown as BridgePageWindow;
      w.answerTo('onUser');
      w.send('getUserInfo', { permission: 0, success: 'onUser' });
    });
    await expect
      .poll(async () =>
        (await hostLogs(page)).some((line) => line.msg.includes(`bridge message of ${stranger}`)),
      )
      .toBe(true);
    expect(await strangerPage.evaluate(() => (window as unknown as BridgePageWindow).answers)).toEqual([]);

    // The stranger's history is not the web page's to step through: Back closes the page.
    await backGesture(frame);
    await expect.poll(() => topRoute(frame)).toBe('/admin/feature');
  }, 120_000);
});
