/**
 * Every value the developer panel keeps in the global preferences, with the value a learner gets
 * (read through `developerValue`). The key names are read and written only through this table.
 */
import { developerKey, StartUpDeveloperKeys } from './developer_value';

const { flag, optionalFlag, whole, text, texts } = developerKey;

/** Some names say "string" but hold a number or a truth value: the kind is what is stored. */
export const DeveloperKeys = {
  unitLimit: whole('admin.int.key_unit_limit'),
  lessonLimit: whole('admin.string.key_lesson_limit'),
  activityLimit: whole('admin.string.key_activity_limit'),
  onlyNewActivity: flag('admin.string.key_only_new_activity'),
  unlockAll: flag('admin.string.key_be_unlock_all'),
  finishLesson: flag('admin.bool.key_finish_lesson'),
  lessonScore: whole('admin.string.key_be_lesson_score'),
  recordScore: whole('admin.string.key_be_lesson_record_score'),
  recordWordScore: whole('admin.string.key_be_lesson_record_word_score'),
  rocketMode: texts('admin.be.rocket_mode'),
  debugExercise: flag('admin.bool.debug_exercise'),
  logLessonResult: flag('admin.bool.key_lesson_log_out'),
  debugLessonResult: flag('admin.bool.key_be_debug_lesson_result'),
  bigSelectingTypeTime: flag('admin.bool.big_selecting_type_time'),
  bigGameTransitionTime: flag('admin.bool.big_game_transition_time'),
  bigStartSoonTime: flag('admin.bool.big_start_soon_time'),
  showChatChannelCode: flag('admin.bool.show_chat_channel_code'),
  aiMateDebugRole: text('admin.string.ai_mate.debug.role'),
  aiMateDebugTopic: text('admin.string.ai_mate.debug.topic'),
  prefetchUrl: text('admin.string.prefetch_url'),
  /** The in-app web page may show pages on this device's other ports (never the module's own). */
  webPageLoopbackPages: flag('admin.bool.web_page_loopback_pages'),
  collectEmail: optionalFlag('admin.bool.collect_email'),
  testAccountPool: flag('admin.string.3min_pool_id'),
  ...StartUpDeveloperKeys,
  notificationNoticeLessonCount: whole('admin.int.notification_notice_lesson_count'),
  /** The word practice shows the scorer's raw report. */
  wordPlaster: flag('word_plaster'),
  /** Stored by the panel; no feature reads these yet. */
  toviraDebug: flag('admin.bool.key_tovira_debug'),
  trialCourseFlowDebug: flag('admin.bool.key_trial_course_flow_debug'),
  skipNewcomerTask: flag('admin.bool.skip_newcomer_task'),
  showNyraEntrance: flag('admin.bool.show_nyra_entrance'),
  showChatEntrance: flag('admin.bool.show_chat_entrance'),
  /** Seconds of speaking under which the club hall would recommend a member. */
  chatRecommendDuration: whole('admin.chat.recommend.duration'),
  dashboardShowNyra: flag('admin.bool.key_dashboard_show_nyra'),
  /** What the lesson tools' switches last showed, kept apart from the values they set. */
  shownActivityInfo: flag('admin.key.buildActivityInfo'),
  shownLessonLogOut: flag('admin.key.buildLessonLogOut'),
  shownLessonResultDebug: flag('admin.key.buildLessonResultCharlesWidet'),
  shownOnlyNewActivity: flag('admin.key.buildOnlyNewActivity'),
  shownFinishLessonQuickly: flag('admin.key.buildFinishLessonQuickly'),
} as const;
