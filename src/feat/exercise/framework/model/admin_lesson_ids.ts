/** The lesson ids of lessons the developer panel builds: they keep no progress and upload nothing. */

/** One activity run alone. */
export const ADMIN_CUSTOM_ACTIVITY_LESSON_ID = 'ADMIN_CUSTOM_ACTIVITY_LESSON_ID';
/** A lesson put together from activity ids. */
export const ADMIN_CUSTOM_ACTIVITIES_LESSON_ID = 'ADMIN_CUSTOM_ACTIVITIES_LESSON_ID';

export function isAdminLesson(lessonId: string): boolean {
  return lessonId === ADMIN_CUSTOM_ACTIVITY_LESSON_ID || lessonId === ADMIN_CUSTOM_ACTIVITIES_LESSON_ID;
}
