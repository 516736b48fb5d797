import { CacheValueNotifier } from '#/common/base/cache_value_notifier';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { HomeApi } from '../api/home_api';
import { CustomSpeakListModel } from '../model/custom_speak_models';

/** The learner's custom speaking courses (the first page). */
export class CustomSpeakCourseListNotifier extends CacheValueNotifier<CustomSpeakListModel> {
  private static readonly single = singleInstance(() => new CustomSpeakCourseListNotifier());

  static get instance(): CustomSpeakCourseListNotifier {
    return CustomSpeakCourseListNotifier.single.get();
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
