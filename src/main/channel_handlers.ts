import { CommonChannelCore } from '#/channel/impl/common_channel_core';
import { courseLevel } from '#/channel/impl/course_level';
import { ExceptionChannel } from '#/channel/impl/exception_channel';
import { ShareSuccess } from '#/channel/impl/share_module/share_success';
import { tabSwitches } from '#/channel/impl/tab_switches';
import { videoCourseUploads } from '#/channel/impl/video_course_uploads';
import { lastFiveRoutePath } from '#/common/base/root_navigation_history';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { pageBuilders } from '#/common/route/page_builders';
import { TabSwitchSource } from '#/common/route/tab_switch_source';
import { featurePopupPaths } from '#/common/widget/dialog_task/feature_popup_paths';
import { growSharingBadge } from '#/feat/badge/sharing_badge';
import { courseLevelSource } from '#/feat/exercise/course_level_source';
import { lessonContent } from '#/feat/exercise/lesson_loader/lesson_content';
import { homePageCreation } from '#/feat/home/page/home_page_creation';
import { NPS_COLLECT_RATE_PATH } from '#/feat/nps/nps_path';
import { placementSurvey } from '#/feat/pt/placement_survey_result';
import { WebPageBridgeFacts } from '#/feat/webview/web_page_bridge_facts';
import { TutorRoomOutcome } from '#/feat/zentoclub/foregin_room/tutor_room_outcome';
import { languageListOf } from '#/l10n/language_list';
import { offeredLanguageList } from '#/model/offered_languages';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { unauthorizedCalls } from '#/quex_network/unauthorized_calls';
import { ErrorHandler } from '#/services/exception/error_handler';
import { setDetachedFailureHandler } from '#/utils/detached';
import { loadOnce } from '#/utils/load_once';
import { Pvlog } from '#/utils/pvlog';
import { ModuleApplication } from './module_application';
import { RouteTable } from './route/route_table';

/**
 * Today's record of the courses opened on the host's screens, loaded with the first of them: one
 * shared load, so the courses are added in the order they were opened.
 */
const homeLearnRecord = loadOnce(() => import('#/common/utils/home_learn_record'));

/**
 * Hands the core what it runs but must not import: the feature logic of the channels, the route
 * table's builders, and the services that logging and detached tasks report to (the host's log,
 * the error handler). Start-up calls it before any channel is used; a new feature's handler is
 * registered here.
 */
export function registerChannelHandlers(): void {
  Pvlog.outlet = {
    send: (line) => CommonChannelCore.log(line),
    learningLanguage: () => UserLanguageNotifier.singleton.currLang,
  };
  setDetachedFailureHandler(ErrorHandler.zonedError);
  ExceptionChannel.recentRoutes = lastFiveRoutePath;
  CommonChannelCore.courseOpened = (planKind) =>
    ErrorHandler.detached(
      homeLearnRecord().then(({ HomeLearnRecord }) => HomeLearnRecord.get().add(planKind)),
    );
  tabSwitches.handler = (model) => {
    TabSwitchSource.value = model.source;
  };
  // The upload and its report analysis load only when the host hands over a work.
  videoCourseUploads.upload = async (work) =>
    (await import('#/feat/report/utils/video_course_upload')).uploadVideoCourse(work);
  ShareSuccess.handler = growSharingBadge;
  courseLevel.source = courseLevelSource;
  // The survey's client loads with the first placement state asked for in another language.
  placementSurvey.result = async () =>
    (await (await import('#/feat/exercise/zento/api/ps_api')).PSApi.impl.getPSResult()).toJson();
  // The lesson loader's endpoints load with the first lesson text asked for, outside the first load.
  lessonContent.register(
    async () => (await import('#/feat/exercise/lesson_content_source')).lessonContentSource,
  );
  pageBuilders.lookup = (path) => RouteTable.builderOf(path);
  homePageCreation.created = () => ModuleApplication.get().onHomePageCreate();
  offeredLanguageList.source = languageListOf;
  featurePopupPaths.npsSurvey = NPS_COLLECT_RATE_PATH;
  // The club's cache loads with the first question for it, not with the module.
  WebPageBridgeFacts.tutorHallZoneCode = async () =>
    (await import('#/feat/zentoclub/util/chat_cache')).ChatCache.getFtInfo()?.zoneCode ?? '';
  WebPageBridgeFacts.lastTutorRoomEnded = () => TutorRoomOutcome.lastTutorRoomFinished;
  // The club room's route declaration loads with the first question for it, not with the module.
  WebPageBridgeFacts.chatRoomPath = async () =>
    (await import('#/feat/zentoclub/room/chat_room_route')).ChatRoom.path;

  // What a refusal leads to loads with the first one; the pages in view are noted as it comes,
  // for a sign-in page among them keeps the sign-in away.
  unauthorizedCalls.onRefused = (sentFor, { code }) => {
    const inView = globalNavigatorKey.currentState?.routes.slice() ?? [];
    ErrorHandler.detached(
      import('./account_refusals').then((refusals) => refusals.refused(sentFor, code, inView)),
    );
  };
}
