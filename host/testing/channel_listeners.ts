/**
 * Counts the listeners that views add to the host's channels, so a test shows that a view leaves
 * none once it is gone: a subscription made in render (StrictMode's discarded pass makes one that
 * no `dispose` takes back) or one without its undo stays counted.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { EventNotifier } from '#/channel/event_notifier';
import { CommonEventChannel } from '#/channel/impl/common_event_channel';
import { DeviceSettingChannel } from '#/channel/impl/device_setting_channel';
import { ReachabilityEventChannel } from '#/channel/impl/reachability_event_channel';
import { RemoteDialogEventChannel } from '#/channel/impl/remote_dialog_event_channel';
import { ReportEventChannel } from '#/channel/impl/report_event_channel';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { SwitchPageEventChannel } from '#/channel/impl/switch_page_event_channel';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { PcReportUploadFinishNotifier, RecommendBeNotifier } from '#/channel/signal_notifiers';
import { settle } from './module_test_env';

/** The channels' notifiers by name: the ones views listen to while they are shown. */
function channelNotifiers(): Record<string, EventNotifier<unknown>> {
  return {
    commonEvent: CommonEventChannel.instance.notifier,
    deviceSetting: DeviceSettingChannel.get().notifier,
    reachability: ReachabilityEventChannel.instance.notifier,
    remoteDialog: RemoteDialogEventChannel.instance.notifier,
    reportEvent: ReportEventChannel.instance.notifier,
    lessonResult: StudyReportChannel.get().lessonResultNotifier,
    switchPage: SwitchPageEventChannel.instance.notifier,
    onlySwitch: SwitchPageEventChannel.instance.onlySwitchNotifier,
    userLevel: UserLevelChannel.instance.notifier,
    recommendBe: RecommendBeNotifier.instance.notifier,
    pcReportUploaded: PcReportUploadFinishNotifier.instance.notifier,
  } as Record<string, EventNotifier<unknown>>;
}

/**
 * Renders `view`, lets it settle, unmounts it and answers the listeners it left on each channel
 * (only the channels it left some on): `{}` for a view that cleans up after itself. The listeners
 * are followed as they are added and removed while the view lives.
 */
export async function listenersLeftBy(view: ReactElement): Promise<Record<string, number>> {
  const live = new Map<EventNotifier<unknown>, Set<unknown>>();
  const held = (notifier: EventNotifier<unknown>) => {
    const listeners = live.get(notifier) ?? new Set();
    live.set(notifier, listeners);
    return listeners;
  };
  const add = EventNotifier.prototype.addListener;
  const remove = EventNotifier.prototype.removeListener;
  const adding = vi.spyOn(EventNotifier.prototype, 'addListener').mockImplementation(function (
    this: EventNotifier<unknown>,
    listener,
  ) {
    held(this).add(listener);
    add.call(this, listener);
  });
  const removing = vi.spyOn(EventNotifier.prototype, 'removeListener').mockImplementation(function (
    this: EventNotifier<unknown>,
    listener,
  ) {
    held(this).delete(listener);
    remove.call(this, listener);
  });
  try {
    const { unmount } = render(view);
    await act(() => settle());
    unmount();
  } finally {
    adding.mockRestore();
    removing.mockRestore();
  }
  const left: Record<string, number> = {};
  for (const [name, notifier] of Object.entries(channelNotifiers())) {
    const count = live.get(notifier)?.size ?? 0;
    if (count > 0) left[name] = count;
  }
  return left;
}
