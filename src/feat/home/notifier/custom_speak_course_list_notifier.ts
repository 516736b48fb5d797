import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { HomeApi } from '../api/home_api';
import { CustomSpeakListModel } from '../model/custom_speak_models';

/** The learner's custom speaking courses (the first page). */
export class CustomSpeakCourseListNotifier extends RecordCacheNotifier(CustomSpeakListModel, {
  key: 'custom_speak_course_list',
}) {
  private static _instance: CustomSpeakCourseListNotifier | null = null;

  static get instance(): CustomSpeakCourseListNotifier {
    CustomSpeakCourseListNotifier._instance ??= new CustomSpeakCourseListNotifier();
    return CustomSpeakCourseListNotifier._instance;
  }

  /** @internal */
  static resetForTests(): void {
    CustomSpeakCourseListNotifier._instance = null;
  }

  update(): Promise<void> {
    return this.refreshWith('CustomSpeakCourseListNotifier', () => HomeApi.impl.customSpeakCourseList());
  }
}
