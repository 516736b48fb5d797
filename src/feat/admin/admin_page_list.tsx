/**
 * The page list: opens pages of the whole module directly, many with sample input, so that a
 * page can be seen without walking the app's flow. Entries open by route name: a page still to
 * come opens the not-found page until it lands. A page that declares a typed input is opened
 * through its declaration with a sample of that input.
 */

import { MemoryList } from '#/feat/ai_mate/memory/memory_list_route';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { PcGlossaries } from '#/feat/pc_glossaries/page/pc_glossaries_route';
import { MasterClassList } from '#/feat/rc/page/master_class_routes';
import { AppBinding } from '#/toolkit/binding';
import { showSystemToast } from '#/toolkit/system_toast';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { type AdminItem, opens } from './admin_base_widget/admin_base_list';
import { AdminMenuPage } from './admin_menu_page';

const SAMPLE_LEVEL_ID = '5695c8242c11982262000000';
const SAMPLE_UNIT_ID = '5695c8242c11982262000002';
export const SAMPLE_ROLE_CODE = '01GZR7VWT129MBQ3MEZZHD4N7S';

const GUIDE_KEYS = [
  'guide.int.shown_guide_priority',
  'guide.int.shown_guide_times_0',
  'guide.int.shown_guide_times_1',
  'guide.int.shown_guide_times_2',
];
const MISTAKE_GUIDE_KEY = 'home.me.bool.show_my_work_guide';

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
  opens('AnnualReport', '/annual_report?year=2020'),
  opens('Study Plan', '/admin/premium_course'),
  opens('Scholarship', '/admin/page/scholarship'),
  opens('Other Page', '/admin/page/other'),
  opens('jump nyra', '/admin/nyra'),
  opens('Settings', '/profile/settings'),
  opens('Report', '/admin/report'),
  opens('CollectLoading', '/collect/base_profile'),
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
  clears('短期学习反馈：清理缓存', GUIDE_KEYS),
  clears('清理错题集缓存', [MISTAKE_GUIDE_KEY]),
  opens('常用图标', '/admin/icon'),
  opens('Badge', 'admin_badge'),
  opens('每日一句 admin', '/admin/adminEverydaySentence'),
  opens('发音攻略', 'pronunciation_strategy'),
  opens('测试分享', '/admin/adminShare'),
  {
    title: 'pc 单词本',
    onTap: (context) => void PcGlossaries.open(context, { levelId: SAMPLE_LEVEL_ID, unitId: SAMPLE_UNIT_ID }),
  },
  opens('语聊房', '/admin/adminChat'),
  opens('推送', '/admin/page/test_push'),
  opens('路由跳转', '/admin/page/route_jump'),
  opens('Pt Transfer', 'pt_transfer'),
  {
    title: 'ChatGPT 对话回忆',
    onTap: (context) => void MemoryList.open(context, Role.fromJson({ code: SAMPLE_ROLE_CODE })),
  },
  opens('选择形象', 'ai_mate_role_select'),
];

export class AdminPageList extends AdminMenuPage {
  readonly title = 'Admin page list';
  readonly items = ITEMS;
}
