/**
 * The lessons entered for regression tests, in saving order, kept as JSON in the global
 * preferences beside the marked activities; an unreadable entry is left out, the rest stay.
 */
import {
  AdminMarkedActivities,
  type AdminSaveActivities,
  readableEntries,
} from '#/feat/exercise/pv/util/admin_marked_activities';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { listOf, recordClass, text } from '#/utils/json_schema';

const LESSONS_KEY = 'AdminZentoCoursePage_Lessons_Key';

export class AdminSaveLesson extends recordClass('AdminSaveLesson', {
  lessonId: text(),
  /** The name of the lesson type, as "PC_ZENTO". */
  exerciseType: text(),
}) {}

export class AdminSaveLessons extends recordClass('AdminSaveLessons', {
  lessons: listOf(AdminSaveLesson.schema()),
}) {}

/** Listed after the saved lessons. */
export const SAMPLE_LESSONS: readonly AdminSaveLesson[] = [
  '200000000000017efc034cd4',
  '2000000000000180072ee276',
  '200000000000018007bab713',
].map((lessonId) => new AdminSaveLesson({ lessonId, exerciseType: 'PC_ZENTO' }));

export const AdminZentoCourseStore = {
  getLessons(): AdminSaveLessons {
    const stored = PvSharedPreference.getInstance().getString(LESSONS_KEY);
    return new AdminSaveLessons({
      lessons: readableEntries(stored, 'lessons', (entry) => AdminSaveLesson.fromJson(entry)),
    });
  },

  /** Appends `lesson`, replacing a saved one of the same id; a failure is printed only. */
  saveLesson(lesson: AdminSaveLesson): void {
    try {
      const saved = AdminZentoCourseStore.getLessons();
      saved.lessons = [...saved.lessons.filter((entry) => entry.lessonId !== lesson.lessonId), lesson];
      void PvSharedPreference.getInstance().setString(LESSONS_KEY, JSON.stringify(saved.toJson()));
    } catch (error) {
      console.debug(error);
    }
  },

  getActivities(): AdminSaveActivities {
    return AdminMarkedActivities.getActivities();
  },
};
