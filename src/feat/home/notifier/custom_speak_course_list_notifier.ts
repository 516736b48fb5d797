import { CacheValueNotifier } from '#/common/base/cache_value_notifier';
import type { JsonMap } from '#/utils/json';
import { HomeApi } from '../api/home_api';
import { CustomSpeakListModel } from '../model/custom_speak_models';

/** The learner's custom speaking courses (the first page). */
export class CustomSpeakCourseListNotifier extends CacheValueNotifier<CustomSpeakListModel> {
  private static _instance: CustomSpeakCourseListNotifier | null = null;

  static get instance(): CustomSpeakCourseListNotifier {
    CustomSpeakCourseListNotifier._instance ??= new CustomSpeakCourseListNotifier();
    return CustomSpeakCourseListNotifier._instance;
  }

  /** @internal */
  static resetForTests(): void {
    CustomSpeakCourseListNotifier._instance = null;
  }

  get key(): string {
    return 'custom_speak_course_list';
  }

  defaultValue(): CustomSpeakListModel {
    return new CustomSpeakListModel();
  }

  fromJson(map: JsonMap): CustomSpeakListModel {
    return CustomSpeakListModel.fromJson(map);
  }

  update(): Promise<void> {
    return this.refreshWith('CustomSpeakCourseListNotifier', () => HomeApi.impl.customSpeakCourseList());
  }
}
