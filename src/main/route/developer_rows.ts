/**
 * The developer panel's rows of the route table: their pages' route declarations and code. They
 * load with the first developer-panel page opened, which only a host outside production opens;
 * the table names their paths (`developer`), so a learner's start loads none of this.
 */
import { type RouteRow, loadedRow as row } from './route_row';

/** The modules of the panel pages' route declarations, each loaded with the first of its pages opened. */
const adminChatRoutes = () => import('#/feat/admin/admin_chat/admin_chat_routes');
/**
 * Serves '/admin/duration' and '/admin/duration/filter', the same two rows that take their pages
 * from durationPages. The declarations and the pages are separate modules, so a new page of this
 * group needs an entry in both.
 */
const adminDurationRoutes = () => import('#/feat/admin/admin_duration/admin_duration_routes');
/**
 * Goes with adminPages in each of its rows, from '/admin' itself to '/admin/user_info'. A path
 * under '/admin/page/' may still belong elsewhere: '/admin/page/audio' takes adminToolRoutes, and
 * '/admin/page/score/test' takes adminScorerRoute.
 */
const adminRoutes = () => import('#/feat/admin/admin_routes');
/**
 * Paired with toolPages throughout. The path's prefix doesn't tell the group:
 * '/admin/mock/firebase_abtest' and '/admin/club' are declared here, not in mockRoutes or
 * adminClubRoutes.
 */
const adminToolRoutes = () => import('#/feat/admin/admin_tool_routes');
/**
 * Its three paths, such as 'admin_badge_list', have no '/admin/' prefix, so isDeveloperPath finds
 * them only through DEVELOPER_PATHS_OUTSIDE_ADMIN. A further badge page named this way has to be
 * added there too.
 */
const adminBadgeRoutes = () => import('#/feat/admin/badge/admin_badge_routes');
/**
 * Covers the '/admin/be/', '/admin/pc_be' and '/admin/zento_course' paths as well as
 * 'admin_exercise', which lies outside "/admin". All of these rows draw their pages from
 * adminBePages.
 */
const adminBeRoutes = () => import('#/feat/admin/be/admin_be_routes');
/**
 * Used by a single row, which imports its page module in place, because no other row shares that
 * page's code.
 */
const adminEverydaySentenceRoute = () =>
  import('#/feat/admin/everyday_sentence/admin_everyday_sentence_route');
/**
 * Declares the project, home and interface pages, the three that mockPages holds.
 */
const mockRoutes = () => import('#/feat/admin/mock/mock_routes');
/**
 * Serves one row, '/admin/premium_course', whose page comes from a module of its own.
 */
const adminPremiumCourseRoute = () => import('#/feat/admin/premium_course/admin_premium_course_route');
/**
 * Besides the '/admin/report' paths this covers '/admin/ipa/list', whose page is likewise exported
 * by the report pages' module.
 */
const adminReportRoutes = () => import('#/feat/admin/report/admin_report_routes');
/**
 * Behind '/admin/page/score/test' alone. The scorer page has its own import, so opening another
 * '/admin/page/' path doesn't ask for it.
 */
const adminScorerRoute = () => import('#/feat/admin/scorer/admin_scorer_route');
/**
 * Also declares '/admin/exercise/fast', which sits with the word tools in spite of its path.
 */
const adminWordRoutes = () => import('#/feat/admin/word/admin_word_routes');
/**
 * Comes from the ai_mate feature's folder, not the admin one, and so does the page of its only
 * row, '/admin/ai_mate/prompt'.
 */
const adminPromptRoute = () => import('#/feat/ai_mate/admin/admin_prompt_route');
/**
 * Shared by '/admin/exception' and 'bugly_report', though their pages are two separate modules.
 * The second row spells its path out while isDeveloperPath takes it from BUGLY_REPORT_PATH, so the
 * row and the constant have to agree.
 */
const exceptionRoutes = () => import('#/feat/exception/exception_routes');
/**
 * Declares '/admin/club/sensitive' and '/admin/club/room', each with its own page import. Their
 * parent path '/admin/club' is declared by adminToolRoutes, so the three paths don't load as one
 * group.
 */
const adminClubRoutes = () => import('#/feat/zentoclub/admin/admin_club_routes');
/**
 * The row behind it, '/admin/zendesk', takes ZendeskRequestPage from the zendesk feature's help
 * centre pages, outside the admin folder.
 */
const zendeskRoutes = () => import('#/feat/zendesk/zendesk_routes');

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
/**
 * Three rows call this. A module is evaluated once, so after '/admin/word/home' has loaded it,
 * '/admin/word/lookup' gets the same module back without running it again.
 */
const wordToolPages = () => import('#/feat/admin/word/admin_word_pages');
/**
 * Resolves to the whole module, from which each badge row picks its page by export name. Renaming
 * an exported page therefore means changing its row here.
 */
const badgeToolPages = () => import('#/feat/admin/badge/admin_badge_pages');
/**
 * Holds the IPA list beside the three report pages, so opening any one of the four brings in the
 * code of all.
 */
const reportToolPages = () => import('#/feat/admin/report/admin_report_pages');
/** The panel's single tool pages share one chunk. */
const toolPages = () => import('#/feat/admin/admin_tool_pages');

/**
 * Each row gives a path, the loader of its declarations and the loader of its page. Both loaders
 * are passed as functions, so building this list imports no page: calling adminPages() here
 * instead would start the download as soon as the table is built. DEVELOPER_ROWS keys the rows by
 * their first element, so a repeated path would silently keep only its last row. The keys are
 * whole paths: '/admin/be/tools' and '/admin/be/tools/finish_lesson' are separate entries, and
 * their order doesn't matter. A path outside "/admin" must also be listed in
 * DEVELOPER_PATHS_OUTSIDE_ADMIN.
 */
const ROWS: readonly RouteRow[] = [
  row('/admin', adminRoutes, async () => (await adminPages()).AdminPage),
  row('/admin/page', adminRoutes, async () => (await adminPages()).AdminPageList),
  row('/admin/channel', adminRoutes, async () => (await adminPages()).AdminChannelList),
  row('/admin/duration', adminDurationRoutes, async () => (await durationPages()).AdminDuraionPage),
  row(
    '/admin/duration/filter',
    adminDurationRoutes,
    async () => (await durationPages()).AdminDuraionFilterPage,
  ),
  row('/admin/feature', adminRoutes, async () => (await adminPages()).AdminFeatureList),
  row('admin_exercise', adminBeRoutes, async () => (await adminBePages()).AdminExercisePage),
  row(
    '/admin/be/activity_list',
    adminBeRoutes,
    async () => (await adminBePages()).AdminExerciseActivityListPage,
  ),
  row(
    '/admin/be/custom_activity',
    adminBeRoutes,
    async () => (await adminBePages()).AdminExerciseCustomActivityPage,
  ),
  row(
    '/admin/be/custom_lesson',
    adminBeRoutes,
    async () => (await adminBePages()).AdminExerciseCustomLessonPage,
  ),
  row('/admin/be/tools', adminBeRoutes, async () => (await adminBePages()).AdminBETools),
  row(
    '/admin/pc_be/pending_upload_list',
    adminBeRoutes,
    async () => (await adminBePages()).AdminPcBeUploadPendingList,
  ),
  row(
    '/admin/be/tools/finish_lesson',
    adminBeRoutes,
    async () => (await adminBePages()).AdminFinishLessonQuicklyPage,
  ),
  row('/admin/pc_be', adminBeRoutes, async () => (await adminBePages()).AdminPcBePage),
  row('/admin/pc_be_preview', adminBeRoutes, async () => (await adminBePages()).AdminPcBePreviewPage),
  row('/admin/zento_course', adminBeRoutes, async () => (await adminBePages()).AdminZentoCoursePage),
  row(
    '/admin/zento_course_lessons',
    adminBeRoutes,
    async () => (await adminBePages()).AdminZentoCourseLessonsPage,
  ),
  row('/admin/pc_be/widget', adminBeRoutes, async () => (await adminBePages()).AdminPcBeWidgetPage),
  row('/admin/app/info', adminRoutes, async () => (await adminPages()).AdminAppInfo),
  row('/admin/test_crash', adminRoutes, async () => (await adminPages()).AdminCrashPage),
  row('/admin/page/login_register', adminRoutes, async () => (await adminPages()).AdminLoginRegister),
  row('/admin/newbie', adminRoutes, async () => (await adminPages()).AdminNewbiePage),
  row('/admin/page/user', adminRoutes, async () => (await adminPages()).AdminUser),
  row('/admin/premium_course', adminPremiumCourseRoute, () =>
    import('#/feat/admin/premium_course/admin_premium_course_pages').then((m) => m.AdminPremiumCoursePage),
  ),
  row('/admin/page/scholarship', adminToolRoutes, async () => (await toolPages()).AdminScholarship),
  row('/admin/page/audio', adminToolRoutes, async () => (await toolPages()).AdminAudio),
  row('/admin/page/other', adminRoutes, async () => (await adminPages()).AdminOther),
  row('/admin/page/other/test', adminRoutes, async () => (await adminPages()).AdminTest),
  row('/admin/icon', adminToolRoutes, async () => (await toolPages()).AdminIconPage),
  row('/admin/adminEverydaySentence', adminEverydaySentenceRoute, () =>
    import('#/feat/admin/everyday_sentence/admin_everyday_sentence_page').then(
      (m) => m.AdminEverydaySentencePage,
    ),
  ),
  row('/admin/adminShare', adminToolRoutes, async () => (await toolPages()).AdminSharePage),
  row('/admin/adminChat', adminChatRoutes, async () => (await clubToolPages()).AdminChatPage),
  row('/admin/adminRtc', adminChatRoutes, async () => (await clubToolPages()).AdminRtcPage),
  row('/admin/adminRtm', adminChatRoutes, async () => (await clubToolPages()).AdminRtmPage),
  row('/admin/adminAgora', adminChatRoutes, async () => (await clubToolPages()).AdminAgoraPage),
  row('/admin/ipa/list', adminReportRoutes, async () => (await reportToolPages()).AdminIpaListPage),
  row('/admin/mock/project', mockRoutes, async () => (await mockPages()).MockProjectPage),
  row('/admin/mock/home', mockRoutes, async () => (await mockPages()).MockHomePage),
  row('/admin/mock/interface', mockRoutes, async () => (await mockPages()).MockInterfacePage),
  row('/admin/mock/firebase_abtest', adminToolRoutes, async () => (await toolPages()).AbTestPage),
  row('/admin/zendesk', zendeskRoutes, () =>
    import('#/feat/zendesk/help_centre_pages').then((m) => m.ZendeskRequestPage),
  ),
  row('/admin/word/home', adminWordRoutes, async () => (await wordToolPages()).WordHomePage),
  row('/admin/word/lookup', adminWordRoutes, async () => (await wordToolPages()).AdminWordLookupPage),
  row('/admin/exercise/fast', adminWordRoutes, async () => (await wordToolPages()).AdminFastExercisePage),
  row('/admin/nyra', adminToolRoutes, async () => (await toolPages()).AdminNyraPage),
  row('/admin/report', adminReportRoutes, async () => (await reportToolPages()).AdminReportListPage),
  row('/admin/report/widget', adminReportRoutes, async () => (await reportToolPages()).AdminReportWidgetPage),
  row(
    '/admin/report/share_widget',
    adminReportRoutes,
    async () => (await reportToolPages()).AdminShareReportWidgetPage,
  ),
  row('/admin/page/score/test', adminScorerRoute, () =>
    import('#/feat/admin/scorer/admin_scorer_page').then((m) => m.AdminScorerPage),
  ),
  row('/admin/page/test_push', adminToolRoutes, async () => (await toolPages()).AdminPushPage),
  row('/admin/page/sensors_event', adminRoutes, async () => (await adminPages()).AdminSensorsEventPage),
  row('/admin/page/route_jump', adminToolRoutes, async () => (await toolPages()).AdminRouteJumpPage),
  row('webview_entrance', adminToolRoutes, async () => (await toolPages()).AdminWebViewEntrancePage),
  row('/admin/ruby_text', adminToolRoutes, async () => (await toolPages()).AdminRubyText),
  row('/admin/user_info', adminRoutes, async () => (await adminPages()).UserInfoPage),
  row('/admin/exception', exceptionRoutes, () =>
    import('#/feat/exception/exception_page').then((m) => m.ExceptionPage),
  ),
  row('admin_badge', adminBadgeRoutes, async () => (await badgeToolPages()).AdminBadgePage),
  row('admin_badge_list', adminBadgeRoutes, async () => (await badgeToolPages()).AdminBadgeListPage),
  row('admin_badge_progress', adminBadgeRoutes, async () => (await badgeToolPages()).AdminBadgeProgressPage),
  row('/admin/club', adminToolRoutes, async () => (await toolPages()).AdminClub),
  row('/admin/club/sensitive', adminClubRoutes, () =>
    import('#/feat/zentoclub/admin/sensitive_word_check_page').then((m) => m.SensitiveWordCheckPage),
  ),
  row('/admin/club/room', adminClubRoutes, () =>
    import('#/feat/zentoclub/admin/room_test_page').then((m) => m.RoomTestPage),
  ),
  row('/admin/ai_mate/prompt', adminPromptRoute, () =>
    import('#/feat/ai_mate/admin/admin_prompt_intercept_page').then((m) => m.AdminPromptInterceptPage),
  ),
  row('bugly_report', exceptionRoutes, () =>
    import('#/feat/exception/bugly_report_test_page').then((m) => m.BuglyReportTestPage),
  ),
];

/** The panel's rows by path. */
export const DEVELOPER_ROWS: ReadonlyMap<string, RouteRow> = new Map(ROWS.map((entry) => [entry[0], entry]));
