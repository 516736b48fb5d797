/**
 * The one table of every page the module opens by path, in its fixed order. Paths are matched
 * exactly: case counts, and a leading or trailing "/" makes another path. A row without a
 * builder names a page that is still to come: its path opens the not-found page until the page
 * lands and its row gains a builder.
 */

import { createElement } from 'react';
import { BindLoginEmail } from '#/common/route/bind_login_email_route';
import {
  DeleteAccountEmail,
  DeleteAccountIntro,
  DeleteAccountQuestionaire,
  DeleteAccountSuccess,
} from '#/common/route/delete_account_routes';
import { StudyPlanPrivate } from '#/common/route/goal_survey_route';
import { Home } from '#/common/route/home_route';
import {
  NewbieSetTargetLevel,
  NewbieStudyPlanPreview,
  NewbieStudyPlanSettings,
} from '#/common/route/newbie_plan_routes';
import type { PageBuilder } from '#/common/route/page_builders';
import { PsExercise } from '#/common/route/placement_survey_exercise_route';
import {
  AvatarNickname,
  CollectAge,
  CollectEmail,
  CollectGender,
  CollectInterests,
  CollectLevel,
  CollectMarriage,
  CollectMotivation,
  CollectNick,
  CollectProfession,
  NickName,
} from '#/common/route/profile_question_routes';
import {
  AccountInfo,
  EditProfile,
  NotificationNoticeDialog,
  ProfileAbout,
  ProfileSettings,
} from '#/common/route/profile_settings_routes';
import type { RouteDeclaration } from '#/common/route/route_declaration';
import { ShareV2 } from '#/common/route/share_v2_route';
import {
  BindEmailDialog,
  CollectInfoDialog,
  PtDialog,
} from '#/common/widget/dialog_task/view/home_dialog_routes';
import { RemotePopupDialog } from '#/common/widget/dialog_task/view/remote_popup_dialog_route';
import { AdminAgora, AdminChat, AdminRtc, AdminRtm } from '#/feat/admin/admin_chat/admin_chat_routes';
import { AdminDuration, AdminDurationFilter } from '#/feat/admin/admin_duration/admin_duration_routes';
import {
  AdminAppInfoRoute,
  AdminChannelMenu,
  AdminFeature,
  AdminHome,
  AdminLoginRegisterMenu,
  AdminNewbieMenu,
  AdminOtherMenu,
  AdminPages,
  AdminSensorsEvent,
  AdminTestCrash,
  AdminTestRoute,
  AdminUserInfo,
  AdminUserMenu,
} from '#/feat/admin/admin_routes';
import {
  AdminAbTest,
  AdminAudioTest,
  AdminClubSetting,
  AdminIcon,
  AdminNyra,
  AdminPush,
  AdminRouteJump,
  AdminRuby,
  AdminScholarshipMenu,
  AdminShare,
  AdminWebViewEntrance,
} from '#/feat/admin/admin_tool_routes';
import { AdminBadge, AdminBadgeList, AdminBadgeProgress } from '#/feat/admin/badge/admin_badge_routes';
import {
  AdminActivityList,
  AdminBeTools,
  AdminCustomActivity,
  AdminCustomLesson,
  AdminExercise,
  AdminFinishLessonQuickly,
  AdminPcBe,
  AdminPcBePreview,
  AdminPcBeWidget,
  AdminPendingUploadList,
  AdminZentoCourse,
  AdminZentoCourseLessons,
} from '#/feat/admin/be/admin_be_routes';
import { AdminEverydaySentence } from '#/feat/admin/everyday_sentence/admin_everyday_sentence_route';
import { MockHome, MockInterface, MockProject } from '#/feat/admin/mock/mock_routes';
import { AdminPremiumCourse } from '#/feat/admin/premium_course/admin_premium_course_route';
import {
  AdminIpaList,
  AdminReportList,
  AdminReportWidget,
  AdminShareReportWidget,
} from '#/feat/admin/report/admin_report_routes';
import { AdminScorer } from '#/feat/admin/scorer/admin_scorer_route';
import { AdminFastExercise, AdminWordHome, AdminWordLookup } from '#/feat/admin/word/admin_word_routes';
import { AdminPrompt } from '#/feat/ai_mate/admin/admin_prompt_route';
import { AiMateChat } from '#/feat/ai_mate/chat/ai_mate_chat_route';
import { AiMateEntrance } from '#/feat/ai_mate/entrance/ai_mate_entrance_route';
import { MemoryList } from '#/feat/ai_mate/memory/memory_list_route';
import { AiMateReport } from '#/feat/ai_mate/report/ai_mate_report_route';
import { RoleSelect } from '#/feat/ai_mate/role_select/role_select_route';
import { ShareAIMate } from '#/feat/ai_mate/share/share_ai_mate_route';
import { TopicSelect } from '#/feat/ai_mate/topic/topic_select_route';
import { BadgeList } from '#/feat/badge/page/badge_list_route';
import { LuckyBag } from '#/feat/campaign/lucky_bag_route';
import {
  EverydaySentenceDetail,
  EverydaySentenceHistory,
} from '#/feat/everyday_sentence/page/everyday_sentence_routes';
import { BuglyReport, ExceptionRoute } from '#/feat/exception/exception_routes';
import { BeLessonCongratulation } from '#/feat/exercise/be/page/be_lesson_congratulation_route';
import { BusinessEnglish } from '#/feat/exercise/be/page/business_english_route';
import { MilestoneEntrance } from '#/feat/exercise/be/page/milestone_entrance_route';
import {
  MilestoneTest,
  MilestoneTestPart,
  MilestoneTestResult,
} from '#/feat/exercise/be/page/milestone_test_routes';
import {
  PcCatalogue,
  PcCourseList,
  PcDashboard,
  PcStarMap,
  ZentoCourseList,
} from '#/feat/exercise/course_list_routes';
import { LevelEnding, UnitEnding } from '#/feat/exercise/ending/ending_routes';
import { PcExercise, PcZentoExercise } from '#/feat/exercise/lesson_exercise_routes';
import { earlyRequestsSent } from '#/feat/exercise/lesson_loader/lesson_content';
import { LessonPreview } from '#/feat/exercise/lesson_preview/lesson_preview_route';
import { CoreLessonReport, PcTrialReport } from '#/feat/exercise/lesson_report_routes';
import {
  BeMistakeLesson,
  MistakeLessonList,
  MistakeResult,
  PcMistakeLesson,
} from '#/feat/exercise/mistake_routes';
import { PcTrialCourseEntrance } from '#/feat/exercise/pc_trial_course/page/pc_trial_course_entrance_route';
import { PcTrialExercise } from '#/feat/exercise/pc_trial_course/page/pc_trial_exercise_route';
import { PsResult, PsStart } from '#/feat/exercise/zento/page/placement_survey_routes';
import { CheckInShare } from '#/feat/home/check_in_share/check_in_share_route';
import {
  CheckInActivityEmail,
  CheckInActivityEmailEdit,
  CheckInActivityRule,
  CheckInActivitySuccess,
} from '#/feat/home/page/check_in_activity/check_in_activity_routes';
import { DashboardInfo, GoalCalendar } from '#/feat/home/page/home_routes';
import { FAQ, RankDatePicker, RankStudyDuration, SocialMedia } from '#/feat/home/page/me_side_routes';
import {
  ForgetPassword,
  ForgetUid,
  Login,
  LoginLoading,
  LoginSuccessTransfer,
  LoginWithPassword,
  NativeSignupFlow,
  SignupFlow,
  VerifyCode,
  Welcome,
} from '#/feat/loginregister/page/sign_in_routes';
import { NotificationCenter, NotifySetting } from '#/feat/notify/notify_routes';
import { NpsCollectRate } from '#/feat/nps/nps_route';
import { NyraCollectionDetail } from '#/feat/nyra/page/collection/nyra_collection_detail_route';
import {
  NyraBeHome,
  NyraChangeAppearance,
  NyraCollectionList,
  NyraDashboard,
  NyraHome,
} from '#/feat/nyra/page/nyra_routes';
import { PcGlossaries } from '#/feat/pc_glossaries/page/pc_glossaries_route';
import { PtReport } from '#/feat/pt/pt_report_route';
import { PtScoreTable } from '#/feat/pt/pt_score_table_route';
import { PtTransfer } from '#/feat/pt/pt_transfer_route';
import { MasterClassDetail, MasterClassEntrance, MasterClassList } from '#/feat/rc/page/master_class_routes';
import {
  SpeakCourseReport,
  VideoCourseReport,
  VideoCourseShare,
} from '#/feat/report/page/host_report_routes';
import {
  ScholarshipCalendar,
  ScholarshipCalendar180,
  ScholarshipEntranceAlert,
  ScholarshipJoinLine,
  ScholarshipShare,
} from '#/feat/scholarship/page/scholarship_routes';
import { StudyPlanCommon } from '#/feat/study_plan/page/study_plan_routes';
import { Questionaire } from '#/feat/test_master/questionaire_route';
import { WebView } from '#/feat/webview/web_view_route';
import { PronunciationPractice } from '#/feat/word/page/pronunciation_practice_route';
import { WordBookList } from '#/feat/word/page/word_book_list_route';
import { WordDetail } from '#/feat/word/page/word_detail_route';
import {
  AdminZendesk,
  ZendeskArticleDetail,
  ZendeskArticles,
  ZendeskCallCenter,
  ZendeskCategories,
  ZendeskFeedback,
  ZendeskRequestList,
} from '#/feat/zendesk/zendesk_routes';
import { RoomTest, SensitiveWordCheck } from '#/feat/zentoclub/admin/admin_club_routes';
import { ForeignChatRoom } from '#/feat/zentoclub/foregin_room/foreign_chat_room_route';
import { ChatHall } from '#/feat/zentoclub/hall/chat_hall_route';
import { ChatRoom } from '#/feat/zentoclub/room/chat_room_route';
import { declaredRow as declared, type RouteRow } from './route_row';

export type { RouteRow } from './route_row';

/**
 * The word pages score a practice against the reports' phoneme samples and tips, which the word
 * feature cannot import: they load with the page and are handed to it here.
 */
async function withPhonemeTables<P>(page: Promise<P>): Promise<P> {
  const [loaded, { phonemeSamples, phonemeTips }, { getIpaAudio, getIpaTips }, { trimIpa }] =
    await Promise.all([
      page,
      import('#/feat/word/util/word_practice_score'),
      import('#/feat/report/utils/ipa_table'),
      import('#/feat/report/utils/report_util'),
    ]);
  phonemeSamples.of = (ipa) => getIpaAudio(ipa === null ? null : trimIpa(ipa));
  phonemeTips.of = (ipa) => getIpaTips(trimIpa(ipa));
  return loaded;
}

const wordDetailPage = async () =>
  (await withPhonemeTables(import('#/feat/word/page/word_detail_page'))).WordDetailPage;
const practicePage = async () =>
  (await withPhonemeTables(import('#/feat/word/page/pronunciation_practice_page'))).PronunciationPracticePage;

/**
 * The daily sentence page takes the home screen's cached sentence, the lesson line's scorer
 * download and the club's entrance card, which it cannot import: they load with the page.
 */
async function everydaySentencePage() {
  const [{ EverydaySentenceDetailPage }, { everydaySentencePageParts }, notifier, source, club] =
    await Promise.all([
      import('#/feat/everyday_sentence/page/everyday_sentence_detail_page'),
      import('#/feat/everyday_sentence/page/everyday_sentence_page_parts'),
      import('#/feat/home/notifier/everyday_sentence_notifier'),
      import('#/feat/exercise/framework/data/everyday_sentence_data_source'),
      import('#/feat/zentoclub/widget/everyday_zento_club_entrance_widget'),
    ]);
  everydaySentencePageParts.cachedDetail = () => notifier.EverydaySentenceNotifier.instance.value;
  everydaySentencePageParts.dataSource = () => new source.EverydaySentenceDataSource();
  everydaySentencePageParts.clubEntrance = (sourceFrom) =>
    createElement(club.EverydayZentoClubEntranceWidget, { sourceFrom });
  return EverydaySentenceDetailPage;
}

/** The glossary keeps its audio in the reports' word audio cache, handed to it here. */
async function glossaryPage() {
  const [{ PCGlossariesPage }, { glossaryAudio }, { CachedWordAudioHelper }] = await Promise.all([
    import('#/feat/pc_glossaries/page/pc_glossaries_page'),
    import('#/feat/pc_glossaries/page/glossary_player'),
    import('#/feat/report/utils/cached_word_audio_helper'),
  ]);
  glossaryAudio.make = () => new CachedWordAudioHelper(false);
  return PCGlossariesPage;
}

/** The sign-up pages share one chunk, loaded through one import. */
const signupPages = () => import('#/feat/loginregister/page/signup_pages');
const profileQuestionPages = () => import('#/feat/profile_collect/profile_question_pages');
/** The about, account and account-deletion pages share one chunk. */
const accountPages = () => import('#/feat/account_setting/account_setting_pages');
/** The course's main page and its dashboard alone share one chunk, loaded through one import. */
const pcMainPages = () => import('#/feat/exercise/pc/page/pc_main_page');
/** The trial course's pages and the other report pages share one import. */
const reportPages = () => import('./report_pages');
/** The catalogue, under either of its paths. */
const cataloguePage = async () => (await import('#/feat/exercise/catalogue_page_mux')).CataloguePageMux;
/** The placement survey's pages share one chunk. */
const psPages = () => import('#/feat/exercise/zento/page/ps_pages');
/** The club's hall, room entrance and tutor room share one chunk. */
const clubPages = () => import('#/feat/zentoclub/club_pages');

const notifyPages = () => import('#/feat/notify/page/notify_pages');
/** The check-in activity's pages share one chunk. */
const checkInPages = () => import('#/feat/home/page/check_in_activity/check_in_activity_pages');
/** The study reward's pages share one chunk. */
const rewardPages = () => import('#/feat/scholarship/page/reward_pages');
/** The help centre's pages share one chunk; the ticket list opens under two paths. */
const helpCentrePages = () => import('#/feat/zendesk/help_centre_pages');
const ticketListPage = async () => (await helpCentrePages()).ZendeskRequestPage;
/** The mistake book's list, redo and result share one chunk. */
const mistakePages = () => import('#/feat/mistake_book/mistake_pages');
/** The goal survey and the plan card share one chunk. */
const studyPlanPages = () => import('#/feat/study_plan/page/study_plan_pages');
/** The developer panel's shell pages share one chunk. */
const adminPages = () => import('#/feat/admin/admin_pages');
/** The developer panel's lesson and course tools share one chunk. */
const adminBePages = () => import('#/feat/admin/be/admin_be_pages');
/** The hand-made data event's two pages share one chunk. */
const durationPages = () => import('#/feat/admin/admin_duration/admin_duration_pages');
/** The API-mock setup's three pages share one chunk. */
const mockPages = () => import('#/feat/admin/mock/mock_pages');
/** The panel's club tools share one chunk, and so do its word, badge and report tools. */
const clubToolPages = () => import('#/feat/admin/admin_chat/admin_chat_pages');
const wordToolPages = () => import('#/feat/admin/word/admin_word_pages');
const badgeToolPages = () => import('#/feat/admin/badge/admin_badge_pages');
const reportToolPages = () => import('#/feat/admin/report/admin_report_pages');
/** The panel's single tool pages share one chunk. */
const toolPages = () => import('#/feat/admin/admin_tool_pages');
/** The newcomer plan's three pages share one chunk. */
const newbiePages = () => import('#/feat/newbie/newbie_pages');

const ROUTE_ROWS: readonly RouteRow[] = [
  // Developer panel
  declared(AdminHome, async () => (await adminPages()).AdminPage),
  declared(AdminPages, async () => (await adminPages()).AdminPageList),
  declared(AdminChannelMenu, async () => (await adminPages()).AdminChannelList),
  declared(AdminDuration, async () => (await durationPages()).AdminDuraionPage),
  declared(AdminDurationFilter, async () => (await durationPages()).AdminDuraionFilterPage),
  declared(AdminFeature, async () => (await adminPages()).AdminFeatureList),
  declared(AdminExercise, async () => (await adminBePages()).AdminExercisePage),
  declared(AdminActivityList, async () => (await adminBePages()).AdminExerciseActivityListPage),
  declared(AdminCustomActivity, async () => (await adminBePages()).AdminExerciseCustomActivityPage),
  declared(AdminCustomLesson, async () => (await adminBePages()).AdminExerciseCustomLessonPage),
  declared(AdminBeTools, async () => (await adminBePages()).AdminBETools),
  declared(AdminPendingUploadList, async () => (await adminBePages()).AdminPcBeUploadPendingList),
  declared(AdminFinishLessonQuickly, async () => (await adminBePages()).AdminFinishLessonQuicklyPage),
  declared(AdminPcBe, async () => (await adminBePages()).AdminPcBePage),
  declared(AdminPcBePreview, async () => (await adminBePages()).AdminPcBePreviewPage),
  declared(AdminZentoCourse, async () => (await adminBePages()).AdminZentoCoursePage),
  declared(AdminZentoCourseLessons, async () => (await adminBePages()).AdminZentoCourseLessonsPage),
  declared(AdminPcBeWidget, async () => (await adminBePages()).AdminPcBeWidgetPage),
  declared(AdminAppInfoRoute, async () => (await adminPages()).AdminAppInfo),
  declared(AdminTestCrash, async () => (await adminPages()).AdminCrashPage),
  declared(AdminLoginRegisterMenu, async () => (await adminPages()).AdminLoginRegister),
  declared(AdminNewbieMenu, async () => (await adminPages()).AdminNewbiePage),
  declared(AdminUserMenu, async () => (await adminPages()).AdminUser),
  declared(
    AdminPremiumCourse,
    async () =>
      (await import('#/feat/admin/premium_course/admin_premium_course_pages')).AdminPremiumCoursePage,
  ),
  declared(AdminScholarshipMenu, async () => (await toolPages()).AdminScholarship),
  declared(AdminAudioTest, async () => (await toolPages()).AdminAudio),
  declared(AdminOtherMenu, async () => (await adminPages()).AdminOther),
  declared(AdminTestRoute, async () => (await adminPages()).AdminTest),
  declared(AdminIcon, async () => (await toolPages()).AdminIconPage),
  declared(
    AdminEverydaySentence,
    async () =>
      (await import('#/feat/admin/everyday_sentence/admin_everyday_sentence_page')).AdminEverydaySentencePage,
  ),
  declared(AdminShare, async () => (await toolPages()).AdminSharePage),
  declared(AdminChat, async () => (await clubToolPages()).AdminChatPage),
  declared(AdminRtc, async () => (await clubToolPages()).AdminRtcPage),
  declared(AdminRtm, async () => (await clubToolPages()).AdminRtmPage),
  declared(AdminAgora, async () => (await clubToolPages()).AdminAgoraPage),
  declared(AdminIpaList, async () => (await reportToolPages()).AdminIpaListPage),
  declared(MockProject, async () => (await mockPages()).MockProjectPage),
  declared(MockHome, async () => (await mockPages()).MockHomePage),
  declared(MockInterface, async () => (await mockPages()).MockInterfacePage),
  declared(AdminAbTest, async () => (await toolPages()).AbTestPage),
  declared(AdminZendesk, ticketListPage),
  declared(AdminWordHome, async () => (await wordToolPages()).WordHomePage),
  declared(AdminWordLookup, async () => (await wordToolPages()).AdminWordLookupPage),
  declared(AdminFastExercise, async () => (await wordToolPages()).AdminFastExercisePage),
  declared(AdminNyra, async () => (await toolPages()).AdminNyraPage),
  declared(AdminReportList, async () => (await reportToolPages()).AdminReportListPage),
  declared(AdminReportWidget, async () => (await reportToolPages()).AdminReportWidgetPage),
  declared(AdminShareReportWidget, async () => (await reportToolPages()).AdminShareReportWidgetPage),
  declared(AdminScorer, async () => (await import('#/feat/admin/scorer/admin_scorer_page')).AdminScorerPage),
  declared(AdminPush, async () => (await toolPages()).AdminPushPage),
  declared(AdminSensorsEvent, async () => (await adminPages()).AdminSensorsEventPage),
  declared(AdminRouteJump, async () => (await toolPages()).AdminRouteJumpPage),
  declared(AdminWebViewEntrance, async () => (await toolPages()).AdminWebViewEntrancePage),
  declared(AdminRuby, async () => (await toolPages()).AdminRubyText),
  declared(AdminUserInfo, async () => (await adminPages()).UserInfoPage),
  declared(ExceptionRoute, async () => (await import('#/feat/exception/exception_page')).ExceptionPage),
  // Help centre, words and notifications
  declared(ZendeskCategories, async () => (await helpCentrePages()).ZendeskCategoriesPage),
  declared(ZendeskArticles, async () => (await helpCentrePages()).ZendeskArticlesPage),
  declared(ZendeskArticleDetail, async () => (await helpCentrePages()).ZendeskArticleDetailPage),
  declared(ZendeskFeedback, async () => (await helpCentrePages()).ZendeskFeedbackPage),
  declared(ZendeskCallCenter, async () => (await helpCentrePages()).ZendeskCallCenterPage),
  declared(ZendeskRequestList, ticketListPage),
  declared(WordDetail, wordDetailPage),
  declared(WordBookList, async () => (await import('#/feat/word/page/word_book_list_page')).WordBookListPage),
  declared(PronunciationPractice, practicePage),
  declared(
    NotificationNoticeDialog,
    async () =>
      (await import('#/feat/profile/notification/notification_notice_dialog_page'))
        .NotificationNoticeDialogPage,
  ),
  // Newcomer plan, sign-in and sign-up
  declared(NewbieSetTargetLevel, async () => (await newbiePages()).NewbieSetTargetLevelPage),
  declared(NewbieStudyPlanSettings, async () => (await newbiePages()).NewbieStudyPlanSettingsPage),
  declared(NewbieStudyPlanPreview, async () => (await newbiePages()).NebieStudyPlanPreviewPage),
  declared(Login, async () => (await import('#/feat/loginregister/page/login_page')).LoginPage),
  declared(
    BindLoginEmail,
    async () => (await import('#/feat/loginregister/page/bind_email_pages')).BindLoginEmailPage,
  ),
  declared(
    LoginLoading,
    async () => (await import('#/feat/loginregister/page/login_loading_page')).LoginLoadingPage,
  ),
  declared(ForgetUid, async () => (await import('#/feat/loginregister/page/forget_pages')).ForgetUidPage),
  declared(
    ForgetPassword,
    async () => (await import('#/feat/loginregister/page/forget_pages')).ForgetPasswordPage,
  ),
  declared(Welcome, async () => (await signupPages()).SignupFlowPage),
  declared(SignupFlow, async () => (await signupPages()).SignupFlowPage),
  declared(
    VerifyCode,
    async () => (await import('#/feat/loginregister/page/verify_code_page')).VerifyCodePage,
  ),
  declared(
    LoginWithPassword,
    async () => (await import('#/feat/loginregister/page/login_with_password_page')).LoginWithPasswordPage,
  ),
  declared(
    BindEmailDialog,
    async () => (await import('#/feat/loginregister/page/bind_email_pages')).BindEmailDialog,
  ),
  declared(LoginSuccessTransfer, async () => (await signupPages()).LoginSuccessTransferPage),
  declared(NativeSignupFlow, async () => (await signupPages()).NativeSignupFlowPage),
  // Home dialogs, profile questions and home
  declared(PtDialog, async () => (await import('#/common/widget/dialog_task/view/pt_dialog')).PTDialog),
  declared(
    CollectInfoDialog,
    async () => (await import('#/common/widget/dialog_task/view/collect_info_dialog')).CollectInfoDialog,
  ),
  declared(
    RemotePopupDialog,
    async () => (await import('#/common/widget/dialog_task/view/remote_pupup_dialog')).RemotePupupDialog,
  ),
  declared(CollectGender, async () => (await profileQuestionPages()).CollectGenderPage),
  declared(CollectAge, async () => (await profileQuestionPages()).CollectAgePage),
  declared(CollectMotivation, async () => (await profileQuestionPages()).CollectMotivationPage),
  declared(CollectLevel, async () => (await profileQuestionPages()).CollectLevelPage),
  declared(CollectProfession, async () => (await profileQuestionPages()).CollectProfessionPage),
  declared(CollectNick, async () => (await profileQuestionPages()).CollectNickPage),
  declared(NickName, async () => (await profileQuestionPages()).NickNamePage),
  declared(CollectInterests, async () => (await profileQuestionPages()).InterestPage),
  declared(AvatarNickname, async () => (await profileQuestionPages()).AvatarNicknamePage),
  declared(CollectMarriage, async () => (await profileQuestionPages()).CollectMarriagePage),
  declared(Home, async () => (await import('#/feat/home/page/home_page')).HomePage),
  declared(
    DashboardInfo,
    async () => (await import('#/feat/home/page/dashboard_info_page')).DashboardInfoPage,
  ),
  declared(GoalCalendar, async () => (await import('#/feat/home/page/goal_calendar_page')).GoalCalendarPage),
  declared(
    LessonPreview,
    async () => (await import('#/feat/home/page/lesson_preview_page')).LessonPreviewPage,
  ),
  // Study plan, trial course, rewards, sharing, profile and reports
  declared(StudyPlanPrivate, async () => (await studyPlanPages()).PCStudyPlanPrivatePage),
  declared(StudyPlanCommon, async () => (await studyPlanPages()).PCStudyPlanCommonPage),
  declared(PcTrialCourseEntrance, async () => (await reportPages()).PCTrialCourseEntrancePage),
  declared(
    CheckInShare,
    async () => (await import('#/feat/home/check_in_share/check_in_share_page')).CheckInSharePage,
  ),
  declared(ScholarshipShare, async () => (await rewardPages()).ScholarshipSharePage),
  declared(ScholarshipCalendar, async () => (await rewardPages()).CalendarPage),
  declared(ScholarshipJoinLine, async () => (await rewardPages()).JoinLinePage),
  declared(ScholarshipCalendar180, async () => (await rewardPages()).CalendarAchievedPage),
  declared(ScholarshipEntranceAlert, async () => (await rewardPages()).ScholarshipEntranceAlertPage),
  declared(VideoCourseShare, async () => (await reportPages()).VideoCourseSharePage),
  declared(ShareV2, async () => (await import('#/feat/share/share_v2_dialog')).ShareV2Dialog),
  declared(
    ShareAIMate,
    async () => (await import('#/feat/ai_mate/share/share_ai_mate_dialog_page')).ShareAIMateDialog,
  ),
  declared(
    EditProfile,
    async () => (await import('#/feat/profile_collect/edit_profile_page')).EditProfilePage,
  ),
  declared(ProfileSettings, async () => (await import('#/feat/home/page/setting_page')).SettingPage),
  declared(CollectEmail, async () => (await profileQuestionPages()).CollectEmailPage),
  declared(AccountInfo, async () => (await accountPages()).AccountInfoPage),
  declared(ProfileAbout, async () => (await accountPages()).AboutPage),
  declared(PcTrialReport, async () => (await reportPages()).PCTrialReportPage),
  declared(
    CoreLessonReport,
    async () => (await import('#/feat/report/page/core_lesson_report_page')).CoreLessonReportPage,
  ),
  declared(SpeakCourseReport, async () => (await reportPages()).SpeakCourseReportPage),
  declared(VideoCourseReport, async () => (await reportPages()).VideoCourseReportPage),
  declared(LuckyBag, async () => (await import('#/feat/campaign/lucky_bag_page')).LuckyBagPage),
  declared(PtReport, async () => (await import('#/feat/pt/pt_report_page')).PtReportPage),
  declared(PtTransfer, async () => (await import('#/feat/pt/pt_transfer_page')).PtTransferPage),
  // Course lines (premium course, foreign-language course, business English, AI tutor)
  declared(PcExercise, async () => {
    await earlyRequestsSent();
    return (await import('#/feat/exercise/pc/page/pc_lesson_exercise')).PCLessonExercise;
  }),
  declared(PcStarMap, async () => (await pcMainPages()).PCMainPage),
  declared(PcDashboard, async () => (await pcMainPages()).PCDashboardRoutePage),
  declared(PcTrialExercise, async () => (await reportPages()).PCTrialExercise),
  declared(PcCatalogue, cataloguePage),
  declared(UnitEnding, async () => (await import('#/feat/exercise/ending/unit_ending_page')).UnitEndingPage),
  declared(
    LevelEnding,
    async () => (await import('#/feat/exercise/ending/level_ending_page')).LevelEndingPage,
  ),
  declared(
    ZentoCourseList,
    async () => (await import('#/feat/exercise/pv/page/zento_course_list_page')).ZentoCourseListPage,
  ),
  declared(
    PcZentoExercise,
    async () =>
      (await import('#/feat/exercise/pv/page/zento_course_lesson_exercise')).ZentoCourseLessonExercise,
  ),
  declared(PsExercise, async () => (await psPages()).ZentoCoursePsExercisePage),
  declared(PsResult, async () => (await psPages()).ZentoCoursePsResultPage),
  declared(PsStart, async () => (await psPages()).ZentoCoursePsStartPage),
  declared(
    BusinessEnglish,
    async () => (await import('#/feat/exercise/be/page/be_lesson_exercise')).BELessonExercise,
  ),
  declared(
    MilestoneTest,
    async () => (await import('#/feat/exercise/be/page/mt_lesson_exercise')).MTLessonExercise,
  ),
  declared(
    BeLessonCongratulation,
    async () => (await import('#/feat/exercise/be/page/lesson_congratulation_page')).LessonCongratulationPage,
  ),
  declared(
    MilestoneTestResult,
    async () => (await import('#/feat/exercise/be/page/milestone_test_result_page')).MilestoneTestResultPage,
  ),
  declared(
    MilestoneTestPart,
    async () => (await import('#/feat/exercise/be/page/milestone_test_part_page')).MilestoneTestPartPage,
  ),
  declared(
    MilestoneEntrance,
    async () => (await import('#/feat/exercise/be/page/milestone_entrance_page')).MilestoneEntrancePage,
  ),
  declared(NyraBeHome, async () => (await import('#/feat/nyra/page/be/nyra_be_home_page')).NyraBEHomePage),
  declared(NyraHome, async () => (await import('#/feat/nyra/page/nyra_home_page2')).NyraHomePage2),
  declared(
    NyraDashboard,
    async () => (await import('#/feat/nyra/page/dashboard/nyra_dashboard_page')).NyraDashboardWidget,
  ),
  // Check-in activity, me-tab pages, account deletion, mistakes and daily sentence, badges
  declared(CheckInActivityEmail, async () => (await checkInPages()).CheckInActivityEmailPage),
  declared(CheckInActivityEmailEdit, async () => (await checkInPages()).CheckInActivityEmailEditPage),
  declared(CheckInActivityRule, async () => (await checkInPages()).CheckInActivityRulePage),
  declared(CheckInActivitySuccess, async () => (await checkInPages()).CheckInActivitySuccessPage),
  declared(SocialMedia, async () => (await import('#/feat/home/page/social_media_page')).SocialMediaPage),
  declared(Questionaire, async () => (await import('#/feat/test_master/questionaire_page')).QuestionairePage),
  declared(
    MasterClassList,
    async () => (await import('#/feat/rc/page/master_class_list_page')).MasterClassListPage,
  ),
  declared(
    MasterClassEntrance,
    async () => (await import('#/feat/rc/page/master_class_entrance')).MasterClassEntrance,
  ),
  declared(
    MasterClassDetail,
    async () => (await import('#/feat/rc/page/master_class_detail_page')).MasterClassDetailPage,
  ),
  declared(NpsCollectRate, async () => (await import('#/feat/nps/nps_collect_rate_page')).NpsCollectRatePage),
  declared(DeleteAccountIntro, async () => (await accountPages()).DeleteAccountIntroPage),
  declared(DeleteAccountQuestionaire, async () => (await accountPages()).DeleteAccountQuestionairePage),
  declared(DeleteAccountEmail, async () => (await accountPages()).DeleteAccountEmailPage),
  declared(DeleteAccountSuccess, async () => (await accountPages()).DeleteAccountSuccessPage),
  declared(MistakeLessonList, async () => (await mistakePages()).MistakeLessonListPage),
  declared(MistakeResult, async () => (await mistakePages()).MistakeResultPage),
  declared(PcMistakeLesson, async () => (await mistakePages()).PCMistakeLessonExercise),
  declared(BeMistakeLesson, async () => (await mistakePages()).BEMistakeLessonExercise),
  declared(EverydaySentenceDetail, everydaySentencePage),
  declared(
    EverydaySentenceHistory,
    async () =>
      (await import('#/feat/everyday_sentence/page/everyday_sentence_history_page'))
        .EverydaySentenceHistoryPage,
  ),
  declared(BadgeList, async () => (await import('#/feat/badge/page/badge_list_page')).BadgeListPage),
  declared(AdminBadge, async () => (await badgeToolPages()).AdminBadgePage),
  declared(AdminBadgeList, async () => (await badgeToolPages()).AdminBadgeListPage),
  declared(AdminBadgeProgress, async () => (await badgeToolPages()).AdminBadgeProgressPage),
  // AI tutor appearance, glossary, club rooms, leaderboard, web pages, course list, AI conversation partner
  declared(
    NyraChangeAppearance,
    async () =>
      (await import('#/feat/nyra/page/appearance/nyra_change_appearance_page')).NyraChangeAppearancePage,
  ),
  declared(PcGlossaries, glossaryPage),
  declared(ChatHall, async () => (await clubPages()).ChatHallPage),
  declared(WebView, async () => (await import('#/feat/webview/web_view_page')).WebViewPage),
  declared(NotificationCenter, async () => (await notifyPages()).NotificationCenterPage),
  declared(NotifySetting, async () => (await notifyPages()).NotifySettingPage),
  declared(ChatRoom, async () => (await clubPages()).ChatRoomEntrancePage),
  declared(ForeignChatRoom, async () => (await clubPages()).ForeignChatRoomPage),
  declared(AdminClubSetting, async () => (await toolPages()).AdminClub),
  declared(
    SensitiveWordCheck,
    async () => (await import('#/feat/zentoclub/admin/sensitive_word_check_page')).SensitiveWordCheckPage,
  ),
  declared(RoomTest, async () => (await import('#/feat/zentoclub/admin/room_test_page')).RoomTestPage),
  declared(
    RankStudyDuration,
    async () => (await import('#/feat/home/page/rank_study_duration_page')).RankStudyDurationPage,
  ),
  declared(RankDatePicker, async () => (await import('#/feat/home/page/rank_date_picker')).RankDatePicker),
  declared(FAQ, async () => (await import('#/feat/home/page/faq_page')).FAQPage),
  declared(
    NyraCollectionList,
    async () =>
      (await import('#/feat/nyra/page/collection/nyra_collection_list_page')).NyraCollectionListPage,
  ),
  declared(
    NyraCollectionDetail,
    async () =>
      (await import('#/feat/nyra/page/collection/nyra_collection_detail_page')).NyraCollectionDetailPage,
  ),
  declared(PcCourseList, cataloguePage),
  declared(PtScoreTable, async () => (await import('#/feat/pt/pt_score_table_page')).PtScoreTablePage),
  declared(
    RoleSelect,
    async () => (await import('#/feat/ai_mate/role_select/role_select_page')).RoleSelectPage,
  ),
  declared(
    AiMateEntrance,
    async () => (await import('#/feat/ai_mate/entrance/ai_mate_entrance_page')).AiMateEntrancePage,
  ),
  declared(MemoryList, async () => (await import('#/feat/ai_mate/memory/memory_list_page')).MemoryListPage),
  declared(TopicSelect, async () => (await import('#/feat/ai_mate/topic/topic_select_page')).TopicSelectPage),
  declared(
    AiMateReport,
    async () => (await import('#/feat/ai_mate/report/ai_mate_report_page')).AiMateReportPage,
  ),
  declared(AiMateChat, async () => (await import('#/feat/ai_mate/chat/ai_mate_chat_page')).AiMateChatPage),
  declared(
    AdminPrompt,
    async () => (await import('#/feat/ai_mate/admin/admin_prompt_intercept_page')).AdminPromptInterceptPage,
  ),
  declared(
    BuglyReport,
    async () => (await import('#/feat/exception/bugly_report_test_page')).BuglyReportTestPage,
  ),
];

/** The pages the table names that are still to come, in table order. */
export const PENDING_PAGES: readonly { readonly path: string; readonly page: string }[] = ROUTE_ROWS.filter(
  ([, , build]) => build === undefined,
).map(([path, page]) => ({ path, page }));

export class RoutePathConst {
  private static rows: readonly RouteRow[] = ROUTE_ROWS;
  private static table: ReadonlyMap<string, PageBuilder | null> | null = null;

  /** Every path of the table, in order, with its builder; null while the page is still to come. */
  static get routePaths(): ReadonlyMap<string, PageBuilder | null> {
    RoutePathConst.table ??= new Map(RoutePathConst.rows.map(([path, , build]) => [path, build ?? null]));
    return RoutePathConst.table;
  }

  /** The builder of a path whose page exists; undefined for any other path. */
  static builderOf(path: string): PageBuilder | undefined {
    return RoutePathConst.routePaths.get(path) ?? undefined;
  }

  /** The route declaration of a path whose page exists; undefined for any other path. */
  // biome-ignore lint/suspicious/noExplicitAny: the table holds declarations of every input type
  static declarationOf(path: string): RouteDeclaration<any> | undefined {
    if (!RoutePathConst.builderOf(path)) return undefined;
    return RoutePathConst.rows.find(([rowPath]) => rowPath === path)?.[3];
  }

  /** The club room's path, which the web page's bridge opens a room by. */
  static readonly chatRoomPath: string = ChatRoom.path;

  /** The declarations of the table's pages that declare their route, in table order. */
  // biome-ignore lint/suspicious/noExplicitAny: the table holds declarations of every input type
  static get declarations(): readonly RouteDeclaration<any>[] {
    return RoutePathConst.rows.flatMap(([, , , route]) => (route ? [route] : []));
  }

  /** @internal tests open pages of their own. */
  static replaceRowsForTests(rows: readonly RouteRow[]): void {
    RoutePathConst.rows = rows;
    RoutePathConst.table = null;
  }

  /** @internal */
  static resetForTests(): void {
    RoutePathConst.rows = ROUTE_ROWS;
    RoutePathConst.table = null;
  }
}
