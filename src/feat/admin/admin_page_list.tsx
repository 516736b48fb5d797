/**
 * The page list: opens pages of the whole module directly, many with sample input, so that a
 * page can be seen without walking the app's flow. Entries open by route name: a page still to
 * come opens the not-found page until it lands. A page that declares a typed input is opened
 * through its declaration with a sample of that input.
 */

import { DeleteAccountQuestionaire } from '#/common/route/delete_account_routes';
import { ProfileSettings } from '#/common/route/profile_settings_routes';
import { AppLink } from '#/common/utils/app_link';
import { MemoryList } from '#/feat/ai_mate/memory/memory_list_route';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { AiMateReport } from '#/feat/ai_mate/report/ai_mate_report_route';
import { RoleSelect } from '#/feat/ai_mate/role_select/role_select_route';
import { TopicChatHelperWithAdmin } from '#/feat/ai_mate/topic/topic_chat_helper';
import { DashBoardBadgeUnlockDialog } from '#/feat/badge/widget/dashboard_badge_unlock_dialog';
import { LuckyBag } from '#/feat/campaign/lucky_bag_route';
import { BuglyReport } from '#/feat/exception/exception_routes';
import { PcTrialCourseEntrance } from '#/feat/exercise/pc_trial_course/page/pc_trial_course_entrance_route';
import { BadgeNotifier } from '#/feat/home/notifier/badge_notifiers';
import { GoalCalendar } from '#/feat/home/page/home_routes';
import { NpsCollectRate } from '#/feat/nps/nps_route';
import { PcGlossaries } from '#/feat/pc_glossaries/page/pc_glossaries_route';
import { PtTransfer } from '#/feat/pt/pt_transfer_route';
import { MasterClassList } from '#/feat/rc/page/master_class_routes';
import { VideoCourseShare } from '#/feat/report/page/host_report_routes';
import { Questionaire } from '#/feat/test_master/questionaire_route';
import { PronunciationPractice } from '#/feat/word/page/pronunciation_practice_route';
import { AppBinding } from '#/toolkit/binding';
import type { BuildContext } from '#/toolkit/state';
import { showSystemToast } from '#/toolkit/system_toast';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import {
  SAMPLE_ROLE_CODE,
  sampleChatPhases,
  sampleChatRole,
  sampleChatTopic,
  sampleReportArguments,
} from './admin_ai_mate_samples';
import { type AdminItem, leadsNowhere, opens } from './admin_base_widget/admin_base_list';
import { AdminChat } from './admin_chat/admin_chat_routes';
import { AdminMenuPage } from './admin_menu_page';
import { showNyraSwitchDialog } from './admin_nyra_switch_dialog';
import { AdminLoginRegisterMenu, AdminNewbieMenu, AdminOtherMenu, AdminUserMenu } from './admin_routes';
import {
  AdminIcon,
  AdminNyra,
  AdminPush,
  AdminRouteJump,
  AdminRuby,
  AdminScholarshipMenu,
  AdminShare,
  AdminWebViewEntrance,
} from './admin_tool_routes';
import { AdminBadge } from './badge/admin_badge_routes';
import { AdminEverydaySentence } from './everyday_sentence/admin_everyday_sentence_route';
import { AdminPremiumCourse } from './premium_course/admin_premium_course_route';
import { AdminReportList } from './report/admin_report_routes';
import { AdminWordHome } from './word/admin_word_routes';

const SAMPLE_LEVEL_ID = '5695c8242c11982262000000';
const SAMPLE_UNIT_ID = '5695c8242c11982262000002';

const GUIDE_KEYS = [
  'guide.int.shown_guide_priority',
  'guide.int.shown_guide_times_0',
  'guide.int.shown_guide_times_1',
  'guide.int.shown_guide_times_2',
];
const MISTAKE_GUIDE_KEY = 'home.me.bool.show_my_work_guide';

/** The promotion-code share sheet with a sample code: ten friends, at best 76 % off, no validity dates. */
async function openPromoCodeShare(context: BuildContext): Promise<void> {
  const [{ PremiumCodeShareWidget }, { UserPromoCode }] = await Promise.all([
    import('#/feat/home/widget/premium_code_share/premium_code_share_widget'),
    import('#/feat/home/model/user_promo_code'),
  ]);
  await PremiumCodeShareWidget.show(
    context,
    UserPromoCode.fromJson({ promoCode: '123', totalUsedCount: 10, maxDiscountRate: 0.24 }),
  );
}

/** Removes per-user keys without waiting for the store, and says so at once. */
function clears(title: string, keys: readonly string[]): AdminItem {
  return {
    title,
    onTap: () => {
      const preferences = AccountSharePreference.getInstance();
      for (const key of keys) void preferences.remove(key);
      showSystemToast(AppBinding.instance.rootOverlay, '清理完成');
    },
  };
}

const ITEMS: readonly AdminItem[] = [
  {
    title: 'AI mate 聊天',
    onTap: (context) =>
      void TopicChatHelperWithAdmin.interceptedJoinChat(
        context,
        sampleChatPhases(),
        sampleChatRole(),
        sampleChatTopic(),
      ),
  },
  opens('Web view entrance', AdminWebViewEntrance),
  opens('Crash report test', BuglyReport),
  opens('注音文本', AdminRuby),
  opens('体验课开始页', PcTrialCourseEntrance, { from: '' }),
  opens('LoginRegister', AdminLoginRegisterMenu),
  opens('VideoCourseSharePage', VideoCourseShare, { score: 0 }),
  opens('LoginRegister newbie', AdminNewbieMenu),
  opens('User', AdminUserMenu),
  opens('Goal Calendar', GoalCalendar),
  opens('Word', AdminWordHome),
  leadsNowhere('AnnualReport', '/annual_report', { query: { year: 2020 } }),
  opens('Study Plan', AdminPremiumCourse),
  opens('Scholarship', AdminScholarshipMenu),
  opens('Other Page', AdminOtherMenu),
  opens('jump nyra', AdminNyra),
  opens('Settings', ProfileSettings),
  opens('Report', AdminReportList),
  leadsNowhere('CollectLoading', '/collect/base_profile'),
  opens('Lucky Bag', LuckyBag),
  opens('大师课问卷', Questionaire),
  {
    title: '大师课列表',
    onTap: (context) =>
      void MasterClassList.open(context, {
        levelId: SAMPLE_LEVEL_ID,
        unitId: SAMPLE_UNIT_ID,
        levelIndex: 0,
        unitIndex: 0,
      }),
  },
  opens('nps 收集问卷', NpsCollectRate, { from: 'NATIVE' }),
  opens('删除账号问卷', DeleteAccountQuestionaire),
  { title: 'Dashboard是否展示nyra模块', onTap: (context) => void showNyraSwitchDialog(context) },
  clears('短期学习反馈：清理缓存', GUIDE_KEYS),
  clears('清理错题集缓存', [MISTAKE_GUIDE_KEY]),
  opens('常用图标', AdminIcon),
  opens('Badge', AdminBadge),
  opens('每日一句 admin', AdminEverydaySentence),
  // Bare, as the practice opens without a recording: an empty word at its first step.
  opens('发音攻略', PronunciationPractice, { source: '', sentence: null }),
  opens('测试分享', AdminShare),
  { title: '会员折扣码', onTap: (context) => void openPromoCodeShare(context) },
  {
    title: 'pc 单词本',
    onTap: (context) => void PcGlossaries.open(context, { levelId: SAMPLE_LEVEL_ID, unitId: SAMPLE_UNIT_ID }),
  },
  opens('语聊房', AdminChat),
  opens('推送', AdminPush),
  opens('路由跳转', AdminRouteJump),
  { title: 'Open Market', onTap: () => void AppLink.appDetail() },
  opens('Pt Transfer', PtTransfer),
  {
    title: 'ChatGPT 对话回忆',
    onTap: (context) => void MemoryList.open(context, Role.fromJson({ code: SAMPLE_ROLE_CODE })),
  },
  opens('选择形象', RoleSelect),
  { title: 'AI mate 报告页', onTap: (context) => void AiMateReport.open(context, sampleReportArguments()) },
  {
    title: '徽章获取弹窗',
    onTap: (context) => void DashBoardBadgeUnlockDialog.show(context, BadgeNotifier.instance.value),
  },
];

export class AdminPageList extends AdminMenuPage {
  readonly title = 'Admin page list';
  readonly items = ITEMS;
}
