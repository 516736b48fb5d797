import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ADMIN_CHANNEL } from '#/channel/impl/admin_channel';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { UserManager } from '#/common/user/user_manager';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { UserPromoCode } from '#/feat/home/model/user_promo_code';
import { PremiumCodeShareWidget } from '#/feat/home/widget/premium_code_share/premium_code_share_widget';
import { StudyPlanResponse } from '#/model/study_plan';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { serveJson, settle } from '#host/testing/module_test_env';
import { probeState, routesWithProbes } from '#host/testing/probe_page';

const PROBED = [
  '/home',
  '/master_class/list',
  'pc_glossaries',
  'ai_mate_memory_list',
  '/newbie/study_plan_settings',
  '/newbie/set_target_level',
  '/collect/gender',
  '/admin/zendesk',
  '/admin/club/room',
];

async function start(options: { production?: boolean; user?: JsonMap } = {}): Promise<TestApp> {
  const app = await startTestApp('/home', {
    routes: routesWithProbes(...PROBED),
    prepare: (env) => {
      if (options.production) env.state.environment.environment = 'production';
      if (options.user) {
        env.state.user.value = options.user;
        // Start-up reads a signed-in learner's profile; the service's names the learner as the host does.
        const { nick, avatar } = options.user;
        serveJson(env, { 'users/profile': { nick, avatar } });
      }
    },
  });
  await DeveloperPanelGate.init();
  // Start-up loads the host's user before any page reads it.
  await UserManager.init();
  return app;
}

async function open(app: TestApp, name: string): Promise<void> {
  await navigate(() => app.navigator.pushNamed(name));
  await settle();
}

async function tap(title: string): Promise<void> {
  const button = await screen.findByRole('button', { name: title });
  await navigate(() => fireEvent.click(button));
  await settle();
}

const entries = async (list: string) =>
  within(await screen.findByRole('list', { name: list }))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('the panel home', () => {
  it('lists its seven tool groups and reports each opening', async () => {
    const app = await start();
    await open(app, '/admin');
    expect(await entries('Parlovum Admin')).toEqual([
      'admin page test',
      'admin channel test',
      'admin feature',
      'admin duration',
      'PC & BE & PC_ZENTO',
      'App Info',
      'Test Crash',
    ]);
    await open(app, '/admin');
    const reported = app.env.host
      .callsOf('com.parlova/common', 'doUserAction')
      .map((call) => JSON.parse(call.args as string))
      .filter((record) => record.category === 'admin');
    expect(reported.map((record) => [record.pageName, record.action])).toEqual([
      ['admin', ''],
      ['admin', ''],
    ]);
    await tap('admin page test');
    expect(await screen.findByRole('list', { name: 'Admin page list' })).toBeTruthy();
  });

  it('opens nothing in production: every panel path is not found', async () => {
    const app = await start({ production: true });
    for (const path of ['/admin', '/admin/page', '/admin/page/other', '/admin/user_info']) {
      await open(app, path);
      expect((await screen.findAllByText('Page Not Found!')).length).toBeGreaterThan(0);
      expect(screen.queryByRole('list', { name: 'Parlovum Admin' })).toBeNull();
    }
  });
});

const PAGE_LIST = [
  'AI mate 聊天',
  'Web view entrance',
  'Crash report test',
  '注音文本',
  '体验课开始页',
  'LoginRegister',
  'VideoCourseSharePage',
  'LoginRegister newbie',
  'User',
  'Goal Calendar',
  'Word',
  'AnnualReport',
  'Study Plan',
  'Scholarship',
  'Other Page',
  'jump nyra',
  'Settings',
  'Report',
  'CollectLoading',
  'Lucky Bag',
  '大师课问卷',
  '大师课列表',
  'nps 收集问卷',
  '删除账号问卷',
  'Dashboard是否展示nyra模块',
  '短期学习反馈：清理缓存',
  '清理错题集缓存',
  '常用图标',
  'Badge',
  '每日一句 admin',
  '发音攻略',
  '测试分享',
  '会员折扣码',
  'pc 单词本',
  '语聊房',
  '推送',
  '路由跳转',
  'Open Market',
  'Pt Transfer',
  'ChatGPT 对话回忆',
  '选择形象',
  'AI mate 报告页',
  '徽章获取弹窗',
];

describe('the page list and its menus', () => {
  it('lists its entries in order, and "会员折扣码" shares the sample code without validity dates', async () => {
    const shown = vi.spyOn(PremiumCodeShareWidget, 'show').mockResolvedValue(undefined);
    const app = await start();
    await open(app, '/admin/page');
    expect(await entries('Admin page list')).toEqual(PAGE_LIST);
    await tap('会员折扣码');
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce());
    const code = shown.mock.calls[0]?.[1];
    expect(code).toBeInstanceOf(UserPromoCode);
    expect(code?.toJson()).toEqual({
      promoCode: '123',
      totalUsedCount: 10,
      maxDiscountRate: 0.24,
      validityStartAt: null,
      validityEndAt: null,
    });
    shown.mockRestore();
  });

  it.each([
    [
      '/admin/page',
      '大师课列表',
      'list',
      {
        levelId: '5695c8242c11982262000000',
        unitId: '5695c8242c11982262000002',
        levelIndex: '0',
        unitIndex: '0',
      },
    ],
    [
      '/admin/page',
      'pc 单词本',
      'pc_glossaries',
      { levelId: '5695c8242c11982262000000', unitId: '5695c8242c11982262000002' },
    ],
    ['/admin/page/user', 'collect gender', 'gender', { type: 'from_newbie' }],
    ['/admin/newbie', 'Newbie set target level', 'set_target_level', { originalLevelIndex: '0' }],
    ['/admin/page/other', 'Test Zendesk', 'zendesk', {}],
    ['/admin/page/other', 'Club room', 'room', {}],
  ])('%s: "%s" opens its page with the sample query', async (menu, title, label, query) => {
    const app = await start();
    await open(app, menu);
    await tap(title);
    const page = probeState(label).widget;
    expect(Object.fromEntries(page.query)).toEqual(query);
  });

  it('opens the memory list with the sample role and the study settings with the sample plan', async () => {
    const app = await start();
    await open(app, '/admin/page');
    await tap('ChatGPT 对话回忆');
    const role = probeState('ai_mate_memory_list').widget.arguments;
    expect(role).toBeInstanceOf(Role);
    expect((role as Role).code).toBe('01GZR7VWT129MBQ3MEZZHD4N7S');
    await open(app, '/admin/newbie');
    await tap('Newbie study settings');
    const plan = probeState('study_plan_settings').widget.arguments as StudyPlanResponse;
    expect(plan).toBeInstanceOf(StudyPlanResponse);
    expect([
      plan.isDefault,
      plan.originalPsLevel,
      plan.goalPsLevel,
      plan.goalLevelIndex,
      plan.originalLevelIndex,
    ]).toEqual([true, 'BEGINNER', 'NATIVE', 5, 0]);
  });

  it('opens the pronunciation practice bare, the scoring details over it once switched on', async () => {
    const app = await start();
    await open(app, '/admin/word/lookup');
    fireEvent.click(await screen.findByRole('switch', { name: '展示打分细节' }));
    await open(app, '/admin/page');
    await tap('发音攻略');
    // The practice page loads its code first: on a loaded machine that outlasts vi.waitFor's one second.
    await waitFor(() => expect(document.querySelector('[data-practice-page]')).not.toBeNull());
    expect(document.querySelector('[data-practice-word]')?.textContent).toBe('');
    expect(document.querySelector('[data-plaster]')?.textContent).toBe('null');
  });

  it('opens the not-found page for a path the table does not hold', async () => {
    const app = await start();
    await open(app, '/admin/page');
    await tap('AnnualReport');
    expect(await screen.findByText('Page Not Found!')).toBeTruthy();
  });

  it('clears the guide keys, stored or not, and says so at once', async () => {
    const app = await start({ user: { login: 'u1' } });
    const preferences = AccountSharePreference.getInstance();
    await preferences.setInt('guide.int.shown_guide_priority', 2);
    await preferences.setInt('guide.int.shown_guide_times_1', 4);
    await open(app, '/admin/page');
    await tap('短期学习反馈：清理缓存');
    expect(screen.getByRole('status').textContent).toBe('清理完成');
    expect(preferences.containsKey('guide.int.shown_guide_priority')).toBe(false);
    expect(preferences.containsKey('guide.int.shown_guide_times_1')).toBe(false);
    await tap('清理错题集缓存');
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toContain('清理完成');
  });
});

describe('the dashboard switch dialog', () => {
  it('shows the stored value, stores a choice and closes, and leaves the key on "退出"', async () => {
    const app = await start();
    await open(app, '/admin/page');
    await tap('Dashboard是否展示nyra模块');
    const caption = async (value: string) => screen.findByText(`是否展示nyra模块 ${value}`);
    expect(await caption('null')).toBeTruthy();
    await navigate(() => fireEvent.click(screen.getByRole('checkbox', { name: '否' })));
    await settle();
    expect(PvSharedPreference.getInstance().getBool('admin.bool.key_dashboard_show_nyra')).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap('Dashboard是否展示nyra模块');
    expect(await caption('false')).toBeTruthy();
    await tap('退出');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(PvSharedPreference.getInstance().getBool('admin.bool.key_dashboard_show_nyra')).toBe(false);
  });
});

describe('the row test page', () => {
  it('prints null on the first opening, stores its values on closing, and prints them on the next', async () => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const app = await start();
    await open(app, '/admin/page/other/test');
    expect(printed.mock.calls.map(([line]) => line)).toEqual(Array(7).fill('null'));
    await navigate(() => app.navigator.pop());
    await settle();
    const preferences = PvSharedPreference.getInstance();
    expect(preferences.getDouble('testDouble')).toBe(0);
    expect(preferences.containsKey('testException')).toBe(false);
    expect(preferences.getString('testException2')).toBe('{"text":"ddd","localizedText":"eeee"}');
    printed.mockClear();
    await open(app, '/admin/page/other/test');
    expect(printed.mock.calls.map(([line]) => line)).toEqual([
      'testTitle',
      '0',
      'true',
      '0.0',
      '[1, 2]',
      'null',
      '{"text":"ddd","localizedText":"eeee"}',
    ]);
    printed.mockRestore();
  });
});

describe('the channel tools', () => {
  it('sends the round trip, logging the answer, and asks for the welcome screen keeping the menu', async () => {
    const app = await start();
    await open(app, '/admin/channel');
    await tap('Channel Test');
    await settle();
    const sent = app.env.host.callsOf(ADMIN_CHANNEL, 'channelTest').map((call) => call.args);
    expect(sent).toEqual([
      '{"testString":"testString","testInt":10,"testBoolean":true,"testList":["item1","item2"]}',
    ]);
    expect(
      app.env.state.logs.filter((line) => line.tag === 'AdminChannelList').map((line) => line.msg),
    ).toEqual([expect.stringContaining('channelTest: result true')]);
    await open(app, '/admin/page/user');
    await tap('Welcome');
    expect(app.env.host.callsOf(ADMIN_CHANNEL, 'jumpWelcome')).toHaveLength(1);
    expect(screen.getByRole('list', { name: 'user' })).toBeTruthy();
  });
});

describe('the diagnostics', () => {
  it('shows the host environment and the locale values', async () => {
    const app = await start();
    await open(app, '/admin/app/info');
    const environment = app.env.state.environment;
    expect(await screen.findByText(`environment --> ${environment.environment}`)).toBeTruthy();
    expect(screen.getByText(`isCIPackage --> ${String(environment.isCIPackage)}`)).toBeTruthy();
    expect(screen.getByText('languageCode --> en')).toBeTruthy();
    expect(screen.getByText('scriptCode --> null')).toBeTruthy();
  });

  it('opens the analytics check from the channel tools; its check changes nothing', async () => {
    const app = await start();
    await open(app, '/admin/channel');
    await tap('神策打点测试');
    const page = (await screen.findByRole('button', { name: '基础类型校验' })).closest('.pv-page');
    const before = page?.innerHTML;
    await tap('基础类型校验');
    expect(page?.innerHTML).toBe(before);
  });

  it('flips the crash-report type flag, storing each value', async () => {
    const app = await start();
    await open(app, '/admin/test_crash');
    await tap('切换上报类型 isFatal: false');
    expect(PvSharedPreference.getInstance().getBool('AdminCrashPage.isFatal')).toBe(true);
    await tap('切换上报类型 isFatal: true');
    expect(PvSharedPreference.getInstance().getBool('AdminCrashPage.isFatal')).toBe(false);
    expect(screen.getByRole('button', { name: '切换上报类型 isFatal: false' })).toBeTruthy();
  });
});

describe('the user info page', () => {
  it.each([
    [
      'a user without a mobile number',
      { nick: 'Ann', login: 'u7', isFullNewRegister: true, deviceId: 'd-1' },
      [
        'Nick Name: Ann',
        'Login: u7',
        'isFullNewRegister: true',
        'Mobile: null',
        'Avatar: null',
        'DeviceId: d-1',
      ],
    ],
  ])('shows %s, "null" for what it lacks', async (_, user, lines) => {
    const app = await start({ user });
    await open(app, '/admin/user_info');
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
  });
});
