/** The panel's lesson and course tools, which load together on the first opening of one. */
export { AdminPcBePage } from './admin_pc_be_page';
export { AdminExerciseActivityListPage } from './exercise/admin_activity_list_page';
export { AdminExerciseCustomActivityPage } from './exercise/admin_custom_activity_page';
export { AdminExercisePage } from './exercise/admin_exercise_page';
export { AdminBETools } from './tools/admin_be_tools';
export { AdminFinishLessonQuicklyPage } from './tools/admin_finish_lesson_quickly_page';
