/**
 * What a finished premium-course lesson hands on: its score and report go into the upload queue
 * before anything is sent, the lesson stays done on the star map while its score is on its way,
 * and once the service has the score the course hears of the finished lesson with its stars. A
 * failed upload keeps everything queued and the lesson marked done; it can be tried again now,
 * and the queue tries again at the next start.
 */
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { PCLessonResult } from '#/channel/model/pc_lesson_result';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { CourseReport } from '#/feat/report/model/course_report';
import { ReportUploader } from '#/feat/report/utils/report_uploader';
import { PCProgressState, UploadLessonResultRequest } from '../model/pc_level_models';
import { PCCacheUtil } from './pc_cache_util';

export class PCLessonCompletion {
  private readonly queued: Promise<boolean>;
  private readonly request: UploadLessonResultRequest;
  private reportSent = false;

  constructor(
    readonly basicInfo: BasicInfo,
    readonly report: CourseReport,
  ) {
    const { lessonId, unitId, milestoneId } = basicInfo;
    PCCacheUtil.instance.updatePendingStateOfLesson(lessonId, PCProgressState.DONE);
    this.request = new UploadLessonResultRequest(lessonId, unitId, milestoneId, report.getPc()?.score ?? 0);
    this.queued = this.queue();
  }

  private async queue(): Promise<boolean> {
    const uploader = ReportUploader.get();
    const result = await uploader.savePCResult(this.basicInfo.lessonId, this.request);
    const report = await uploader.savePendingUploadReport(this.report);
    return result && report;
  }

  /** True once the service has the lesson's score and its report. */
  async upload(): Promise<boolean> {
    await this.queued;
    const uploader = ReportUploader.get();
    const { lessonId, unitId, milestoneId } = this.basicInfo;
    if (!(await uploader.uploadPC(lessonId, this.request))) return false;
    if (!this.reportSent && !(await uploader.uploadReport(this.report))) return false;
    this.reportSent = true;
    StudyReportChannel.get().lessonResultNotifier.value = new PCLessonResult(
      milestoneId,
      unitId,
      lessonId,
      this.report.getPc()?.starCount ?? 0,
    );
    return true;
  }
}
