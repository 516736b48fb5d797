/**
 * The lesson list's filter: the query of its pages, kept per learner after every change, and the
 * choices and labels of its four dimensions.
 */

import { CacheValueNotifier } from '#/common/base/cache_value_notifier';
import {
  courseLabelOf,
  LearnStatus,
  NyraCourseType,
  NyraFilterState,
  NyraLessonV2Request,
} from '#/feat/exercise/be/model/nyra_lesson';
import { isStartLevel, START_LEVELS, startLevelName } from '#/feat/profile/user_language/start_level';
import { tr } from '#/l10n/tr';
import { ExperienceFlag } from '#/model/experience_flag';
import type { JsonMap } from '#/utils/json';
import { enumOf, recordClass, withDefault } from '#/utils/json_schema';

export class NyraFilterModel extends recordClass('NyraFilterModel', {
  /** Absent or null reads as `Idle`; a name outside the table fails. */
  state: withDefault(enumOf(NyraFilterState, 'fail'), NyraFilterState.Idle),
  data: NyraLessonV2Request.schema(),
}) {
  constructor(state: NyraFilterState, data: NyraLessonV2Request) {
    super({ state, data });
  }
}

export class NyraFilterNotifier extends CacheValueNotifier<NyraFilterModel> {
  static readonly KEY = 'nyra_v2_filter_state7';

  // biome-ignore lint/complexity/noUselessConstructor: the base class's constructor is protected
  constructor() {
    super();
  }

  get key(): string {
    return NyraFilterNotifier.KEY;
  }

  defaultValue(): NyraFilterModel {
    return new NyraFilterModel(NyraFilterState.Success, new NyraLessonV2Request());
  }

  fromJson(map: JsonMap): NyraFilterModel {
    return NyraFilterModel.fromJson(map);
  }
}

/** The difficulty menu's values; "level_all" stands for no level. */
export const LEVEL_ALL = 'level_all';
export const LEVELS = [LEVEL_ALL, ...START_LEVELS] as const;

export const PROGRESS_OPTIONS: readonly LearnStatus[] = [
  LearnStatus.DROPPED,
  LearnStatus.FINISHED,
  LearnStatus.UNKNOWN_STATUS,
];
export const TYPE_OPTIONS: readonly NyraCourseType[] = [NyraCourseType.NYRA, NyraCourseType.TOVIRA];

export function getLevelTitle(level: string | null): string {
  return isStartLevel(level) ? startLevelName(level) : tr('nyra_level_all', 'All difficulties');
}

/** A lesson's progress as its card's strip tells it: in progress, done, or none for a lesson not started. */
export function learnStatusText(status: LearnStatus): string | null {
  switch (status) {
    case LearnStatus.IN_CLASS:
    case LearnStatus.DROPPED:
      return tr('label_progress_inprogress', 'Learning');
    case LearnStatus.FINISHED:
      return tr('label_progress_learned', 'Done');
    default:
      return null;
  }
}

export function getLearnStateLabel(status: LearnStatus): string {
  return learnStatusText(status) ?? tr('label_progress_new', 'Not learned');
}

export function getCourseTypeLabel(type: NyraCourseType): string {
  return courseLabelOf(type === NyraCourseType.TOVIRA ? ExperienceFlag.TOVIRA : ExperienceFlag.Nyra);
}
