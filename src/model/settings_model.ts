/*
 * Carries four learning settings between JSON and a read-only object, where each of them may be
 * null.
 */
import { type JsonMap, read } from '#/utils/json';

/** The learner's learning settings. */
export class SettingsModel {
  constructor(
    readonly studyDurationGoal: number | null = null,
    readonly studyDailyRemind: boolean | null = null,
    readonly studyDailyRemindAt: number | null = null,
    readonly levelId: string | null = null,
  ) {}

  /**
   * The arguments are matched by position: swapping the two `read.int` lines would still compile,
   * but mix up the goal and the reminder time.
   */
  static fromJson(map: JsonMap): SettingsModel {
    return new SettingsModel(
      read.int(map, 'studyDurationGoal'),
      read.bool(map, 'studyDailyRemind'),
      read.int(map, 'studyDailyRemindAt'),
      read.string(map, 'levelId'),
    );
  }

  toJson(): JsonMap {
    return {
      studyDurationGoal: this.studyDurationGoal,
      studyDailyRemind: this.studyDailyRemind,
      studyDailyRemindAt: this.studyDailyRemindAt,
      levelId: this.levelId,
    };
  }
}
