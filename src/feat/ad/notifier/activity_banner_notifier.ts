/**
 * The campaign banners of the home screen, the club pages, the me tab and the notification
 * centre: fetched once a run, kept for the current learning language and time of day, grouped by
 * place and sorted by priority. Links to the tutor and prepaid-card sites go to the host of the
 * device's region, and the banners' web pages are collected for preloading. Only the app's own
 * links and https addresses are kept: a banner can't make the app open anything else.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { PremiumType } from '#/channel/model/premium_type';
import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { ParlovanLink } from '#/model/parlovan_link';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { inAmerica } from '#/services/device_info/in_america';
import { ignoreErrors } from '#/services/exception/future_ext';
import { DateUtil } from '#/user_context/date_util';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { decodeJsonMap } from '#/utils/json';
import { AdApi } from '../api/ad_api';
import {
  AdBanner,
  AdBannerData,
  AppPosition,
  type BannerList,
  type BriefExpose,
  ExposeBizType,
  ExtraBannerPayloadKind,
} from '../model/ad_banner_models';
import { httpsUrlOf, isOpenableLink } from '../utils/uri_util';

export const SCHOLARSHIP_ENTRANCE_KEY = 'scholarship.entrance_content';
const WEB_PAGE_LINK = 'sorrel://navigate/webview';
const TAG = 'ActivityBannerNotifier';
const PLACES: readonly PremiumType[] = [
  PremiumType.LEARN_BANNER,
  PremiumType.LEARN_BOTTOM,
  PremiumType.CLUB_ZONE_BANNER,
  PremiumType.APP_EMAIL,
  PremiumType.CLUB_TAB_BOTTOM,
  PremiumType.ME_BANNER,
  PremiumType.CLUB_BANNER,
];
const LIST_OF_PLACE: ReadonlyMap<PremiumType, BannerList> = new Map([
  [PremiumType.LEARN_BOTTOM, 'learnBottomData'],
  [PremiumType.CLUB_ZONE_BANNER, 'clubZoneData'],
  [PremiumType.APP_EMAIL, 'appMailData'],
  [PremiumType.CLUB_TAB_BOTTOM, 'clubTabBottomData'],
  [PremiumType.ME_BANNER, 'meBannerData'],
  [PremiumType.CLUB_BANNER, 'clubData'],
]);

/** A domestic host and a global one. */
type HostPair = readonly [domestic: string, global: string];

async function hostOfField(field: string): Promise<string> {
  const text = (await CommonChannel.appConfigWebField(field)) ?? '';
  try {
    return new URL(text).host;
  } catch {
    return '';
  }
}

/** The web address a web-page link carries in its "url" parameter, "" when none. */
function innerAddressOf(brief: BriefExpose): string {
  try {
    return new URL(brief.link.uri ?? '').searchParams.get('url') ?? '';
  } catch {
    return '';
  }
}

/** Moves a site link to the host of the device's region; anything but an https address is left alone. */
export function replaceHostIfNeed(brief: BriefExpose, [domestic, global]: HostPair): void {
  const inner = httpsUrlOf(innerAddressOf(brief));
  if (inner === null) return;
  const globalRegion = inAmerica();
  if (globalRegion ? inner.host === global : inner.host !== global) return;
  inner.host = globalRegion ? global : domestic;
  const outer = new URL(brief.link.uri ?? '');
  outer.searchParams.set('url', inner.toString());
  brief.link = new ParlovanLink({ ...brief.link, uri: outer.toString() });
}

/** The list a brief belongs to, after fixing its places; null drops it. */
function route(brief: BriefExpose): BannerList | null {
  if (brief.position === AppPosition.EXPLORE_TAB || brief.positionV2 === PremiumType.LEARN_BANNER) {
    brief.position = AppPosition.EXPLORE_TAB;
    brief.positionV2 = PremiumType.LEARN_BANNER;
    return 'exploreData';
  }
  if (brief.position === AppPosition.LEARN_HOVER) {
    brief.positionV2 = PremiumType.LEARN_BANNER;
    return 'learnHoverData';
  }
  return LIST_OF_PLACE.get(brief.positionV2) ?? null;
}

export class ActivityBannerNotifier extends RecordCacheNotifier(AdBannerData, { key: 'home_ad_banner' }) {
  private static _singleton: ActivityBannerNotifier | null = null;

  static get singleton(): ActivityBannerNotifier {
    if (!ActivityBannerNotifier._singleton) {
      ActivityBannerNotifier._singleton = new ActivityBannerNotifier();
      void ActivityBannerNotifier._singleton.update();
    }
    return ActivityBannerNotifier._singleton;
  }

  /** @internal */
  static resetForTests(): void {
    ActivityBannerNotifier._singleton = null;
  }

  /** The stored scholarship rule of the learn hover card; null when none or unreadable. */
  static getLearnHoverScholarshipRule(): AdBanner | null {
    const text = AccountSharePreference.getInstance().getString(SCHOLARSHIP_ENTRANCE_KEY);
    if (!text) return null;
    try {
      return AdBanner.fromJson(decodeJsonMap(text));
    } catch {
      return null;
    }
  }

  private teacherHosts: HostPair = ['', ''];
  private prepaidCardHosts: HostPair = ['', ''];
  /** The banners' web pages, for preloading; no address twice. */
  bannerWebUrls: string[] = [];
  private loaded = false;
  private briefs: readonly BriefExpose[] = [];

  private constructor() {
    super();
  }

  override userLangChanged(): void {
    this.rebuild();
  }

  /** Loads once a run; until a load succeeds every call tries again. */
  update(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    return this.avoidRepeatCall(() => ignoreErrors(this.load(), { tag: TAG }));
  }

  private async load(): Promise<void> {
    this.teacherHosts = [
      await hostOfField('foreignTeacherHome'),
      await hostOfField('foreignTeacherHomeGlobal'),
    ];
    this.prepaidCardHosts = [
      await hostOfField('officialSite.prepaidCard'),
      await hostOfField('officialSiteGlobal.prepaidCard'),
    ];
    await ignoreErrors(CommonChannel.putUserGray(), { tag: TAG });
    const answer = await AdApi.getExposesResponse(PLACES);
    this.briefs = answer.expose;
    this.rebuild();
    this.loaded = true;
  }

  private shown(brief: BriefExpose): boolean {
    if (brief.langs === null) return false;
    const lang = UserLanguageNotifier.singleton.currLang.toLowerCase();
    if (!brief.langs.some((code) => code.toLowerCase() === lang)) return false;
    if (brief.dailyOpenRanges.length === 0) return true;
    const now = DateUtil.getCurrentTime();
    return brief.dailyOpenRanges.some((range) => range.startAtInt <= now && range.endAtInt >= now);
  }

  /** Regroups the held briefs for the current language and time. */
  private rebuild(): void {
    this.bannerWebUrls = [];
    const data = new AdBannerData();
    for (const brief of this.briefs) {
      if (!this.shown(brief)) continue;
      const uri = brief.link.uri ?? '';
      if (uri !== '' && !isOpenableLink(uri)) continue;
      if (uri.startsWith(WEB_PAGE_LINK)) {
        const inner = innerAddressOf(brief);
        // A web page the app would open must be https.
        if (inner !== '' && httpsUrlOf(inner) === null) continue;
        const host = httpsUrlOf(inner)?.host ?? '';
        if (host !== '' && this.teacherHosts.includes(host)) replaceHostIfNeed(brief, this.teacherHosts);
        else if (host !== '' && this.prepaidCardHosts.includes(host))
          replaceHostIfNeed(brief, this.prepaidCardHosts);
        const address = innerAddressOf(brief);
        if (address !== '' && !this.bannerWebUrls.includes(address)) this.bannerWebUrls.push(address);
      }
      const list = route(brief);
      if (list) data.lists[list].push(brief);
    }
    for (const list of Object.values(data.lists)) list.sort((a, b) => a.priority - b.priority);
    this.value = data;
    if (data.lists.learnHoverData.some((brief) => brief.bizType === ExposeBizType.SCHOLARSHIP)) {
      void ignoreErrors(
        AdApi.impl.getBannersResponse().then((answer) => saveScholarshipRule(answer.banners ?? [])),
        { tag: TAG },
      );
    } else {
      saveScholarshipRule([]);
    }
  }
}

function saveScholarshipRule(banners: readonly AdBanner[]): void {
  const rule = banners.find(
    (banner) => banner.payload?.kind === ExtraBannerPayloadKind.LEARN_HOVER_SCHOLARSHIP,
  );
  void AccountSharePreference.getInstance().setString(
    SCHOLARSHIP_ENTRANCE_KEY,
    JSON.stringify(rule?.toJson() ?? null),
  );
}
