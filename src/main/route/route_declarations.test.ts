/*
 * Checks the declarations in the app's route table against one table of cases keyed by path. For
 * each declaration the test takes the builder from the table, builds the page from a route name
 * and arguments, loads the page's code and compares its class name and the input it holds with the
 * case. The same path is then opened with incomplete input, which has to end on the input error
 * page. The helpers above the cases make the pushed arguments and reduce inputs to plain values
 * that can be compared. A last test covers the opposite direction, from an input to a route name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupSettingModel } from '#/channel/model/popup_settings_response_model';
import { declareRoute, type RouteDeclaration } from '#/common/route/route_declaration';
import { parseRouteUri } from '#/common/route/route_uri';
import { PopupArgsModel } from '#/common/widget/dialog_task/popup_args_model';
import { AdminExercisePageArgument } from '#/feat/admin/be/exercise/admin_exercise_page_argument';
import { AdminFinishLessonQuicklyPageArguments } from '#/feat/admin/be/tools/admin_finish_lesson_arguments';
import { AdminPromptInterceptPageArgument } from '#/feat/ai_mate/admin/admin_prompt_intercept_page_argument';
import { AiMateChatPageArguments } from '#/feat/ai_mate/chat/ai_mate_chat_page_arguments';
import { TopicSelectArguments } from '#/feat/ai_mate/entrance/route_arguments';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { AiMateReportPageArguments } from '#/feat/ai_mate/report/ai_mate_report_page_arguments';
import { RoleEnum } from '#/feat/ai_mate/role/role_enum';
import { ShareAIMateDialogArguments } from '#/feat/ai_mate/share/share_ai_mate_dialog_arguments';
import { MateResource } from '#/feat/ai_mate/utils/mate_resource';
import { Badge, UserBadge } from '#/feat/badge/model/badge_model';
import type { PCMainPageArgument, ZentoCourseListInput } from '#/feat/exercise/course_list_routes';
import { type LevelEndingArugments, UnitEndingArugments } from '#/feat/exercise/ending/ending_arguments';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import type { LessonPreviewInput } from '#/feat/exercise/lesson_preview/lesson_preview_route';
import { previewTargetOf } from '#/feat/exercise/lesson_preview/lesson_preview_target';
import { MistakeReportArguments, type MistakeResultInput } from '#/feat/exercise/mistake_routes';
import { PSResultArugments } from '#/feat/exercise/zento/model/ps_result_arguments';
import { ForgetType, Session } from '#/feat/loginregister/model/forget_models';
import { VerifyUserActionModel } from '#/feat/loginregister/model/verify_models';
import { NyraCollectionDetailArugments } from '#/feat/nyra/model/nyra_collection_detail_arguments';
import { ZendeskArticleDetailPageParams } from '#/feat/zendesk/zendesk_article_detail_page_params';
import { ZendeskFeedbackPageArguments } from '#/feat/zendesk/zendesk_feedback_page_arguments';
import { ChatHallPageArgument } from '#/feat/zentoclub/hall/chat_hall_route';
import type { ChatRoomInput } from '#/feat/zentoclub/room/chat_room_route';
import { ReportType } from '#/model/report/course_report';
import { PSLevel, StudyPlanResponse } from '#/model/study_plan';
import { ToolkitErrors } from '#/toolkit/error_hook';
import { EMPTY_MEDIA_QUERY } from '#/toolkit/media_query';
import type { StatefulWidget } from '#/toolkit/state';
import { lessonMistakes } from '#host/testing/report_fixtures';
import { LazyPage } from './lazy_page';
import { RouteInputErrorPage } from './route_input_error_page';
import { RoutePathConst } from './route_path_const';

/**
 * Navigator and route are null, so a builder that reached for either while making its page would
 * fail here. The context can be shared by the cases since it holds nothing that belongs to one of
 * them.
 */
const context = { navigator: null, route: null, mediaQuery: EMPTY_MEDIA_QUERY };

/**
 * Makes the argument a lesson route is pushed with. The defaults 'l1' and 'star_map' reappear in
 * pushedLesson, so changing them here means changing them there. Passing '' as the lesson id gives
 * an argument of the right class that still names no lesson, which several cases use as refused
 * input.
 */
function lessonArgument(type: ExerciseTypeEnum, lessonId = 'l1'): ExerciseArgument {
  return new ExerciseArgument(
    new BasicInfo({ exerciseType: new ExerciseType(type), lessonId }),
    null,
    'star_map',
  );
}

/** The facts of a lesson pushed with `lessonArgument`. */
const pushedLesson = (lessonId = 'l1') => ({
  lessonId,
  levelId: '',
  unitId: '',
  levelIndex: null,
  unitIndex: null,
  source: 'star_map',
});

/** A lesson input's facts, whether pushed or named by the path. */
const lessonFacts = (input: unknown) => {
  // Input of another class is handed back as it is, so a wrong reading shows up whole in the
  // failed comparison instead of as an error on a missing field.
  if (!(input instanceof ExerciseArgument)) return input;
  const { basicInfo, source } = input;
  // The model's milestone fields are compared under the names the query uses: milestoneId becomes
  // levelId and mileStoneIndex becomes levelIndex. One shape of expectation thus serves a pushed
  // lesson and one named by the path.
  return {
    lessonId: basicInfo.lessonId,
    levelId: basicInfo.milestoneId,
    unitId: basicInfo.unitId,
    levelIndex: basicInfo.mileStoneIndex,
    unitIndex: basicInfo.unitIndex,
    source,
  };
};

/**
 * One row of the table below: how a path is opened, what its page must then hold, and which
 * openings it must refuse. A row whose page opens without input has an empty list of refusals, so
 * nothing is checked about refusal there.
 */
interface RouteCase {
  /** The page view the path opens, by class name. */
  readonly page: string;
  /** A route name opening the page, with percent-encoded values where it reads a query. */
  readonly opened: string;
  /**
   * Left out when the route name alone is enough. The build helper then passes null, the value for
   * a route pushed without arguments.
   */
  readonly args?: unknown;
  /** What the page's input holds, as `facts` reads it. */
  readonly input: unknown;
  /**
   * Turns the page's input into something comparable with the expected value. It picks out the
   * telling fields when the input is a class instance or holds functions, and returns the input
   * itself when it is already plain.
   */
  readonly facts: (input: unknown) => unknown;
  /** Routes without a required value (a name, and its arguments): each opens the input error page. */
  readonly missing: readonly (readonly [name: string, args?: unknown])[];
  /** What each of them reports through the error hook, when the opener is at fault. */
  readonly reported?: string;
}

/**
 * The argument shared by the report pages. The flag is a parameter so that one case can push false
 * while its query says true, and so show which of the two the page goes by.
 */
function report(shouldUpload = true): CoreLessonReportArguments {
  return new CoreLessonReportArguments(
    lessonArgument(ExerciseTypeEnum.PC).basicInfo,
    shouldUpload,
    null,
    ReportType.PREMIUM_COURSE,
  );
}

/**
 * Reads the fields without checking the class first, so an input that is null or has no basic info
 * fails with a type error here rather than as a difference in values.
 */
const reportFacts = (input: unknown) => {
  const { basicInfo, shouldUpload, reportType } = input as CoreLessonReportArguments;
  return { lessonId: basicInfo.lessonId, shouldUpload, reportType };
};

/** The case of a page that also opens without its input: it holds what the page reads, as read. */
const opensWith = (page: string, opened: string, input: unknown, args?: unknown): RouteCase => ({
  page,
  opened,
  args,
  input,
  // The input is compared as read, which makes the conversions visible in the expected values. For
  // example '/share/video_course?score=%2B87' first decodes to '+87' and is then expected as the
  // number 87, and 'milestone_index=x' is expected as 0.
  facts: (input) => input,
  missing: [],
});

/** The case of a page that needs nothing to open. */
const withoutInput = (page: string, opened: string): RouteCase => opensWith(page, opened, undefined);

/**
 * The keys are the exact paths of the declarations, so 'pc_star_map' and '/home' differ in more
 * than style: the slash is part of the path. In the first row 'lv%261' is read as 'lv&1',
 * 'levelIndex=2' as the number 2 and 'unitIndex=x' as null, while a lesson id that is absent,
 * blank or empty is refused. An unreadable index is thus tolerated where a missing lesson is not.
 */
const CASES: Readonly<Record<string, RouteCase>> = {
  pc_exercise: {
    page: 'PCLessonExercise',
    opened:
      'pc_exercise?lessonId=pc%20fruit%2Fmarket&levelId=lv%261&unitId=u1&levelIndex=2&unitIndex=x&source=home',
    input: {
      lessonId: 'pc fruit/market',
      levelId: 'lv&1',
      unitId: 'u1',
      levelIndex: 2,
      unitIndex: null,
      source: 'home',
    },
    facts: lessonFacts,
    missing: [
      ['pc_exercise'],
      ['pc_exercise?lessonId=%20'],
      ['pc_exercise', lessonArgument(ExerciseTypeEnum.PC, '')],
    ],
  },
  pc_trial_exercise: {
    page: 'PCTrialExercise',
    opened: 'pc_trial_exercise',
    args: lessonArgument(ExerciseTypeEnum.PC_TRIAL),
    input: pushedLesson(),
    facts: lessonFacts,
    missing: [['pc_trial_exercise?lessonId=l1'], ['pc_trial_exercise', { basicInfo: {} }]],
  },
  pc_zento_exercise: {
    page: 'ZentoCourseLessonExercise',
    opened: 'pc_zento_exercise?lessonId=%E3%81%82&unitIndex=3',
    input: {
      lessonId: 'あ',
      levelId: '',
      unitId: '',
      levelIndex: null,
      unitIndex: 3,
      source: '',
    },
    facts: lessonFacts,
    missing: [['pc_zento_exercise?levelId=lv1']],
  },
  business_english: {
    page: 'BELessonExercise',
    opened: 'business_english',
    args: lessonArgument(ExerciseTypeEnum.BE, 'be 1'),
    input: pushedLesson('be 1'),
    facts: lessonFacts,
    missing: [
      ['business_english?lessonId=be1'],
      ['business_english', lessonArgument(ExerciseTypeEnum.BE, '')],
    ],
  },
  mistake_lesson_list: {
    page: 'MistakeLessonListPage',
    opened: 'mistake_lesson_list?courseType=BE&levelId=be%20m%261&levelIndex=-1',
    input: { courseType: 'BE', levelId: 'be m&1', levelIndex: -1 },
    // The input comes from the query alone. A negative index is kept as it stands, so '-1' arrives
    // as the number -1. The course type has to be a known one: both 'XX' and a missing type are
    // refused even though the level is named.
    facts: (input) => input,
    missing: [['mistake_lesson_list?courseType=XX&levelId=a'], ['mistake_lesson_list?levelId=a']],
  },
  pc_mistake_lesson: {
    page: 'PCMistakeLessonExercise',
    opened: 'pc_mistake_lesson',
    args: lessonArgument(ExerciseTypeEnum.PC_MISTAKE),
    input: pushedLesson(),
    facts: lessonFacts,
    missing: [
      ['pc_mistake_lesson?lessonId=l1'],
      ['pc_mistake_lesson', lessonArgument(ExerciseTypeEnum.PC_MISTAKE, '')],
    ],
  },
  be_mistake_lesson: {
    page: 'BEMistakeLessonExercise',
    opened: 'be_mistake_lesson',
    args: lessonArgument(ExerciseTypeEnum.BE_MISTAKE),
    input: pushedLesson(),
    facts: lessonFacts,
    missing: [['be_mistake_lesson?lessonId=l1']],
  },
  mistake_result: {
    page: 'MistakeResultPage',
    opened: 'mistake_result?courseType=PC&notMastered=3',
    args: new MistakeReportArguments(
      lessonMistakes('l1'),
      lessonArgument(ExerciseTypeEnum.PC_MISTAKE).basicInfo,
    ),
    input: { courseType: 'PC', notMastered: 3, lessonId: 'l1', answers: 1 },
    // Two sources meet in this input: the course type and the count come from the query, the
    // lesson and its answers from the pushed argument. The refusals take away one part at a time:
    // the whole argument, a usable course type, and the mistakes inside the argument. The answers
    // are counted rather than compared, and the fixture for 'l1' has one.
    facts: (input) => {
      const { courseType, notMastered, basicInfo, request } = input as MistakeResultInput;
      return {
        courseType,
        notMastered,
        lessonId: basicInfo.lessonId,
        answers: request.lessonMistake.actAnswers.length,
      };
    },
    missing: [
      ['mistake_result?courseType=PC&notMastered=3'],
      [
        'mistake_result?courseType=UNKNOWN',
        new MistakeReportArguments(
          lessonMistakes('l1'),
          lessonArgument(ExerciseTypeEnum.PC_MISTAKE).basicInfo,
        ),
      ],
      [
        'mistake_result?courseType=BE',
        new MistakeReportArguments(null, lessonArgument(ExerciseTypeEnum.BE_MISTAKE).basicInfo),
      ],
    ],
  },
  core_lesson_report: {
    page: 'CoreLessonReportPage',
    opened: 'core_lesson_report',
    args: report(),
    input: { lessonId: 'l1', shouldUpload: true, reportType: ReportType.PREMIUM_COURSE },
    facts: reportFacts,
    missing: [
      ['core_lesson_report?lessonId=l1'],
      ['core_lesson_report', lessonArgument(ExerciseTypeEnum.PC)],
    ],
  },
  '/report/premium_course_trial': {
    page: 'PCTrialReportPage',
    opened: '/report/premium_course_trial?shouldUpload=true',
    args: report(false),
    input: { lessonId: 'l1', shouldUpload: false, reportType: ReportType.PREMIUM_COURSE },
    facts: reportFacts,
    missing: [['/report/premium_course_trial?shouldUpload=true']],
  },
  be_lesson_congratulation: {
    page: 'LessonCongratulationPage',
    opened: 'be_lesson_congratulation',
    args: report(),
    input: { lessonId: 'l1', shouldUpload: true, reportType: ReportType.PREMIUM_COURSE },
    facts: reportFacts,
    missing: [['be_lesson_congratulation'], ['be_lesson_congratulation', { courseReport: null }]],
  },
  '/remote_popup_dialog': {
    page: 'RemotePupupDialog',
    opened: '/remote_popup_dialog?theme=transparent',
    args: new PopupArgsModel(new PopupSettingModel(), 'LEARN'),
    input: 'LEARN',
    // The page code is enough to recognise the pushed model. A plain object with the same pageCode
    // is refused, so the arguments have to be a PopupArgsModel and not merely look like one.
    facts: (input) => (input as PopupArgsModel).pageCode,
    missing: [['/remote_popup_dialog?theme=transparent'], ['/remote_popup_dialog', { pageCode: 'LEARN' }]],
  },
  '/word/detail': {
    page: 'WordDetailPage',
    opened:
      '/word/detail?style=popup&word=a%26b%3Dc%23d%25&theme=transparent&hierarchy=2&source=PREMIUM_COURSE&position=LEARN_PROGRESS&release_player=false&key_level_id=lv1&key_unit_id=u1&lessonId=l1',
    input: {
      word: 'a&b=c#d%',
      style: 'popup',
      source: 'PREMIUM_COURSE',
      position: 'LEARN_PROGRESS',
      lessonId: 'l1',
      keyLevelId: 'lv1',
      keyUnitId: 'u1',
      hierarchy: 2,
      fromWordBook: false,
      releasePlayer: false,
      brief: null,
    },
    // The word 'a%26b%3Dc%23d%25' decodes to 'a&b=c#d%', which covers the characters that would
    // cut a query short if they were left unencoded. 'hierarchy=2' becomes a number and
    // 'release_player=false' a boolean. fromWordBook and brief are not in the name and show their
    // defaults, false and null. The word is the required value: a blank one is refused like a
    // missing one.
    facts: (input) => input,
    missing: [['/word/detail?style=full'], ['/word/detail?word=%20']],
  },
  '/word/list': withoutInput('WordBookListPage', '/word/list'),
  pronunciation_strategy: {
    page: 'PronunciationPracticePage',
    opened: 'pronunciation_strategy?arg_source=word_detail',
    args: { report: { words: [] }, userAudioPath: '/rec/1.wav', word: 'market' },
    input: { source: 'word_detail', word: 'market' },
    // The source is read from the query and the word from the pushed object, where it ends up
    // inside the sentence the page practises. A plain object is accepted here, but it must be
    // complete: the refused one differs from the accepted one by its missing report.
    facts: (input) => {
      const { source, sentence } = input as { source: string; sentence: { word: string } };
      return { source, word: sentence.word };
    },
    // Opened bare it practises no recording; arguments that are none are refused.
    missing: [['pronunciation_strategy', { word: 'market', userAudioPath: '/rec/1.wav' }]],
  },
  pc_glossaries: {
    ...opensWith('PCGlossariesPage', 'pc_glossaries?levelId=lv%261&unitId=u%3D1', {
      levelId: 'lv&1',
      unitId: 'u=1',
    }),
    missing: [
      ['pc_glossaries?levelId=lv1'],
      ['pc_glossaries?unitId=u1'],
      ['pc_glossaries?levelId=&unitId=u1'],
    ],
    reported: 'RouteInputError: levelId is Empty || unitId is Empty',
  },
  nyra_collection_detail: {
    page: 'NyraCollectionDetailPage',
    opened: 'nyra_collection_detail',
    args: new NyraCollectionDetailArugments('lesson 1', 'Greetings', []),
    input: 'lesson 1',
    // The lesson id stands for the whole argument in the comparison. It has to come with the
    // pushed object: an id in the query opens nothing, and an object of the right class with an
    // empty id is refused too.
    facts: (input) => (input as NyraCollectionDetailArugments).lessonId,
    missing: [
      ['nyra_collection_detail?lesson_id=l1'],
      ['nyra_collection_detail', new NyraCollectionDetailArugments('', 'Greetings', [])],
    ],
  },
  ai_mate_chat: {
    page: 'AiMateChatPage',
    opened: 'ai_mate_chat',
    args: new AiMateChatPageArguments({} as never, {} as never, [], 'chat-1'),
    input: 'chat-1',
    // The code is the fourth constructor argument and the one value compared. Writing it into the
    // query does not replace the pushed argument, so such a name ends on the error page.
    facts: (input) => (input as AiMateChatPageArguments).chatCode,
    missing: [['ai_mate_chat?chatCode=chat-1']],
  },
  chat_room: {
    page: 'ChatRoomEntrancePage',
    // Neither a source nor a room: a quick start from an unknown source.
    opened: 'chat_room?zone_code=zone%20en%2Fbeginner',
    input: { query: { zone_code: 'zone en/beginner' }, video: null },
    // The query is kept as a map, so it is turned into a plain object to match the expected
    // literal. It is passed on under its original key, with 'zone%20en%2Fbeginner' decoded to
    // 'zone en/beginner'. A name with a source and a schedule but no room is refused, although one
    // with neither source nor room opens.
    facts: (input) => {
      const { query, video } = input as ChatRoomInput;
      return { query: Object.fromEntries(query), video };
    },
    missing: [['chat_room?source=list&schedule_code=s1']],
  },
  '/notify/list': withoutInput('NotificationCenterPage', '/notify/list'),
  '/campaign/luckybag': withoutInput('LuckyBagPage', '/campaign/luckybag'),
  '/notify/setting': opensWith('NotifySettingPage', '/notify/setting?enable=true', {
    showDetailedTypes: true,
  }),
  webview_page: opensWith(
    'WebViewPage',
    'webview_page?url=https%3A%2F%2Fparlova.example%2Fa%3Fb%3D1&showAppBar=true',
    { url: 'https://parlova.example/a?b=1', urlFrom: 'routeQuery', showAppBar: true },
  ),
  foreign_chat_room: {
    page: 'ForeignChatRoomPage',
    opened:
      'foreign_chat_room?channel_code=room%20tutor&schedule_code=s%2F1&rating_url=https%3A%2F%2Fr.test%2Fa%3Fb%3D1&zone_code=z1',
    input: {
      channelCode: 'room tutor',
      scheduleCode: 's/1',
      ratingUrl: 'https://r.test/a?b=1',
      language: '',
      source: 'unknown',
      zoneCode: 'z1',
    },
    // Channel and schedule are required together, and the refusals leave out both, then the
    // schedule, then the channel. The other values fall back instead: without them in the name the
    // language is '' and the source 'unknown'. The rating address carries a query of its own and
    // arrives whole because it was encoded.
    facts: (input) => input,
    missing: [
      ['foreign_chat_room'],
      ['foreign_chat_room?channel_code=c1'],
      ['foreign_chat_room?schedule_code=s1'],
    ],
  },
  ai_mate_role_select: withoutInput('RoleSelectPage', 'ai_mate_role_select'),
  ai_mate_topic_select: {
    page: 'TopicSelectPage',
    opened: 'ai_mate_topic_select',
    args: new TopicSelectArguments(MateResource.ROLELIST, new Role({ code: 'role-emma' })),
    input: 'role-emma',
    // Without a persona the page shows its own error view, which offers Retry and Back.
    facts: (input) => (input as TopicSelectArguments | null)?.role.code ?? null,
    missing: [],
  },
  badge_list: {
    page: 'BadgeListPage',
    opened: 'badge_list',
    args: [new UserBadge(new Badge('good_start_lvl1'))],
    input: ['good_start_lvl1'],
    // The pushed value is an array, and each entry is reduced to its badge's code. An entry
    // without a badge gives undefined in the list and so would fail the comparison instead of
    // stopping it.
    facts: (input) => (input as UserBadge[]).map((entry) => entry.badge?.code),
    // The developer panel opens it without arguments: no recent badges.
    missing: [],
  },
  ai_mate_memory_list: {
    page: 'MemoryListPage',
    opened: 'ai_mate_memory_list',
    args: new Role({ code: 'role-emma' }),
    input: 'role-emma',
    // The role has to be an instance of Role. Neither its code in the query nor a plain object
    // with the same code is accepted, which matters to an opener that has a decoded object in
    // hand: it must build a Role first.
    facts: (input) => (input as Role).code,
    missing: [['ai_mate_memory_list?roleCode=role-emma'], ['ai_mate_memory_list', { code: 'role-emma' }]],
  },
  ai_mate_report: {
    page: 'AiMateReportPage',
    opened: 'ai_mate_report',
    args: new AiMateReportPageArguments(null, 'chat 1', null, null, null, null),
    input: 'chat 1',
    // The chat code is the second constructor argument, and the nulls around it do not keep the
    // page from opening. The same code written into the query is refused, as the page needs the
    // pushed object.
    facts: (input) => (input as AiMateReportPageArguments).chatCode,
    missing: [['ai_mate_report?chatCode=chat%201']],
  },
  '/admin/ai_mate/prompt': {
    page: 'AdminPromptInterceptPage',
    opened: '/admin/ai_mate/prompt',
    args: new AdminPromptInterceptPageArgument({} as never, {} as never, [], 'chat-1'),
    input: 'chat-1',
    // Without a chat to edit the page offers only its way back.
    facts: (input) => (input as AdminPromptInterceptPageArgument | null)?.chatCode ?? null,
    missing: [],
  },
  // Without "enteryFrom" the survey is entered from an unknown place.
  pc_zento_ps_start: opensWith('ZentoCoursePsStartPage', 'pc_zento_ps_start?enteryFrom=Level%20Page', {
    enterFrom: 'Level Page',
  }),
  pc_zento_ps_exercise: withoutInput('ZentoCoursePsExercisePage', 'pc_zento_ps_exercise'),
  pc_zento_ps_result: {
    page: 'ZentoCoursePsResultPage',
    opened: 'pc_zento_ps_result',
    args: new PSResultArugments(72, PSLevel.BEGINNER, 1, false),
    input: 72,
    // The score is the first of the four constructor arguments and identifies the object. A score
    // in the query is not read as a result, so 'psScore=72' ends on the error page.
    facts: (input) => (input as PSResultArugments).psScore,
    missing: [['pc_zento_ps_result?psScore=72']],
  },
  // Without "milestone_index" the test is the first milestone's.
  milestone_test: opensWith('MTLessonExercise', 'milestone_test?milestone_index=3&should_jump_part2=TRUE', {
    milestoneIndex: 3,
    shouldJumpPart2: true,
    activities: null,
  }),
  milestone_test_part: opensWith('MilestoneTestPartPage', 'milestone_test_part?milestone_index=2', {
    milestoneIndex: 2,
  }),
  milestone_test_result: opensWith('MilestoneTestResultPage', 'milestone_test_result?milestone_index=x', {
    milestoneIndex: 0,
  }),
  level_ending: {
    page: 'LevelEndingPage',
    opened: 'level_ending?levelId=ja%20level&levelIndex=2&style=pc_zento&lang=ja',
    input: { levelIndex: 2, levelId: 'ja level', style: 'pc_zento', shareSource: 'PC_JA_LEVEL_RESULT' },
    // shareSource has no entry of its own in the query. For the style 'pc_zento' with the language
    // 'ja' it comes out as 'PC_JA_LEVEL_RESULT', and a change in how the two are combined shows up
    // here. The level id and index are read directly, with '%20' decoded and '2' turned into a
    // number.
    facts: (input) => {
      const { levelIndex, levelId, style, shareSource } = input as LevelEndingArugments;
      return { levelIndex, levelId, style, shareSource };
    },
    // A level ending named by no query is the first premium-course level's.
    missing: [],
  },
  unit_ending: {
    page: 'UnitEndingPage',
    opened: 'unit_ending',
    args: new UnitEndingArugments(1, 4, 'hexagon'),
    input: { levelIndex: 1, unitIndex: 4, style: 'hexagon' },
    // Spreading copies the own fields of the instance, so all of them take part in the comparison.
    // A field added to the argument with a defined value has to be added to the expected object as
    // well. The constructor takes level, unit and style in that order.
    facts: (input) => ({ ...(input as UnitEndingArugments) }),
    missing: [],
  },
  // Without a lesson the list opens at its top, unfiltered.
  '/nyra/home': opensWith('NyraHomePage2', '/nyra/home?lesson_id=nyra%2F7&status=LEARNING', {
    lessonId: 'nyra/7',
    status: 'LEARNING',
  }),
  '/nyra/be_home': opensWith(
    'NyraBEHomePage',
    '/nyra/be_home?unit_id=u%201&show_recommend=false&milestone_id=m1',
    { unitId: 'u 1', milestoneId: 'm1', showRecommend: false, source: '' },
  ),
  '/nyra_dashboard': withoutInput('NyraDashboardWidget', '/nyra_dashboard'),
  nyra_change_appearance: withoutInput('NyraChangeAppearancePage', 'nyra_change_appearance'),
  pt_score_table: withoutInput('PtScoreTablePage', 'pt_score_table'),
  pt_transfer: withoutInput('PtTransferPage', 'pt_transfer'),
  share_v2_page: withoutInput('ShareV2Dialog', 'share_v2_page?theme=transparent'),
  // The week strip opens it without a type.
  '/share/checkin': opensWith('CheckInSharePage', '/share/checkin?type=0', { type: '0' }),
  share_ai_mate_page: {
    page: 'ShareAIMateDialog',
    opened: 'share_ai_mate_page?theme=transparent',
    args: new ShareAIMateDialogArguments(RoleEnum.Coco, MateResource.TOPICLIST, 2),
    input: new ShareAIMateDialogArguments(RoleEnum.Coco, MateResource.TOPICLIST, 2),
    // The expected value is a second instance built from the same values, and the two are compared
    // field by field, not by identity. The page refuses to open without arguments and also with a
    // plain object that has the right field name.
    facts: (input) => input,
    missing: [['share_ai_mate_page?theme=transparent'], ['share_ai_mate_page', { remains: 2 }]],
  },
  rank_study_duration: withoutInput('RankStudyDurationPage', 'rank_study_duration'),
  // Without arguments it offers the days up to today, today shown.
  rank_date_picker: opensWith(
    'RankDatePicker',
    'rank_date_picker?theme=transparent',
    { shown: new Date(2026, 4, 6, 9), releaseDay: 20260501 },
    [new Date(2026, 4, 6, 9), 20260501],
  ),
  '/social_media': withoutInput('SocialMediaPage', '/social_media'),
  faq_page: {
    page: 'FAQPage',
    opened: 'faq_page',
    args: { title: 'Ranking', contents: ['a', 'b'] },
    input: { title: 'Ranking', contents: ['a', 'b'] },
    // A plain object is accepted here, so its content is checked instead of its class. The
    // contents must be texts: the refused object has the same title as the accepted one and
    // differs in holding the number 1 in its list.
    facts: (input) => input,
    missing: [['faq_page'], ['faq_page', { title: 'Ranking', contents: [1] }]],
  },
  '/admin/exception': withoutInput('ExceptionPage', '/admin/exception?x=1'),
  bugly_report: withoutInput('BuglyReportTestPage', 'bugly_report'),
  // Without a tab home shows the learn tab, and the pop-up queue starts on its first resume.
  '/home': opensWith(
    'HomePage',
    '/home?tab_name=page_me&target_route=pc_star_map%3Flevel%3D2&web_url=https%3A%2F%2Fclub.example%2Fhall%3Fa%3D1&dialog_task_start_after_page_resume=true',
    {
      tabName: 'page_me',
      targetRoute: 'pc_star_map?level=2',
      webUrl: 'https://club.example/hall?a=1',
      startDialogsAfterResume: true,
    },
  ),
  lesson_preview: {
    page: 'LessonPreviewPage',
    opened:
      'lesson_preview?plan_kind=PREMIUM_COURSE&lesson_id=pc%20fruit%2Fmarket&level_index=2&source_from=push+message',
    input: { lessonId: 'pc fruit/market', levelIndex: 2, sourceFrom: 'push message' },
    // The input keeps the arguments and query it was named with, and previewTargetOf turns them
    // into a lesson. The comparison goes through that step so that it covers the lesson finally
    // shown, not just the stored query. A name without a target gives undefined for both lesson
    // fields. 'push+message' arrives as 'push message', since a plus sign in a query stands for a
    // space.
    facts: (input) => {
      const { named, sourceFrom } = input as LessonPreviewInput;
      const target = named ? previewTargetOf(named.arguments, named.query) : null;
      return { lessonId: target?.pageModel.lessonId, levelIndex: target?.pageModel.levelIndex, sourceFrom };
    },
    // Naming no lesson with a preview, the page shows its own error state.
    missing: [],
  },
  // Named from nowhere the report's source is unknown.
  '/report/speak_course': opensWith(
    'SpeakCourseReportPage',
    '/report/speak_course?source=native&is_tob_custom_course=%20TRUE%20',
    { source: 'NATIVE', tobCustomCourse: true },
  ),
  '/report/video_course': opensWith('VideoCourseReportPage', '/report/video_course?source=network', {
    source: 'NETWORK',
  }),
  // Without a whole-number score the card shows 0.
  '/share/video_course': opensWith('VideoCourseSharePage', '/share/video_course?score=%2B87', { score: 87 }),
  // Without a day the page shows today's sentence.
  everyday_sentence_detail: opensWith(
    'EverydaySentenceDetailPage',
    'everyday_sentence_detail?dayKey=20240105&untilDayKey=20240110&source_from=push',
    { dayKey: '20240105', untilDayKey: '20240110', sourceFrom: 'push' },
  ),
  everyday_sentence_history: withoutInput('EverydaySentenceHistoryPage', 'everyday_sentence_history'),
  // Opened by its path alone, the hall counts as entered from nowhere in particular.
  chat_hall: opensWith('ChatHallPage', 'chat_hall', { source: 'LIVE_TAB' }, new ChatHallPageArgument()),
  // Entered from an unnamed place, its analytics say "unknown".
  '/pc/study_plan_private': opensWith(
    'PCStudyPlanPrivatePage',
    '/pc/study_plan_private?enteryFrom=Level+Page',
    { enterFrom: 'Level Page' },
  ),
  // A test without its digits asks for the test 0, whose refusal the page's retry shows.
  '/pt_report': opensWith(
    'PtReportPage',
    '/pt_report?ptTimestampUsec=1767225600123456&enterFrom=pt%20done&duration=x',
    { ptTimestampUsec: 1767225600123456, enterFrom: 'pt done', duration: 0 },
  ),
  // A missing or unreadable level starts at level 0: nothing is refused.
  '/newbie/set_target_level': opensWith(
    'NewbieSetTargetLevelPage',
    '/newbie/set_target_level?type=from_newbie&originalLevelIndex=2',
    { originalLevelIndex: 2 },
  ),
  '/newbie/study_plan_settings': {
    page: 'NewbieStudyPlanSettingsPage',
    opened: '/newbie/study_plan_settings',
    args: new StudyPlanResponse({ goalLevelIndex: 5, originalLevelIndex: 0 }),
    input: { goalLevelIndex: 5, originalLevelIndex: 0 },
    // The plan is wrapped in an object and may be null, in which case null is returned as the
    // fact. The level 0 is a real value and has to survive as 0, so a reader that treated it as
    // missing would fail this case.
    facts: (input) => {
      const { plan } = input as { plan: StudyPlanResponse | null };
      return plan && { goalLevelIndex: plan.goalLevelIndex, originalLevelIndex: plan.originalLevelIndex };
    },
    // The developer panel opens the pages without a plan; they open all the same.
    missing: [],
  },
  '/newbie/study_plan_preview': opensWith('NebieStudyPlanPreviewPage', '/newbie/study_plan_preview', {
    plan: null,
  }),
  ...Object.fromEntries(
    [
      ['/collect/gender', 'CollectGenderPage'],
      ['/collect/age', 'CollectAgePage'],
      ['/collect/motivation', 'CollectMotivationPage'],
      ['/collect/interests', 'InterestPage'],
    ].map(([path = '', page = '']) => [
      path,
      {
        page,
        opened: `${path}?type=from_newbie`,
        input: { fromNewbie: true },
        // The four rows share their shape, so they are generated from pairs of path and page name.
        // The query 'type=from_newbie' becomes the flag fromNewbie. The row for '/collect/level'
        // is kept apart below because its page holds no input, although it is opened with the same
        // query.
        facts: (input: unknown) => input,
        // Any other type, or none, opens the settings mode.
        missing: [],
      } satisfies RouteCase,
    ]),
  ),
  '/collect/level': withoutInput('CollectLevelPage', '/collect/level?type=from_newbie'),
  '/collect/profession': withoutInput('CollectProfessionPage', '/collect/profession'),
  '/collect/marriage': withoutInput('CollectMarriagePage', '/collect/marriage'),
  '/collect/email': withoutInput('CollectEmailPage', '/collect/email'),
  '/profile/settings': withoutInput('SettingPage', '/profile/settings'),
  '/profile/edit': withoutInput('EditProfilePage', '/profile/edit'),
  '/notify/notice/dialog': withoutInput(
    'NotificationNoticeDialogPage',
    '/notify/notice/dialog?theme=transparent',
  ),
  account_info: withoutInput('AccountInfoPage', 'account_info'),
  '/profile/about': withoutInput('AboutPage', '/profile/about'),
  delete_account_intro: withoutInput('DeleteAccountIntroPage', 'delete_account_intro'),
  delete_account_questionaire: withoutInput('DeleteAccountQuestionairePage', 'delete_account_questionaire'),
  delete_account_email: withoutInput('DeleteAccountEmailPage', 'delete_account_email'),
  delete_account_success: withoutInput('DeleteAccountSuccessPage', 'delete_account_success'),
  '/collect/nick_name': withoutInput('NickNamePage', '/collect/nick_name'),
  avatar_nickname: withoutInput('AvatarNicknamePage', 'avatar_nickname'),
  // Without a nickname the field starts empty.
  '/collect/nick': opensWith('CollectNickPage', '/collect/nick', { nick: 'Mika' }, 'Mika'),
  'home-dashboard-info': withoutInput('DashboardInfoPage', 'home-dashboard-info'),
  'home-goal-calendar': withoutInput('GoalCalendarPage', 'home-goal-calendar'),
  '/scholarship/calendar': withoutInput('CalendarPage', '/scholarship/calendar'),
  '/scholarship/calendar180': {
    page: 'CalendarAchievedPage',
    opened: '/scholarship/calendar180',
    args: { doUserAction: async () => {} },
    input: true,
    // A function cannot usefully be compared by value, so the check is whether the page holds a
    // sender at all. The pushed object with its doUserAction function has to give one, and null
    // means there is none.
    facts: (input) => (input as { sender: unknown }).sender !== null,
    // Opened by path, as the developer panel does, it reports nothing.
    missing: [],
  },
  '/scholarship/share': withoutInput('ScholarshipSharePage', '/scholarship/share?theme=transparent'),
  '/scholarship/entrance_alert': withoutInput(
    'ScholarshipEntranceAlertPage',
    '/scholarship/entrance_alert?theme=transparent',
  ),
  '/scholarship/join_line': withoutInput('JoinLinePage', '/scholarship/join_line'),
  '/check_in_activity/email': withoutInput('CheckInActivityEmailPage', '/check_in_activity/email'),
  '/check_in_activity/email_edit': withoutInput(
    'CheckInActivityEmailEditPage',
    '/check_in_activity/email_edit',
  ),
  '/check_in_activity/rule': withoutInput('CheckInActivityRulePage', '/check_in_activity/rule'),
  '/check_in_activity/success': withoutInput(
    'CheckInActivitySuccessPage',
    '/check_in_activity/success?theme=transparent',
  ),
  '/pc/study_plan_common': withoutInput('PCStudyPlanCommonPage', '/pc/study_plan_common'),
  nyra_collection_list: withoutInput('NyraCollectionListPage', 'nyra_collection_list'),
  ai_mate_entrance: withoutInput('AiMateEntrancePage', 'ai_mate_entrance'),
  '/admin/club/sensitive': withoutInput('SensitiveWordCheckPage', '/admin/club/sensitive'),
  '/admin/club/room': withoutInput('RoomTestPage', '/admin/club/room'),
  '/admin': withoutInput('AdminPage', '/admin'),
  '/admin/page': withoutInput('AdminPageList', '/admin/page'),
  '/admin/channel': withoutInput('AdminChannelList', '/admin/channel'),
  '/admin/app/info': withoutInput('AdminAppInfo', '/admin/app/info'),
  '/admin/feature': withoutInput('AdminFeatureList', '/admin/feature'),
  '/admin/test_crash': withoutInput('AdminCrashPage', '/admin/test_crash'),
  '/admin/page/sensors_event': withoutInput('AdminSensorsEventPage', '/admin/page/sensors_event'),
  '/admin/page/other': withoutInput('AdminOther', '/admin/page/other'),
  '/admin/page/other/test': withoutInput('AdminTest', '/admin/page/other/test'),
  '/admin/page/user': withoutInput('AdminUser', '/admin/page/user'),
  '/admin/page/login_register': withoutInput('AdminLoginRegister', '/admin/page/login_register'),
  '/admin/newbie': withoutInput('AdminNewbiePage', '/admin/newbie'),
  '/admin/user_info': withoutInput('UserInfoPage', '/admin/user_info'),
  '/admin/page/test_push': withoutInput('AdminPushPage', '/admin/page/test_push'),
  '/admin/page/route_jump': withoutInput('AdminRouteJumpPage', '/admin/page/route_jump'),
  webview_entrance: withoutInput('AdminWebViewEntrancePage', 'webview_entrance'),
  '/admin/page/scholarship': withoutInput('AdminScholarship', '/admin/page/scholarship'),
  '/admin/nyra': withoutInput('AdminNyraPage', '/admin/nyra'),
  '/admin/icon': withoutInput('AdminIconPage', '/admin/icon'),
  '/admin/mock/firebase_abtest': withoutInput('AbTestPage', '/admin/mock/firebase_abtest'),
  '/admin/page/audio': withoutInput('AdminAudio', '/admin/page/audio'),
  '/admin/club': withoutInput('AdminClub', '/admin/club'),
  '/admin/adminShare': withoutInput('AdminSharePage', '/admin/adminShare'),
  '/admin/ruby_text': withoutInput('AdminRubyText', '/admin/ruby_text'),
  admin_exercise: {
    page: 'AdminExercisePage',
    opened: 'admin_exercise',
    args: new AdminExercisePageArgument(null, null, null),
    input: { basicInfo: null, dataSource: null, singleActivity: null },
    // Spreading null yields an empty object, which does not equal three fields holding null. The
    // case therefore tells an argument that was passed on, with its fields unset, from an argument
    // that was lost on the way.
    facts: (input) => ({ ...(input as AdminExercisePageArgument) }),
    // Without its argument the runner shows its own error page.
    missing: [],
  },
  '/admin/pc_be': withoutInput('AdminPcBePage', '/admin/pc_be'),
  '/admin/be/custom_activity': withoutInput('AdminExerciseCustomActivityPage', '/admin/be/custom_activity'),
  '/admin/be/activity_list': withoutInput('AdminExerciseActivityListPage', '/admin/be/activity_list'),
  '/admin/be/tools': withoutInput('AdminBETools', '/admin/be/tools'),
  '/admin/be/custom_lesson': withoutInput('AdminExerciseCustomLessonPage', '/admin/be/custom_lesson'),
  '/admin/pc_be_preview': withoutInput('AdminPcBePreviewPage', '/admin/pc_be_preview'),
  '/admin/pc_be/pending_upload_list': withoutInput(
    'AdminPcBeUploadPendingList',
    '/admin/pc_be/pending_upload_list',
  ),
  '/admin/pc_be/widget': withoutInput('AdminPcBeWidgetPage', '/admin/pc_be/widget'),
  '/admin/zento_course': withoutInput('AdminZentoCoursePage', '/admin/zento_course'),
  // Without "onlyMark=1" the entered lessons are listed.
  '/admin/zento_course_lessons': opensWith(
    'AdminZentoCourseLessonsPage',
    '/admin/zento_course_lessons?onlyMark=1',
    { onlyMark: true },
  ),
  '/admin/be/tools/finish_lesson': {
    page: 'AdminFinishLessonQuicklyPage',
    opened: '/admin/be/tools/finish_lesson',
    args: new AdminFinishLessonQuicklyPageArguments(new ExerciseType(ExerciseTypeEnum.BE)),
    input: ExerciseTypeEnum.BE,
    // The course line is compared by its enum value, two levels down in the argument. An input of
    // null would fail here with a type error, so this check also proves that the argument arrived.
    facts: (input) => (input as AdminFinishLessonQuicklyPageArguments).exerciseType.type,
    // Without its course line the page has nothing to load.
    missing: [],
  },
  '/admin/adminChat': withoutInput('AdminChatPage', '/admin/adminChat'),
  '/admin/adminAgora': withoutInput('AdminAgoraPage', '/admin/adminAgora'),
  '/admin/adminRtc': withoutInput('AdminRtcPage', '/admin/adminRtc'),
  '/admin/adminRtm': withoutInput('AdminRtmPage', '/admin/adminRtm'),
  '/admin/word/home': withoutInput('WordHomePage', '/admin/word/home'),
  '/admin/word/lookup': withoutInput('AdminWordLookupPage', '/admin/word/lookup'),
  '/admin/exercise/fast': withoutInput('AdminFastExercisePage', '/admin/exercise/fast'),
  '/admin/page/score/test': withoutInput('AdminScorerPage', '/admin/page/score/test'),
  admin_badge: withoutInput('AdminBadgePage', 'admin_badge'),
  admin_badge_list: withoutInput('AdminBadgeListPage', 'admin_badge_list'),
  admin_badge_progress: withoutInput('AdminBadgeProgressPage', 'admin_badge_progress'),
  '/admin/premium_course': withoutInput('AdminPremiumCoursePage', '/admin/premium_course'),
  '/admin/adminEverydaySentence': withoutInput('AdminEverydaySentencePage', '/admin/adminEverydaySentence'),
  '/admin/report': withoutInput('AdminReportListPage', '/admin/report'),
  '/admin/report/widget': withoutInput('AdminReportWidgetPage', '/admin/report/widget'),
  '/admin/report/share_widget': withoutInput('AdminShareReportWidgetPage', '/admin/report/share_widget'),
  '/admin/ipa/list': withoutInput('AdminIpaListPage', '/admin/ipa/list'),
  '/admin/mock/home': withoutInput('MockHomePage', '/admin/mock/home'),
  '/admin/mock/project': withoutInput('MockProjectPage', '/admin/mock/project'),
  '/admin/mock/interface': withoutInput('MockInterfacePage', '/admin/mock/interface'),
  '/admin/duration': withoutInput('AdminDuraionPage', '/admin/duration'),
  // Without a category the page composes a session.
  '/admin/duration/filter': opensWith('AdminDuraionFilterPage', '/admin/duration/filter?type=AUDIO', {
    type: 'AUDIO',
  }),
  '/pt_dialog': withoutInput('PTDialog', '/pt_dialog?theme=transparent'),
  '/collect_info_dialog': withoutInput('CollectInfoDialog', '/collect_info_dialog?theme=transparent'),
  // Without an address the page fills in the remembered one.
  '/login': opensWith('LoginPage', '/login?init_account=a%2Bb%40mail.test', { initAccount: 'a+b@mail.test' }),
  bind_email: opensWith('BindLoginEmailPage', 'bind_email?popOption=go%20learn', { popOption: 'go learn' }),
  bind_email_dialog: opensWith('BindEmailDialog', 'bind_email_dialog?active=true&theme=transparent', {
    active: true,
  }),
  // Without a sign-in to perform the page goes on as signed in.
  '/loading': opensWith(
    'LoginLoadingPage',
    '/loading',
    { forgetPwdParam: { type: 'EmailPassword', uid: 'a@mail.test' } },
    { forgetPwdParam: { type: 'EmailPassword', uid: 'a@mail.test' } },
  ),
  '/verify_code': opensWith(
    'VerifyCodePage',
    '/verify_code?source=bind',
    { source: 'bind', email: 'a b@mail.test' },
    'a b@mail.test',
  ),
  '/login_with_password': {
    page: 'LoginWithPasswordPage',
    opened: '/login_with_password?theme=transparent',
    args: new VerifyUserActionModel('a@mail.test', null),
    input: 'a@mail.test',
    facts: (input) => (input as VerifyUserActionModel | null)?.email ?? null,
    missing: [],
  },
  '/forget/uid': {
    page: 'ForgetUidPage',
    opened: '/forget/uid',
    args: new ForgetType('EmailPassword', 'Reset', 'a@mail.test'),
    input: { type: 'EmailPassword', title: 'Reset', email: 'a@mail.test' },
    // The fields are compared by name, which pins down the order of the constructor's three texts:
    // type, title, e-mail. Since the three have the same type, the compiler would not notice if
    // two of them were swapped.
    facts: (input) => ({ ...(input as ForgetType) }),
    // Without one it resets an e-mail password with no address filled in.
    missing: [],
  },
  '/forget/password': {
    page: 'ForgetPasswordPage',
    opened: '/forget/password',
    args: new Session('EmailPassword', 's-1'),
    input: { type: 'EmailPassword', session: 's-1' },
    // Type and session are both texts as well, so comparing them by name also guards their order.
    // As the list of refusals is empty, this row makes no claim about opening the page without a
    // session.
    facts: (input) => ({ ...(input as Session) }),
    missing: [],
  },
  '/welcome': withoutInput('SignupFlowPage', '/welcome'),
  signup_flow: withoutInput('SignupFlowPage', 'signup_flow'),
  '/login_success_transfer': withoutInput('LoginSuccessTransferPage', '/login_success_transfer'),
  '/native_signup_flow': withoutInput('NativeSignupFlowPage', '/native_signup_flow'),
  // Entered from nowhere the host names, the entrance still shows its levels.
  pc_trial_course_entrance: opensWith(
    'PCTrialCourseEntrancePage',
    'pc_trial_course_entrance?trial_course_from=PC_LEARN',
    { from: 'PC_LEARN' },
  ),
  pc_star_map: {
    page: 'PCMainPage',
    opened: 'pc_star_map?level_index=2&unit_index=x&source_from=push%20message',
    input: {
      sourceFrom: 'push message',
      locatingConfig: { levelIndex: 2, unitIndex: null },
      showDashboard: false,
    },
    // The place is copied to a plain object if there is one and passed through as null otherwise.
    // An unreadable unit does not discard the level: 'level_index=2&unit_index=x' keeps level 2
    // with a null unit. showDashboard is not in the name and is expected as false.
    facts: (input) => {
      const { sourceFrom, locatingConfig, showDashboard } = input as PCMainPageArgument;
      return { sourceFrom, locatingConfig: locatingConfig && { ...locatingConfig }, showDashboard };
    },
    // Naming no level, the star map opens where the learner is.
    missing: [],
  },
  pc_dashboard: withoutInput('PCDashboardRoutePage', 'pc_dashboard'),
  pc_zento_list: {
    page: 'ZentoCourseListPage',
    opened: 'pc_zento_list?level_index=3&unit_index=%2B1&source_from=push',
    input: { place: { levelIndex: 3, unitIndex: 1 }, source: 'push' },
    // The place is compared through its fields property, next to the source. A signed number is
    // accepted: '%2B1' decodes to '+1' and is expected as 1. An unencoded plus sign would reach
    // the reader as a space instead, so a name with a sign has to encode it.
    facts: (input) => {
      const { place, source } = input as ZentoCourseListInput;
      return { place: place.fields, source };
    },
    // Naming no level, the list opens at the first.
    missing: [],
  },
  pc_catalogue: opensWith('CataloguePageMux', 'pc_catalogue?level_index=%2B4', { levelIndex: 4 }),
  '/pc/course_list': opensWith(
    'CataloguePageMux',
    '/pc/course_list',
    { levelIndex: 2 },
    { level_index: '2' },
  ),
  // Naming no milestone, the entrance opens the first.
  '/milestone/detail': opensWith(
    'MilestoneEntrancePage',
    '/milestone/detail?milestone_index=2&unit_index=x&source_from=push%20message',
    { milestoneIndex: 2, unitIndex: 0, source: 'push message' },
  ),
  // Naming no unit, the list shows the one the service chooses.
  '/master_class/list': opensWith(
    'MasterClassListPage',
    '/master_class/list?levelId=pc%20level%2F1&unitId=u%261&levelIndex=2&unitIndex=x',
    { levelId: 'pc level/1', unitId: 'u&1', levelIndex: 2, unitIndex: 0 },
  ),
  '/master_class/entrance': opensWith(
    'MasterClassEntrance',
    '/master_class/entrance?levelId=l1&unitId=u%201&levelIndex=1&unitIndex=3',
    { levelId: 'l1', unitId: 'u 1', levelIndex: 1, unitIndex: 3 },
  ),
  '/master_class/detail': {
    page: 'MasterClassDetailPage',
    opened:
      '/master_class/detail?levelId=l1&unitId=u1&levelIndex=1&unitIndex=3&jumpToListOnClose=true&lessonId=mc%20a%2Fb&lessonPos=2',
    input: {
      levelId: 'l1',
      unitId: 'u1',
      levelIndex: 1,
      unitIndex: 3,
      lessonId: 'mc a/b',
      lessonPos: '2',
      leaveToList: true,
    },
    // The indexes are read as numbers, but lessonPos stays the text '2'. 'jumpToListOnClose=true'
    // is held under another name, leaveToList. The lesson is the required value here: a level and
    // a unit without it are refused, and so is a blank lesson id.
    facts: (input) => input,
    missing: [['/master_class/detail?levelId=l1&unitId=u1'], ['/master_class/detail?lessonId=%20']],
  },
  '/zendesk/categories': withoutInput('ZendeskCategoriesPage', '/zendesk/categories'),
  '/zendesk/articles': {
    page: 'ZendeskArticlesPage',
    opened: '/zendesk/articles?name=Account+%26+Login%3D%23%25&id=8174143604505',
    input: { name: 'Account & Login=#%', id: 8174143604505 },
    // Name and id are both required, and the id has to be a number, so 'id=x' is refused like a
    // missing one. In the name the plus signs become spaces and '%26', '%3D', '%23' and '%25'
    // become '&', '=', '#' and '%'. The id is larger than 32 bits can hold and still has to arrive
    // exact.
    facts: (input) => input,
    missing: [['/zendesk/articles?id=1'], ['/zendesk/articles?name=a&id=x'], ['/zendesk/articles?name=a']],
  },
  '/zendesk/article_detail': {
    page: 'ZendeskArticleDetailPage',
    opened: '/zendesk/article_detail',
    args: new ZendeskArticleDetailPageParams(360000101, 360000301),
    input: { categoryId: 360000101, articleId: 360000301 },
    // The constructor takes the category before the article. Both are numbers, so comparing them
    // by name is what would reveal a swap. An object that names an article but no category is
    // refused, as is an opening without arguments.
    facts: (input) => ({ ...(input as object) }),
    missing: [['/zendesk/article_detail'], ['/zendesk/article_detail', { articleId: 1 }]],
  },
  // Opened bare, the form files ordinary feedback from nowhere in particular.
  '/zendesk/feedback': opensWith(
    'ZendeskFeedbackPage',
    '/zendesk/feedback?category=me&page_name=article&categoryId=4408894566553&question_type=bug',
    {
      categoryId: '4408894566553',
      category: 'me',
      pageName: 'article',
      questionType: 'bug',
      isBlacklistAppeal: true,
    },
    new ZendeskFeedbackPageArguments(),
  ),
  '/zendesk/call_center': withoutInput('ZendeskCallCenterPage', '/zendesk/call_center'),
  'zendesk/request_list': withoutInput('ZendeskRequestPage', 'zendesk/request_list'),
  '/admin/zendesk': withoutInput('ZendeskRequestPage', '/admin/zendesk'),
  '/questionaire': withoutInput('QuestionairePage', '/questionaire'),
  // Opened by the home queue without a source, the survey counts as the app's own.
  nps_collect_rate: opensWith('NpsCollectRatePage', 'nps_collect_rate?from=ME', { from: 'ME' }),
};

/**
 * Builds a page from a full route name. The name is parsed first, so percent escapes are already
 * decoded in the query the builder gets. The default null takes effect for undefined too, which is
 * what a case without args passes in.
 */
function build(route: RouteDeclaration<unknown>, name: string, args: unknown = null): StatefulWidget {
  const { path, queryParameters } = parseRouteUri(name);
  // Ties the case to its declaration: a route name whose path belongs to another row would
  // otherwise build that other page and be judged by the wrong expectations.
  expect(path).toBe(route.path);
  // The builder is looked up in the table by path and not taken from the declaration at hand, so
  // the test also covers the step that connects the two.
  const builder = RoutePathConst.builderOf(path);
  // Throwing narrows the type for the call below and puts the path into the message, which a call
  // on undefined would not do.
  if (!builder) throw new Error(`${path} has no builder`);
  return builder(context, { query: queryParameters, arguments: args });
}

afterEach(() => {
  // Restoring the error hook after each test keeps the collector of one case from receiving the
  // reports of the next.
  vi.restoreAllMocks();
});

/** Every declaration of the table, in table order, loaded as each page's first opening loads it. */
const declared = await RoutePathConst.loadDeclarations();

// The first test compares the table with the cases as a whole, and the second goes through the
// declarations one by one. They depend on each other: without the first, a case left behind for a
// removed path would go unnoticed, because the second visits declared paths and nothing else.
describe('the route declarations', () => {
  it('each has its case below, and its row of the table under its own path', () => {
    // Both lists are sorted because the cases are not written in table order. The comparison fails
    // in both directions, for a declaration without a case and for a case without a declaration.
    expect(declared.map((route) => route.path).sort()).toEqual(Object.keys(CASES).sort());
    // Left unsorted, so the rows must come in the order of the declarations. As the keys of a map
    // are unique, two declarations with the same path would also fail here: the table would have
    // one row fewer than the list.
    expect([...RoutePathConst.routePaths.keys()]).toEqual(declared.map((route) => route.path));
    for (const route of declared) expect(RoutePathConst.routePaths.get(route.path)).toBeTypeOf('function');
  });

  // The list of tests is made while the module is being collected, before a test or hook runs.
  // That is why the declarations are awaited at the top level of the module and not in a
  // beforeAll.
  it.each(declared.map((route) => [route.path, route] as const))(
    '%s builds its page with the input it reads',
    async (path, route) => {
      // The cast hides that a path may have no case. Such a path makes the destructuring throw,
      // and the comparison of paths in the first test says more clearly what is absent.
      const { page, opened, args, input, facts, missing, reported } = CASES[path] as RouteCase;
      const reports: string[] = [];
      // Replaces the hook, so reports are collected as text instead of being handled. It has to be
      // in place before the first build, because the final check also covers the valid opening,
      // which must report nothing.
      vi.spyOn(ToolkitErrors, 'onError').mockImplementation((details) =>
        reports.push(details.exceptionAsString()),
      );
      expect(route.page).toBe(page);
      const built = build(route, opened, args);
      // Building is synchronous and yields a LazyPage, and the page's own code comes with load.
      // Checking the class first keeps a declaration from handing over a page directly.
      expect(built).toBeInstanceOf(LazyPage);
      const loaded = await (built as LazyPage).load();
      // Compares the loaded class's own name with the text in the case, and the declaration's page
      // name was compared with the same text above. Renaming a page class therefore means changing
      // its declaration and its case too.
      expect(loaded.constructor.name).toBe(page);
      // Input is read through a cast, as the loaded page's type says nothing about it here. For a
      // page without input both the value read and the expected one are undefined.
      expect(facts((loaded as unknown as { input: unknown }).input)).toEqual(input);
      // The refusals run one after another, so their reports are collected in the order of the
      // list.
      for (const [name, missingArgs] of missing) {
        const refused = build(route, name, missingArgs);
        expect(refused).toBeInstanceOf(LazyPage);
        // Refused input does not make load reject: it resolves to the error page, so the navigator
        // still has something to show. The page asked for must not appear in its place.
        expect(await (refused as LazyPage).load()).toBeInstanceOf(RouteInputErrorPage);
      }
      // A case with a reported text expects it once for each refusal: pc_glossaries lists three
      // incomplete names and so expects three equal reports. For the other cases the list has to
      // stay empty, which means that their refusals show the error page without passing through
      // the hook.
      expect(reports).toEqual(reported ? missing.map(() => reported) : []);
    },
    // A case loads its page's code for the first time: on a busy machine a large page's graph takes long.
    60_000,
  );
});

describe('route names of a declaration', () => {
  it('form-encode every query value, leave out absent ones and mark a fading route', () => {
    // Declared for this test alone, with a path like that of a real page but without touching the
    // table. The optional level is there to be left out in one name and given in the other.
    const route = declareRoute<{ word: string; level?: number }>({
      path: '/word/detail',
      page: 'WordDetailPage',
      // Returns a fixed empty word that plays no part in the names below: they are made from the
      // input given to nameOf, by way of the query function.
      read: () => ({ word: '' }),
      // An absent level is returned as undefined under its key. nameOf has to drop the entry, or
      // the name would carry a level the opener never gave.
      query: ({ word, level }) => ({ word, level }),
      transparent: true,
    });
    // The word is encoded as in a form: spaces become '+', '&' becomes '%26', a real plus sign
    // '%2B', the slash '%2F', and 'ä' its two UTF-8 bytes '%C3%A4'. The theme entry follows the
    // declared values because the route is marked transparent.
    expect(route.nameOf({ word: 'good morning & a+b/ä' })).toBe(
      '/word/detail?word=good+morning+%26+a%2Bb%2F%C3%A4&theme=transparent',
    );
    // Reading the name back closes the circle: the space written as '+' has to come out as a space
    // again. An encoder and a parser that disagreed about it would put a plus sign into the word a
    // page shows.
    expect(parseRouteUri(route.nameOf({ word: 'a b', level: 2 })).queryParameters.get('word')).toBe('a b');
  });
});
