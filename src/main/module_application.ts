/**
 * The single application object: brings up the core services in their fixed order and wires the
 * host channels and screen-wide hooks.
 */

import { AppTitle } from '#/channel/app_title';
import { FileManager } from '#/channel/platform/file_manager';
import { FrameListeners } from '#/common/base/frame_listeners';
import { Timer } from '#/common/base/timer';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { developerValueOnceKnown, StartUpDeveloperKeys } from '#/common/route/developer_value';
import { PvLocalizationsDelegate } from '#/l10n/pv_localization_delegate';
import { getNativeLocale } from '#/services/device_info/native_locale';
import { runDetached } from '#/utils/detached';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { CommonChannelCore } from '../channel/impl/common_channel_core';
import { UserInfoChannel } from '../channel/impl/user_info_channel';
import { UserManager } from '../common/user/user_manager';
import { PvTimeZoneManager } from '../services/device_info/pv_time_zone_manager';
import { AppBinding } from '../toolkit/binding';
import { ToolkitErrors } from '../toolkit/error_hook';
import { livesOn } from '../toolkit/lives_on';
import type { FrameCallback } from '../toolkit/scheduler';
import {
  AccountSharePreference,
  adoptLoginKeyScheme,
  PvSharedPreference,
} from '../user_context/shared_preference/prefix_shared_preference';
import { DEFAULT_REFRESH_RATE, DisplayRate } from './display_rate';
import { pageErrorHandle } from './page_error_handle';

/** How long after the first contentful paint the background services start. */
const BACKGROUND_START_DELAY_MS = 1000;

export class ModuleApplication {
  private static readonly single = singleInstance(
    () => new ModuleApplication(),
    (app) => app.stop(),
  );
  /** The background services' start, once the first frame is drawn. */
  private backgroundStart: Timer | null = null;
  /** A module stopped (in tests) starts nothing more. */
  private stopped = false;

  static get(): ModuleApplication {
    return ModuleApplication.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    ModuleApplication.single.reset();
    ModuleApplication.refreshRate = null;
    ModuleApplication.frameInterval = null;
  }

  /** Frames per second, once the host has answered. */
  static get refreshRate(): number | null {
    return DisplayRate.refreshRate;
  }
  static set refreshRate(rate: number | null) {
    DisplayRate.refreshRate = rate;
  }

  /** Microseconds per frame, once the host has answered. */
  static get frameInterval(): number | null {
    return DisplayRate.frameInterval;
  }
  static set frameInterval(interval: number | null) {
    DisplayRate.frameInterval = interval;
  }

  /**
   * The views' per-frame callbacks, in the order added, each called with the frame's time stamp in
   * microseconds; views add and remove theirs through `FrameListeners`.
   */
  get frameListeners(): readonly FrameCallback[] {
    return FrameListeners.instance.list;
  }

  /**
   * The awaited services, in order (a failure ends start-up). A step that needs no earlier answer
   * asks the host alongside the steps before it: the device facts and the app title with the
   * signed-in user, the folders, the time zone and the environment in one batch once the user is in.
   */
  async asyncCreate(): Promise<void> {
    const deviceFacts = getNativeLocale();
    const appTitle = AppTitle.init();
    await PvSharedPreference.init();
    // The developer panel's device id, outside production only.
    await UserManager.init(await developerValueOnceKnown(StartUpDeveloperKeys.uniqueId));
    await deviceFacts;
    PvLocalizationsDelegate.instance.keyMode = () =>
      developerValueOnceKnown(StartUpDeveloperKeys.showI18nKey);
    const folders = FileManager.askFolders();
    const timeZone = PvTimeZoneManager.init();
    // The start route may be a developer page: the gate must have its answer before routes are made.
    const developerGate = DeveloperPanelGate.init();
    await AccountSharePreference.init();
    await adoptLoginKeyScheme();
    await FileManager.initResourceDirPath(folders);
    await timeZone;
    await developerGate;
    await appTitle;
  }

  /** The host channels and screen-wide hooks; nothing here is awaited. */
  onCreate(): void {
    UserInfoChannel.get();
    ToolkitErrors.errorViewBuilder = pageErrorHandle;
    CommonChannelCore.getScreenRefreshRate().then(
      (rate) => ModuleApplication.setRefreshRate(rate),
      () => ModuleApplication.setRefreshRate(DEFAULT_REFRESH_RATE),
    );
    FrameListeners.instance.attach(AppBinding.instance.scheduler);
  }

  /**
   * Once the root view's first contentful paint is recorded: the host channels nobody waits for
   * come up, their chunk loaded then, outside the first load, and a moment later the background
   * services.
   */
  onFirstPaint(): void {
    if (this.stopped) return;
    runDetached(
      import('./unawaited_channels').then(({ startUnawaitedChannels }) => startUnawaitedChannels()),
    );
    this.backgroundStart = livesOn('start-up', () =>
      Timer.once(BACKGROUND_START_DELAY_MS, () =>
        import('./background_services').then(
          ({ startBackgroundServices }) => startBackgroundServices(),
          (error: unknown) => Pvlog.e('main', 'asyncCreate', `background services: ${String(error)}`),
        ),
      ),
    );
  }

  /**
   * The home page calls this once, when it is created: the host's study-report channel comes up,
   * its code loaded then rather than with the module.
   */
  async onHomePageCreate(): Promise<void> {
    (await import('../channel/impl/study_report_channel')).StudyReportChannel.get();
  }

  private stop(): void {
    this.stopped = true;
    this.backgroundStart?.cancel();
  }

  /** A rate of 0 or less gives no frame interval, so it counts as no answer. */
  private static setRefreshRate(rate: number): void {
    const usable = rate > 0 ? rate : DEFAULT_REFRESH_RATE;
    ModuleApplication.refreshRate = usable;
    ModuleApplication.frameInterval = Math.floor(1_000_000 / usable);
  }
}
