/** Stores one of the learner's settings in the host. */
import { SettingChannel } from '#/channel/impl/setting_channel';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { Pvlog } from '#/utils/pvlog';

/** Sends `data` as the setting `type`; a host that could not store it is logged under `tag` and told the learner. */
export async function saveHostSetting(type: number, data: string, tag: string): Promise<void> {
  try {
    await SettingChannel.get().setData(type, data);
  } catch (error) {
    Pvlog.e('settings', tag, `setData ${type}: ${String(error)}`);
    PvWidgetToast.toast(tr('profile_update_fail_server_notice', 'Failed to save, please try again later.'));
  }
}
