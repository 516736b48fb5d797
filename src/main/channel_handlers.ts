import { ShareSuccess } from '#/channel/impl/share_module/share_success';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { SwitchPageEventChannel } from '#/channel/impl/switch_page_event_channel';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { pageBuilders } from '#/common/route/page_builders';
import { growSharingBadge } from '#/feat/badge/sharing_badge';
import { courseLevelSource } from '#/feat/exercise/course_level_source';
import { RootTabController } from '#/feat/home/utils/root_tab_controller';
import { uploadVideoCourse } from '#/feat/report/utils/video_course_upload';
import { RoutePathConst } from './route/route_path_const';

/**
 * Hands the core the feature logic it runs (channel handlers, the route table's builders), so that no core file imports a feature or the start-up. Start-up calls it
 * before any channel is used; a new feature's handler is registered here.
 */
export function registerChannelHandlers(): void {
  SwitchPageEventChannel.switchHandler = (model) => {
    RootTabController.singleton.source = model.source;
  };
  StudyReportChannel.videoCourseUploader = uploadVideoCourse;
  ShareSuccess.handler = growSharingBadge;
  UserLevelChannel.levelSource = courseLevelSource;
  pageBuilders.lookup = (path) => RoutePathConst.builderOf(path);
}
