/** What the foreign-language course keeps on the device for the signed-in user and learning language. */
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { SharedPreferenceKey } from '#/user_context/shared_preference/shared_preference_key';
import { decodeJsonMap, type JsonMap } from '#/utils/json';
import { ZentoCourseApi } from '../api/zento_course_api';
import { GetPvLevelResponse, GetPvLevelsResponse, PvLesson, type PvUnit } from '../model/pv_course_models';

/** Made at each use, so that they name the signed-in user, the learning language and the locale of now. */
const currentLevelKey = () => new SharedPreferenceKey<number>('KEY_CURRENT_LEVEL', true);
const levelsKey = () => new SharedPreferenceKey<string>('KEY_CACHE_LEVELS', true);
const levelKey = (levelId: string) =>
  new SharedPreferenceKey<string>('KEY_CACHE_LEVEL', true, { localeIsolation: true }).withSuffix(levelId);
const learningLessonKey = () => new SharedPreferenceKey<string>('KEY_LEARNING_LESSON', true);

/** The stored record; none when absent or unreadable. */
function readStored<T>(key: SharedPreferenceKey<string>, fromJson: (map: JsonMap) => T): T | null {
  const stored: unknown = key.get();
  if (typeof stored !== 'string') return null;
  try {
    return fromJson(decodeJsonMap(stored));
  } catch {
    return null;
  }
}

export const PvCacheUtil = {
  /** The stored current level index; -1 when none is stored or it is no integer. */
  getCurrentLevel(): number {
    const level: unknown = currentLevelKey().get();
    return typeof level === 'number' && Number.isInteger(level) ? level : -1;
  },

  /** Stores the level without waiting, then lets the user level follow it. */
  saveCurrentLevel(level: number | null = null): void {
    void currentLevelKey().set(level ?? -1);
    void UserLevelChannel.instance.update();
  },

  getLevelsCacheResponse(): GetPvLevelsResponse | null {
    return readStored(levelsKey(), (map) => GetPvLevelsResponse.fromJson(map));
  },

  saveLevelsCacheResponse(levels: GetPvLevelsResponse | null): void {
    if (levels) void levelsKey().set(JSON.stringify(levels.toJson()));
  },

  getLevelCacheResponse(levelId: string): GetPvLevelResponse | null {
    return readStored(levelKey(levelId), (map) => GetPvLevelResponse.fromJson(map));
  },

  saveLevelCacheResponse(level: GetPvLevelResponse): void {
    void levelKey(level.level.id).set(JSON.stringify(level.toJson()));
  },

  getLearningLesson(): PvLesson | null {
    return readStored(learningLessonKey(), (map) => PvLesson.fromJson(map));
  },

  saveLearningLesson(lesson: PvLesson): void {
    void learningLessonKey().set(JSON.stringify(lesson.toJson()));
  },

  /** From the cached level, the first unit of that id. */
  getUnit(levelId: string, unitId: string): PvUnit | null {
    return PvCacheUtil.getLevelCacheResponse(levelId)?.units.find((unit) => unit.id === unitId) ?? null;
  },

  getLesson(levelId: string, unitId: string, lessonId: string): PvLesson | null {
    return PvCacheUtil.getUnit(levelId, unitId)?.lessons.find((lesson) => lesson.id === lessonId) ?? null;
  },

  /**
   * The course's first lesson, for a learner who has none stored yet: the first lesson of the
   * level of index 0, from the cache where it holds the records and from the service otherwise.
   * It is stored as the learning lesson; any failure answers none.
   */
  async getHomeLearningLesson(): Promise<PvLesson | null> {
    try {
      let levels = PvCacheUtil.getLevelsCacheResponse();
      if (!levels?.levels.length) {
        levels = await ZentoCourseApi.impl.getLevels();
        PvCacheUtil.saveLevelsCacheResponse(levels);
      }
      const levelId = levels.levels.find((level) => level.index === 0)?.id ?? '';
      let level = levelId ? PvCacheUtil.getLevelCacheResponse(levelId) : null;
      if (!level) {
        level = await ZentoCourseApi.impl.getLevel(levelId);
        PvCacheUtil.saveLevelCacheResponse(level);
      }
      const unit = level.units[0];
      const lesson = unit?.lessons[0];
      if (!unit || !lesson) return null;
      lesson.levelId = levelId;
      lesson.unitId = unit.id;
      PvCacheUtil.saveLearningLesson(lesson);
      return lesson;
    } catch {
      return null;
    }
  },
};
