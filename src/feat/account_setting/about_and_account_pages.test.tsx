/*
 * Starts the app against a scripted host, pushes the about or the account page over the home page,
 * and judges it by its rows, by the route on top and by the calls the host received. `open` sets
 * up the host's user, the service's profile and a test's own changes before the page is pushed, so
 * the page's first queries already meet them. The home page below keeps making calls of its own,
 * so the tests count calls of one path or query, or compare with a count taken earlier.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingQuery } from '#/channel/impl/setting_channel';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { JsonMap } from '#/utils/json';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { LOGIN_BIND } from '#host/channels/user_info';
import { navigate, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { learnLanguage, sentJson, settle, unservedAnswer } from '#host/testing/module_test_env';

const COMMON = 'com.parlova/common';

/**
 * Assigned by `open`; helpers such as `topRoute` read it, so they work only once a test has
 * awaited that.
 */
let app: TestApp;
// The tap filter's memory of the last tap outlives the app, and without the reset it could swallow
// the first tap of the next test.
afterEach(() => {
  stopTestApp();
  TapFilterCallback.resetForTests();
});

/** The module over the home page for Mika, whose service profile is `profile`, then `route` pushed on it. */
async function open(route: string, profile: JsonMap = {}, prepare: (env: TestApp['env']) => void = () => {}) {
  app = await startTestApp('/home', {
    prepare: (env) => {
      learnLanguage('EN');
      env.state.user.value = demoUser(0, {}, { commonEmail: 'host@example.com' }).toJson();
      env.host.script(NETWORK_CHANNEL, 'dispatch', (call) => {
        const { path, httpMethod } = call as { path: string; httpMethod: string };
        // The service's profile always names the learner: start-up hands its nickname to the host.
        if (path === 'users/profile' && httpMethod === 'GET')
          return {
            code: 0,
            body: JSON.stringify({ nick: demoUser(0).nick, ...profile }),
            httpCode: 200,
            isFromServer: true,
          };
        return unservedAnswer(path);
      });
      // Runs after the defaults, so a test can change the host's state or add scripts on top of
      // them before the page asks anything.
      prepare(env);
    },
  });
  await navigate(() => app.navigator.pushNamed(route));
  await act(() => settle(10));
}

/**
 * The cast hides a missing row: it shows up as a failure where the row is used, not here.
 */
const row = (title: string) => document.querySelector(`[data-setting-row="${title}"]`) as HTMLElement;
const topRoute = () => app.navigator.routes.at(-1)?.settings;

describe('the about page', () => {
  it("shows the host's version and opens each document at its encoded address", async () => {
    await open('/profile/about');
    await waitFor(() => expect(screen.getByTestId('about-version').textContent).toBe('1.2.0'));
    fireEvent.click(row('Personal information collection list'));
    // The document opens as a route of the app, with its address in the route's arguments rather
    // than in the name.
    await waitFor(() => expect(topRoute()?.name).toBe('webview_page?showAppBar=true'));
    const address = String(topRoute()?.arguments);
    expect(address).toBe(
      `https://www.parlova.example/terms/${encodeURIComponent('澜语轩小语种已收集个人信息清单')}`,
    );
    // Allows only the printable ASCII characters from "!" to "~", so a space or an unencoded
    // Chinese character would fail.
    expect(address).not.toMatch(/[^\x21-\x7e]/);
  });

  it('leaves the version empty when the host gives none', async () => {
    await open('/profile/about', {}, (env) => {
      env.host.script('com.parlova/settings', 'queryData', { none: true });
    });
    // Only the version's query: the home page below may ask the host for other settings meanwhile.
    const versionQueries = () =>
      sentJson(app.env, 'com.parlova/settings', 'queryData').filter(
        (args) => (args as { result: number }).result === SettingQuery.moduleVersion,
      );
    // The version is empty before the answer too, so the check below means something only once the
    // query has been sent and its answer has settled.
    await waitFor(() => expect(versionQueries()).toHaveLength(1));
    await act(() => settle(5));
    expect(screen.getByTestId('about-version').textContent).toBe('');
  });
});

describe('the account page', () => {
  const wechat = () => row('Wechat').textContent;

  it("shows the service's address, which the host then holds, and follows the host's bind reports", async () => {
    await open('account_info', { commonEmail: 'service@example.com' });
    await waitFor(() =>
      expect(row('Frequently-used email address').textContent).toContain('service@example.com'),
    );
    expect(app.env.state.user.value?.userInfoModel).toMatchObject({ commonEmail: 'service@example.com' });
    expect(wechat()).toContain('Not set');
    // The home page below goes on loading: only the profile's own reads count.
    const profileReads = () =>
      app.env.host
        .callsOf(NETWORK_CHANNEL, 'dispatch')
        .filter((call) => (call.args as { path?: string }).path === 'users/profile').length;

    // Not bound: the tap binds, and the host's report brings the name. The rows filter taps
    // within half a second of the last one anywhere: this tap is the test's first.
    TapFilterCallback.resetForTests();
    fireEvent.click(row('Wechat'));
    await waitFor(() => expect(wechat()).toContain('Mika'));
    // The next tap follows at once, within the filter's half second, and would be dropped without
    // this.
    TapFilterCallback.resetForTests();
    const bindReads = () => app.env.host.callsOf(LOGIN_BIND, 'getUserInfo').length;
    const beforePhone = bindReads();
    fireEvent.click(row('Phone'));
    await waitFor(() => expect(row('Phone').textContent).toContain(app.env.state.bindPhoneNumber));
    // Besides the report's read, the tap reads the logins again once the bind has settled.
    await waitFor(() => expect(bindReads()).toBe(beforePhone + 2));
    // Start-up's read and the page's own, in either order and at any time: a bind report adds none.
    expect(profileReads()).toBeLessThanOrEqual(2);

    // A failed report changes nothing; once the page is closed, no report reaches it.
    app.env.state.wechatBound = false;
    // The host's state now says unbound, so a read caused by this failed report would change the
    // row and be noticed.
    await act(() => app.env.host.callModule(LOGIN_BIND, 'onBindStatusChanged', { success: false }));
    await act(() => settle(5));
    expect(wechat()).toContain('Mika');
    const asked = bindReads();
    await navigate(() => app.navigator.pop());
    // While the page was open a successful report led to a read of the logins; an unchanged count
    // shows that the closed page no longer reacts.
    await act(() => app.env.host.callModule(LOGIN_BIND, 'onBindStatusChanged', { success: true }));
    await act(() => settle(5));
    expect(bindReads()).toBe(asked);
  });

  it('binds a WeChat named "Not set", and reads the address again after the e-mail page', async () => {
    await open('account_info', { commonEmail: 'service@example.com' }, (env) => {
      // This nickname is the same text the row shows for a login that is not bound. The row then
      // counts as unbound, so the tap binds and does not unbind.
      env.host.script(LOGIN_BIND, 'getUserInfo', { result: JSON.stringify({ nickname: 'Not set' }) });
    });
    fireEvent.click(row('Wechat'));
    await waitFor(() => expect(app.env.host.callsOf(LOGIN_BIND, 'bindWechat')).toHaveLength(1));
    expect(app.env.host.callsOf(LOGIN_BIND, 'unbindWechat')).toHaveLength(0);

    const profileReads = () =>
      app.env.host
        .callsOf(NETWORK_CHANNEL, 'dispatch')
        .filter((call) => (call.args as { path: string }).path === 'users/profile').length;
    TapFilterCallback.resetForTests();
    fireEvent.click(row('Frequently-used email address'));
    await waitFor(() => expect(document.querySelector('[data-page="collect_email"]')).not.toBeNull());
    // The e-mail page reads the profile itself first.
    await waitFor(() => expect(document.querySelector('.pv-loading')).toBeNull());
    await act(() => settle(10));
    // Counted only after the e-mail page's own read is over; taken earlier, that read could pass
    // for the one expected on return.
    const reads = profileReads();
    await navigate(() => app.navigator.pop());
    await waitFor(() => expect(profileReads()).toBe(reads + 1));
  });

  // The two replies are kept apart: a failed query puts "Not set" in the row, while an answer of
  // nothing leaves that text out.
  it.each([
    ['fails', { error: { code: 'UNAVAILABLE' } }, true],
    ['answers nothing', { none: true }, false],
  ] as const)('shows WeChat as not set only when the bind query %s', async (_, reply, notSet) => {
    await open('account_info', {}, (env) => env.host.script(LOGIN_BIND, 'getUserInfo', reply));
    await waitFor(() => expect(app.env.host.callsOf(LOGIN_BIND, 'getUserInfo').length).toBeGreaterThan(0));
    await act(() => settle(5));
    expect(wechat()?.includes('Not set')).toBe(notSet);
  });

  it("keeps the host's address when the service has none", async () => {
    // The profile then holds a nickname but no address, and the missing field must not wipe out
    // the one the host has.
    await open('account_info', {});
    await waitFor(() => expect(app.env.host.callsOf(NETWORK_CHANNEL, 'dispatch').length).toBeGreaterThan(0));
    await act(() => settle(5));
    expect(app.env.state.user.value?.userInfoModel).toMatchObject({ commonEmail: 'host@example.com' });
  });

  it.each([
    ['opens the cancellation page in the host web view', 'https://example.test/cancel', 1],
    ['does nothing without a cancellation page', '', 0],
  ])('%s', async (_, address, opened) => {
    await open('account_info', {}, (env) => {
      env.state.appConfig.accountCancellation = address;
    });
    fireEvent.click(row('Delete Account'));
    // The tap is tracked with or without a cancellation page, so this event is the sign that it
    // was handled even when nothing opens. Without the wait, the case expecting no link could pass
    // before the tap had any effect.
    await waitFor(() =>
      expect(
        (sentJson(app.env, COMMON, 'doSensorsEvent') as { params?: JsonMap }[]).some((event) =>
          JSON.stringify(event).includes('DeleteAccount'),
        ),
      ).toBe(true),
    );
    await act(() => settle(5));
    const links = sentJson(app.env, COMMON, 'goParlovaLink') as { result: string }[];
    expect(links).toHaveLength(opened);
    // Decoded first, because the address may travel percent-encoded inside the link handed to the
    // host.
    if (opened) expect(decodeURIComponent(links[0]?.result ?? '')).toContain(address);
  });
});
