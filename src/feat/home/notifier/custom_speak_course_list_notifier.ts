/*
 * Fetches the learner's custom speaking courses through the home API and keeps the answer as one
 * stored record. Readers take the stored copy from the shared instance, while `update` passes the
 * request to the base class, which handles storing it.
 */
import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { singleInstance } from '#/utils/single_instance';
import { HomeApi } from '../api/home_api';
import { CustomSpeakListModel } from '../model/custom_speak_models';

/** The learner's custom speaking courses (the first page). */
export class CustomSpeakCourseListNotifier extends RecordCacheNotifier(CustomSpeakListModel, {
  key: 'custom_speak_course_list',
}) {
  private static readonly single = singleInstance(() => new CustomSpeakCourseListNotifier());

  static get instance(): CustomSpeakCourseListNotifier {
    return CustomSpeakCourseListNotifier.single.get();
  }

  update(): Promise<void> {
    return this.refreshWith('CustomSpeakCourseListNotifier', () => HomeApi.impl.customSpeakCourseList());
  }
}
