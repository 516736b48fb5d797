/*
 * Checks the links built by CommonLink, the packed view counts of WebViewCounter and the way
 * AppLink falls back from an app link to a web address. The groups install a fresh simulated host
 * before each test and read the results from returned text or from the screens the host was asked
 * to show. Stored counts go through PvSharedPreference, which is initialised before links or
 * counters are used. The pages seen in this run are kept in the counter's module, so a new host
 * does not clear them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonChannel } from '#/channel/impl/common_channel';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';
import { AppLink } from './app_link';
import { CommonLink } from './common_link';
import { WebViewCounter } from './web_view_counter';

describe('CommonLink', () => {
  let env: SimulatedEnvironment;

  beforeEach(async () => {
    env = installTestHost();
    await PvSharedPreference.init();
    setNow(new Date(2024, 2, 5, 10).getTime());
  });

  it.each([
    [CommonLink.ptEntrance(), 'sorrel://navigate/pt_entrance?enter_from='],
    [CommonLink.ptEntrance({ enterFrom: 'popup' }), 'sorrel://navigate/pt_entrance?enter_from=popup'],
    [
      CommonLink.ptExercise('learn'),
      'sorrel://navigate/internal/pt_exercise?enter_from=learn&is_first=true&restart=false',
    ],
    [CommonLink.studyPlan('pt_report'), 'sorrel://navigate/internal/study_plan?enteryFrom=pt_report'],
    [
      CommonLink.pcLevelTest('2', 'lv_01', '3'),
      'sorrel://navigate/internal/pc_level_test?level=2&level_id=lv_01&star_count=3',
    ],
  ])('builds %s', (link, expected) => {
    expect(link).toBe(expected);
  });

  // Inside a value, "&", "=" and "#" become %26, %3D and %23, so the text stays within enter_from
  // and the link keeps its own restart=false.
  it('encodes values that could add parameters or end the link', () => {
    expect(CommonLink.ptExercise('a&restart=true#x')).toBe(
      'sorrel://navigate/internal/pt_exercise?enter_from=a%26restart%3Dtrue%23x&is_first=true&restart=false',
    );
    expect(CommonLink.pcLevelTest('1 2', 'é/?', '3')).toBe(
      'sorrel://navigate/internal/pc_level_test?level=1%202&level_id=%C3%A9%2F%3F&star_count=3',
    );
  });

  // The three addresses share one counter, because its key leaves out query and fragment. The
  // first view packs to 65536 + 256 + 1 = 65793, and the second and third are two and three times
  // that.
  it('wraps a web page with its view count, encoded as one component', () => {
    expect(CommonLink.webView('https://web.example.com/help?lang=en')).toBe(
      `sorrel://navigate/webview?url=${encodeURIComponent('https://web.example.com/help?lang=en&viewCount=65793')}`,
    );
    const second = CommonLink.webView('https://web.example.com/help');
    expect(second).toBe(
      'sorrel://navigate/webview?url=https%3A%2F%2Fweb.example.com%2Fhelp%3FviewCount%3D131586',
    );
    expect(CommonLink.webView('https://web.example.com/help#faq')).toContain(
      encodeURIComponent('/help?viewCount=197379#faq'),
    );
  });

  // The URL constructor throws on text without a scheme. The helper catches that before any
  // counter is raised and encodes the address as it came.
  it('wraps an address that does not parse without a count', () => {
    expect(CommonLink.webView('not a url')).toBe('sorrel://navigate/webview?url=not%20a%20url');
  });

  it('hands the host the link with the study language added', async () => {
    await CommonChannel.goParlovaLink(CommonLink.studyPlan('pt_report'));
    expect(env.state.hostScreens.at(-1)?.detail).toBe(
      'sorrel://navigate/internal/study_plan?enteryFrom=pt_report&study_language=JA',
    );
  });
});

describe('WebViewCounter', () => {
  beforeEach(async () => {
    installTestHost();
    await PvSharedPreference.init();
  });

  const on = (day: number) => {
    setNow(new Date(2024, 2, day, 9).getTime());
  };
  // Undoes the packing: 131586 gives 2, 2 and 2. This works because no count passes 255, so none
  // spills into the next.
  const counts = (packed: number) => [
    Math.floor(packed / 65536),
    Math.floor(packed / 256) % 256,
    packed % 256,
  ];

  // Clearing the set of seen pages stands for a restart, as the stored record stays: [2, 2, 2]
  // becomes [2, 2, 0] and then [3, 3, 1]. A new day zeroes the last two counts, even within the
  // same run.
  it('counts in all, today and this run, with a new day and a new run starting their counts over', () => {
    on(5);
    expect(counts(WebViewCounter.increase('k'))).toEqual([1, 1, 1]);
    expect(counts(WebViewCounter.increase('k'))).toEqual([2, 2, 2]);
    WebViewCounter.resetForTests();
    expect(counts(WebViewCounter.increase('k'))).toEqual([3, 3, 1]);
    on(6);
    expect(counts(WebViewCounter.increase('k'))).toEqual([4, 1, 1]);
  });

  it('stops each count at 255 and counts a record it cannot read afresh, replacing it', async () => {
    on(5);
    const prefs = PvSharedPreference.getInstance();
    await prefs.setString('full', JSON.stringify({ count: [255, 255, 254], date: '20240305' }));
    WebViewCounter.increase('other');
    // The stored 254 belongs to an earlier run, since this key has not been seen yet. The first
    // call sets it to 0 and counts 1, the next counts 2, while the other two stay at 255.
    WebViewCounter.increase('full');
    expect(counts(WebViewCounter.increase('full'))).toEqual([255, 255, 2]);
    // One text has too few counts, one is not JSON and one lacks its date.
    for (const unreadable of ['{"count":[1,2]}', 'not json', '{"count":[1,2,3]}']) {
      await prefs.setString('bad', unreadable);
      expect(counts(WebViewCounter.increase('bad'))).toEqual([1, 1, 1]);
      expect(JSON.parse(prefs.getString('bad') ?? '')).toEqual({ count: [1, 1, 1], date: '20240305' });
    }
  });

  it('keys a page by host name and path, so two queries or ports share a counter', () => {
    const key = (url: string) => WebViewCounter.countCacheKey(new URL(url));
    expect(key('https://a.example.com/x/y?p=1')).toBe('webview_count_a.example.com/x/y');
    expect(key('https://a.example.com/x/y?p=2')).toBe(key('https://a.example.com/x/y?p=1'));
    expect(key('http://a.example.com:8080/x/y#top')).toBe('webview_count_a.example.com/x/y');
  });
});

describe('AppLink', () => {
  let env: SimulatedEnvironment;
  beforeEach(() => {
    env = installTestHost();
  });
  const opened = () => env.state.hostScreens.map((shown) => shown.detail);

  it('opens the store app when it can, else the store web page', async () => {
    await AppLink.appDetail();
    env.state.launchableSchemes.push('market');
    await AppLink.appDetail();
    expect(opened()).toEqual([
      { url: 'https://play.google.com/store/apps/details?id=com.tessaly.sorrel', mode: 'platformDefault' },
      { url: 'market://details?id=com.tessaly.sorrel', mode: 'platformDefault' },
    ]);
  });

  // A single canLaunch call shows that only the app link was asked about.
  it('opens the fallback without testing it when the app link cannot open', async () => {
    await AppLink.start('line://ti/p/@parlova', 'https://line.me/R/ti/p/@parlova');
    expect(opened()).toEqual([{ url: 'https://line.me/R/ti/p/@parlova', mode: 'externalApplication' }]);
    expect(env.host.calls.filter((call) => call.method === 'canLaunch')).toHaveLength(1);
  });
});
