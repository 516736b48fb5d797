/**
 * The host channels start-up brings up without waiting for them: the device setting's, and the
 * module-version check, whose toast tells a host that expects another version. Their chunk loads
 * once the root view is in the page: outside the first load.
 */
import { MODULE_VERSION } from '#/app_configuration/module_version';
import { DeviceSettingChannel } from '#/channel/impl/device_setting_channel';
import { SettingChannel, SettingQuery } from '#/channel/impl/setting_channel';
import { AppBinding } from '#/toolkit/binding';

export async function startUnawaitedChannels(): Promise<void> {
  DeviceSettingChannel.get();
  const version = await SettingChannel.get().queryData(SettingQuery.moduleVersion);
  if (version.includes(MODULE_VERSION)) return;
  // The toast's code loads with a mismatch only.
  const { showSystemToast } = await import('#/toolkit/system_toast');
  showSystemToast(
    AppBinding.instance.rootOverlay,
    `Module version error: the app expects ${version || 'another version'}, this module is ${MODULE_VERSION}`,
  );
}
