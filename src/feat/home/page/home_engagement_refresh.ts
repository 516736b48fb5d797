/**
 * The home refresh's engagement figures (badges, notices, the invite campaign, the daily sentence,
 * the tutor point card and rooms). None is drawn on the first screen, so the home page loads this
 * module only when its first refresh starts.
 */
import { BadgeCountNotifier, BadgeNotifier } from '../notifier/badge_notifiers';
import { FTPointCardNotifier } from '../notifier/chat_notifiers';
import { EverydaySentenceNotifier } from '../notifier/everyday_sentence_notifier';
import { InviteNotifier } from '../notifier/invite_notifier';
import { LiveNotifier } from '../notifier/live_notifier';
import { ModuleDisplayNotifier } from '../notifier/module_display_notifier';
import { NotifyNotifier } from '../notifier/notify_notifier';

/** This module's part of the parallel batch; the daily sentence loads itself when first used. */
export function parallelUpdates(): Promise<void>[] {
  void EverydaySentenceNotifier.instance;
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
