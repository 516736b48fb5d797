/** The lesson ids of lessons the developer panel builds: they keep no progress and upload nothing. */

/** One activity run alone. */
export const ADMIN_CUSTOM_ACTIVITY_LESSON_ID = 'ADMIN_CUSTOM_ACTIVITY_LESSON_ID';
/** A lesson put together from activity ids. */
export const ADMIN_CUSTOM_ACTIVITIES_LESSON_ID = 'ADMIN_CUSTOM_ACTIVITIES_LESSON_ID';

export function isAdminLesson(lessonId: string): boolean {
  return lessonId === ADMIN_CUSTOM_ACTIVITY_LESSON_ID || lessonId === ADMIN_CUSTOM_ACTIVITIES_LESSON_ID;
}

/** The level and unit of a lesson started by id in the panel, which belongs to none. */
export const ADMIN_LEVEL_ID = 'ADMIN_LEVEL_ID';
export const ADMIN_UNIT_ID = 'ADMIN_UNIT_ID';

/** A lesson the panel built or started outside its course: its result goes nowhere under made-up ids. */
export function isPanelLesson(info: {
  readonly lessonId: string;
  readonly milestoneId: string;
  readonly unitId: string;
}): boolean {
  return isAdminLesson(info.lessonId) || info.milestoneId === ADMIN_LEVEL_ID || info.unitId === ADMIN_UNIT_ID;
}
