/** What the foreign-language course keeps on the device for the signed-in user and learning language. */
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { decodeJsonMap, type JsonMap } from '#/utils/json';
import { SharedPreferenceKey } from '#/utils/shared_preference/shared_preference_key';
import { GetPvLevelResponse, GetPvLevelsResponse, PvLesson } from '../model/pv_course_models';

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
    return readStored(levelsKey(), GetPvLevelsResponse.fromJson);
  },

  saveLevelsCacheResponse(levels: GetPvLevelsResponse | null): void {
    if (levels) void levelsKey().set(JSON.stringify(levels.toJson()));
  },

  getLevelCacheResponse(levelId: string): GetPvLevelResponse | null {
    return readStored(levelKey(levelId), GetPvLevelResponse.fromJson);
  },

  saveLevelCacheResponse(level: GetPvLevelResponse): void {
    void levelKey(level.level.id).set(JSON.stringify(level.toJson()));
  },

  getLearningLesson(): PvLesson | null {
    return readStored(learningLessonKey(), PvLesson.fromJson);
  },

  saveLearningLesson(lesson: PvLesson): void {
    void learningLessonKey().set(JSON.stringify(lesson.toJson()));
  },
};
