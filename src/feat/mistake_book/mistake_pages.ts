/** The mistake book's pages, one chunk for the route table to load on first use. */
export { BEMistakeLessonExercise, PCMistakeLessonExercise } from './page/mistake_lesson_exercise';
export { MistakeLessonListPage } from './page/mistake_lesson_list_page';
export { MistakeResultPage } from './page/mistake_result_page';
