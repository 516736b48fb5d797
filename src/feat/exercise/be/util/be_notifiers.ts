/** Process-wide notices of the course: an uploaded lesson result and an accepted milestone-test result. */
import type { UploadMilestoneLessonResponse } from '#/feat/exercise/framework/model/lesson_result_requests';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { singleInstance } from '#/utils/single_instance';
import type { UploadBEMilestoneTestResultResponse } from '../model/milestone_test_model';

/**
 * The value is null until a first upload succeeds. `BeLessonCompletion.upload` sets it after the
 * service has answered, so a failed upload notifies nobody.
 */
export class LessonCompleteNotifier extends ValueNotifier<UploadMilestoneLessonResponse | null> {
  static readonly getInstance = singleInstance(() => new LessonCompleteNotifier(null)).get;
}

/**
 * Also starts at null, so listeners must be ready for a value without a response.
 */
export class MilestoneTestCompleteNotifier extends ValueNotifier<UploadBEMilestoneTestResultResponse | null> {
  static readonly getInstance = singleInstance(() => new MilestoneTestCompleteNotifier(null)).get;
}
