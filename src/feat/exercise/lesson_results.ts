/**
 * What the course lines take from the report of a finished lesson: its result, sent or waiting to
 * be sent. The report's uploader reads them as the module starts, so they reach no page's route,
 * which loads with the route table: the retries, which open pages, are `lesson_retry.ts`.
 */
import { BeMilestoneApi } from './be/api/be_milestone_api';
import { LessonCompleteNotifier } from './be/util/be_notifiers';
import type {
  UploadMilestoneLessonRequest,
  UploadMilestoneLessonResponse,
} from './framework/model/lesson_result_requests';
import { PCProgressState } from './pc/model/pc_level_models';
import { PCCacheUtil } from './pc/util/pc_cache_util';

export const CourseLessonResults = {
  /** The premium-course lesson shows as done while its result waits to be sent. */
  waitsToBeSent(lessonId: string): void {
    PCCacheUtil.instance.updatePendingStateOfLesson(lessonId, PCProgressState.DONE);
  },

  /** The premium-course lesson's result went out: it shows as the service has it again. */
  sent(lessonId: string): void {
    PCCacheUtil.instance.updatePendingStateOfLesson(lessonId, null);
  },

  /** Sends a business-English lesson's result, for `owner`; the service answers with the stars it gave. */
  sendMilestoneLesson(
    lessonId: string,
    request: UploadMilestoneLessonRequest,
    owner: string | undefined,
  ): Promise<UploadMilestoneLessonResponse> {
    return BeMilestoneApi.impl.uploadMilestoneLessonResult(lessonId, request, owner);
  },

  /** Tells the milestone pages of a business-English result the service accepted. */
  milestoneLessonAccepted(answer: UploadMilestoneLessonResponse): void {
    LessonCompleteNotifier.getInstance().value = answer;
  },
};
