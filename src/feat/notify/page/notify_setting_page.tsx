/**
 * The notification settings ("/notify/setting"): the master switch and, when the route asks, one
 * switch per notification group, kept in step with the learner's settings on the service, the
 * host's own switch and the device's permission. Turning the last thing off asks first; while the
 * device refuses notifications, every switch leads to the system settings instead.
 */
import type { ReactNode } from 'react';
import { NotifyChannel } from '#/channel/impl/notify_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvSwitch } from '#/common/widget/pv_switch';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { ErrorHandler } from '#/services/exception/error_handler';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { useBuildContext } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SettingNotificationAllowAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { NotifyApi } from '../api/notify_api';
import { MessageKind, NotificationSetting, type NotificationSwitch } from '../model/notify_model';
import type { NotifySettingInput } from '../notify_routes';

const GREEN = '#00C785';
const GREY = '#8C8C8C';
/**
 * A kind's position here is its sort key. A kind missing from the list gets -1 from indexOf and
 * would sort ahead of LIKE, so a new kind needs an entry here as well as texts in kindTexts.
 */
const KIND_ORDER: readonly MessageKind[] = [MessageKind.LIKE, MessageKind.VC_HOT_LIST, MessageKind.DEFAULT];
const SWITCH_RESULT = 'aParlovanme.b201.c581.d583.result.NotificationSwitchResult';

/**
 * The title serves both as the row's heading and as the label of its switch. The empty pair covers
 * null and unlisted kinds; shownSwitches removes null and UNKNOWN before rows are drawn.
 */
function kindTexts(kind: MessageKind | null): [title: string, description: string] {
  switch (kind) {
    case MessageKind.LIKE:
      return [
        tr('likes', 'Likes'),
        tr('likes_notification_desc', 'Get notifications when someone likes your dubbing work'),
      ];
    case MessageKind.VC_HOT_LIST:
      return [
        tr('work_rank', 'Popular Works'),
        tr('work_notification_desc', 'Get notifications when your work is ranked on the board'),
      ];
    case MessageKind.DEFAULT:
      return [
        tr('other_notifications', 'Other notifications'),
        tr('other_notification_desc', 'Get other notifications from this app'),
      ];
    default:
      return ['', ''];
  }
}

/** The groups a page shows: known ones, in the order of their kinds. */
export function shownSwitches(switches: readonly NotificationSwitch[]): NotificationSwitch[] {
  // The filter makes a new array, so sorting leaves the caller's list in its order, while the
  // entries stay the same objects. For example DEFAULT, UNKNOWN, LIKE, VC_HOT_LIST becomes LIKE
  // (0), VC_HOT_LIST (1), DEFAULT (2).
  return switches
    .filter((entry) => entry.messageKind !== null && entry.messageKind !== MessageKind.UNKNOWN)
    .sort(
      (a, b) =>
        KIND_ORDER.indexOf(a.messageKind as MessageKind) - KIND_ORDER.indexOf(b.messageKind as MessageKind),
    );
}

/** The confirmation before notifications go off; closes with true when confirmed, false when cancelled. */
function DisableDialog(): ReactNode {
  const context = useBuildContext();
  // The popped value is the answer that showDisableDialog waits for.
  const close = (confirmed: boolean) => context.navigator?.pop(confirmed);
  // The reset has to stay the first property: React applies inline styles in object order, and a
  // later "all" would wipe the ones set before it.
  const button = {
    all: 'unset',
    ...pill(48),
    textAlign: 'center',
    cursor: 'pointer',
  } as const;
  return (
    <div
      data-disable-notifications=""
      style={{
        background: '#FFFFFF',
        borderRadius: 8,
        padding: 24,
        ...COLUMN,
        gap: 12,
        width: 280,
      }}
    >
      <div style={{ ...PvTextStyle.titleRegular(), textAlign: 'center' }}>
        {tr('notificication_close_popup_title', 'Turn off notifications?')}
      </div>
      <div style={{ fontSize: 14, color: GREY, textAlign: 'center' }}>
        {tr('notificication_close_popup_content', 'You may miss some important messages')}
      </div>
      <button
        type="button"
        onClick={() => close(true)}
        style={{ ...button, background: GREEN, color: '#FFFFFF' }}
      >
        {tr('confirm', 'Confirm')}
      </button>
      <button
        type="button"
        onClick={() => close(false)}
        style={{ ...button, background: '#E5F9F3', color: GREEN }}
      >
        {tr('cancel', 'Cancel')}
      </button>
    </div>
  );
}

export class NotifySettingPage extends InputPage<NotifySettingInput> {
  createState(): NotifySettingState {
    return new NotifySettingState();
  }
}

/**
 * Holds the learner's record and the device's answer apart, and derives what the switches show
 * from both. Taps, and a changed permission that disagrees with the master switch, go through
 * switchChanged, which edits the record in place, sends it whole with save and redraws.
 */
export class NotifySettingState extends UserActionMixin(BasePageState<NotifySettingPage>) {
  /**
   * An empty record until the load succeeds. Afterwards its entries are changed in place, so the
   * rows, the counts and the save all see the same objects.
   */
  setting = new NotificationSetting();
  showDetailedTypes = false;
  /**
   * False until the host has answered, so the switches start as off even when the service has them
   * on.
   */
  permissionGranted = false;
  /**
   * Stays false when the load fails, which keeps taps without effect.
   */
  settingLoaded = false;

  override initState(): void {
    super.initState();
    this.showDetailedTypes = this.widget.input.showDetailedTypes;
    // The two requests run side by side and may finish in either order. Each redraws by itself,
    // and the master switch shows as on once both have come with a yes.
    ErrorHandler.detached(this.requestNotifySetting());
    ErrorHandler.detached(this.getPermissionState());
    this.doUserRoute('me', 'notifications_setting');
  }

  private async requestNotifySetting(): Promise<void> {
    let setting: NotificationSetting;
    try {
      setting = await NotifyApi.impl.getNotifySetting();
    } catch (error) {
      // The failure ends here, leaving settingLoaded false so the empty record cannot be saved.
      Pvlog.e('notify', 'requestNotifySetting', String(error));
      return;
    }
    // Narrowing before the record is stored means that the rows, the count of groups still on and
    // the saved list agree. A hidden group left in would count as one still on, and turning off
    // the last visible group would then not ask.
    if (setting.switches) setting.switches = shownSwitches(setting.switches);
    // The record and its flag change together, so no tap can find the flag set beside the empty
    // record.
    this.setState(() => {
      this.setting = setting;
      this.settingLoaded = true;
    });
  }

  private async getPermissionState(): Promise<void> {
    // A failed host call counts as a refusal.
    const granted = await NotifyChannel.getNotifyPermission().catch(() => false);
    void this.doUserAction('notify_permission', { params: { enable: granted ? '1' : '0' } });
    this.setState(() => {
      this.permissionGranted = granted;
    });
  }

  /** The one entry of every switch change; `notifySwitch` is absent for the master switch. */
  switchChanged(isMaster: boolean, value: boolean, notifySwitch?: NotificationSwitch): void {
    // Before the settings arrive, a change would send the empty record in their place.
    if (!this.settingLoaded) return;
    const setting = this.setting;
    const switches = setting.switches ?? [];
    // Nothing is edited or saved on this path; the tap leads to the system settings, and
    // onPageResume reads the permission again on return. As the loaded check comes first, a tap
    // before the settings arrive does not lead there either.
    if (!this.permissionGranted) {
      ErrorHandler.detached(NotifyChannel.goNativeNotifySetting());
      return;
    }
    if (isMaster && value) {
      ProfileTrackingUtil.trackNotificationSwicth('on');
      setting.masterSwitch = true;
      // Turning the master on also turns on groups that were off before. The edits come before the
      // save because the save sends the record as it stands.
      for (const entry of switches) entry.enable = true;
      this.save();
      ErrorHandler.detached(NotifyChannel.setNotifyPermission(true));
      this.setState();
    } else if (isMaster) {
      // The record stays untouched until the learner confirms, so the switch goes on showing its
      // old state behind the dialog.
      ErrorHandler.detached(this.showDisableDialog());
    } else if (notifySwitch && value) {
      // This test has to run before the entry is switched on, or it could not find every group
      // off. After a confirmed turn-off all groups and the master are off; without this line the
      // tapped group would be stored as on but still shown as off, because groupRow also needs the
      // master.
      if (switches.every((entry) => entry.enable === false)) setting.masterSwitch = true;
      notifySwitch.enable = true;
      this.save();
      ErrorHandler.detached(NotifyChannel.setNotifyPermission(setting.masterSwitch === true));
      this.setState();
    } else if (notifySwitch) {
      // Counts the groups already off, before this change. With three groups, one off gives 1
      // against 2, and the change is saved at once; two off gives 2 against 2, so the tapped group
      // is the last one on and the dialog decides instead.
      const off = switches.filter((entry) => entry.enable === false).length;
      if (off === switches.length - 1) {
        ErrorHandler.detached(this.showDisableDialog());
        return;
      }
      notifySwitch.enable = false;
      this.save();
      this.setState();
    }
  }

  /** Sends the whole setting as it stands; a failure keeps the page as changed. */
  private save(): void {
    // Callers do not wait for the reply and must finish editing the record before calling, as it
    // is this.setting itself that is passed.
    NotifyApi.impl
      .updateNotifySetting(this.setting)
      .catch((error: unknown) => Pvlog.e('notify', 'updateNotifySetting', String(error)));
  }

  private async showDisableDialog(): Promise<void> {
    const confirmed = await PvCustomDialog.show<boolean>(
      this.context,
      <DisableDialog />,
      new PvCustomDialogConfig({
        showClose: false,
        tapOutsideToClose: true,
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
      }),
      'NotifySettingPage.disable',
    );
    // The buttons close with true or false, so undefined means the dialog went away without an
    // answer, as a tap outside allows. That is neither tracked nor acted on.
    if (confirmed === undefined) return;
    // Cancelling is an answer too, and is tracked as "on" before the method returns.
    ScAction.trackAttr([new SettingNotificationAllowAttr(confirmed ? 'off' : 'on')], 78, SWITCH_RESULT);
    if (!confirmed) return;
    ProfileTrackingUtil.trackNotificationSwicth('off');
    this.setting.masterSwitch = false;
    // The groups go off along with the master, so that turning one on later finds all of them off
    // and brings the master back.
    for (const entry of this.setting.switches ?? []) entry.enable = false;
    this.save();
    ErrorHandler.detached(NotifyChannel.setNotifyPermission(false));
    this.setState();
  }

  override onPageResume(): void {
    super.onPageResume();
    ErrorHandler.detached(this.followPermission());
  }

  /** Back from the system settings: a changed permission switches everything with it. */
  private async followPermission(): Promise<void> {
    // As in getPermissionState, a failed call is read as a refusal.
    const granted = await NotifyChannel.getNotifyPermission().catch(() => false);
    // The page may have closed during the wait. An unchanged answer needs no work, and without a
    // loaded record there is no master switch to compare with; the new answer is then not kept, so
    // a later resume compares again.
    if (!this.mounted || granted === this.permissionGranted || !this.settingLoaded) return;
    void this.doUserAction('notify_permission', { params: { enable: granted ? '1' : '0' } });
    // Must be stored before switchChanged runs, which tests it: a newly granted permission would
    // otherwise lead back to the system settings.
    this.permissionGranted = granted;
    // With permission newly granted and the master already on, a redraw is enough and the groups
    // keep their own values. With the master off, the grant turns on the master and all groups and
    // saves them.
    if (granted === this.setting.masterSwitch) this.setState();
    else this.switchChanged(true, granted);
  }

  /**
   * What the learner sees, not what the service holds: a refused permission shows off while the
   * record keeps its value. A master switch missing from the record also counts as off.
   */
  private get masterShown(): boolean {
    return this.permissionGranted && this.setting.masterSwitch === true;
  }

  build(): ReactNode {
    // The list may be absent before the load or in the service's answer; the section with its
    // heading is then left out.
    const switches = this.setting.switches ?? [];
    return (
      <div data-page="notify_setting" style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
        <PvAppbar
          titleString={tr('notifications', 'Notifications')}
          backTapped={() => ProfileTrackingUtil.trackNotificationCancel()}
        />
        <div
          style={{
            background: '#FFFFFF',
            ...MIDDLE_ROW,
            padding: 16,
            borderBottom: '8px solid #F5F5F5',
          }}
        >
          <span style={{ flex: 1, ...PvTextStyle.titleSmall() }}>
            {tr('enable_notifications', 'Enable notifications')}
          </span>
          <PvSwitch
            value={this.masterShown}
            label={tr('enable_notifications', 'Enable notifications')}
            activeColor={GREEN}
            onChanged={(value) => {
              // Tracking is not awaited, so it does not hold up the switch.
              void this.doUserAction('click_master');
              ScAction.trackAttr(
                [new SettingNotificationAllowAttr(value ? 'off' : 'on')],
                78,
                'aParlovanme.b201.c581.d582.click.NotificationSwitchClick',
              );
              this.switchChanged(true, value);
            }}
          />
        </div>
        {this.showDetailedTypes && switches.length > 0 && (
          <div style={{ background: '#FFFFFF' }}>
            <div style={{ padding: '12px 16px 0', fontSize: 12, color: GREY }}>
              {tr('detailed_types', 'Detailed types')}
            </div>
            {switches.map((entry) => this.groupRow(entry))}
          </div>
        )}
      </div>
    );
  }

  private groupRow(entry: NotificationSwitch): ReactNode {
    const [title, description] = kindTexts(entry.messageKind);
    // A group stored as on shows as off while the master is shown off. With the permission
    // refused, LIKE can be enabled in the record and still appear off, and a tap on it then asks
    // for on.
    const on = entry.enable === true && this.masterShown;
    return (
      <div
        key={entry.messageKind ?? ''}
        style={{
          ...MIDDLE_ROW,
          margin: '0 16px',
          padding: '18px 0',
          borderTop: '1px solid #F0F0F0',
        }}
      >
        <div style={{ flex: 1 }}>
          <div style={PvTextStyle.titleSmall()}>{title}</div>
          <div style={{ marginTop: 10, fontSize: 12, color: GREY }}>{description}</div>
        </div>
        <PvSwitch
          value={on}
          label={title}
          activeColor={GREEN}
          onChanged={(value) => {
            // The action name is built from the kind, so LIKE gives "click_like".
            void this.doUserAction(`click_${(entry.messageKind ?? '').toLowerCase()}`);
            // Passes the very entry held in the record; with a copy, switchChanged would edit the
            // copy and the save would send the old value.
            this.switchChanged(false, value, entry);
          }}
        />
      </div>
    );
  }
}
