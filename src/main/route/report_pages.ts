/**
 * The trial course's pages and the report pages other than the core lesson's, loaded together
 * through one import of the route table: each import there costs the first load its list of chunks.
 */
export { PCTrialCourseEntrancePage } from '#/feat/exercise/pc_trial_course/page/pc_trial_course_entrance_page';
export { PCTrialExercise } from '#/feat/exercise/pc_trial_course/page/pc_trial_exercise';
export { PCTrialReportPage } from '#/feat/report/page/pc_trial_report_page';
export { SpeakCourseReportPage } from '#/feat/report/page/speak_course_report_page';
export { VideoCourseReportPage } from '#/feat/report/page/video_course_report_page';
export { VideoCourseSharePage } from '#/feat/report/page/video_course_share_page';
