/*
 * Drives the in-app web page inside a started test app and watches it from outside: its visible
 * status layer, its frame, the open routes, the logged errors and the envelopes posted to the
 * frame. A test first opens the page through the helpers, which start a new app and push the page
 * over `/first`. It then plays the web content's part itself, firing the frame's load event and
 * dispatching the bridge messages. The order of load, report and Back decides what the page does,
 * so the steps within a test can't be swapped freely.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { EnvironmentProfile } from '#host/host_state';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { errorLines, settle } from '#host/testing/module_test_env';
import { routesWithProbes } from '#host/testing/probe_page';
import { LOAD_REPORT_MS } from './web_view_page';
import { WebView } from './web_view_route';

/**
 * Replaced by `start`; the helpers below read it, so a test has to start or open something before
 * using them.
 */
let app: TestApp;

async function start(
  initialRoute: string,
  environment: EnvironmentProfile['environment'] = 'production',
): Promise<void> {
  app = await startTestApp(initialRoute, {
    routes: routesWithProbes('/first'),
    prepare: (env) => {
      env.state.environment = { ...env.state.environment, environment };
    },
  });
}

/**
 * Leaving out `developerPages` means production. Either value, false included, switches to
 * development, and only true also turns the developer switch on.
 */
async function open(name: string, pushed: unknown = null, developerPages?: boolean): Promise<void> {
  await start('/first', developerPages === undefined ? 'production' : 'development');
  // Set before the push, so the switch is already on when the page judges its address.
  if (developerPages)
    await PvSharedPreference.getInstance().setBool(DeveloperKeys.webPageLoopbackPages.name, true);
  // The push is not awaited, since its promise settles when the pushed page closes; waiting here
  // would block a test that keeps the page open.
  await act(async () => {
    void app.navigator.pushNamed(name, pushed);
  });
  await act(() => settle(10));
}

/**
 * Layers of other states stay in the document, so the inline visibility tells which one is shown;
 * undefined when none is.
 */
const status = () =>
  [...document.querySelectorAll<HTMLElement>('[data-web-view-status]')].find(
    (layer) => layer.style.visibility === 'visible',
  )?.dataset.webViewStatus;
const routes = () => app.navigator.routes.map((route) => route.settings.name);
const webFrame = () => document.querySelector<HTMLIFrameElement>('iframe[data-web-view]');

describe('the in-app web page', () => {
  it('shows the network error without an address, and Refresh keeps it', async () => {
    await open(WebView.path);
    await waitFor(() => expect(status()).toBe('FAILURE'));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(status()).toBe('FAILURE');
    expect(screen.getByText('Network Error')).toBeTruthy();
  });

  it.each([
    ['an address without a scheme', 'parlova.example/x', 'Missing scheme in URL string: parlova.example/x'],
    ['a plain-http page in production', 'http://127.0.0.1:9/x?token=t', 'Not one of the app'],
    ['a site that is not the app’s', 'https://elsewhere.example/x', 'Not one of the app'],
  ])('closes at once on %s', async (_name, address, logged) => {
    // The name carries an empty url, so the address the page judges is the pushed argument.
    await open(WebView.nameOf({ url: '', urlFrom: null, showAppBar: false }), address);
    await waitFor(() => expect(routes()).toEqual(['/first']));
    expect(errorLines(app.env, '', 'WebViewPage').some((line) => line.includes(logged))).toBe(true);
    // Matters for the plain-http row, whose address carries a token: the refusal is logged without
    // the token's value.
    expect(errorLines(app.env, '', 'WebViewPage').some((line) => line.includes('token=t'))).toBe(false);
  });

  it('has the host show its home, not go back, when it is the first page and may not open its address', async () => {
    // Starts on the web page itself, with no `/first` below it, so there is no page to go back to
    // and the host is asked for its home.
    await start(`${WebView.path}?url=${encodeURIComponent('https://elsewhere.example/x')}`);
    await waitFor(() => expect(app.env.state.hostScreens).not.toEqual([]));
    expect(app.env.state.hostScreens).toEqual([{ kind: 'page', detail: { page: 'PAGE_HOME', payload: {} } }]);
  });

  // The last two rows have the developer switch on and are still refused: the switch opens other
  // ports of this device, not the module's own port, whichever host name is used for it.
  it.each([
    ['another port of this device, the developer switch off', 'http://127.0.0.1:4000/p', false, true],
    ['another port of this device, the developer switch on', 'http://127.0.0.1:4000/p', true, false],
    ['the module’s own origin', `${location.origin}/module/`, true, true],
    ['the module’s port by another name', `http://127.0.0.1:${location.port}/x`, true, true],
  ])('outside production, on %s, closes: %s', async (_name, address, developerPages, closes) => {
    await open(WebView.nameOf({ url: '', urlFrom: null, showAppBar: false }), address, developerPages);
    if (closes) {
      await waitFor(() => expect(routes()).toEqual(['/first']));
      expect(webFrame()).toBeNull();
    } else {
      await waitFor(() => expect(webFrame()).not.toBeNull());
      // `allow-scripts` together with `allow-same-origin` would let a framed page of the module's
      // own origin reach the module's document, so this pair relies on that origin being refused.
      expect(webFrame()?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    }
  });

  it('builds the frame of an own site once the host gave its user agent, without a referrer', async () => {
    await open(WebView.nameOf({ url: '', urlFrom: null, showAppBar: true }), 'https://parlova.example/p?a=1');
    const frame = await waitFor(() => {
      const found = document.querySelector<HTMLIFrameElement>('iframe[data-web-view]');
      expect(found).not.toBeNull();
      return found as HTMLIFrameElement;
    });
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The address gains context parameters on its way into the frame, so one original parameter is
    // compared instead of the whole text.
    expect(new URL(frame.src).searchParams.get('a')).toBe('1');
    expect(status()).toBe('LOADING');
    // The SUCCESS layer and its Back button are already in the document while LOADING is the
    // visible layer.
    expect(document.querySelectorAll('[data-web-view-status="SUCCESS"] [aria-label="Back"]')).toHaveLength(1);
  });
});

describe('what the web page learns from its page’s bridge script', () => {
  const OWN_SITE = 'https://parlova.example/p';

  async function openOwnSite(): Promise<HTMLIFrameElement> {
    await open(WebView.nameOf({ url: '', urlFrom: null, showAppBar: false }), OWN_SITE);
    return waitFor(() => {
      const found = webFrame();
      expect(found).not.toBeNull();
      return found as HTMLIFrameElement;
    });
  }

  /** What the page's bridge script posts as its page starts or moves in its history. */
  async function report(frame: HTMLIFrameElement, canGoBack: boolean, origin = 'https://parlova.example') {
    await act(async () => {
      // The event is built by hand with the frame's window as its source, so a report with another
      // `origin` differs from a real one in its origin alone.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { bridge: 'ParlovaBridge', history: { canGoBack } },
          origin,
          source: frame.contentWindow,
        }),
      );
    });
  }

  // Replaces the frame window's `postMessage` with a recorder, so nothing is delivered. The
  // returned array keeps filling, but misses whatever was posted before this call.
  const sentToPage = (frame: HTMLIFrameElement) => {
    const sent: unknown[] = [];
    vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation((message: unknown) => {
      sent.push(message);
    });
    return sent;
  };

  it.each([
    ['with a network', 'wifi', 'Network Error'],
    ['without a network', 'offline', 'Connection failed. Please check your network connection'],
  ] as const)('counts a loaded page that never reports as a load error %s', async (_name, network, text) => {
    const frame = await openOwnSite();
    // Changed after the page has opened, so the error text has to follow the network as it is when
    // the load fails.
    app.env.state.network.value = network;
    // Installed after the page has opened on real timers and before the load event, so the wait
    // for a report runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.load(frame);
    // One millisecond short of the limit the page is still loading; the next one ends the wait.
    await act(() => vi.advanceTimersByTimeAsync(LOAD_REPORT_MS - 1));
    expect(status()).toBe('LOADING');
    await act(() => vi.advanceTimersByTimeAsync(1));
    // `waitFor` keeps its own time limit with `setTimeout`, which would never run out on the fake
    // clock.
    vi.useRealTimers();
    await waitFor(() => expect(status()).toBe('FAILURE'));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a page that reported, and hands it the user agent with the app’s marker', async () => {
    const frame = await openOwnSite();
    // Recording starts before the report, because the user agent is sent in answer to it.
    const sent = sentToPage(frame);
    await report(frame, false);
    fireEvent.load(frame);
    expect(status()).toBe('SUCCESS');
    expect(sent).toEqual([
      { bridge: 'ParlovaBridge', userAgent: `${navigator.userAgent} (Parlova; ParlovaModule/web)` },
    ]);
  });

  it('steps back in the page’s own history on Back, then closes once the page reports no step left', async () => {
    const frame = await openOwnSite();
    await report(frame, true);
    fireEvent.load(frame);
    // Recording starts after the first report, which leaves the user agent envelope out, so the
    // step back is the single entry expected.
    const sent = sentToPage(frame);
    await act(() => app.navigator.maybePop());
    expect(sent).toEqual([{ bridge: 'ParlovaBridge', command: 'goBack' }]);
    // Back was used up by the frame's history: the web page still lies over `/first`.
    expect(routes()).toHaveLength(2);
    await report(frame, false);
    await act(() => app.navigator.maybePop());
    await waitFor(() => expect(routes()).toEqual(['/first']));
  });

  it.each([
    ['whose page reported nothing', null],
    ['whose page only a stranger’s report came from', 'https://elsewhere.example'],
  ])('never steps back after a later load %s', async (_name, reporter) => {
    const frame = await openOwnSite();
    await report(frame, true);
    fireEvent.load(frame);
    // Comes from the same frame window but another origin, so it must not count as the page's
    // report.
    if (reporter !== null) await report(frame, true, reporter);
    // This second load has no report of its own, so the step back reported before the first load
    // no longer holds and Back closes the page.
    fireEvent.load(frame);
    const sent = sentToPage(frame);
    await act(() => app.navigator.maybePop());
    await waitFor(() => expect(routes()).toEqual(['/first']));
    expect(sent).toEqual([]);
  });
});
