/** Process-wide notices of the course: an uploaded lesson result and an accepted milestone-test result. */
import type { UploadMilestoneLessonResponse } from '#/feat/exercise/framework/model/lesson_result_requests';
import { ValueNotifier } from '#/toolkit/change_notifier';
import type { UploadBEMilestoneTestResultResponse } from '../model/milestone_test_model';

export class LessonCompleteNotifier extends ValueNotifier<UploadMilestoneLessonResponse | null> {
  private static instance: LessonCompleteNotifier | null = null;

  static getInstance(): LessonCompleteNotifier {
    LessonCompleteNotifier.instance ??= new LessonCompleteNotifier(null);
    return LessonCompleteNotifier.instance;
  }

  /** @internal */
  static resetForTests(): void {
    LessonCompleteNotifier.instance = null;
  }
}

export class MilestoneTestCompleteNotifier extends ValueNotifier<UploadBEMilestoneTestResultResponse | null> {
  private static instance: MilestoneTestCompleteNotifier | null = null;

  static getInstance(): MilestoneTestCompleteNotifier {
    MilestoneTestCompleteNotifier.instance ??= new MilestoneTestCompleteNotifier(null);
    return MilestoneTestCompleteNotifier.instance;
  }

  /** @internal */
  static resetForTests(): void {
    MilestoneTestCompleteNotifier.instance = null;
  }
}
