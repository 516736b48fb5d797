/*
 * Drives the prefetcher by hand: the clock is faked and load and error events are fired on the
 * frames, so a page takes exactly as long as a test says. Each widget test renders a list, moves
 * the clock past the 8 s start delay, and then judges progress by which iframe is in the document
 * and by the tracking events gathered in `reported`. The setup order matters: the app and the
 * preferences start on real timers, and only then is the clock faked. Drawn frames stay real, so
 * pages skipped without loading need `settleFrames` rather than `advance` alone.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewBridge } from '#/channel/platform/web_view_bridge';
import { inAmerica } from '#/services/device_info/in_america';
import { PvTimeZoneManager } from '#/services/device_info/pv_time_zone_manager';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { ScAction } from '#/user_context/sensors/sc_action';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Locale } from '#/utils/locale/locale';
import { nextFrame, startTestApp } from '#host/testing/app_test_env';
import { probeRoutes, resetProbes } from '#host/testing/probe_page';
import { LOAD_TIMEOUT_MS, MultiWebPrefetcher, prefetchAddress } from './web_prefetcher';

/** Wednesday 6 May 2026, 10:00 local time. */
const NOW = new Date(2026, 4, 6, 10, 0).getTime();
/**
 * Queries the document on every call, because each page gets an iframe element of its own and one
 * kept from earlier would be the removed one.
 */
const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe.pv-web-prefetcher')];
const frameUrls = () => frames().map((frame) => frame.getAttribute('src'));
/**
 * Filled by the `techTrack` spy as pairs of event name and attributes merged into one object;
 * emptied before each test.
 */
let reported: [string, Record<string, unknown>][];
const THREE_PAGES = [
  'https://a.parlova.example/1',
  'https://b.parlova.example/2',
  'https://c.parlova.example/3',
];

async function advance(millis: number): Promise<void> {
  // Running the timers inside `act` renders the state changes they cause before the caller looks
  // at the document.
  await act(() => vi.advanceTimersByTimeAsync(millis));
}

/** Lets the next frames be drawn and whatever they scheduled run. */
async function settleFrames(): Promise<void> {
  // A skipped page gives way in a post-frame callback, which the faked clock does not drive. The
  // second round covers a frame that is asked for only while the first is being handled.
  for (let i = 0; i < 2; i++) {
    await nextFrame();
    await advance(0);
  }
}

/** The frame's page has loaded after `millis`. */
async function loadAfter(millis: number): Promise<void> {
  await advance(millis);
  // `Date` is faked along with the timers, so a page loaded at once after its start with
  // `loadAfter(400)` reports a duration of exactly 400.
  await act(async () => fireEvent.load(frames()[0] as HTMLIFrameElement));
}

beforeEach(async () => {
  resetProbes();
  await startTestApp('home', { routes: probeRoutes('home') });
  // Each page's state takes the preferences instance while it is constructed, so this has to be
  // done before a test renders.
  await PvSharedPreference.init();
  reported = [];
  // Keeps the prefetcher's events only, so that nothing else the app tracks can shift the
  // positions the tests read in `reported`.
  vi.spyOn(ScAction, 'techTrack').mockImplementation((name, attributes) => {
    if (name.startsWith('WebPrefetch')) {
      reported.push([name, Object.fromEntries(attributes.map((attribute) => attribute.data))]);
    }
    return new Map();
  });
  // Faking just these three leaves animation frames real, which `settleFrames` relies on. Done
  // after the app has started, it also keeps start-up's own timers out of `vi.getTimerCount()`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});

// The next test starts its app before it fakes the clock, and would otherwise wait on a clock that
// nobody moves.
afterEach(() => vi.useRealTimers());

describe('prefetchAddress', () => {
  // The marker goes between query and fragment: "/sale#top" is cut at "#" and becomes "/sale" +
  // "?purpose=prefetch" + "#top", while an address that already has a "?" gets "&" instead.
  it.each([
    [
      'https://web.parlova.example/sale?from=home',
      'https://web.parlova.example/sale?from=home&purpose=prefetch',
    ],
    ['https://web.parlova.example/sale', 'https://web.parlova.example/sale?purpose=prefetch'],
    ['https://web.parlova.example/sale#top', 'https://web.parlova.example/sale?purpose=prefetch#top'],
    ['https://web.parlova.example/:lang/sale', 'https://web.parlova.example/zh-cn/sale?purpose=prefetch'],
    ['', ''],
    ['not an address', ''],
    ['/relative/page', ''],
    ['javascript:alert(1)', ''],
    // Only the app's own sites: no other site, nor one of them over plain http.
    ['https://web.example.com/sale', ''],
    ['https://parlova.example.evil.test/sale', ''],
    ['http://web.parlova.example/sale', ''],
    ['http://127.0.0.1:8080/sale', ''],
  ])('loads %j at %j', (url, address) => {
    PvLocaleManager.currentLocale = new Locale('zh', 'Hans');
    expect(prefetchAddress(url)).toBe(address);
  });

  it('tells an American time zone', () => {
    // Both spellings of an American zone count, and a zone that is not known (null) counts as
    // outside America.
    const cases = ['America/New_York', 'US/Pacific', 'Asia/Tokyo', null].map((zone) => {
      PvTimeZoneManager.localTimezone = zone;
      return inAmerica();
    });
    expect(cases).toEqual([true, true, false, false]);
  });
});

describe('MultiWebPrefetcher', () => {
  it('builds nothing for an empty list, even after 8 seconds', async () => {
    render(<MultiWebPrefetcher urls={[]} />);
    // Past the 8 s start the list is rendered, but its pool has min(0, 1) = 0 slots and so holds
    // no frame.
    await advance(10_000);
    expect(frames()).toEqual([]);
  });

  it('loads the pages one at a time, each after the one before finished and half its load time', async () => {
    render(<MultiWebPrefetcher urls={THREE_PAGES} />);
    await advance(7999);
    expect(frames()).toEqual([]);
    await advance(1);
    expect(frameUrls()).toEqual(['https://a.parlova.example/1?purpose=prefetch']);
    await loadAfter(400);
    // A load of 400 ms is followed by a wait of floor(400 / 2) = 200 ms, so the first page still
    // holds the slot at 199 ms and gives it up at 200.
    await advance(199);
    expect(frameUrls()).toEqual(['https://a.parlova.example/1?purpose=prefetch']);
    await advance(1);
    expect(frameUrls()).toEqual(['https://b.parlova.example/2?purpose=prefetch']);
    // Only the first two events are compared, because the second page has reported its own start
    // by now. `t_num` is 0 since the finish count is sent before it is raised.
    expect(reported.slice(0, 2)).toEqual([
      ['WebPrefetchStart', { t_url: 'https://a.parlova.example/1?purpose=prefetch' }],
      [
        'WebPrefetchEnd',
        {
          t_url: 'https://a.parlova.example/1?purpose=prefetch',
          t_success: true,
          t_duration_ms: 400,
          t_num: 0,
        },
      ],
    ]);
    expect(
      PvSharedPreference.getInstance().getString(
        'WebPrefetcher_https://a.parlova.example/1?purpose=prefetch',
      ),
    ).toBe('20260506');
  });

  it('skips a page loaded earlier today, right after the first frame and without a frame of its own', async () => {
    // The key holds the address with the purpose added, not the configured one, and the value must
    // be the faked day: any other day would let the page load again.
    await PvSharedPreference.getInstance().setString(
      'WebPrefetcher_https://a.parlova.example/1?purpose=prefetch',
      '20260506',
    );
    // Every frame ever added, since a real frame may come at any moment of the fake clock.
    const added: (string | null)[] = [];
    const observer = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (node instanceof HTMLIFrameElement) added.push(node.getAttribute('src'));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    render(<MultiWebPrefetcher urls={['https://a.parlova.example/1', 'https://b.parlova.example/2']} />);
    await advance(8000);
    await settleFrames();
    observer.disconnect();
    expect(frameUrls()).toEqual(['https://b.parlova.example/2?purpose=prefetch']);
    expect(added).toEqual(['https://b.parlova.example/2?purpose=prefetch']);
    // The start is reported when an iframe enters the page, so a page skipped without one leaves
    // no event at all.
    expect(reported.map(([name, attributes]) => [name, attributes.t_url])).toEqual([
      ['WebPrefetchStart', 'https://b.parlova.example/2?purpose=prefetch'],
    ]);
  });

  it('skips an empty, unusable or foreign address and goes on with the next', async () => {
    render(
      <MultiWebPrefetcher
        urls={['', 'not an address', 'https://elsewhere.example/x', 'https://c.parlova.example/3']}
      />,
    );
    await advance(8000);
    // One round for each of the three skipped addresses: each gives way only after a drawn frame,
    // and only then is the next one mounted.
    await settleFrames();
    await settleFrames();
    await settleFrames();
    expect(frameUrls()).toEqual(['https://c.parlova.example/3?purpose=prefetch']);
  });

  it('reports a failed load and keeps no day for it, so it is loaded again next time', async () => {
    render(<MultiWebPrefetcher urls={['https://a.parlova.example/1']} />);
    await advance(8000);
    // The error is reported and remembered but does not end the page; the load event that follows
    // does, and counts as unsuccessful because of it.
    await act(async () => fireEvent.error(frames()[0] as HTMLIFrameElement));
    await loadAfter(100);
    expect(reported.map(([name]) => name)).toEqual([
      'WebPrefetchStart',
      'WebPrefetchError',
      'WebPrefetchEnd',
    ]);
    expect(reported[2]?.[1].t_success).toBe(false);
    expect(reported[1]?.[1].t_error).toBe('-1 frame The page could not be loaded unknown');
    expect(
      PvSharedPreference.getInstance().getString(
        'WebPrefetcher_https://a.parlova.example/1?purpose=prefetch',
      ),
    ).toBeNull();
  });

  it('gives up a page that has not finished loading in 30 s, storing no day, and goes on with the next', async () => {
    render(<MultiWebPrefetcher urls={['https://a.parlova.example/1', 'https://b.parlova.example/2']} />);
    await advance(8000);
    await advance(LOAD_TIMEOUT_MS - 1);
    expect(frameUrls()).toEqual(['https://a.parlova.example/1?purpose=prefetch']);
    // A page given up has no half load time to wait out: the next frame is there at the very
    // millisecond the 30 s are over, and no `WebPrefetchEnd` is sent for the first.
    await advance(1);
    expect(frameUrls()).toEqual(['https://b.parlova.example/2?purpose=prefetch']);
    expect(reported.map(([name, attributes]) => [name, attributes.t_error ?? null])).toEqual([
      ['WebPrefetchStart', null],
      ['WebPrefetchError', '-8 frame The page did not finish loading in time timeout'],
      ['WebPrefetchStart', null],
    ]);
    expect(
      PvSharedPreference.getInstance().getString(
        'WebPrefetcher_https://a.parlova.example/1?purpose=prefetch',
      ),
    ).toBeNull();
  });

  it('lets a page that finished in time wait out its half load time, and times the next from its start', async () => {
    render(<MultiWebPrefetcher urls={THREE_PAGES} />);
    await advance(8000);
    // Finished 1 s before its time-out, the page waits half its 29 s before it ends.
    await loadAfter(LOAD_TIMEOUT_MS - 1000);
    // Half of 29 000 ms is 14 500, so this stops one short. The first page is by then 43 499 ms
    // old, well past its time-out, which shows that loading cancelled that timer.
    await advance(14_499);
    expect(frameUrls()).toEqual(['https://a.parlova.example/1?purpose=prefetch']);
    await advance(1);
    expect(frameUrls()).toEqual(['https://b.parlova.example/2?purpose=prefetch']);
    await advance(LOAD_TIMEOUT_MS - 1);
    expect(frameUrls()).toEqual(['https://b.parlova.example/2?purpose=prefetch']);
    await advance(1);
    expect(frameUrls()).toEqual(['https://c.parlova.example/3?purpose=prefetch']);
  });

  it('ends a page at its first finish only', async () => {
    render(<MultiWebPrefetcher urls={['https://a.parlova.example/1', 'https://b.parlova.example/2']} />);
    await advance(8000);
    await loadAfter(100);
    // The second load raises the finish count to 2 and starts no timer. Another timer could call
    // `onFinish` twice and move the slot past the second address, leaving no frame.
    await act(async () => fireEvent.load(frames()[0] as HTMLIFrameElement));
    await advance(50);
    expect(frameUrls()).toEqual(['https://b.parlova.example/2?purpose=prefetch']);
  });

  it('loads in a sandboxed frame without an origin of its own, whose messages nothing takes', async () => {
    // Spied on before the render, so that a message listener added at any point of the widget's
    // life is recorded.
    const listening = vi.spyOn(window, 'addEventListener');
    render(<MultiWebPrefetcher urls={['https://a.parlova.example/1']} />);
    await advance(8000);
    const frame = frames()[0] as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('allow')).toContain("autoplay 'none'");
    expect([frame.width, frame.height]).toEqual(['1', '1']);
    expect(listening.mock.calls.filter(([type]) => type === 'message')).toEqual([]);

    const bridge = new WebViewBridge(window);
    bridge.start();
    let connected = false;
    void bridge.whenConnected().then(() => {
      connected = true;
    });
    const { port2 } = new MessageChannel();
    // Imitates what the framed page could post itself: without `allow-same-origin` its origin is
    // opaque and arrives as the string "null", with the frame's own window as the source.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { kind: 'connect', protocol: 1 },
        origin: 'null',
        source: frame.contentWindow,
        ports: [port2],
      }),
    );
    // Gives an accepted connection the chance to run its `then` callback before the flag is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(connected).toBe(false);
  });

  it('cancels its start when it goes before 8 seconds', async () => {
    const { unmount } = render(<MultiWebPrefetcher urls={['https://a.parlova.example/1']} />);
    // The one pending timer is the start delay, which `dispose` has to cancel.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
