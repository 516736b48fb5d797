/**
 * The lesson engine's developer switches, set from the developer panel in the global
 * preferences. They act only in a host whose environment is not production; there they read as
 * unset.
 */
import { DeveloperKeys } from '#/common/route/developer_keys';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { developerValue } from '#/common/route/developer_value';

export class LessonAdminSwitches {
  /** Learns from the host whether the switches act; until then they read as unset. */
  static ready(): Promise<void> {
    return DeveloperPanelGate.init();
  }

  /** Play only the first n activities. */
  static get activityLimit(): number | null {
    return developerValue(DeveloperKeys.activityLimit);
  }

  /** Foreign-language lessons keep only the newer activity types. */
  static get onlyNewActivity(): boolean {
    return developerValue(DeveloperKeys.onlyNewActivity);
  }

  /** Show the activity overlay. */
  static get debugExercise(): boolean {
    return developerValue(DeveloperKeys.debugExercise);
  }

  /** A course lesson tapped goes straight to its report, as if played. */
  static get finishLesson(): boolean {
    return developerValue(DeveloperKeys.finishLesson);
  }

  /** A forced lesson score. */
  static get lessonScore(): number | null {
    return developerValue(DeveloperKeys.lessonScore);
  }

  /** Log the lesson's answers and result. */
  static get logLessonResult(): boolean {
    return developerValue(DeveloperKeys.logLessonResult);
  }

  /** A forced overall score of every recording. */
  static get recordScore(): number | null {
    return developerValue(DeveloperKeys.recordScore);
  }

  /** A forced score of every word of a recording. */
  static get recordWordScore(): number | null {
    return developerValue(DeveloperKeys.recordWordScore);
  }

  /** The auto-answer mode as the panel stored it: a list whose first text is the mode. */
  static get rocketMode(): readonly string[] | null {
    return developerValue(DeveloperKeys.rocketMode);
  }

  /** Upload the lesson's answers and result to the debug endpoint. */
  static get debugLessonResult(): boolean {
    return developerValue(DeveloperKeys.debugLessonResult);
  }

  /** Keep only the first n units of each course level or milestone. */
  static get unitLimit(): number | null {
    return developerValue(DeveloperKeys.unitLimit);
  }

  /** Keep only the first n lessons of each unit. */
  static get lessonLimit(): number | null {
    return developerValue(DeveloperKeys.lessonLimit);
  }

  /** Every premium-course level and lesson opens. */
  static get unlockAll(): boolean {
    return developerValue(DeveloperKeys.unlockAll);
  }
}
