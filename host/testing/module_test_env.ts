/**
 * Wires the simulated host to the module in-process for unit and view tests, and gives each
 * test a module with fresh process-wide singletons.
 */
import { CommonChannel } from '../../src/channel/impl/common_channel';
import { DeviceSettingChannel } from '../../src/channel/impl/device_setting_channel';
import { ExceptionChannel } from '../../src/channel/impl/exception_channel';
import { FileManagerChannel } from '../../src/channel/impl/file_manager_channel';
import { SettingChannel } from '../../src/channel/impl/setting_channel';
import { UserInfoChannel } from '../../src/channel/impl/user_info_channel';
import { HostBinding } from '../../src/channel/platform/host_bridge';
import { ExerciseDataEventHelper } from '../../src/feat/exercise/framework/core/exercise_data_event_helper';
import { UserLanguageNotifier } from '../../src/feat/profile/user_language_notifier';
import {
  LearnLanguageInfo,
  SelfSelectedLevel,
  UserLearnLanguage,
} from '../../src/feat/profile/user_learn_language';
import { ModuleApplication } from '../../src/main/module_application';
import { AppBinding } from '../../src/toolkit/binding';
import { ToolkitErrors } from '../../src/toolkit/error_hook';
import { PvTimeZoneManager } from '../../src/utils/device_info/pv_time_zone_manager';
import { FileManager } from '../../src/utils/file_manager';
import { UserManager } from '../../src/utils/user_manager';
import {
  createSimulatedHost,
  type SimulatedEnvironment,
  type SimulatedHostOptions,
} from '../create_simulated_host';
import { InProcessBridge } from '../transport/in_process_bridge';

/** Every process-wide singleton of the module, so each test starts from nothing. */
const resets: (() => void)[] = [
  () => CommonChannel.resetForTests(),
  () => DeviceSettingChannel.resetForTests(),
  () => PvTimeZoneManager.resetForTests(),
  () => ExceptionChannel.resetForTests(),
  () => FileManagerChannel.resetForTests(),
  () => SettingChannel.resetForTests(),
  () => UserInfoChannel.resetForTests(),
  () => UserLanguageNotifier.resetForTests(),
  () => UserManager.resetForTests(),
  () => FileManager.resetForTests(),
  () => ModuleApplication.resetForTests(),
  () => AppBinding.resetForTests(),
  () => ToolkitErrors.resetForTests(),
  () => ExerciseDataEventHelper.resetForTests(),
];

export function resetModule(): void {
  for (const reset of resets) reset();
}

/** A fresh module connected in-process to a fresh simulated host. */
export function installTestHost(options: SimulatedHostOptions = {}): SimulatedEnvironment {
  resetModule();
  const env = createSimulatedHost(options);
  HostBinding.install(new InProcessBridge(env.host));
  return env;
}

/** Makes `code` (such as "EN" or "JA") the learner's current learning language. */
export function learnLanguage(code: string): void {
  UserLanguageNotifier.singleton.value = new UserLearnLanguage(code, [
    new LearnLanguageInfo(code, SelfSelectedLevel.UNSET),
  ]);
}

/** Lets every pending host answer and task run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The host methods called so far, as "channel#method". */
export function callNames(env: SimulatedEnvironment): string[] {
  return env.host.calls.map((call) => `${call.channel}#${call.method}`);
}
