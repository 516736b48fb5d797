import type { CourseLevelSource } from '#/channel/impl/course_level';

/**
 * The learner's level: the premium course's service for English, the foreign-language course's
 * cache otherwise. Each course's code loads when first asked, outside the first load.
 */
export const courseLevelSource: CourseLevelSource = {
  englishLevel: async () => (await import('./pc/api/pc_api')).PCApi.impl.getCurrentLevel(),
  foreignLevel: async () => (await import('./pv/util/pv_cache_util')).PvCacheUtil.getCurrentLevel(),
};
