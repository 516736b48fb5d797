/*
 * Checks how the banner notifier filters, sorts, places and stores banners, and which pages the
 * home page preloads. The tests serve a made-up answer on the simulated host, let the singleton
 * load it and read the result. Time and zone count at the moment the briefs are grouped, so they
 * are set before the load, while a language change regroups what is already held.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { preloadAddresses } from '#/feat/home/page/home_engagement_refresh';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { PvTimeZoneManager } from '#/services/device_info/pv_time_zone_manager';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  changeLearningLanguage,
  demoUser,
  installHomeDialogEnv,
  signIn,
} from '#host/testing/home_dialog_env';
import { serveJson } from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';
import { ActivityBannerNotifier, SCHOLARSHIP_ENTRANCE_KEY } from './activity_banner_notifier';

/**
 * The full path is both the key of the served answer and the filter that counts requests, so it
 * has to match exactly, the order of the places included.
 */
const EXPOSES =
  'ad/expose?positions[]=LEARN_HOVER&positions[]=EXPLORE_TAB&positionsV2[]=LEARN_BANNER&positionsV2[]=LEARN_BOTTOM&positionsV2[]=CLUB_ZONE_BANNER&positionsV2[]=APP_EMAIL&positionsV2[]=CLUB_TAB_BOTTOM&positionsV2[]=ME_BANNER&positionsV2[]=CLUB_BANNER&paymode=GOOGLE_PLAY';
const TEACHER = 'teacher.parlova.example';
const TEACHER_GLOBAL = 'teacher-global.parlova.example';
const webPage = (address: string) => `sorrel://navigate/webview?url=${encodeURIComponent(address)}`;

/**
 * Passes the notifier's filter by default: "EN" matches the language these tests start in, no
 * opening hours are given, and the link is the app's own. The filter doesn't read the top-level
 * startAt and endAt.
 */
function brief(code: string, changes: Record<string, unknown> = {}) {
  return {
    code,
    position: 'UNKNOWN_POSITION',
    positionV2: 'ME_BANNER',
    bizType: 'ACTIVITY_PAGE',
    priority: 1,
    localizedCoverUrl: '',
    localizedTitle: code,
    localizedSubtitle: '',
    link: { uri: 'sorrel://navigate/home' },
    startAt: '0',
    endAt: '0',
    langs: ['EN'],
    ...changes,
  };
}

let env: SimulatedEnvironment;
// The tutor hosts must be set before the first load, which reads them to build the pair it swaps
// between.
beforeEach(async () => {
  env = await installHomeDialogEnv();
  signIn(demoUser(0));
  Object.assign(env.state.webPages, {
    foreignTeacherHome: `https://${TEACHER}/home`,
    foreignTeacherHomeGlobal: `https://${TEACHER_GLOBAL}/home`,
  });
});

const exposeRequests = () =>
  env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .filter((call) => (call.args as { path: string }).path === EXPOSES);

/**
 * The answer is served first because reading the singleton already starts an update.
 */
async function load(briefs: unknown[]) {
  serveJson(env, { [EXPOSES]: { expose: briefs } });
  const notifier = ActivityBannerNotifier.singleton;
  await notifier.update();
  return notifier;
}
const codes = (notifier: ActivityBannerNotifier, list: 'meBannerData' | 'exploreData' | 'learnHoverData') =>
  notifier.value.lists[list].map((item) => item.code);

describe('ActivityBannerNotifier', () => {
  // The lower-case "en" still matches, a null language list hides a banner, and priority 0 comes
  // before 5 although it was served second.
  it('keeps the banners of the learning language, by priority, and those of others after a change', async () => {
    const notifier = await load([
      brief('late', { priority: 5 }),
      brief('early', { priority: 0, langs: ['en'] }),
      brief('no-languages', { langs: null }),
      brief('japanese', { langs: ['JA'] }),
    ]);
    expect(codes(notifier, 'meBannerData')).toEqual(['early', 'late']);
    // The Japanese banner was filtered out but still held, so the language change finds it without
    // a request; the update that follows returns at once and the count stays at one.
    await changeLearningLanguage('JA');
    expect(codes(notifier, 'meBannerData')).toEqual(['japanese']);
    await notifier.update();
    expect(exposeRequests()).toHaveLength(1);
  });

  // Both ends are inclusive: 200 still lies in the range, 201 does not. The clock is set in
  // milliseconds, the ranges in seconds. A range with unreadable ends hides its banner instead of
  // counting as no range.
  it.each([
    [100, true],
    [200, true],
    [201, false],
  ])('at second %i shows a banner open from 100 to 200: %s', async (now, shown) => {
    setNow(now * 1000);
    const notifier = await load([
      brief('open', { dailyOpenRanges: [{ startAt: '100', endAt: '200' }] }),
      brief('unreadable-hours', { dailyOpenRanges: [{ startAt: 'noon', endAt: 'night' }] }),
    ]);
    expect(codes(notifier, 'meBannerData')).toEqual(shown ? ['open'] : []);
  });

  // EXPLORE_TAB as position outweighs ME_BANNER as positionV2, and SIGNUP has no list, so that
  // banner is dropped.
  it('files explore and hover cards as learn banners', async () => {
    const notifier = await load([
      brief('explore', { position: 'EXPLORE_TAB', positionV2: 'ME_BANNER' }),
      brief('hover', { position: 'LEARN_HOVER', positionV2: 'INVALID' }),
      brief('nowhere', { positionV2: 'SIGNUP' }),
    ]);
    expect([
      codes(notifier, 'exploreData'),
      codes(notifier, 'learnHoverData'),
      codes(notifier, 'meBannerData'),
    ]).toEqual([['explore'], ['hover'], []]);
    const [explore, hover] = [notifier.value.lists.exploreData[0], notifier.value.lists.learnHoverData[0]];
    expect([explore?.positionV2, hover?.positionV2]).toEqual(['LEARN_BANNER', 'LEARN_BANNER']);
  });

  // An empty zone counts as outside America: the global host becomes the domestic one and a
  // domestic link stays as it is. New York turns domestic into global.
  it.each([
    ['', `https://${TEACHER_GLOBAL}/live`, `https://${TEACHER}/live`],
    ['', `https://${TEACHER}/live`, `https://${TEACHER}/live`],
    ['America/New_York', `https://${TEACHER}/live`, `https://${TEACHER_GLOBAL}/live`],
  ])(
    'in the zone "%s" sends a tutor-site page %s to %s, preloaded once',
    async (zone, address, rewritten) => {
      PvTimeZoneManager.localTimezone = zone;
      const notifier = await load([
        brief('one', { link: { uri: webPage(address) } }),
        brief('two', { link: { uri: webPage(address) } }),
      ]);
      expect(notifier.value.lists.meBannerData.map((item) => item.link.uri)).toEqual([
        webPage(rewritten),
        webPage(rewritten),
      ]);
      expect(notifier.bannerWebUrls).toEqual([rewritten]);
    },
  );

  // The plain-web banner passes the check of its outer link and fails on the http address inside.
  // The https banner is kept but is no web-page link, so nothing is collected for preloading.
  it('keeps only the app’s own links and https pages', async () => {
    const notifier = await load([
      brief('script', { link: { uri: 'javascript:alert(1)' } }),
      brief('plain-web', { link: { uri: webPage('http://parlova.example/page') } }),
      brief('other-app', { link: { uri: 'intent://open' } }),
      brief('https', { link: { uri: 'https://parlova.example/page' } }),
    ]);
    expect(codes(notifier, 'meBannerData')).toEqual(['https']);
    expect(notifier.bannerWebUrls).toEqual([]);
  });

  // Clearing the rule writes the text "null", which is not empty, so the getter goes on to decode
  // it and must still end at null.
  it('without a scholarship hover card stores no scholarship rule', async () => {
    await load([brief('one')]);
    expect(AccountSharePreference.getInstance().getString(SCHOLARSHIP_ENTRANCE_KEY)).toBe('null');
    expect(ActivityBannerNotifier.getLearnHoverScholarshipRule()).toBeNull();
  });

  it('keeps the stored banners when the service fails, and tries again on the next update', async () => {
    const notifier = await load([brief('one')]);
    // A new instance holds no briefs, so its banner can only come from the stored record. The
    // failed load ends before the lists are replaced and leaves the notifier unloaded, so the last
    // update asks again.
    ActivityBannerNotifier.resetForTests();
    serveJson(env, {});
    const again = ActivityBannerNotifier.singleton;
    await again.update();
    expect(codes(again, 'meBannerData')).toEqual(['one']);
    expect(again).not.toBe(notifier);
    serveJson(env, { [EXPOSES]: { expose: [] } });
    await again.update();
    expect(codes(again, 'meBannerData')).toEqual([]);
  });
});

describe('the pages the home page preloads', () => {
  // The test sets only the domestic prepaid-card page, so the Chicago case expects no card
  // address.
  it.each([
    [
      '',
      [
        'https://parlova.example/club-week',
        `https://${TEACHER}/home`,
        'https://card.example/asia',
        'https://dev.example/page',
      ],
    ],
    [
      'America/Chicago',
      ['https://parlova.example/club-week', `https://${TEACHER_GLOBAL}/home`, 'https://dev.example/page'],
    ],
  ])(
    'in the zone "%s" are the banners’ pages, the region’s sites once each, and the developer’s page',
    async (zone, urls) => {
      PvTimeZoneManager.localTimezone = zone;
      Object.assign(env.state.webPages, { 'officialSite.prepaidCard': 'https://card.example/asia' });
      await PvSharedPreference.getInstance().setString(
        DeveloperKeys.prefetchUrl.name,
        'https://dev.example/page',
      );
      await DeveloperPanelGate.init();
      await load([brief('one', { link: { uri: webPage('https://parlova.example/club-week') } })]);
      expect(await preloadAddresses()).toEqual(urls);
    },
  );
});
