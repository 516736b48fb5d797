import { tr } from '#/l10n/tr';

/** Halves away from zero, as the study figures are rounded. */
function rounded(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A study time in minutes, or in hours from an hour on; under a second reads as 0 minutes. */
export function learnDurationText(seconds: number): string {
  if (seconds < 61) return tr('dashboard_study_time_count', '%s min', seconds < 1 ? '0' : '1');
  if (seconds < 3600) return tr('dashboard_study_time_count', '%s min', String(rounded(seconds / 60)));
  return tr('pc_lesson_level_complete_hours', '%1$d hours', rounded(seconds / 3600));
}
