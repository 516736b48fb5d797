/**
 * The lesson engine's developer switches, set from the developer panel in the global
 * preferences. They act only in a host whose environment is not production; there they read as
 * unset.
 */
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { PvSharedPreference } from '#/utils/shared_preference/prefix_shared_preference';

export const AdminKeys = {
  activityLimit: 'admin.string.key_activity_limit',
  debugExercise: 'admin.bool.debug_exercise',
  finishLesson: 'admin.bool.key_finish_lesson',
  lessonScore: 'admin.string.key_be_lesson_score',
  logLessonResult: 'admin.bool.key_lesson_log_out',
  debugLessonResult: 'admin.bool.key_be_debug_lesson_result',
  recordScore: 'admin.string.key_be_lesson_record_score',
  recordWordScore: 'admin.string.key_be_lesson_record_word_score',
  rocketMode: 'admin.be.rocket_mode',
  unitLimit: 'admin.int.key_unit_limit',
  lessonLimit: 'admin.string.key_lesson_limit',
  unlockAll: 'admin.string.key_be_unlock_all',
} as const;

/** The stored value; none in production or before the preferences are read. */
function stored(key: string): unknown {
  if (!DeveloperPanelGate.isOpen) return null;
  try {
    return PvSharedPreference.getInstance().prefs.get(key);
  } catch {
    return null;
  }
}

/** An integer switch; the panel may have stored it as a number or as its text. */
function integer(key: string): number | null {
  const value = stored(key);
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

function flag(key: string): boolean {
  return stored(key) === true;
}

export class LessonAdminSwitches {
  /** Learns from the host whether the switches act; until then they read as unset. */
  static ready(): Promise<void> {
    return DeveloperPanelGate.init();
  }

  /** Play only the first n activities. */
  static get activityLimit(): number | null {
    return integer(AdminKeys.activityLimit);
  }

  /** Show the activity overlay. */
  static get debugExercise(): boolean {
    return flag(AdminKeys.debugExercise);
  }

  /** A course lesson tapped goes straight to its report, as if played. */
  static get finishLesson(): boolean {
    return flag(AdminKeys.finishLesson);
  }

  /** A forced lesson score. */
  static get lessonScore(): number | null {
    return integer(AdminKeys.lessonScore);
  }

  /** Log the lesson's answers and result. */
  static get logLessonResult(): boolean {
    return flag(AdminKeys.logLessonResult);
  }

  /** A forced overall score of every recording. */
  static get recordScore(): number | null {
    return integer(AdminKeys.recordScore);
  }

  /** A forced score of every word of a recording. */
  static get recordWordScore(): number | null {
    return integer(AdminKeys.recordWordScore);
  }

  /** The auto-answer mode as the panel stored it: a list whose first text is the mode. */
  static get rocketMode(): readonly string[] | null {
    const value = stored(AdminKeys.rocketMode);
    return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : null;
  }

  /** Upload the lesson's answers and result to the debug endpoint. */
  static get debugLessonResult(): boolean {
    return flag(AdminKeys.debugLessonResult);
  }

  /** Keep only the first n units of each premium-course level. */
  static get unitLimit(): number | null {
    return integer(AdminKeys.unitLimit);
  }

  /** Keep only the first n lessons of each premium-course unit. */
  static get lessonLimit(): number | null {
    return integer(AdminKeys.lessonLimit);
  }

  /** Every premium-course level and lesson opens. */
  static get unlockAll(): boolean {
    return flag(AdminKeys.unlockAll);
  }
}
