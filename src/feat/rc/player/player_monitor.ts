/**
 * Decides whether a lesson video may start by itself, from the learner's autoplay setting and
 * the network, and warns once a day when the video plays over cellular data.
 */
import { ReachabilityEventChannel } from '#/channel/impl/reachability_event_channel';
import { SettingChannel, SettingQuery } from '#/channel/impl/setting_channel';
import { ReachabilityEnum, type ReachabilityModel } from '#/channel/model/reachability_model';
import { PvDialog, PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { dialogNavigator } from '#/common/widget/dialog/pv_dialog_widget';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import { clock, DateUtil } from '#/user_context/date_util';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { TapFilterCallback } from '#/utils/tap_filter_callback';

export const TODY_SHOWED_ALERT = 'TODY_SHOWED_ALERT';

/** The autoplay setting's values: any network, Wi-Fi or Ethernet only, never. */
export const AUTOPLAY_ANY = '0';
export const AUTOPLAY_WIFI = '1';
export const AUTOPLAY_NEVER = '2';

/** Whether the setting lets a video start by itself on the network; none yet refuses. */
export function canAutoPlay(setting: string | null, reachability: ReachabilityModel | null): boolean {
  if (setting === null) return false;
  if (setting === AUTOPLAY_ANY) return true;
  if (setting === AUTOPLAY_WIFI) return reachability?.value === ReachabilityEnum.ETHERNET_OR_WIFI;
  if (setting === AUTOPLAY_NEVER) return false;
  return true;
}

const today = (): string => DateUtil.yyyyMMdd(new Date(clock.nowMillis()));

export class PlayerMonitor {
  private reachability: ReachabilityModel | null = null;
  private shownToday = false;
  private setting: string | null = null;
  private monitoring = true;

  constructor(
    private readonly onPausePlay: () => void,
    private readonly onContinuePlay: () => void,
    private readonly context: BuildContext,
  ) {
    // Subscribing now lets the host's report of the present network arrive before the video is ready.
    void ReachabilityEventChannel.instance;
    this.shownToday = AccountSharePreference.getInstance().getString(TODY_SHOWED_ALERT) === today();
    SettingChannel.get()
      .queryData(SettingQuery.videoAutoplay)
      .then(
        (value) => {
          this.setting = value;
        },
        () => {
          this.setting = '';
        },
      );
  }

  canAutoPlay(): boolean {
    return canAutoPlay(this.setting, this.reachability);
  }

  startMonitor(): void {
    ReachabilityEventChannel.instance.notifier.addListener(this.onReachability);
    this.monitoring = true;
  }

  stopMonitor(): void {
    ReachabilityEventChannel.instance.notifier.removeListener(this.onReachability);
    this.monitoring = false;
  }

  private readonly onReachability = (event: ReachabilityModel): void => {
    this.reachability = event;
    if (!this.shownToday && event.value === ReachabilityEnum.WWAN && this.monitoring) this.showAlert();
  };

  showAlert(): void {
    this.shownToday = true;
    void AccountSharePreference.getInstance().setString(TODY_SHOWED_ALERT, today());
    const close = (then: () => void) => {
      const closeThen = (): void => {
        void dialogNavigator(this.context).maybePop();
        then();
      };
      return TapFilterCallback.filter(closeThen);
    };
    void PvDialog.show(
      [
        PvDialogAction.cancel(close(this.onPausePlay), tr('network_pause_play', 'Pause to play')),
        PvDialogAction.confirm(close(this.onContinuePlay), tr('network_continue_play', 'Continue playing')),
      ],
      tr('network_change_title', "You're currently using cellular data, monitor your data usage"),
      this.context,
    );
  }
}
