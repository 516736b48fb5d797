/**
 * Sends a finished lesson's score to the course, and once the service has it tells the course's
 * pages of the finished lesson with its stars. A failed upload can be tried again.
 */
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { CourseReport } from '#/model/report/course_report';
import { read } from '#/utils/json';
import { BeMilestoneApi } from '../api/be_milestone_api';
import { UploadMilestoneLessonRequest } from '../model/milestones_model';
import { LessonCompleteNotifier } from './be_notifiers';

export class BeLessonCompletion {
  readonly request: UploadMilestoneLessonRequest;

  constructor(basicInfo: BasicInfo, report: CourseReport) {
    const score = report.businessEnglish ? (read.int(report.businessEnglish, 'score') ?? 0) : 0;
    this.request = new UploadMilestoneLessonRequest(
      basicInfo.lessonId,
      basicInfo.unitId,
      basicInfo.milestoneId,
      score,
    );
  }

  /** True once the service has the score. */
  async upload(): Promise<boolean> {
    try {
      const answer = await BeMilestoneApi.impl.uploadMilestoneLessonResult(
        this.request.lessonId ?? '',
        this.request,
      );
      LessonCompleteNotifier.getInstance().value = answer;
      return true;
    } catch (error) {
      console.warn(error);
      return false;
    }
  }
}
