/**
 * The premium course's values that the device keeps between visits: the levels list, the
 * learner's progress per level and the lesson the home course card shows. Each refresh runs at
 * most once at a time; a failed refresh is logged and keeps the value it had.
 */

import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import type { JsonMap } from '#/utils/json';
import { bool, int, optional, recordClass, text } from '#/utils/json_schema';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { PCApi } from '../api/pc_api';
import { PCGetLevelsResponse, UserLevelInfoListModel } from '../model/pc_level_models';

/** Holds "no value" as a cached value: the levels are unknown until the first answer. */
class OptionalLevels {
  constructor(readonly levels: PCGetLevelsResponse | null = null) {}

  static fromJson(map: JsonMap): OptionalLevels {
    return new OptionalLevels(Object.keys(map).length === 0 ? null : PCGetLevelsResponse.fromJson(map));
  }

  toJson(): JsonMap {
    return this.levels?.toJson() ?? {};
  }
}

export class PCLevelsNotifier extends RecordCacheNotifier(OptionalLevels, { key: 'pc_levels' }) {
  private static readonly single = singleInstance(() => new PCLevelsNotifier());

  static get instance(): PCLevelsNotifier {
    return PCLevelsNotifier.single.get();
  }

  get levels(): PCGetLevelsResponse | null {
    return this.value.levels;
  }

  update(): Promise<void> {
    return this.avoidRepeatCall(async () => {
      try {
        this.value = new OptionalLevels(await PCApi.impl.getLevels());
      } catch (error) {
        Pvlog.e('PC', 'PCLevelsNotifier', String(error));
      }
    });
  }
}

export class PcUserLevelNotifier extends RecordCacheNotifier(UserLevelInfoListModel, {
  key: 'pc_user_levels',
}) {
  private static readonly single = singleInstance(() => new PcUserLevelNotifier());

  static get instance(): PcUserLevelNotifier {
    return PcUserLevelNotifier.single.get();
  }

  /** Fetches the learner's progress in one level and keeps it under the level's index; none on failure. */
  async update(levelIndex: number, levelId: string): Promise<UserLevelInfoListModel | null> {
    try {
      const progress = await PCApi.impl.getUserLevels(levelId);
      const model = this.value;
      model.userLevelMap.set(levelIndex, progress);
      this.value = model;
      return model;
    } catch (error) {
      Pvlog.e('PC', 'PcUserLevelNotifier', String(error));
      return null;
    }
  }
}

/** The premium-course lesson the home course card shows. */
export class PCShownLessonModel extends recordClass('PCShownLessonModel', {
  kindName: optional(text()),
  lessonIndex: optional(int()),
  lessonId: optional(text()),
  lessonName: optional(text()),
  levelIndex: optional(int()),
  studying: optional(bool()),
  unitIndex: optional(int()),
}) {
  constructor(
    kindName: string | null = null,
    lessonIndex: number | null = null,
    lessonId: string | null = null,
    lessonName: string | null = null,
    levelIndex: number | null = null,
    studying: boolean | null = null,
    unitIndex: number | null = null,
  ) {
    super({ kindName, lessonIndex, lessonId, lessonName, levelIndex, studying, unitIndex });
  }
}

export class PCShownLessonNotifier extends RecordCacheNotifier(PCShownLessonModel, {
  key: 'pc_showLesson',
  perLanguage: true,
}) {
  private static readonly single = singleInstance(() => new PCShownLessonNotifier());

  static get instance(): PCShownLessonNotifier {
    return PCShownLessonNotifier.single.get();
  }
}
