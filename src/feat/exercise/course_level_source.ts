import type { CourseLevelSource } from '#/channel/impl/user_level_channel';
import { PCApi } from './pc/api/pc_api';
import { PvCacheUtil } from './pv/util/pv_cache_util';

/** The learner's level: the premium course's service for English, the foreign-language course's cache otherwise. */
export const courseLevelSource: CourseLevelSource = {
  englishLevel: () => PCApi.impl.getCurrentLevel(),
  foreignLevel: () => PvCacheUtil.getCurrentLevel(),
};
