/**
 * The premium course's values that the device keeps between visits: the levels list, the
 * learner's progress per level and the lesson the home course card shows. Each refresh runs at
 * most once at a time; a failed refresh is logged and keeps the value it had.
 */

import { CacheValueNotifier } from '#/common/base/cache_value_notifier';
import type { JsonMap } from '#/utils/json';
import { bool, int, optional, recordClass, text } from '#/utils/json_schema';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { PCApi } from '../api/pc_api';
import { PCGetLevelsResponse, UserLevelInfoListModel } from '../model/pc_level_models';

/** Holds "no value" as a cached value: the levels are unknown until the first answer. */
class OptionalLevels {
  constructor(readonly levels: PCGetLevelsResponse | null) {}

  toJson(): JsonMap {
    return this.levels?.toJson() ?? {};
  }
}

export class PCLevelsNotifier extends CacheValueNotifier<OptionalLevels> {
  private static readonly single = singleInstance(() => new PCLevelsNotifier());

  static get instance(): PCLevelsNotifier {
    return PCLevelsNotifier.single.get();
  }

  get key(): string {
    return 'pc_levels';
  }

  defaultValue(): OptionalLevels {
    return new OptionalLevels(null);
  }

  fromJson(map: JsonMap): OptionalLevels {
    return new OptionalLevels(Object.keys(map).length === 0 ? null : PCGetLevelsResponse.fromJson(map));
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

export class PcUserLevelNotifier extends CacheValueNotifier<UserLevelInfoListModel> {
  private static readonly single = singleInstance(() => new PcUserLevelNotifier());

  static get instance(): PcUserLevelNotifier {
    return PcUserLevelNotifier.single.get();
  }

  get key(): string {
    return 'pc_user_levels';
  }

  defaultValue(): UserLevelInfoListModel {
    return new UserLevelInfoListModel();
  }

  fromJson(map: JsonMap): UserLevelInfoListModel {
    return UserLevelInfoListModel.fromJson(map);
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

export class PCShownLessonNotifier extends CacheValueNotifier<PCShownLessonModel> {
  private static readonly single = singleInstance(() => new PCShownLessonNotifier());

  static get instance(): PCShownLessonNotifier {
    return PCShownLessonNotifier.single.get();
  }

  get key(): string {
    return 'pc_showLesson';
  }

  override get cacheWithLang(): boolean {
    return true;
  }

  defaultValue(): PCShownLessonModel {
    return new PCShownLessonModel();
  }

  fromJson(map: JsonMap): PCShownLessonModel {
    return PCShownLessonModel.fromJson(map);
  }
}
