/** The panel's lesson and course tools, which load together on the first opening of one. */

export { AdminZentoCourseLessonsPage, AdminZentoCoursePage } from '../zento_course/admin_zento_course_pages';
export { AdminPcBePage } from './admin_pc_be_page';
export { AdminExerciseActivityListPage } from './exercise/admin_activity_list_page';
export { AdminExerciseCustomActivityPage } from './exercise/admin_custom_activity_page';
export { AdminExerciseCustomLessonPage } from './exercise/admin_custom_lesson_page';
export { AdminExercisePage } from './exercise/admin_exercise_page';
export { AdminPcBePreviewPage } from './preview/admin_pc_be_preview_page';
export { AdminPcBeWidgetPage } from './preview/admin_pc_be_widget_page';
export { AdminPcBeUploadPendingList } from './preview/admin_pending_upload_list';
export { AdminBETools } from './tools/admin_be_tools';
export { AdminFinishLessonQuicklyPage } from './tools/admin_finish_lesson_quickly_page';
