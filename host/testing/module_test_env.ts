/**
 * Wires the simulated host to the module in-process for unit and view tests, and gives each
 * test a module with fresh process-wide singletons.
 */

import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { DataEventChannel } from '#/channel/impl/data_event_channel';
import { DownloaderChannel } from '#/channel/impl/downloader_channel';
import { LoginBindBridge } from '#/channel/impl/login_bind_bridge';
import { FileManager } from '#/channel/platform/file_manager';
import { HostBinding } from '#/channel/platform/host_bridge';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { PvAudioPlayer } from '#/common/audio/pv_audio_player';
import { BasePageState } from '#/common/base/base_page_state';
import { RouteHistoryObserver } from '#/common/base/route_history_observer';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { developerValueOnceKnown } from '#/common/route/developer_value';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { PendingPopOption } from '#/common/route/pop_option';
import { RootTabController } from '#/common/route/root_tab_controller';
import { UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import { HomeLearnRecord } from '#/common/utils/home_learn_record';
import { WebViewCounter } from '#/common/utils/web_view_counter';
import { homeTabFacts } from '#/common/widget/dialog_task/home_tab_facts';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { resetDeletedAccountsForTests } from '#/feat/account_setting/deleted_account';
import { ActivityBannerNotifier } from '#/feat/ad/notifier/activity_banner_notifier';
import { AiMateAudioPlayer } from '#/feat/ai_mate/audio/ai_mate_audio_player';
import { PromptRequestFactory } from '#/feat/ai_mate/pv_gpt_core/prompt_request';
import { SttHelper } from '#/feat/ai_mate/strategy/stt_helper';
import { AiMateTrackingUtil } from '#/feat/ai_mate/utils/ai_mate_tracking_util';
import { BeCacheUtil } from '#/feat/exercise/be/util/be_cache_util';
import { ExerciseDataEventHelper } from '#/feat/exercise/framework/core/exercise_data_event_helper';
import { resetTapFilterForTests } from '#/feat/exercise/framework/util/lesson_tap_filter';
import { lessonContentSource } from '#/feat/exercise/lesson_content_source';
import { lessonContent } from '#/feat/exercise/lesson_loader/lesson_content';
import { BeRouteManager } from '#/feat/exercise/route_manager/be_route_manager';
import { PSApi } from '#/feat/exercise/zento/api/ps_api';
import { cachedHomeTabFacts } from '#/feat/home/notifier/cached_home_tab_facts';
import { HomeFirstLoad } from '#/feat/home/page/home_first_load';
import { CachePositionController } from '#/feat/home/utils/cache_position_controller';
import { LoginRegisterApi } from '#/feat/loginregister/api/login_register_api';
import { LoginRegisterProcessor } from '#/feat/loginregister/login_register_processor';
import { resetRemainTimerForTests } from '#/feat/loginregister/utils/verify_code_value_notifier';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { TTSApi } from '#/feat/report/api/tts_api';
import { WordDB } from '#/feat/word/word_helper/db/word_db';
import { resetWordFilesForTests } from '#/feat/word/word_helper/db/word_file_store';
import { WordBookShelf } from '#/feat/word/word_helper/word_book_shelf';
import { WordsManager } from '#/feat/word/word_helper/words_manager';
import { supportReplyFlag } from '#/feat/zendesk/support_reply_flag';
import { ZendeskVisited } from '#/feat/zendesk/zendesk_visited';
import { AgoraChatRoom } from '#/feat/zentoclub/chat_room/agora_chat_room';
import { ChatEngines } from '#/feat/zentoclub/engine/chat_engine';
import { ChatCache } from '#/feat/zentoclub/util/chat_cache';
import { ChatEntranceHelper } from '#/feat/zentoclub/util/chat_entrance_helper';
import { ChatLocalAudio } from '#/feat/zentoclub/util/chat_local_audio';
import { SensitiveManager } from '#/feat/zentoclub/util/sensitive/sensitive_manager';
import { resetLanguageListForTests } from '#/l10n/language_list';
import { resetMessagesForTests } from '#/l10n/messages_all';
import { PvLocalizationsDelegate } from '#/l10n/pv_localization_delegate';
import { PvLocalizationUtils } from '#/l10n/pv_localization_utils';
import { registerChannelHandlers } from '#/main/channel_handlers';
import { FpsMonitor } from '#/main/fps_monitor';
import { ModuleApplication } from '#/main/module_application';
import { RoutePathConst } from '#/main/route/route_path_const';
import { RouteTable } from '#/main/route/route_table';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { LearnLanguageInfo, SelfSelectedLevel, UserLearnLanguage } from '#/model/user_learn_language';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { PvTimeZoneManager } from '#/services/device_info/pv_time_zone_manager';
import { AppBinding } from '#/toolkit/binding';
import { ToolkitErrors } from '#/toolkit/error_hook';
import { PageRoute } from '#/toolkit/navigator/route';
import { PreferenceStore } from '#/toolkit/preference_store';
import { TtsHelper } from '#/tts_plugin/tts_helper';
import { TtsPlugin } from '#/tts_plugin/tts_plugin';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { SecretRedactor } from '#/utils/secret_redactor';
import { resetSingleInstances } from '#/utils/single_instance';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { ServiceErrorBody } from '../../server/http/error_body';
import { responseAnswer } from '../channels/network';
import {
  createSimulatedHost,
  type SimulatedEnvironment,
  type SimulatedHostOptions,
} from '../create_simulated_host';
import { InProcessBridge } from '../transport/in_process_bridge';

/**
 * What a fresh module needs besides forgetting its single instances: process-wide state kept
 * outside them (timers, maps, stored values), so each test starts from nothing.
 */
const resets: (() => void)[] = [
  () => BeCacheUtil.resetForTests(),
  () => BeRouteManager.resetForTests(),
  () => PvTimeZoneManager.resetForTests(),
  () => PvLocaleManager.resetForTests(),
  () => LoginBindBridge.resetForTests(),
  () => UserLanguageNotifier.resetForTests(),
  () => UserManager.resetForTests(),
  () => FileManager.resetForTests(),
  () => ModuleApplication.resetForTests(),
  () => {
    globalNavigatorKey.currentState = null;
  },
  () => RouteHistoryObserver.resetForTests(),
  () => BasePageState.resetForTests(),
  () => PvWidgetToast.resetForTests(),
  () => RoutePathConst.resetForTests(),
  () => DeveloperPanelGate.resetForTests(),
  () => PendingPopOption.resetForTests(),
  () => LoginRegisterProcessor.resetForTests(),
  () => LoginRegisterApi.resetForTests(),
  () => resetRemainTimerForTests(),
  () => ToolkitErrors.resetForTests(),
  () => HomeLearnRecord.resetForTests(),
  () => resetMessagesForTests(),
  () => PvLocalizationUtils.resetForTests(),
  () => DownloaderChannel.resetForTests(),
  () => AudioPlayerChannel.resetForTests(),
  () => TTSApi.resetForTests(),
  () => StudyPlanApi.resetForTests(),
  () => RootTabController.resetForTests(),
  () => FpsMonitor.resetForTests(),
  () => PreferenceStore.resetForTests(),
  () => UserInfoApi.resetForTests(),
  () => PSApi.resetForTests(),
  () => resetLanguageListForTests(),
  () => SecretRedactor.resetForTests(),
  () => ExerciseDataEventHelper.resetForTests(),
  () => PvAudioPlayer.resetForTests(),
  () => AiMateAudioPlayer.resetForTests(),
  () => TtsHelper.resetForTests(),
  () => TtsPlugin.resetForTests(),
  () => DataEventChannel.resetForTests(),
  () => WebViewCounter.resetForTests(),
  () => TapFilterCallback.resetForTests(),
  () => resetTapFilterForTests(),
  () => ActivityBannerNotifier.resetForTests(),
  () => WordsManager.resetForTests(),
  () => WordDB.resetForTests(),
  () => resetWordFilesForTests(),
  () => WordBookShelf.resetForTests(),
  () => ChatCache.resetForTests(),
  () => ChatEntranceHelper.resetForTests(),
  () => SensitiveManager.resetForTests(),
  () => ChatLocalAudio.resetForTests(),
  () => AgoraChatRoom.resetForTests(),
  () => ChatEngines.resetForTests(),
  () => HomeFirstLoad.resetForTests(),
  () => CachePositionController.resetForTests(),
  () => SttHelper.resetForTests(),
  () => PromptRequestFactory.resetForTests(),
  () => AiMateTrackingUtil.resetForTests(),
  () => SystemChrome.resetForTests(),
  () => ZendeskVisited.resetForTests(),
  () => supportReplyFlag.resetForTests(),
  () => resetDeletedAccountsForTests(),
];

export function resetModule(): void {
  // The root view goes first: its views stop listening to the instances they listen to, not to
  // fresh ones made as they leave.
  AppBinding.resetForTests();
  resetSingleInstances();
  for (const reset of resets) reset();
}

/** A fresh module connected in-process to a fresh simulated host. */
export function installTestHost(options: SimulatedHostOptions = {}): SimulatedEnvironment {
  resetModule();
  registerChannelHandlers();
  // The endpoints in at once, as they are once the first lesson text has loaded them.
  lessonContent.install(lessonContentSource);
  RouteTable.installForTests(RoutePathConst);
  // As the home page does when it starts the pop-up queue, for tests that run the queue alone.
  homeTabFacts.source = cachedHomeTabFacts;
  const env = createSimulatedHost(options);
  HostBinding.install(new InProcessBridge(env.host));
  return env;
}

/** Brings up the global and the per-user preferences, as start-up does. */
export async function initPreferences(): Promise<void> {
  await PvSharedPreference.init();
  await AccountSharePreference.init();
}

/**
 * Loads the localisation of `locale` as the root view does; with `keyMode` the developer switch
 * that shows message keys instead of texts is on. The preferences must be up.
 */
export async function loadLocalization(locale: string, keyMode = false): Promise<void> {
  const preferences = PvSharedPreference.getInstance();
  if (keyMode) await preferences.setBool(DeveloperKeys.showI18nKey.name, true);
  else await preferences.remove(DeveloperKeys.showI18nKey.name);
  PvLocalizationsDelegate.instance.keyMode = () => developerValueOnceKnown(DeveloperKeys.showI18nKey);
  await PvLocalizationsDelegate.instance.load(locale);
}

/** Every stored preference, by its stored key. */
export async function storedPreferences(): Promise<Record<string, unknown>> {
  const store = await PreferenceStore.getInstance();
  return Object.fromEntries(store.getKeys().map((key) => [key, store.get(key)]));
}

/** Puts a route named `name` on top of the root navigator's history, as a push does. */
export function visitRoute(name: string): void {
  const history = RouteHistoryObserver.navigationHistory;
  history.didPush(new PageRoute(() => null, { name }), history.top);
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

/** The JSON arguments the module sent with each call of one method, decoded. */
export function sentJson(env: SimulatedEnvironment, channel: string, method: string): unknown[] {
  return env.host.callsOf(channel, method).map((call) => JSON.parse(call.args as string));
}

/** The module's log lines at error level of one module and tag. */
export function errorLines(env: SimulatedEnvironment, module: string, tag: string): string[] {
  return env.state.logs
    .filter((line) => line.level === 4 && line.module === module && line.tag === tag)
    .map((line) => String(line.msg));
}

/** A request the module handed the host's network dispatch, as it sent it. */
export interface DispatchedRequest {
  readonly path: string;
  readonly baseUrlType: string;
  readonly httpMethod: string;
  readonly params: JsonMap;
}

/** The service requests the module dispatched to `path`, oldest first. */
export function serviceRequests(env: SimulatedEnvironment, path: string): DispatchedRequest[] {
  return env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map((call) => call.args as DispatchedRequest)
    .filter((request) => request.path === path);
}

/** A scripted host answer that fails, for a channel's error path. */
export const hostError = { error: { code: 'E_HOST', message: 'host failed' } } as const;

/** A scripted host answer whose result is `value` in JSON. */
export const hostReply = (value: unknown) => ({ result: JSON.stringify(value) });

/** The network dispatch's answer carrying `body` as the service sent it. */
function served(body: unknown) {
  return { code: 0, body: JSON.stringify(body), httpCode: 200, isFromServer: true };
}

/**
 * Answers the network dispatch as the service would, from service paths to JSON bodies; a body
 * with a "code" is the service's error. Other paths get `unservedAnswer`.
 */
export function serveJson(env: SimulatedEnvironment, bodies: Record<string, unknown>): void {
  env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    const { path } = args as { path: string };
    return Object.hasOwn(bodies, path) ? served(bodies[path]) : unservedAnswer(path);
  });
}

/** The week of study time the home page asks for each time it starts, in any learning language. */
const HOME_WEEK_PATH = /^(zento\/[A-Z]+\/)?datacenter\/matrix\/duration\?/;

/**
 * The service's answer to a path a test serves nothing for. The home page under a tested page
 * asks for its week of study time, which the service has for every learner: it gets the week of
 * a learner who has not studied yet. Any other path gets the not-found error.
 */
export function unservedAnswer(path: string) {
  return HOME_WEEK_PATH.test(path) ? served({ userDuration: [] }) : notFound(path);
}

/** The network dispatch's answer for a path the service does not know, as the host gives it. */
export function notFound(path: string) {
  return responseAnswer(404, JSON.stringify(ServiceErrorBody.write({ code: 404, msg: `no route ${path}` })));
}
