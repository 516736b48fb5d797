/** The developer panel's lesson and course tools. */
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';
import { argumentWhere, queryText } from '#/common/route/route_input';
import { hasExerciseArgumentMark, hasFinishLessonArgumentsMark } from './admin_be_mark';
import type { AdminExercisePageArgument } from './exercise/admin_exercise_page_argument';
import type { AdminFinishLessonQuicklyPageArguments } from './tools/admin_finish_lesson_arguments';

/** The runner of a lesson or an activity; without its argument it shows its error page. */
export const AdminExercise = declareRoute<AdminExercisePageArgument | null>({
  path: 'admin_exercise',
  page: 'AdminExercisePage',
  read: (input) =>
    argumentWhere(input, (value): value is AdminExercisePageArgument => hasExerciseArgumentMark(value)),
});
export const AdminPcBe = declarePlainRoute('/admin/pc_be', 'AdminPcBePage');
export const AdminCustomActivity = declarePlainRoute(
  '/admin/be/custom_activity',
  'AdminExerciseCustomActivityPage',
);
export const AdminActivityList = declarePlainRoute(
  '/admin/be/activity_list',
  'AdminExerciseActivityListPage',
);
export const AdminCustomLesson = declarePlainRoute(
  '/admin/be/custom_lesson',
  'AdminExerciseCustomLessonPage',
);
export const AdminBeTools = declarePlainRoute('/admin/be/tools', 'AdminBETools');
/** Without its course type the page has nothing to load. */
export const AdminFinishLessonQuickly = declareRoute<AdminFinishLessonQuicklyPageArguments | null>({
  path: '/admin/be/tools/finish_lesson',
  page: 'AdminFinishLessonQuicklyPage',
  read: (input) =>
    argumentWhere(input, (value): value is AdminFinishLessonQuicklyPageArguments =>
      hasFinishLessonArgumentsMark(value),
    ),
});
export const AdminPcBePreview = declarePlainRoute('/admin/pc_be_preview', 'AdminPcBePreviewPage');
export const AdminPendingUploadList = declarePlainRoute(
  '/admin/pc_be/pending_upload_list',
  'AdminPcBeUploadPendingList',
);
export const AdminPcBeWidget = declarePlainRoute('/admin/pc_be/widget', 'AdminPcBeWidgetPage');
export const AdminZentoCourse = declarePlainRoute('/admin/zento_course', 'AdminZentoCoursePage');
/** The marked lessons with "onlyMark=1", else the entered ones. */
export const AdminZentoCourseLessons = declareRoute<{ readonly onlyMark: boolean }>({
  path: '/admin/zento_course_lessons',
  page: 'AdminZentoCourseLessonsPage',
  read: (input) => ({ onlyMark: queryText(input, 'onlyMark') === '1' }),
  query: ({ onlyMark }) => ({ onlyMark: onlyMark ? '1' : null }),
  arguments: () => null,
});
