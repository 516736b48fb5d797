/** The panel's lesson and course tools, which load together on the first opening of one. */
export { AdminPcBePage } from './admin_pc_be_page';
export { AdminExerciseActivityListPage } from './exercise/admin_activity_list_page';
export { AdminExerciseCustomActivityPage } from './exercise/admin_custom_activity_page';
export { AdminExercisePage } from './exercise/admin_exercise_page';
