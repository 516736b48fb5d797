/**
 * The page list: opens pages of the whole module directly, many with sample input, so that a
 * page can be seen without walking the app's flow. Entries open by route name: a page still to
 * come opens the not-found page until it lands. A page that declares a typed input is opened
 * through its declaration with a sample of that input.
 */

import { AppLink } from '#/common/utils/app_link';
import { MemoryList } from '#/feat/ai_mate/memory/memory_list_route';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { AiMateReport } from '#/feat/ai_mate/report/ai_mate_report_route';
import { TopicChatHelperWithAdmin } from '#/feat/ai_mate/topic/topic_chat_helper';
import { DashBoardBadgeUnlockDialog } from '#/feat/badge/widget/dashboard_badge_unlock_dialog';
import { BadgeNotifier } from '#/feat/home/notifier/badge_notifiers';
import { PcGlossaries } from '#/feat/pc_glossaries/page/pc_glossaries_route';
import { MasterClassList } from '#/feat/rc/page/master_class_routes';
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
import { AdminMenuPage } from './admin_menu_page';
import { showNyraSwitchDialog } from './admin_nyra_switch_dialog';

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
  opens('Web view entrance', 'webview_entrance'),
  opens('Crash report test', 'bugly_report'),
  opens('注音文本', '/admin/ruby_text'),
  opens('体验课开始页', 'pc_trial_course_entrance'),
  opens('LoginRegister', '/admin/page/login_register'),
  opens('VideoCourseSharePage', '/share/video_course'),
  opens('LoginRegister newbie', '/admin/newbie'),
  opens('User', '/admin/page/user'),
  opens('Goal Calendar', 'home-goal-calendar'),
  opens('Word', '/admin/word/home'),
  leadsNowhere('AnnualReport', '/annual_report', { query: { year: 2020 } }),
  opens('Study Plan', '/admin/premium_course'),
  opens('Scholarship', '/admin/page/scholarship'),
  opens('Other Page', '/admin/page/other'),
  opens('jump nyra', '/admin/nyra'),
  opens('Settings', '/profile/settings'),
  opens('Report', '/admin/report'),
  leadsNowhere('CollectLoading', '/collect/base_profile'),
  opens('Lucky Bag', '/campaign/luckybag'),
  opens('大师课问卷', '/questionaire'),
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
  opens('nps 收集问卷', 'nps_collect_rate'),
  opens('删除账号问卷', 'delete_account_questionaire'),
  { title: 'Dashboard是否展示nyra模块', onTap: (context) => void showNyraSwitchDialog(context) },
  clears('短期学习反馈：清理缓存', GUIDE_KEYS),
  clears('清理错题集缓存', [MISTAKE_GUIDE_KEY]),
  opens('常用图标', '/admin/icon'),
  opens('Badge', 'admin_badge'),
  opens('每日一句 admin', '/admin/adminEverydaySentence'),
  opens('发音攻略', 'pronunciation_strategy'),
  opens('测试分享', '/admin/adminShare'),
  { title: '会员折扣码', onTap: (context) => void openPromoCodeShare(context) },
  {
    title: 'pc 单词本',
    onTap: (context) => void PcGlossaries.open(context, { levelId: SAMPLE_LEVEL_ID, unitId: SAMPLE_UNIT_ID }),
  },
  opens('语聊房', '/admin/adminChat'),
  opens('推送', '/admin/page/test_push'),
  opens('路由跳转', '/admin/page/route_jump'),
  { title: 'Open Market', onTap: () => void AppLink.appDetail() },
  opens('Pt Transfer', 'pt_transfer'),
  {
    title: 'ChatGPT 对话回忆',
    onTap: (context) => void MemoryList.open(context, Role.fromJson({ code: SAMPLE_ROLE_CODE })),
  },
  opens('选择形象', 'ai_mate_role_select'),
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
