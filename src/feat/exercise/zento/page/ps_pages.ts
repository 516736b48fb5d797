/** The placement survey's three pages, loaded together: the learner goes from one to the next. */
export { ZentoCoursePsExercisePage } from './zento_course_ps_exercise_page';
export { ZentoCoursePsResultPage } from './zento_course_ps_result_page';
export { ZentoCoursePsStartPage } from './zento_course_ps_start_page';
