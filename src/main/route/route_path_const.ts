/**
 * The one table of every page the module opens by path, in its fixed order. Paths are matched
 * exactly: case counts, and a leading or trailing "/" makes another path. A row without a
 * builder names a page that is still to come: its path opens the not-found page until the page
 * lands and its row gains a builder.
 */

import { createElement } from 'react';
import type { PageBuilder } from '#/common/route/page_builders';
import type { RouteDeclaration } from '#/common/route/route_declaration';
import { type RouteRow, type RouteSource, loadedRow as row, rowIn, rowsLoadedWith } from './route_row';

export type { RouteRow } from './route_row';

/** The modules of the pages' route declarations, each loaded with the first of its pages opened. */
const bindLoginEmailRoute = () => import('#/common/route/bind_login_email_route');
/**
 * The arrow matters as much as the path: a bare import() would start loading the module as soon as
 * this table is evaluated, while the function starts it when called. The four account deletion
 * rows share this loader, yet their components come from accountPages, which also serves the
 * account_info and about rows. A row's declaration module and its page chunk are therefore grouped
 * independently.
 */
const deleteAccountRoutes = () => import('#/common/route/delete_account_routes');
/**
 * Used by the /pc/study_plan_private row alone. The sibling row /pc/study_plan_common takes its
 * declaration from studyPlanRoutes, although both components come out of the same studyPlanPages
 * chunk.
 */
const goalSurveyRoute = () => import('#/common/route/goal_survey_route');
/**
 * One letter away from homeRoutes below: this one belongs to the /home row, the other to
 * home-dashboard-info and home-goal-calendar. The two cannot be exchanged, since each loads a
 * different module.
 */
const homeRoute = () => import('#/common/route/home_route');
const newbiePlanRoutes = () => import('#/common/route/newbie_plan_routes');
const placementSurveyExerciseRoute = () => import('#/common/route/placement_survey_exercise_route');
/**
 * Eleven rows depend on this module, and not all of their paths start with /collect:
 * avatar_nickname is one of them. The /collect/email row sits further down the table, among the
 * profile rows, so a search by section misses it.
 */
const profileQuestionRoutes = () => import('#/common/route/profile_question_routes');
/**
 * Serves rows in two distant sections: the notification notice dialog near the top, and the
 * profile, settings, about and account rows further down.
 */
const profileSettingsRoutes = () => import('#/common/route/profile_settings_routes');
const shareV2Route = () => import('#/common/route/share_v2_route');
/**
 * The bind_email_dialog row uses this loader although its component lives with the sign-in pages,
 * next to the page of the bind_email row, which has the separate loader bindLoginEmailRoute.
 */
const homeDialogRoutes = () => import('#/common/widget/dialog_task/view/home_dialog_routes');
const remotePopupDialogRoute = () => import('#/common/widget/dialog_task/view/remote_popup_dialog_route');
const aiMateChatRoute = () => import('#/feat/ai_mate/chat/ai_mate_chat_route');
const aiMateEntranceRoute = () => import('#/feat/ai_mate/entrance/ai_mate_entrance_route');
const memoryListRoute = () => import('#/feat/ai_mate/memory/memory_list_route');
const aiMateReportRoute = () => import('#/feat/ai_mate/report/ai_mate_report_route');
const roleSelectRoute = () => import('#/feat/ai_mate/role_select/role_select_route');
const shareAiMateRoute = () => import('#/feat/ai_mate/share/share_ai_mate_route');
const topicSelectRoute = () => import('#/feat/ai_mate/topic/topic_select_route');
const badgeListRoute = () => import('#/feat/badge/page/badge_list_route');
const luckyBagRoute = () => import('#/feat/campaign/lucky_bag_route');
const everydaySentenceRoutes = () => import('#/feat/everyday_sentence/page/everyday_sentence_routes');
const beLessonCongratulationRoute = () => import('#/feat/exercise/be/page/be_lesson_congratulation_route');
const businessEnglishRoute = () => import('#/feat/exercise/be/page/business_english_route');
const milestoneEntranceRoute = () => import('#/feat/exercise/be/page/milestone_entrance_route');
const milestoneTestRoutes = () => import('#/feat/exercise/be/page/milestone_test_routes');
/**
 * Shared by the star map, the dashboard, the zento list and both catalogue paths, so five rows
 * resolve their declarations through this one module.
 */
const courseListRoutes = () => import('#/feat/exercise/course_list_routes');
const endingRoutes = () => import('#/feat/exercise/ending/ending_routes');
/**
 * Both pc_exercise and pc_zento_exercise use this module, but only the first waits for the route's
 * preparation before it loads its page code.
 */
const lessonExerciseRoutes = () => import('#/feat/exercise/lesson_exercise_routes');
const lessonPreviewRoute = () => import('#/feat/exercise/lesson_preview/lesson_preview_route');
/**
 * The two rows here load their pages differently: the trial report comes from the shared
 * reportPages import, the core lesson report from a module of its own.
 */
const lessonReportRoutes = () => import('#/feat/exercise/lesson_report_routes');
const mistakeRoutes = () => import('#/feat/exercise/mistake_routes');
const pcTrialCourseEntranceRoute = () =>
  import('#/feat/exercise/pc_trial_course/page/pc_trial_course_entrance_route');
const pcTrialExerciseRoute = () => import('#/feat/exercise/pc_trial_course/page/pc_trial_exercise_route');
/**
 * Covers the survey's start and result rows. The exercise between them uses
 * placementSurveyExerciseRoute, while all three components come from psPages.
 */
const placementSurveyRoutes = () => import('#/feat/exercise/zento/page/placement_survey_routes');
const checkInShareRoute = () => import('#/feat/home/check_in_share/check_in_share_route');
const checkInActivityRoutes = () => import('#/feat/home/page/check_in_activity/check_in_activity_routes');
const homeRoutes = () => import('#/feat/home/page/home_routes');
/**
 * Serves four rows in two places of the table: /social_media, and later the two rank rows and
 * faq_page.
 */
const meSideRoutes = () => import('#/feat/home/page/me_side_routes');
/**
 * Ten rows share this module, from /login to /native_signup_flow. Both /welcome and signup_flow
 * are among them and open the same SignupFlowPage, so a change to that component shows under
 * either path.
 */
const signInRoutes = () => import('#/feat/loginregister/page/sign_in_routes');
const notifyRoutes = () => import('#/feat/notify/notify_routes');
const npsRoute = () => import('#/feat/nps/nps_route');
const nyraCollectionDetailRoute = () => import('#/feat/nyra/page/collection/nyra_collection_detail_route');
/**
 * Five rows use this module, but nyra_collection_detail does not: its declaration comes from
 * nyraCollectionDetailRoute above, even though the list it belongs with is served here.
 */
const nyraRoutes = () => import('#/feat/nyra/page/nyra_routes');
const pcGlossariesRoute = () => import('#/feat/pc_glossaries/page/pc_glossaries_route');
const ptReportRoute = () => import('#/feat/pt/pt_report_route');
const ptScoreTableRoute = () => import('#/feat/pt/pt_score_table_route');
const ptTransferRoute = () => import('#/feat/pt/pt_transfer_route');
const masterClassRoutes = () => import('#/feat/rc/page/master_class_routes');
/**
 * Despite its place among the report routes it also serves /share/video_course, next to the two
 * course report rows. All three pages come from reportPages.
 */
const hostReportRoutes = () => import('#/feat/report/page/host_report_routes');
const scholarshipRoutes = () => import('#/feat/scholarship/page/scholarship_routes');
const studyPlanRoutes = () => import('#/feat/study_plan/page/study_plan_routes');
const questionaireRoute = () => import('#/feat/test_master/questionaire_route');
const webViewRoute = () => import('#/feat/webview/web_view_route');
const pronunciationPracticeRoute = () => import('#/feat/word/page/pronunciation_practice_route');
const wordBookListRoute = () => import('#/feat/word/page/word_book_list_route');
const wordDetailRoute = () => import('#/feat/word/page/word_detail_route');
const zendeskRoutes = () => import('#/feat/zendesk/zendesk_routes');
/**
 * The three club rows each have a declaration module of their own, while the pages behind them
 * come from the single clubPages chunk.
 */
const foreignChatRoomRoute = () => import('#/feat/zentoclub/foregin_room/foreign_chat_room_route');
const chatHallRoute = () => import('#/feat/zentoclub/hall/chat_hall_route');
const chatRoomRoute = () => import('#/feat/zentoclub/room/chat_room_route');

/**
 * The word pages score a practice against the reports' phoneme samples and tips, which the word
 * feature cannot import: they load with the page and are handed to it here.
 */
async function withPhonemeTables<P>(page: Promise<P>): Promise<P> {
  // The caller has already started the page's import when it passes the promise in, so all four
  // loads run side by side and the wait is that of the slowest one. If one of them fails, the
  // whole call rejects before either table is filled, and the page does not open without its
  // phoneme data.
  const [loaded, { phonemeSamples, phonemeTips }, { getIpaAudio, getIpaTips }, { trimIpa }] =
    await Promise.all([
      page,
      import('#/feat/word/util/word_practice_score'),
      import('#/feat/report/utils/ipa_table'),
      import('#/feat/report/utils/report_util'),
    ]);
  // The property is set on the object that word_practice_score exports, so code that imports that
  // object sees the new lookup; replacing the object itself is not possible from here. A null ipa
  // skips trimIpa and is passed on as null, while a string is trimmed first. Opening a word page
  // again assigns an equivalent function, so repeated calls do no harm.
  phonemeSamples.of = (ipa) => getIpaAudio(ipa === null ? null : trimIpa(ipa));
  // Has no null branch, unlike the sample lookup above, so ipa goes straight to trimIpa. Both
  // lookups trim in the same way, which keeps the audio and the tip for one symbol under the same
  // key.
  phonemeTips.of = (ipa) => getIpaTips(trimIpa(ipa));
  // The module is handed back unchanged, and only after both lookups are in place. The caller
  // picks its component from it, which is why one helper can serve two different page modules
  // through the type parameter P.
  return loaded;
}

/**
 * The import is passed as a promise, not awaited first; awaiting it here would make the phoneme
 * modules wait for the page instead of loading beside it.
 */
const wordDetailPage = async () =>
  (await withPhonemeTables(import('#/feat/word/page/word_detail_page'))).WordDetailPage;
/**
 * Serves the pronunciation_strategy row. It needs the same wrapping as the word detail page,
 * because either page may be the first one opened and neither can count on the other having filled
 * the lookups.
 */
const practicePage = async () =>
  (await withPhonemeTables(import('#/feat/word/page/pronunciation_practice_page'))).PronunciationPracticePage;

/**
 * The daily sentence page takes the home screen's cached sentence, the lesson line's scorer
 * download and the club's entrance card, which it cannot import: they load with the page.
 */
async function everydaySentencePage() {
  // The first two modules are taken apart at once, while the last three are kept whole and read
  // inside the functions assigned below. The order of the names must follow the order of the
  // imports, since Promise.all returns its results by position and not by which load finishes
  // first.
  const [{ EverydaySentenceDetailPage }, { everydaySentencePageParts }, notifier, source, club] =
    await Promise.all([
      import('#/feat/everyday_sentence/page/everyday_sentence_detail_page'),
      import('#/feat/everyday_sentence/page/everyday_sentence_page_parts'),
      import('#/feat/home/notifier/everyday_sentence_notifier'),
      import('#/feat/exercise/framework/data/everyday_sentence_data_source'),
      import('#/feat/zentoclub/widget/everyday_zento_club_entrance_widget'),
    ]);
  // The value is read each time the page asks, not when the page loads. Storing the value itself
  // here would freeze the sentence that was cached at the first opening.
  everydaySentencePageParts.cachedDetail = () => notifier.EverydaySentenceNotifier.instance.value;
  // Each call builds a new data source, so whatever state one holds is not shared between two
  // callers through this function.
  everydaySentencePageParts.dataSource = () => new source.EverydaySentenceDataSource();
  // Built with createElement because this is a .ts file, where JSX syntax is not available. The
  // page passes in sourceFrom and gets back a ready element, so it needs no import of the club's
  // widget.
  everydaySentencePageParts.clubEntrance = (sourceFrom) =>
    createElement(club.EverydayZentoClubEntranceWidget, { sourceFrom });
  // Returned last, so whoever opens the page through this table gets the component only once all
  // three parts are set. A new part the page depends on has to be assigned before this line.
  return EverydaySentenceDetailPage;
}

/** The glossary keeps its audio in the reports' word audio cache, handed to it here. */
async function glossaryPage() {
  // The page, its player module and the report feature's audio helper load together; a failure of
  // any of them rejects the builder, so the page is not returned without its audio source.
  const [{ PCGlossariesPage }, { glossaryAudio }, { CachedWordAudioHelper }] = await Promise.all([
    import('#/feat/pc_glossaries/page/pc_glossaries_page'),
    import('#/feat/pc_glossaries/page/glossary_player'),
    import('#/feat/report/utils/cached_word_audio_helper'),
  ]);
  // A factory is handed over, not an instance: each call to make gives a new helper, and none is
  // created until the player asks for one. Like the phoneme lookups, it is set on the exported
  // object so that the player module sees it.
  glossaryAudio.make = () => new CachedWordAudioHelper(false);
  return PCGlossariesPage;
}

/** The sign-up pages share one chunk, loaded through one import. */
const signupPages = () => import('#/feat/loginregister/page/signup_pages');
/**
 * All eleven profile question rows pick their component from this one import, so opening any of
 * them brings in the code of the others. A page added here makes the first of these pages heavier
 * to open.
 */
const profileQuestionPages = () => import('#/feat/profile_collect/profile_question_pages');
/** The about, account and account-deletion pages share one chunk. */
const accountPages = () => import('#/feat/account_setting/account_setting_pages');
/** The course's main page and its dashboard alone share one chunk, loaded through one import. */
const pcMainPages = () => import('#/feat/exercise/pc/page/pc_main_page');
/** The trial course's pages and the other report pages share one import. */
const reportPages = () => import('./report_pages');
/** The catalogue, under either of its paths. */
const cataloguePage = () => import('#/feat/exercise/catalogue_page_mux').then((m) => m.CataloguePageMux);
/** The placement survey's pages share one chunk. */
const psPages = () => import('#/feat/exercise/zento/page/ps_pages');
/** The club's hall, room entrance and tutor room share one chunk. */
const clubPages = () => import('#/feat/zentoclub/club_pages');

/**
 * The notification centre and its settings come from here. The notice dialog does not: its row
 * imports a separate module from the profile feature.
 */
const notifyPages = () => import('#/feat/notify/page/notify_pages');
/** The check-in activity's pages share one chunk. */
const checkInPages = () => import('#/feat/home/page/check_in_activity/check_in_activity_pages');
/** The study reward's pages share one chunk. */
const rewardPages = () => import('#/feat/scholarship/page/reward_pages');
/** The help centre's pages share one chunk; the ticket list opens under two paths. */
const helpCentrePages = () => import('#/feat/zendesk/help_centre_pages');
/**
 * Kept as a named builder that waits for the shared help centre import and then picks the list, so
 * a row can take it directly without repeating the import.
 */
const ticketListPage = async () => (await helpCentrePages()).ZendeskRequestPage;
/** The mistake book's list, redo and result share one chunk. */
const mistakePages = () => import('#/feat/mistake_book/mistake_pages');
/** The goal survey and the plan card share one chunk. */
const studyPlanPages = () => import('#/feat/study_plan/page/study_plan_pages');
/** The newcomer plan's three pages share one chunk. */
const newbiePages = () => import('#/feat/newbie/newbie_pages');

/** The developer panel's rows, loaded with the first of its pages opened. */
const developerRows = rowsLoadedWith(() => import('./developer_rows').then((m) => m.DEVELOPER_ROWS));
/**
 * Writes only the path into this table; the rest of the row is looked up by that path in the
 * lazily loaded developer rows. The path given here therefore has to match the one used in
 * developer_rows. All of these rows share the single developerRows source.
 */
const developer = (path: string) => rowIn(path, developerRows);

/**
 * Order and uniqueness both matter. PENDING_PAGES, routePaths and loadDeclarations walk the rows
 * from top to bottom and keep that order. A path must appear once: with a duplicate, the Map built
 * from the rows would keep the last builder while sourceOf finds the first row, so a page could be
 * paired with another row's declaration. Two paths may share one builder, as pc_catalogue and
 * /pc/course_list do.
 */
const ROUTE_ROWS: readonly RouteRow[] = [
  // Developer panel
  developer('/admin'),
  developer('/admin/page'),
  developer('/admin/channel'),
  developer('/admin/duration'),
  developer('/admin/duration/filter'),
  developer('/admin/feature'),
  developer('admin_exercise'),
  developer('/admin/be/activity_list'),
  developer('/admin/be/custom_activity'),
  developer('/admin/be/custom_lesson'),
  developer('/admin/be/tools'),
  developer('/admin/pc_be/pending_upload_list'),
  developer('/admin/be/tools/finish_lesson'),
  developer('/admin/pc_be'),
  developer('/admin/pc_be_preview'),
  developer('/admin/zento_course'),
  developer('/admin/zento_course_lessons'),
  developer('/admin/pc_be/widget'),
  developer('/admin/app/info'),
  developer('/admin/test_crash'),
  developer('/admin/page/login_register'),
  developer('/admin/newbie'),
  developer('/admin/page/user'),
  developer('/admin/premium_course'),
  developer('/admin/page/scholarship'),
  developer('/admin/page/audio'),
  developer('/admin/page/other'),
  developer('/admin/page/other/test'),
  developer('/admin/icon'),
  developer('/admin/adminEverydaySentence'),
  developer('/admin/adminShare'),
  developer('/admin/adminChat'),
  developer('/admin/adminRtc'),
  developer('/admin/adminRtm'),
  developer('/admin/adminAgora'),
  developer('/admin/ipa/list'),
  developer('/admin/mock/project'),
  developer('/admin/mock/home'),
  developer('/admin/mock/interface'),
  developer('/admin/mock/firebase_abtest'),
  developer('/admin/zendesk'),
  developer('/admin/word/home'),
  developer('/admin/word/lookup'),
  developer('/admin/exercise/fast'),
  developer('/admin/nyra'),
  developer('/admin/report'),
  developer('/admin/report/widget'),
  developer('/admin/report/share_widget'),
  developer('/admin/page/score/test'),
  developer('/admin/page/test_push'),
  developer('/admin/page/sensors_event'),
  developer('/admin/page/route_jump'),
  developer('webview_entrance'),
  developer('/admin/ruby_text'),
  developer('/admin/user_info'),
  developer('/admin/exception'),
  // Help centre, words and notifications
  row('/zendesk/categories', zendeskRoutes, async () => (await helpCentrePages()).ZendeskCategoriesPage),
  row('/zendesk/articles', zendeskRoutes, async () => (await helpCentrePages()).ZendeskArticlesPage),
  row(
    '/zendesk/article_detail',
    zendeskRoutes,
    async () => (await helpCentrePages()).ZendeskArticleDetailPage,
  ),
  row('/zendesk/feedback', zendeskRoutes, async () => (await helpCentrePages()).ZendeskFeedbackPage),
  row('/zendesk/call_center', zendeskRoutes, async () => (await helpCentrePages()).ZendeskCallCenterPage),
  row('zendesk/request_list', zendeskRoutes, ticketListPage),
  row('/word/detail', wordDetailRoute, wordDetailPage),
  row('/word/list', wordBookListRoute, () =>
    import('#/feat/word/page/word_book_list_page').then((m) => m.WordBookListPage),
  ),
  row('pronunciation_strategy', pronunciationPracticeRoute, practicePage),
  row('/notify/notice/dialog', profileSettingsRoutes, () =>
    import('#/feat/profile/notification/notification_notice_dialog_page').then(
      (m) => m.NotificationNoticeDialogPage,
    ),
  ),
  // Newcomer plan, sign-in and sign-up
  row(
    '/newbie/set_target_level',
    newbiePlanRoutes,
    async () => (await newbiePages()).NewbieSetTargetLevelPage,
  ),
  row(
    '/newbie/study_plan_settings',
    newbiePlanRoutes,
    async () => (await newbiePages()).NewbieStudyPlanSettingsPage,
  ),
  row(
    '/newbie/study_plan_preview',
    newbiePlanRoutes,
    async () => (await newbiePages()).NebieStudyPlanPreviewPage,
  ),
  row('/login', signInRoutes, () => import('#/feat/loginregister/page/login_page').then((m) => m.LoginPage)),
  row('bind_email', bindLoginEmailRoute, () =>
    import('#/feat/loginregister/page/bind_email_pages').then((m) => m.BindLoginEmailPage),
  ),
  row('/loading', signInRoutes, () =>
    import('#/feat/loginregister/page/login_loading_page').then((m) => m.LoginLoadingPage),
  ),
  row('/forget/uid', signInRoutes, () =>
    import('#/feat/loginregister/page/forget_pages').then((m) => m.ForgetUidPage),
  ),
  row('/forget/password', signInRoutes, () =>
    import('#/feat/loginregister/page/forget_pages').then((m) => m.ForgetPasswordPage),
  ),
  row('/welcome', signInRoutes, async () => (await signupPages()).SignupFlowPage),
  row('signup_flow', signInRoutes, async () => (await signupPages()).SignupFlowPage),
  row('/verify_code', signInRoutes, () =>
    import('#/feat/loginregister/page/verify_code_page').then((m) => m.VerifyCodePage),
  ),
  row('/login_with_password', signInRoutes, () =>
    import('#/feat/loginregister/page/login_with_password_page').then((m) => m.LoginWithPasswordPage),
  ),
  row('bind_email_dialog', homeDialogRoutes, () =>
    import('#/feat/loginregister/page/bind_email_pages').then((m) => m.BindEmailDialog),
  ),
  row('/login_success_transfer', signInRoutes, async () => (await signupPages()).LoginSuccessTransferPage),
  row('/native_signup_flow', signInRoutes, async () => (await signupPages()).NativeSignupFlowPage),
  // Home dialogs, profile questions and home
  row('/pt_dialog', homeDialogRoutes, () =>
    import('#/common/widget/dialog_task/view/pt_dialog').then((m) => m.PTDialog),
  ),
  row('/collect_info_dialog', homeDialogRoutes, () =>
    import('#/common/widget/dialog_task/view/collect_info_dialog').then((m) => m.CollectInfoDialog),
  ),
  row('/remote_popup_dialog', remotePopupDialogRoute, () =>
    import('#/common/widget/dialog_task/view/remote_pupup_dialog').then((m) => m.RemotePupupDialog),
  ),
  row('/collect/gender', profileQuestionRoutes, async () => (await profileQuestionPages()).CollectGenderPage),
  row('/collect/age', profileQuestionRoutes, async () => (await profileQuestionPages()).CollectAgePage),
  row(
    '/collect/motivation',
    profileQuestionRoutes,
    async () => (await profileQuestionPages()).CollectMotivationPage,
  ),
  row('/collect/level', profileQuestionRoutes, async () => (await profileQuestionPages()).CollectLevelPage),
  row(
    '/collect/profession',
    profileQuestionRoutes,
    async () => (await profileQuestionPages()).CollectProfessionPage,
  ),
  row('/collect/nick', profileQuestionRoutes, async () => (await profileQuestionPages()).CollectNickPage),
  row('/collect/nick_name', profileQuestionRoutes, async () => (await profileQuestionPages()).NickNamePage),
  row('/collect/interests', profileQuestionRoutes, async () => (await profileQuestionPages()).InterestPage),
  row(
    'avatar_nickname',
    profileQuestionRoutes,
    async () => (await profileQuestionPages()).AvatarNicknamePage,
  ),
  row(
    '/collect/marriage',
    profileQuestionRoutes,
    async () => (await profileQuestionPages()).CollectMarriagePage,
  ),
  row('/home', homeRoute, () => import('#/feat/home/page/home_page').then((m) => m.HomePage)),
  row('home-dashboard-info', homeRoutes, () =>
    import('#/feat/home/page/dashboard_info_page').then((m) => m.DashboardInfoPage),
  ),
  row('home-goal-calendar', homeRoutes, () =>
    import('#/feat/home/page/goal_calendar_page').then((m) => m.GoalCalendarPage),
  ),
  row('lesson_preview', lessonPreviewRoute, () =>
    import('#/feat/home/page/lesson_preview_page').then((m) => m.LessonPreviewPage),
  ),
  // Study plan, trial course, rewards, sharing, profile and reports
  row('/pc/study_plan_private', goalSurveyRoute, async () => (await studyPlanPages()).PCStudyPlanPrivatePage),
  row('/pc/study_plan_common', studyPlanRoutes, async () => (await studyPlanPages()).PCStudyPlanCommonPage),
  row(
    'pc_trial_course_entrance',
    pcTrialCourseEntranceRoute,
    async () => (await reportPages()).PCTrialCourseEntrancePage,
  ),
  row('/share/checkin', checkInShareRoute, () =>
    import('#/feat/home/check_in_share/check_in_share_page').then((m) => m.CheckInSharePage),
  ),
  row('/scholarship/share', scholarshipRoutes, async () => (await rewardPages()).ScholarshipSharePage),
  row('/scholarship/calendar', scholarshipRoutes, async () => (await rewardPages()).CalendarPage),
  row('/scholarship/join_line', scholarshipRoutes, async () => (await rewardPages()).JoinLinePage),
  row('/scholarship/calendar180', scholarshipRoutes, async () => (await rewardPages()).CalendarAchievedPage),
  row(
    '/scholarship/entrance_alert',
    scholarshipRoutes,
    async () => (await rewardPages()).ScholarshipEntranceAlertPage,
  ),
  row('/share/video_course', hostReportRoutes, async () => (await reportPages()).VideoCourseSharePage),
  row('share_v2_page', shareV2Route, () =>
    import('#/feat/share/share_v2_dialog').then((m) => m.ShareV2Dialog),
  ),
  row('share_ai_mate_page', shareAiMateRoute, () =>
    import('#/feat/ai_mate/share/share_ai_mate_dialog_page').then((m) => m.ShareAIMateDialog),
  ),
  row('/profile/edit', profileSettingsRoutes, () =>
    import('#/feat/profile_collect/edit_profile_page').then((m) => m.EditProfilePage),
  ),
  row('/profile/settings', profileSettingsRoutes, () =>
    import('#/feat/home/page/setting_page').then((m) => m.SettingPage),
  ),
  row('/collect/email', profileQuestionRoutes, async () => (await profileQuestionPages()).CollectEmailPage),
  row('account_info', profileSettingsRoutes, async () => (await accountPages()).AccountInfoPage),
  row('/profile/about', profileSettingsRoutes, async () => (await accountPages()).AboutPage),
  row(
    '/report/premium_course_trial',
    lessonReportRoutes,
    async () => (await reportPages()).PCTrialReportPage,
  ),
  row('core_lesson_report', lessonReportRoutes, () =>
    import('#/feat/report/page/core_lesson_report_page').then((m) => m.CoreLessonReportPage),
  ),
  row('/report/speak_course', hostReportRoutes, async () => (await reportPages()).SpeakCourseReportPage),
  row('/report/video_course', hostReportRoutes, async () => (await reportPages()).VideoCourseReportPage),
  row('/campaign/luckybag', luckyBagRoute, () =>
    import('#/feat/campaign/lucky_bag_page').then((m) => m.LuckyBagPage),
  ),
  row('/pt_report', ptReportRoute, () => import('#/feat/pt/pt_report_page').then((m) => m.PtReportPage)),
  row('pt_transfer', ptTransferRoute, () =>
    import('#/feat/pt/pt_transfer_page').then((m) => m.PtTransferPage),
  ),
  // Course lines (premium course, foreign-language course, business English, AI tutor)
  // The lesson page's code loads once its route has asked for the lesson's text.
  row('pc_exercise', lessonExerciseRoutes, async (prepared) => {
    // The one builder written out in this table that uses the prepared argument; the others start
    // their import at once. If prepared rejects, the builder rejects here and no lesson code is
    // requested.
    await prepared;
    // A second wait, after the route's own preparation: the requests for the lesson's texts must
    // be out before the page's code is asked for. The loader module is itself imported at this
    // point, and awaited, because its function is needed before going on.
    await (await import('#/feat/exercise/lesson_loader/lesson_texts')).earlyRequestsSent();
    // Must stay the last step. Starting this import earlier, for example in a Promise.all with the
    // waits above, would let the page's code compete with the lesson text for the connection.
    return (await import('#/feat/exercise/pc/page/pc_lesson_exercise')).PCLessonExercise;
  }),
  row('pc_star_map', courseListRoutes, async () => (await pcMainPages()).PCMainPage),
  row('pc_dashboard', courseListRoutes, async () => (await pcMainPages()).PCDashboardRoutePage),
  row('pc_trial_exercise', pcTrialExerciseRoute, async () => (await reportPages()).PCTrialExercise),
  row('pc_catalogue', courseListRoutes, cataloguePage),
  row('unit_ending', endingRoutes, () =>
    import('#/feat/exercise/ending/unit_ending_page').then((m) => m.UnitEndingPage),
  ),
  row('level_ending', endingRoutes, () =>
    import('#/feat/exercise/ending/level_ending_page').then((m) => m.LevelEndingPage),
  ),
  row('pc_zento_list', courseListRoutes, () =>
    import('#/feat/exercise/pv/page/zento_course_list_page').then((m) => m.ZentoCourseListPage),
  ),
  row('pc_zento_exercise', lessonExerciseRoutes, () =>
    import('#/feat/exercise/pv/page/zento_course_lesson_exercise').then((m) => m.ZentoCourseLessonExercise),
  ),
  row(
    'pc_zento_ps_exercise',
    placementSurveyExerciseRoute,
    async () => (await psPages()).ZentoCoursePsExercisePage,
  ),
  row('pc_zento_ps_result', placementSurveyRoutes, async () => (await psPages()).ZentoCoursePsResultPage),
  row('pc_zento_ps_start', placementSurveyRoutes, async () => (await psPages()).ZentoCoursePsStartPage),
  row('business_english', businessEnglishRoute, () =>
    import('#/feat/exercise/be/page/be_lesson_exercise').then((m) => m.BELessonExercise),
  ),
  row('milestone_test', milestoneTestRoutes, () =>
    import('#/feat/exercise/be/page/mt_lesson_exercise').then((m) => m.MTLessonExercise),
  ),
  row('be_lesson_congratulation', beLessonCongratulationRoute, () =>
    import('#/feat/exercise/be/page/lesson_congratulation_page').then((m) => m.LessonCongratulationPage),
  ),
  row('milestone_test_result', milestoneTestRoutes, () =>
    import('#/feat/exercise/be/page/milestone_test_result_page').then((m) => m.MilestoneTestResultPage),
  ),
  row('milestone_test_part', milestoneTestRoutes, () =>
    import('#/feat/exercise/be/page/milestone_test_part_page').then((m) => m.MilestoneTestPartPage),
  ),
  row('/milestone/detail', milestoneEntranceRoute, () =>
    import('#/feat/exercise/be/page/milestone_entrance_page').then((m) => m.MilestoneEntrancePage),
  ),
  row('/nyra/be_home', nyraRoutes, () =>
    import('#/feat/nyra/page/be/nyra_be_home_page').then((m) => m.NyraBEHomePage),
  ),
  row('/nyra/home', nyraRoutes, () =>
    import('#/feat/nyra/page/nyra_home_page2').then((m) => m.NyraHomePage2),
  ),
  row('/nyra_dashboard', nyraRoutes, () =>
    import('#/feat/nyra/page/dashboard/nyra_dashboard_page').then((m) => m.NyraDashboardWidget),
  ),
  // Check-in activity, me-tab pages, account deletion, mistakes and daily sentence, badges
  row(
    '/check_in_activity/email',
    checkInActivityRoutes,
    async () => (await checkInPages()).CheckInActivityEmailPage,
  ),
  row(
    '/check_in_activity/email_edit',
    checkInActivityRoutes,
    async () => (await checkInPages()).CheckInActivityEmailEditPage,
  ),
  row(
    '/check_in_activity/rule',
    checkInActivityRoutes,
    async () => (await checkInPages()).CheckInActivityRulePage,
  ),
  row(
    '/check_in_activity/success',
    checkInActivityRoutes,
    async () => (await checkInPages()).CheckInActivitySuccessPage,
  ),
  row('/social_media', meSideRoutes, () =>
    import('#/feat/home/page/social_media_page').then((m) => m.SocialMediaPage),
  ),
  row('/questionaire', questionaireRoute, () =>
    import('#/feat/test_master/questionaire_page').then((m) => m.QuestionairePage),
  ),
  row('/master_class/list', masterClassRoutes, () =>
    import('#/feat/rc/page/master_class_list_page').then((m) => m.MasterClassListPage),
  ),
  row('/master_class/entrance', masterClassRoutes, () =>
    import('#/feat/rc/page/master_class_entrance').then((m) => m.MasterClassEntrance),
  ),
  row('/master_class/detail', masterClassRoutes, () =>
    import('#/feat/rc/page/master_class_detail_page').then((m) => m.MasterClassDetailPage),
  ),
  row('nps_collect_rate', npsRoute, () =>
    import('#/feat/nps/nps_collect_rate_page').then((m) => m.NpsCollectRatePage),
  ),
  row('delete_account_intro', deleteAccountRoutes, async () => (await accountPages()).DeleteAccountIntroPage),
  row(
    'delete_account_questionaire',
    deleteAccountRoutes,
    async () => (await accountPages()).DeleteAccountQuestionairePage,
  ),
  row('delete_account_email', deleteAccountRoutes, async () => (await accountPages()).DeleteAccountEmailPage),
  row(
    'delete_account_success',
    deleteAccountRoutes,
    async () => (await accountPages()).DeleteAccountSuccessPage,
  ),
  row('mistake_lesson_list', mistakeRoutes, async () => (await mistakePages()).MistakeLessonListPage),
  row('mistake_result', mistakeRoutes, async () => (await mistakePages()).MistakeResultPage),
  row('pc_mistake_lesson', mistakeRoutes, async () => (await mistakePages()).PCMistakeLessonExercise),
  row('be_mistake_lesson', mistakeRoutes, async () => (await mistakePages()).BEMistakeLessonExercise),
  row('everyday_sentence_detail', everydaySentenceRoutes, everydaySentencePage),
  row('everyday_sentence_history', everydaySentenceRoutes, () =>
    import('#/feat/everyday_sentence/page/everyday_sentence_history_page').then(
      (m) => m.EverydaySentenceHistoryPage,
    ),
  ),
  row('badge_list', badgeListRoute, () =>
    import('#/feat/badge/page/badge_list_page').then((m) => m.BadgeListPage),
  ),
  developer('admin_badge'),
  developer('admin_badge_list'),
  developer('admin_badge_progress'),
  // AI tutor appearance, glossary, club rooms, leaderboard, web pages, course list, AI conversation partner
  row('nyra_change_appearance', nyraRoutes, () =>
    import('#/feat/nyra/page/appearance/nyra_change_appearance_page').then((m) => m.NyraChangeAppearancePage),
  ),
  row('pc_glossaries', pcGlossariesRoute, glossaryPage),
  row('chat_hall', chatHallRoute, async () => (await clubPages()).ChatHallPage),
  row('webview_page', webViewRoute, () => import('#/feat/webview/web_view_page').then((m) => m.WebViewPage)),
  row('/notify/list', notifyRoutes, async () => (await notifyPages()).NotificationCenterPage),
  row('/notify/setting', notifyRoutes, async () => (await notifyPages()).NotifySettingPage),
  row('chat_room', chatRoomRoute, async () => (await clubPages()).ChatRoomEntrancePage),
  row('foreign_chat_room', foreignChatRoomRoute, async () => (await clubPages()).ForeignChatRoomPage),
  developer('/admin/club'),
  developer('/admin/club/sensitive'),
  developer('/admin/club/room'),
  row('rank_study_duration', meSideRoutes, () =>
    import('#/feat/home/page/rank_study_duration_page').then((m) => m.RankStudyDurationPage),
  ),
  row('rank_date_picker', meSideRoutes, () =>
    import('#/feat/home/page/rank_date_picker').then((m) => m.RankDatePicker),
  ),
  row('faq_page', meSideRoutes, () => import('#/feat/home/page/faq_page').then((m) => m.FAQPage)),
  row('nyra_collection_list', nyraRoutes, () =>
    import('#/feat/nyra/page/collection/nyra_collection_list_page').then((m) => m.NyraCollectionListPage),
  ),
  row('nyra_collection_detail', nyraCollectionDetailRoute, () =>
    import('#/feat/nyra/page/collection/nyra_collection_detail_page').then((m) => m.NyraCollectionDetailPage),
  ),
  row('/pc/course_list', courseListRoutes, cataloguePage),
  row('pt_score_table', ptScoreTableRoute, () =>
    import('#/feat/pt/pt_score_table_page').then((m) => m.PtScoreTablePage),
  ),
  row('ai_mate_role_select', roleSelectRoute, () =>
    import('#/feat/ai_mate/role_select/role_select_page').then((m) => m.RoleSelectPage),
  ),
  row('ai_mate_entrance', aiMateEntranceRoute, () =>
    import('#/feat/ai_mate/entrance/ai_mate_entrance_page').then((m) => m.AiMateEntrancePage),
  ),
  row('ai_mate_memory_list', memoryListRoute, () =>
    import('#/feat/ai_mate/memory/memory_list_page').then((m) => m.MemoryListPage),
  ),
  row('ai_mate_topic_select', topicSelectRoute, () =>
    import('#/feat/ai_mate/topic/topic_select_page').then((m) => m.TopicSelectPage),
  ),
  row('ai_mate_report', aiMateReportRoute, () =>
    import('#/feat/ai_mate/report/ai_mate_report_page').then((m) => m.AiMateReportPage),
  ),
  row('ai_mate_chat', aiMateChatRoute, () =>
    import('#/feat/ai_mate/chat/ai_mate_chat_page').then((m) => m.AiMateChatPage),
  ),
  developer('/admin/ai_mate/prompt'),
  developer('bugly_report'),
];

/** The pages the table names that are still to come, in table order. */
export const PENDING_PAGES: readonly { readonly path: string; readonly page: string }[] = ROUTE_ROWS.flatMap(
  ([path, page, build]) => (build === undefined ? [{ path, page: page ?? '' }] : []),
);

/**
 * Answers lookups by path over the rows. Two separate routes lead out of it: builders come from a
 * Map made on first use, declarations from the row's own source, which fills in later. All members
 * are static, so the whole program shares one table, and a test that swaps the rows changes it for
 * everyone until it is reset.
 */
export class RoutePathConst {
  /**
   * Starts as the real table and is reassigned only by the two test methods below. Read the rows
   * through this field, not through ROUTE_ROWS, or the swapped rows of a test are missed.
   */
  private static rows: readonly RouteRow[] = ROUTE_ROWS;
  /**
   * A cache derived from rows, with null meaning not built yet. It does not notice a change of
   * rows by itself, so whoever assigns rows must also set this to null. Inside the Map, null has
   * another meaning: the path is known but its page has no builder.
   */
  private static table: ReadonlyMap<string, PageBuilder | null> | null = null;

  /** Every path of the table, in order, with its builder; null while the page is still to come. */
  static get routePaths(): ReadonlyMap<string, PageBuilder | null> {
    // Built on the first read and reused afterwards. The empty slot in the pattern skips the page
    // name, and a missing builder is stored as null so that the path stays in the Map. A row of
    // path "x" without a builder gives x mapped to null, whereas a path with no row at all has no
    // entry.
    RoutePathConst.table ??= new Map(RoutePathConst.rows.map(([path, , build]) => [path, build ?? null]));
    // This is the cached Map itself, not a copy. ReadonlyMap guards it only at compile time, so a
    // caller that casts the type away and writes to it would change later lookups.
    return RoutePathConst.table;
  }

  /** The builder of a path whose page exists; undefined for any other path. */
  static builderOf(path: string): PageBuilder | undefined {
    // Folds the two kinds of miss into one: get returns null for a page still to come and
    // undefined for an unknown path, and both leave here as undefined. For example, "/home" gives
    // its builder, while "/home/" has no entry and gives undefined. A caller that must tell the
    // two apart has to read routePaths.
    return RoutePathConst.routePaths.get(path) ?? undefined;
  }

  /**
   * The route declaration of a path whose page exists, once it is in: it loads beside the page,
   * the first time the path opens; undefined for any other path, and before.
   */
  // biome-ignore lint/suspicious/noExplicitAny: the table holds declarations of every input type
  static declarationOf(path: string): RouteDeclaration<any> | undefined {
    // Checked first so that a row without a builder yields no declaration, even if it carries a
    // route source that has already loaded.
    if (!RoutePathConst.builderOf(path)) return undefined;
    // Reading current does not start a load, it only reports what is there. The result can
    // therefore change from undefined to a declaration between two calls for the same path, so an
    // undefined result must not be remembered as final. The last part turns a null into undefined
    // to fit the return type.
    return RoutePathConst.sourceOf(path)?.current ?? undefined;
  }

  /** The declarations of the table's pages, in table order, each loaded. */
  // biome-ignore lint/suspicious/noExplicitAny: the table holds declarations of every input type
  static loadDeclarations(): Promise<RouteDeclaration<any>[]> {
    // Starts every load at once, and Promise.all keeps the results in row order whichever finishes
    // first. Rows without a route source are dropped, so the result can be shorter than the table
    // and its positions do not match row positions. One failed load rejects the whole call. Unlike
    // declarationOf, it does not check for a builder.
    return Promise.all(RoutePathConst.rows.flatMap(([, , , route]) => (route ? [route.load()] : [])));
  }

  /**
   * Declarations are not in the cached Map, which holds builders alone, so the source has to be
   * fetched from the row.
   */
  private static sourceOf(path: string): RouteSource | undefined {
    // Scans the rows with strict equality, giving the same exact matching as the Map. Index 3 is
    // the row's fourth slot, the one loadDeclarations names route; a change to the shape of
    // RouteRow has to be followed in both places. An unknown path makes find return undefined,
    // which the optional access passes on.
    return RoutePathConst.rows.find(([rowPath]) => rowPath === path)?.[3];
  }

  /** @internal tests open pages of their own. */
  static replaceRowsForTests(rows: readonly RouteRow[]): void {
    // The array is kept by reference, not copied. PENDING_PAGES is not affected, because it was
    // computed from ROUTE_ROWS when the module was evaluated.
    RoutePathConst.rows = rows;
    // Without this, a Map built before the swap would go on answering builderOf with the old rows,
    // while sourceOf would already search the new ones.
    RoutePathConst.table = null;
  }

  /** @internal */
  static resetForTests(): void {
    // Needed after a test that swapped the rows: the field is static and outlives the test, so the
    // next one in the same module instance would otherwise see those rows.
    RoutePathConst.rows = ROUTE_ROWS;
    // Drops the Map made from the test's rows; the next read of routePaths builds it again from
    // the real table.
    RoutePathConst.table = null;
  }
}
