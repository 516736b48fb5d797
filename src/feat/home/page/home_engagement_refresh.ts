/**
 * The home refresh's engagement figures (badges, notices, the invite campaign, the daily
 * sentence, the campaign banners, the tutor point card and rooms). None is drawn on the first
 * screen, so the home page loads this module only when its first refresh starts.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { developerValue } from '#/common/route/developer_value';
import { ActivityBannerNotifier } from '#/feat/ad/notifier/activity_banner_notifier';
import { ChatCache } from '#/feat/zentoclub/util/chat_cache';
import { inAmerica } from '#/services/device_info/in_america';
import { BadgeCountNotifier, BadgeNotifier } from '../notifier/badge_notifiers';
import { FTPointCardNotifier } from '../notifier/chat_notifiers';
import { EverydaySentenceNotifier } from '../notifier/everyday_sentence_notifier';
import { InviteNotifier } from '../notifier/invite_notifier';
import { LiveNotifier } from '../notifier/live_notifier';
import { ModuleDisplayNotifier } from '../notifier/module_display_notifier';
import { NotifyNotifier } from '../notifier/notify_notifier';

/** This module's part of the parallel batch; the daily sentence and the banners load when first used. */
export function parallelUpdates(): Promise<void>[] {
  void EverydaySentenceNotifier.instance;
  void ActivityBannerNotifier.singleton;
  return [
    ModuleDisplayNotifier.instance.update(),
    InviteNotifier.instance.update(),
    FTPointCardNotifier.instance.update(),
  ];
}

/** This module's part of the sequential batch, in order. */
export async function sequentialUpdates(): Promise<void> {
  await NotifyNotifier.instance.update();
  await BadgeNotifier.instance.update();
  await BadgeCountNotifier.instance.update();
}

/** Records on every resume whether a tutor room was on offer. */
export function trackLive(): void {
  LiveNotifier.instance.track();
}

/**
 * The web pages the learner is likely to open from home: the banners' pages, the tutor hall, the
 * prepaid-card and premium-live sites of the device's region, and the developer's page.
 */
export async function preloadAddresses(): Promise<string[]> {
  const america = inAmerica();
  const field = async (american: string, other: string) =>
    (await CommonChannel.appConfigWebField(america ? american : other)) ?? '';
  const addresses = [...ActivityBannerNotifier.singleton.bannerWebUrls];
  const hall =
    ChatCache.getFtInfo()?.ftHallUrl || (await field('foreignTeacherHomeGlobal', 'foreignTeacherHome'));
  const prepaidCard = await field('officialSiteGlobal.prepaidCard', 'officialSite.prepaidCard');
  const premiumLive = await field('officialWebsite.PremiumLive.US', 'officialWebsite.PremiumLive.Asia');
  for (const address of [hall, prepaidCard, premiumLive])
    if (!addresses.includes(address)) addresses.push(address);
  // Set from the developer panel: one more page to preload.
  addresses.push(developerValue(DeveloperKeys.prefetchUrl) ?? '');
  return addresses.filter((address) => address !== '');
}
