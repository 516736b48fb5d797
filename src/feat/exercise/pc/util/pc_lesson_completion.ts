/**
 * What a finished premium-course lesson hands on: the lesson stays done on the star map while
 * its score is on its way, the score and the report go to the service, and once the service has
 * the score the course hears of the finished lesson with its stars. A failed upload keeps the
 * lesson marked done and can be tried again.
 */
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { PCLessonResult } from '#/channel/model/pc_lesson_result';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ReportApi } from '#/feat/report/api/report_api';
import type { CourseReport } from '#/model/report/course_report';
import { Pvlog } from '#/utils/pvlog';
import { PCProgressState, UploadLessonResultRequest } from '../model/pc_level_models';
import { PCCacheUtil } from './pc_cache_util';

export class PCLessonCompletion {
  private reportSent = false;

  constructor(
    readonly basicInfo: BasicInfo,
    readonly report: CourseReport,
  ) {
    PCCacheUtil.instance.updatePendingStateOfLesson(basicInfo.lessonId, PCProgressState.DONE);
  }

  /** True once the service has the lesson's score. */
  async upload(): Promise<boolean> {
    const { lessonId, unitId, milestoneId } = this.basicInfo;
    const lessonReport = this.report.getPc();
    const score = lessonReport?.score ?? 0;
    try {
      await ReportApi.uploadLessonResult(
        lessonId,
        new UploadLessonResultRequest(lessonId, unitId, milestoneId, score),
      );
      if (!this.reportSent) {
        await ReportApi.uploadReport(this.report);
        this.reportSent = true;
      }
    } catch (error) {
      Pvlog.e('report', 'PREMIUM_COURSE', `upload score error: ${String(error)}`);
      return false;
    }
    PCCacheUtil.instance.updatePendingStateOfLesson(lessonId, null);
    StudyReportChannel.get().lessonResultNotifier.value = new PCLessonResult(
      milestoneId,
      unitId,
      lessonId,
      lessonReport?.starCount ?? 0,
    );
    return true;
  }
}
